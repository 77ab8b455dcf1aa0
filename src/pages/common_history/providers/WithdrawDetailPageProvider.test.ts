import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { tr } from '@/common/i18n/tr';
import { ValueNotifier } from '@/common/ValueNotifier';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { WithdrawRecordBean } from '@/pages/common_history/beans/WithdrawRecordBean';
import { CommonHistoryMainProvider } from './CommonHistoryMainProvider';
import { WithdrawDetailPageProvider } from './WithdrawDetailPageProvider';
import { WitchTab } from './WitchTab';

const setup = homeModelWithPeer();
const TOKEN = 'withdraw-detail-token';

function withdrawal(withdrawId: string): WithdrawRecordBean {
  return WithdrawRecordBean((b) => {
    b.withdrawId = withdrawId;
    b.chain = 'TRC20';
    b.currency = 'USDT';
    b.amount = '12.5';
    b.address = 'TQ4c';
    b.fee = '1';
    b.status = 'REVIEWING';
    b.createTime = 1717243200000n;
  });
}

function cancels(): string[] {
  return setup.peer.records.requests
    .filter((request) => request.path === UserV1PathConfig.cancelWithdraw)
    .map((request) => request.body);
}

function makeModel(withdrawId: string) {
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const model = new WithdrawDetailPageProvider(
    testPageBinding({ notWellNotifier: notWell }),
    withdrawal(withdrawId),
  );
  return { model, notWell };
}

beforeEach(() => {
  ToastController.resetForTest();
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1000000000000000001n;
    b.email = 'trader@example.com';
    b.token = TOKEN;
  });
});

afterEach(() => {
  AppInfoInRam.loginOut();
  setup.peer.records.clear();
  ToastController.resetForTest();
});

test('two quick taps send one cancel, with the id as a JSON string, then the success toast', async () => {
  const { model, notWell } = makeModel('W880000');
  setup.peer.control.failPath({ path: UserV1PathConfig.cancelWithdraw, delayMs: 50, times: 1 });
  model.doCancel();
  model.doCancel();
  expect(model.isCancelling).toBe(true);
  expect(notWell.value).toBe(NotWellType.LOADING);
  await waitUntil(() => !model.isCancelling);
  expect(cancels()).toEqual(['{"withdrawId":"W880000"}']);
  expect(notWell.value).toBe(NotWellType.NORMAL);
  expect(ToastController.shared.cards).toMatchObject([
    { icon: ToastIcon.success, message: tr('common.operation_success') },
  ]);
});

test('a refused cancel leaves the page ready for another try', async () => {
  const { model, notWell } = makeModel('W880002');
  model.doCancel();
  await waitUntil(() => !model.isCancelling);
  expect(notWell.value).toBe(NotWellType.NORMAL);
  // The HTTP layer's own error toast is the only message.
  expect(ToastController.shared.cards.map((card) => card.message)).toEqual([
    'The withdrawal is no longer under review',
  ]);
  model.doCancel();
  await waitUntil(() => !model.isCancelling);
  expect(cancels()).toHaveLength(2);
});

test('an accepted cancel reads cancelled in the records at once, and is told though its page went', async () => {
  const records = new CommonHistoryMainProvider(testPageBinding(), WitchTab.Withdraw, null);
  records.initProvider();
  await records.getData(WitchTab.Withdraw);
  const reviewing = records.withdrawRecordBeans.find((row) => row.status === 'REVIEWING');
  if (!reviewing) throw new Error('the demo user has no withdrawal under review');
  const loads = () =>
    setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.withdrawRecords).length;
  const loaded = loads();

  const detail = new WithdrawDetailPageProvider(testPageBinding(), reviewing);
  setup.peer.control.failPath({ path: UserV1PathConfig.cancelWithdraw, delayMs: 50, times: 1 });
  detail.doCancel();
  // The user leaves the detail page before the answer.
  detail.disposeProvider();
  await waitUntil(() => ToastController.shared.cards.length > 0);
  expect(ToastController.shared.cards.map((card) => card.message)).toEqual([
    tr('common.operation_success'),
  ]);
  await waitUntil(
    () =>
      records.withdrawRecordBeans.find((row) => row.withdrawId === reviewing.withdrawId)?.status ===
      'CANCELED',
  );
  expect(loads()).toBe(loaded);
  records.disposeProvider();
});
