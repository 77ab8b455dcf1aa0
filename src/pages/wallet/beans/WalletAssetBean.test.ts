import { BeanNestedFieldError, WireTypeError } from '@/common/wire/WireErrors';
import { AssetValuationBean } from '@/pages/home/inner_pages/accounts/beans/AssetValuationBean';
import { WalletAssetBean } from './WalletAssetBean';

const USDT_ROW =
  '{"currency":"USDT","amount":"1200.5","toUsd":"1200.5","availAmount":"1000.5","frozenAmount":"200","icon":"https://img/usdt.png"}';

describe('WalletAssetBean', () => {
  it('reads its rows in order, drops unknown members and writes back what it read', () => {
    const wallet = WalletAssetBean.fromJson(
      `{"totalUsd":"1200.5","totalBtc":"0.0138","_ts":7,"items":[${USDT_ROW}]}`,
    );
    expect(wallet.items.map((item) => [item.currency, item.availAmount])).toEqual([
      ['USDT', '1000.5'],
    ]);
    expect(wallet.toJson()).toBe(`{"totalUsd":"1200.5","totalBtc":"0.0138","items":[${USDT_ROW}]}`);
    const again = WalletAssetBean.fromJson(wallet.toJson());
    expect(again.equals(wallet)).toBe(true);
    expect(again.hashCode()).toBe(wallet.hashCode());
  });

  it.each([
    ['absent', '{"totalUsd":"0","totalBtc":"0"}'],
    ['null', '{"totalUsd":"0","totalBtc":"0","items":null}'],
  ])('reads "items" %s as no rows', (_, text) => {
    expect(WalletAssetBean.fromJson(text).items).toEqual([]);
  });

  it('takes amounts only as JSON strings', () => {
    expect(() => WalletAssetBean.fromJson('{"totalUsd":1200.5,"totalBtc":"0"}')).toThrow(
      WireTypeError,
    );
  });

  it('names the list when a row lacks a field', () => {
    const row = USDT_ROW.replace(',"icon":"https://img/usdt.png"', '');
    const read = () => WalletAssetBean.fromJson(`{"totalUsd":"0","totalBtc":"0","items":[${row}]}`);
    expect(read).toThrow(BeanNestedFieldError);
    expect(read).toThrow(/WalletAssetBean: field "items".*WalletAssetItemBean.*"icon"/);
  });
});

describe('AssetValuationBean', () => {
  it('fails at the first missing field in declaration order', () => {
    expect(() => AssetValuationBean.fromJson('{"totalBtc":"1"}')).toThrow(
      'AssetValuationBean: required field "totalUsd" has no value',
    );
  });
});
