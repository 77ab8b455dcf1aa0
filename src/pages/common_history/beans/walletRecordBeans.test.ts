/*
 * Checks how the four record beans read, write and compare rows. Plain fixtures are turned into
 * wire objects by one helper that goes through real JSON text, so absent keys, nulls and large
 * integers behave as they would in a reply. The tests then cover round trips, the order of written
 * keys, missing required fields and values of the wrong JSON type. Variations are made by
 * spreading a fixture, which leaves the shared one unchanged.
 */
import type { AnyBeanType } from '@/common/wire/defineBean';
import { standardSerializers } from '@/serializers';
import { BeanNullFieldError, WireTypeError } from '@/common/wire/WireErrors';
import { parseWireJson, wireKeys, type WireObject } from '@/common/wire/WireJson';
import { DepositRecordBean } from './DepositRecordBean';
import { DistributeRecordBean } from './DistributeRecordBean';
import { TransferRecordBean } from './TransferRecordBean';
import { WithdrawRecordBean } from './WithdrawRecordBean';

/**
 * The null tag stands first to show that an optional field accepts null. The user id is a bigint
 * because it lies above 2 to the power 53: as a plain number, 1000000000000000001 would round to
 * 1000000000000000000.
 */
const deposit = {
  tag: null,
  id: 81,
  userId: 1000000000000000001n,
  currency: 'USDT',
  address: 'TXa1',
  amount: '1250.5',
  confirmations: 3,
  minConfirmations: 12,
  chain: 'TRC20',
  type: 'DEPOSIT',
  txId: '0xab',
  status: 'Complete',
  time: 1704067200000,
};
/**
 * Holds the eight required fields in their declared order and none of the optional ones; the key
 * order test relies on both.
 */
const withdraw = {
  withdrawId: 'w-1',
  chain: 'ERC20',
  currency: 'ETH',
  amount: '0.5',
  address: '0x9f',
  fee: '0.002',
  status: 'REVIEWING',
  createTime: 1704067200000,
};
const transfer = {
  txId: 't-1',
  currencyFrom: 'USDT',
  currencyTo: 'BTC',
  amountFrom: '100',
  amountTo: '0.0016',
  status: 'SUCCESS',
  assetFrom: 'Wallet Account',
  assetTo: 'Contract Account',
  exeQt: '0.000016',
  type: 'TRANSFER',
  createTime: 1704067200000,
};
const distribute = { type: 'BONUS', amount: 5, currency: 'USDT', note: 'n', createTime: 1 };

/** A row as the app receives it: JSON text read losslessly, bigints written with every digit. */
function row(value: Record<string, unknown>): WireObject {
  // JSON.stringify throws on a bigint, so the replacer first writes it as a marked string, and the
  // pattern then strips quotes and marks: "#81#" becomes a bare 81. Keys whose value is undefined
  // are dropped by stringify, which is how the tests below make a field go missing.
  const text = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? `#${item}#` : item,
  ).replace(/"#(\d+)#"/g, '$1');
  return parseWireJson(text) as WireObject;
}

const beans: readonly (readonly [string, AnyBeanType, Record<string, unknown>])[] = [
  ['DepositRecordBean', DepositRecordBean, deposit],
  ['WithdrawRecordBean', WithdrawRecordBean, withdraw],
  ['TransferRecordBean', TransferRecordBean, transfer],
  ['DistributeRecordBean', DistributeRecordBean, distribute],
];

describe('wallet record beans', () => {
  test.each(beans)(
    '%s reads a row, skips unknown keys and survives a round trip',
    (_name, type, value) => {
      // The extra key is added here but not to the row read through the serializers below, so the
      // equality there also proves that an unknown key leaves no trace in the bean.
      const bean = type.fromWire(row({ ...value, extra: 'x' }));
      const again = type.fromJson(bean.toJson());
      expect(again.equals(bean)).toBe(true);
      // Equal beans must have equal hash codes, or they would be lost in hashed collections.
      expect(again.hashCode()).toBe(bean.hashCode());
      expect(standardSerializers.deserializeWith(type.serializer, row(value)).equals(bean)).toBe(
        true,
      );
      expect(wireKeys(bean.toWire())).not.toContain('extra');
    },
  );

  test('the written key orders: required fields first, then the optional ones present', () => {
    const bare = DepositRecordBean.fromWire(row(deposit));
    expect(bare.tag).toBeUndefined();
    expect(wireKeys(bare.toWire())).not.toContain('tag');
    const tagged = DepositRecordBean.fromWire(row({ ...deposit, tag: 'memo' }));
    expect(wireKeys(tagged.toWire()).at(-1)).toBe('tag');

    const plain = WithdrawRecordBean.fromWire(row(withdraw));
    expect(wireKeys(plain.toWire())).toEqual(Object.keys(withdraw));
    // The optional fields are passed in a scrambled order on purpose, so the expected order can
    // only come from the bean's declaration.
    const full = WithdrawRecordBean.fromWire(
      row({ ...withdraw, minConfirmations: 12, txId: '0x1', confirmations: 3, failReason: 'r' }),
    );
    // The first eight keys are the required ones, so the slice leaves just the optional keys.
    expect(wireKeys(full.toWire()).slice(8)).toEqual([
      'txId',
      'failReason',
      'confirmations',
      'minConfirmations',
    ]);
    expect(wireKeys(TransferRecordBean.fromWire(row(transfer)).toWire())).toEqual(
      Object.keys(transfer),
    );
  });

  // An absent key and an explicit null both count as missing for a required field.
  test.each([
    ['a deposit without an id', DepositRecordBean, { ...deposit, id: undefined }, 'id'],
    ['a deposit with a null amount', DepositRecordBean, { ...deposit, amount: null }, 'amount'],
    [
      'a withdrawal without a time',
      WithdrawRecordBean,
      { ...withdraw, createTime: undefined },
      'createTime',
    ],
  ] as const)('%s fails naming the bean and the field', (_case, type, value, missing) => {
    // Caught by hand so that the class and the details of one error can both be checked. If
    // nothing is thrown, this stays undefined and the class check fails.
    let error: unknown;
    try {
      type.fromWire(row(value));
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(BeanNullFieldError);
    expect(error).toMatchObject({ type: type.wireName, field: missing });
  });

  // Nothing is converted on reading: a text amount refuses the number 12.5, an integer amount
  // refuses the string "5", and an integer time refuses 1.5.
  test.each([
    ['DepositRecordBean', DepositRecordBean, { ...deposit, amount: 12.5 }],
    ['WithdrawRecordBean', WithdrawRecordBean, { ...withdraw, amount: 1 }],
    ['TransferRecordBean', TransferRecordBean, { ...transfer, amountFrom: 100 }],
    ['DistributeRecordBean', DistributeRecordBean, { ...distribute, amount: '5' }],
    ['an integer with a fraction', DepositRecordBean, { ...deposit, time: 1.5 }],
  ] as const)('%s refuses a value of the wrong JSON type', (_case, type, value) => {
    expect(() => type.fromWire(row(value))).toThrow(WireTypeError);
  });
});
