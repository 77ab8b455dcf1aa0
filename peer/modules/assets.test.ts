import { AccountAssetBean } from '@/common/beans/AccountAssetBean';
import { parseWireJson, stringifyWireJson, type WireObject } from '@/common/wire/WireJson';
import { AssetValuationBean } from '@/pages/home/inner_pages/accounts/beans/AssetValuationBean';
import { WalletAssetBean } from '@/pages/wallet/beans/WalletAssetBean';
import { PeerDecimal } from '../market/decimal';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  // No market step of its own: the figures compared are those of one moment.
  peer = await createPeer({ stepMs: 3_600_000 });
  peer.control.addToken('assets-token');
});

afterAll(() => peer.close());

async function data(path: string, token: string | null = 'assets-token'): Promise<string> {
  const headers: Record<string, string> = token === null ? {} : { 'auth-token': token };
  const reply = parseWireJson(
    (await httpCall(`${peer.url}${path}`, { headers })).text,
  ) as WireObject;
  if (reply.status !== 0) throw new Error(`${path} answered status ${String(reply.status)}`);
  return stringifyWireJson(reply.data ?? null);
}

const sumOf = (...texts: string[]) =>
  texts.reduce((total, text) => total.plus(text), new PeerDecimal(0)).toFixed();

test('the three asset paths answer what the app reads, and agree with each other', async () => {
  peer.step();
  const [valuationText, walletText, accountText] = await Promise.all([
    data('user/v1/private/asset/asset-valuation'),
    data('user/v1/private/wallet/asset'),
    data('user/v1/private/account/asset'),
  ]);
  const valuation = AssetValuationBean.fromJson(valuationText);
  const wallet = WalletAssetBean.fromJson(walletText);
  const account = AccountAssetBean.fromJson(accountText);

  expect(wallet.items.map((item) => [item.currency, item.amount, item.toUsd])).toEqual([
    ['USDT', '11750.5', '11750.5'],
    ['BTC', '0.125', '5406.25'],
    ['ETH', '0', '0'],
  ]);
  expect(wallet.totalUsd).toBe('17156.75');
  expect(valuation.totalWalletUsd).toBe(wallet.totalUsd);

  // The contract account is the futures account: its USDT balance and its positions' results.
  const futures = peer.futures.ofToken('assets-token');
  const usdt = account.accounts[0];
  expect(usdt?.accountBalance).toBe(futures?.usdt.balance.toFixed());
  const unrealized = futures?.positionRows().map((row) => String(row.unrealizedSettle)) ?? [];
  expect(usdt?.unRealizedPnL).toBe(new PeerDecimal(sumOf(...unrealized)).toFixed());
  expect(account.marginBalanceUsd).toBe(
    sumOf(account.totalAccountBalance, account.totalUnRealizedPnL),
  );
  expect(valuation.totalAccountUsd).toBe(account.marginBalanceUsd);
  expect(valuation.totalUsd).toBe(sumOf(wallet.totalUsd, account.marginBalanceUsd));
  expect(valuation.dailyTotalPnl).toBe(sumOf(valuation.dailyWalletPnl, valuation.dailyAccountPnl));
});

test('the asset paths are private', async () => {
  const answer = await httpCall(`${peer.url}user/v1/private/wallet/asset`);
  expect(answer.status).toBe(401);
});
