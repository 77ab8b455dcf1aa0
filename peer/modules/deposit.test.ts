import { isWireArray, parseWireJson, type WireObject } from '@/common/wire/WireJson';
import { DepositAddressBean } from '@/pages/deposit/beans/DepositAddressBean';
import { DepositCurrencyBean } from '@/pages/deposit/beans/DepositCurrencyBean';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';
import { currencyNotDepositable } from './deposit';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
  peer.control.addToken('deposit-token');
});

afterAll(() => peer.close());

async function call(path: string, token = 'deposit-token'): Promise<WireObject> {
  const answer = await httpCall(`${peer.url}${path}`, { headers: { 'auth-token': token } });
  return parseWireJson(answer.text) as WireObject;
}

async function list(path: string): Promise<readonly WireObject[]> {
  const reply = await call(path);
  expect(reply.status).toBe(0);
  if (!isWireArray(reply.data)) throw new Error(`${path} gave no list`);
  return reply.data as readonly WireObject[];
}

test('the currencies and every currency’s addresses read as their beans', async () => {
  const currencies = (await list('user/v1/private/wallet/deposit-currency')).map((element) =>
    DepositCurrencyBean.fromWire(element),
  );
  expect(currencies.map((bean) => bean.currency)).toEqual(['USDT', 'BTC', 'ETH', 'XRP']);
  for (const { currency } of currencies) {
    const addresses = (
      await list(`user/v1/private/wallet/deposit-address?currency=${currency}`)
    ).map((element) => DepositAddressBean.fromWire(element));
    expect(addresses.length).toBeGreaterThan(0);
    for (const bean of addresses) expect(bean.address).toMatch(/^[0-9A-Za-z]{26,}$/);
  }
});

test('EVM chains share one address, a tag chain adds the tag, and addresses stay fixed', async () => {
  const usdt = await list('user/v1/private/wallet/deposit-address?currency=USDT');
  expect(usdt.map((row) => row.chain)).toEqual(['TRC20', 'ERC20', 'BEP20']);
  expect(usdt[1]?.address).toBe(usdt[2]?.address);
  expect(usdt[0]?.address).not.toBe(usdt[1]?.address);
  const [xrp] = await list('user/v1/private/wallet/deposit-address?currency=XRP');
  expect(xrp?.tag).toMatch(/^\d{6}$/);
  expect(xrp?.maintain).toBe(true);
  const btc = await list('user/v1/private/wallet/deposit-address?currency=BTC');
  expect(await list('user/v1/private/wallet/deposit-address?currency=BTC')).toEqual(btc);
});

test('chain settings, refusals and the sign-in check', async () => {
  const chains = await list('user/v1/private/wallet/list-chain-currency');
  expect(chains).toContainEqual(
    expect.objectContaining({ currency: 'USDT', chain: 'ERC20', withdrawFee: 5 }),
  );
  expect((await call('user/v1/private/wallet/deposit-address?currency=DOGE')).status).toBe(
    currencyNotDepositable,
  );
  expect((await call('user/v1/private/wallet/deposit-address')).status).toBe(10002);
  const answer = await httpCall(`${peer.url}user/v1/private/wallet/deposit-currency`, {
    headers: { 'auth-token': 'nobody' },
  });
  expect(answer.status).toBe(401);
});
