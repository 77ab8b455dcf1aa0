import {
  amountText,
  confirmationsText,
  depositListMark,
  failNotice,
  transferAssetKey,
  withdrawDetailLook,
  withdrawListMark,
} from './recordTexts';

test.each([
  ['12.5', '12.5'],
  ['12.50000', '12.50000'],
  ['999.5', '999.5'],
  ['1000', '1,000'],
  ['1500', '1,500'],
  ['12345.678', '12,345.678'],
  ['0.00', '0'],
  ['0.0000', '0'],
  ['n/a', 'n/a'],
  ['1e100000', '--'],
  [`1.${'0'.repeat(40)}1`, '--'],
])('the amount %s shows as %s', (text, shown) => {
  expect(amountText(text)).toBe(shown);
});

test('confirmations show "-" for a count that is absent', () => {
  expect(confirmationsText(3n, 12n)).toBe('3/12');
  expect(confirmationsText(undefined, 12n)).toBe('-/12');
  expect(confirmationsText(undefined, undefined)).toBe('-/-');
});

test('only the first blank of an account name becomes "_"', () => {
  expect(transferAssetKey('Spot Account')).toBe(
    'common_history.widget.common_history_main.transfer.spot_account',
  );
  expect(transferAssetKey('My Spot Account')).toMatch(/\.my_spot account$/);
});

test.each([
  ['SUCCESS', '#43B367', 'ats_Regular43B36710012'],
  ['REJECTED', '#F65253', 'ats_RegularF6525310012'],
  ['PROCESSING', '#CCCCCC', 'ats_Regular99999910012'],
  ['PENDING', '#00000000', 'ats_Regular99999910012'],
  ['success', '#00000000', 'ats_Regular99999910012'],
])('a withdrawal %s is listed with a %s dot', (status, dot, text) => {
  expect(withdrawListMark(status)).toEqual({ dot, text });
});

test('a deposit is green only when "Complete" exactly', () => {
  expect(depositListMark('Complete').dot).toBe('#43B367');
  expect(depositListMark('COMPLETE').dot).toBe('#CCCCCC');
  expect(depositListMark('Pending').text).toBe('ats_Regular99999910012');
});

test('the withdraw detail look by status; an unknown one has no picture', () => {
  expect(withdrawDetailLook('REVIEWING')).toMatchObject({ tint: '#0A64BC', textColor: '#999999' });
  expect(withdrawDetailLook('CANCELED')).toEqual({
    icon: 'assets/images/icon_error.png',
    textColor: '#F65253',
  });
  expect(withdrawDetailLook('SUCCESS').textColor).toBe('#0A64BC');
  expect(withdrawDetailLook('ON_HOLD')).toEqual({ textColor: '#999999' });
});

test.each([
  ['FAILED', 'Address refused', 'Fail Reasons: Address refused'],
  ['FAILED', '', undefined],
  ['FAILED', undefined, undefined],
  ['REJECTED', 'Address refused', undefined],
])('a %s withdrawal with the reason %p shows the notice %p', (status, reason, notice) => {
  expect(failNotice(status, reason)).toBe(notice);
});
