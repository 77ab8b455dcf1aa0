/*
 * Renders the withdrawal page on a test navigation stack and checks what appears for different
 * records. Each test builds a record through one helper, shows it through another, then looks up
 * elements by their test ids. The parts that come and go, namely the cancel button, the copy icon
 * and the failure notice, are each tested for presence and for absence.
 */
import { screen } from '@testing-library/react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { WithdrawRecordBean } from './beans/WithdrawRecordBean';
import { WithdrawDetailPage } from './WithdrawDetailPage';

// The pages read their texts through the app's translation instance.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

/**
 * Only the status and the three optional fields vary between tests. Those left out of the extra
 * argument are set to undefined, which the bean treats as absent.
 */
function withdrawal(
  status: string,
  extra: { txId?: string; failReason?: string; confirmations?: bigint } = {},
): WithdrawRecordBean {
  return WithdrawRecordBean((b) => {
    b.withdrawId = 'W1';
    b.chain = 'TRC20';
    b.currency = 'USDT';
    b.amount = '12345.6';
    b.address = 'TQ4c';
    b.fee = '0.0000';
    b.status = status;
    b.createTime = 0n;
    b.txId = extra.txId;
    b.failReason = extra.failReason;
    b.confirmations = extra.confirmations;
    b.minConfirmations = 12n;
  });
}

function show(record: WithdrawRecordBean): void {
  renderStack(() => <WithdrawDetailPage withdrawRecordBean={record} />);
}

test.each([
  ['REVIEWING', true],
  ['PROCESSING', false],
  ['SUCCESS', false],
  ['FAILED', false],
  ['REJECTED', false],
  ['CANCELED', false],
  ['ON_HOLD', false],
])('a %s withdrawal offers the cancel: %p', (status, cancel) => {
  show(withdrawal(status));
  // The status reads as the list writes it: "Reviewing", "On_hold".
  expect(screen.getByTestId('record-status')).toHaveTextContent(
    status.charAt(0) + status.slice(1).toLowerCase(),
    { exact: true },
  );
  // The query form returns null for a missing element where the get form would throw, so one
  // assertion serves both the true and the false rows.
  expect(screen.queryByTestId('withdraw-cancel') !== null).toBe(cancel);
});

test('amounts keep their decimals, a zero fee shows 0 and a missing count shows "-"', () => {
  show(withdrawal('SUCCESS'));
  expect(screen.getByTestId('record-amount')).toHaveTextContent('12,345.6 USDT');
  expect(screen.getByTestId('detail-fee-value')).toHaveTextContent('0 USDT');
  expect(screen.getByTestId('detail-confirmations-value')).toHaveTextContent('-/12');
});

// An empty id counts as present: the page tests for undefined, not for emptiness.
test.each([
  ['a transaction id', { txId: '0xab' }, true],
  ['an empty transaction id', { txId: '' }, true],
  ['no transaction id', {}, false],
])('with %s the copy icon shows: %p', (_case, extra, copy) => {
  show(withdrawal('PROCESSING', extra));
  expect(screen.queryByTestId('detail-txid-copy') !== null).toBe(copy);
  expect(screen.getByTestId('detail-address-copy')).toBeTruthy();
});

// The notice needs both the FAILED status and a reason with text in it, so "Address refused" on a
// REJECTED record stays hidden.
test.each([
  ['FAILED', 'Address refused', true],
  ['FAILED', '', false],
  ['REJECTED', 'Address refused', false],
])('a %s withdrawal with the reason %p shows the notice: %p', (status, failReason, notice) => {
  show(withdrawal(status, { failReason }));
  expect(screen.queryByTestId('withdraw-fail-notice') !== null).toBe(notice);
});
