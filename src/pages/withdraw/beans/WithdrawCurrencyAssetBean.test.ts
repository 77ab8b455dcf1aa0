import { DepositCurrencyBean } from '@/pages/deposit/beans/DepositCurrencyBean';
import { DepositAddressBean } from '@/pages/deposit/beans/DepositAddressBean';
import { QuotationBean } from '@/pages/transfer/beans/QuotationBean';
import { TransferCurrencyBean } from '@/pages/transfer/beans/TransferCurrencyBean';
import { WireTypeError } from '@/common/wire/WireErrors';
import { WithdrawCurrencyAssetBean } from './WithdrawCurrencyAssetBean';
import { WithdrawCurrencyBean } from './WithdrawCurrencyBean';

const LIMITS =
  '"currency":"USDT","availAmt":"900","minAmt":"10","dayQuotaLimit":"100000","dayQuotaUsed":"0","maxWithdraw":"900"';
const TRC20 = '{"chain":"TRC20","fee":"1","withTag":false,"addressFormat":"^T[0-9A-Za-z]{33}$"}';

describe('WithdrawCurrencyAssetBean', () => {
  it('reads its chains in the order offered; absent or null lists read empty', () => {
    const asset = WithdrawCurrencyAssetBean.fromJson(
      `{${LIMITS},"reviewTime":["24h"],"chains":[${TRC20}]}`,
    );
    expect(asset.chains.map((chain) => [chain.chain, chain.withTag])).toEqual([['TRC20', false]]);
    expect(asset.reviewTime).toEqual(['24h']);
    const bare = WithdrawCurrencyAssetBean.fromJson(`{${LIMITS},"reviewTime":null}`);
    expect([bare.reviewTime, bare.chains]).toEqual([[], []]);
  });

  it('checks "reviewTime" before "chains"', () => {
    const text = `{${LIMITS},"reviewTime":[1],"chains":[{"chain":"TRC20"}]}`;
    expect(() => WithdrawCurrencyAssetBean.fromJson(text)).toThrow(/reviewTime/);
  });

  it('names the chain field that is missing', () => {
    const chain = TRC20.replace(',"addressFormat":"^T[0-9A-Za-z]{33}$"', '');
    expect(() => WithdrawCurrencyAssetBean.fromJson(`{${LIMITS},"chains":[${chain}]}`)).toThrow(
      /"chains".*WithdrawChainBean: required field "addressFormat"/,
    );
  });
});

describe('the currency, address and quote beans', () => {
  it('tell beans of two classes with the same fields apart', () => {
    const text = '{"currency":"USDT","icon":"https://img/usdt.png"}';
    const deposit = DepositCurrencyBean.fromJson(text);
    expect(deposit.equals(DepositCurrencyBean.fromJson(text))).toBe(true);
    expect(deposit.equals(WithdrawCurrencyBean.fromJson(text))).toBe(false);
    expect(() => TransferCurrencyBean.fromJson('{"currency":"USDT"}')).toThrow(
      'TransferCurrencyBean: required field "icon" has no value',
    );
  });

  it.each([
    ['false', true],
    ['"false"', false],
  ])('reads "maintain" given as %s only when it is a JSON boolean', (value, reads) => {
    const read = () =>
      DepositAddressBean.fromJson(`{"chain":"TRC20","address":"T1","maintain":${value}}`);
    if (reads) expect(read().maintain).toBe(false);
    else expect(read).toThrow(WireTypeError);
  });

  it('fails an address without "maintain", naming it', () => {
    expect(() => DepositAddressBean.fromJson('{"chain":"TRC20","address":"T1"}')).toThrow(
      'DepositAddressBean: required field "maintain" has no value',
    );
  });

  it('reads "expire" only as a JSON integer and counts it down by copies', () => {
    const quote =
      '"fromCcy":"USDT","toCcy":"BTC","fromAmt":"100","toAmt":"0.001","rate":"0.00001","token":"q1"';
    const bean = QuotationBean.fromJson(`{${quote},"expire":10}`);
    expect(bean.expire).toBe(10n);
    const later = bean.rebuild((b) => (b.expire = (b.expire ?? 0n) - 1n));
    expect([later.expire, bean.expire, later.token]).toEqual([9n, 10n, 'q1']);
    expect(() => QuotationBean.fromJson(`{${quote},"expire":"10"}`)).toThrow(WireTypeError);
  });
});
