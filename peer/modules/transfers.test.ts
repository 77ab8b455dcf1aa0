import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';
import { SocketProbe } from '../testing/SocketProbe';
import { transferRefusals } from './transfers';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer({ stepMs: 3_600_000 });
  peer.control.addToken('transfer-token');
});

afterAll(() => peer.close());

interface Envelope {
  status: number;
  data: Record<string, unknown> | null;
}

async function call(path: string, body?: Record<string, string>): Promise<Envelope> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'auth-token': 'transfer-token', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(answer.text) as Envelope;
}

const walletUsdt = async () =>
  (await call('user/v1/private/wallet/single-asset?currency=USDT')).data?.availableAmount;
const contractUsdt = async () =>
  (await call('user/v1/private/account/single-asset?currency=usdt')).data?.availableAmount;

test('the currencies of each side and the amounts each side may give', async () => {
  const currencies = await call('user/v1/private/asset/transfer-currency');
  const names = (key: string) =>
    (currencies.data?.[key] as { currency: string }[]).map((row) => row.currency);
  expect(names('walletCcyList')).toEqual(['USDT', 'BTC', 'ETH']);
  expect(names('accountCcyList')).toEqual(['USDT']);
  expect(await walletUsdt()).toBe('10250.5');
  expect(await contractUsdt()).toMatch(/^\d+(\.\d+)?$/);
});

test('a transfer moves the amount both ways and refuses more than is available', async () => {
  const probe = await SocketProbe.open(peer.wsUrl);
  probe.send('{"method":"SUBSCRIBE", "params":["transfer-token"]}');
  await probe.next((frame) => (frame as { result?: unknown }).result === null, 0);
  const contractBefore = await contractUsdt();
  const toContract = await call('user/v1/private/asset/wallet-transfer-account', {
    currencyFrom: 'USDT',
    currencyTo: 'USDT',
    amount: '250.5',
  });
  expect(toContract.status).toBe(0);
  expect(await walletUsdt()).toBe('10000');
  expect(Number(await contractUsdt()) - Number(contractBefore)).toBeCloseTo(250.5, 8);
  // The futures page hears of the new balance on the private stream.
  const update = (await probe.next(
    (frame) => (frame as { e?: string }).e === 'ACCOUNT_UPDATE',
    0,
  )) as { a: { B: { ab: string }[] } };
  expect(update.a.B[0]?.ab).toBe(await contractUsdt());
  probe.close();

  const tooMuch = await call('user/v1/private/asset/wallet-transfer-account', {
    currencyFrom: 'USDT',
    currencyTo: 'USDT',
    amount: '10000.00000001',
  });
  expect(tooMuch.status).toBe(transferRefusals.insufficient[0]);
  expect(await walletUsdt()).toBe('10000');

  const back = await call('user/v1/private/asset/account-transfer-wallet', {
    currencyFrom: 'USDT',
    currencyTo: 'USDT',
    amount: '100',
  });
  expect(back.status).toBe(0);
  expect(await walletUsdt()).toBe('10100');
  // Money out of the contract account gives up its bonus.
  const account = (await call('user/v1/private/account/asset')).data as {
    accounts: { bonus: string }[];
  };
  expect(account.accounts[0]?.bonus).toBe('0');
});

test.each([
  ['a malformed amount', { currencyFrom: 'USDT', currencyTo: 'USDT', amount: '1.123456789' }],
  ['a zero amount', { currencyFrom: 'USDT', currencyTo: 'USDT', amount: '0' }],
  ['two currencies', { currencyFrom: 'BTC', currencyTo: 'USDT', amount: '0.01' }],
])('a transfer with %s is refused', async (_, body) => {
  const reply = await call('user/v1/private/asset/wallet-transfer-account', body);
  expect(reply.status).not.toBe(0);
});

test('a conversion takes its quotation once, at its rate, and not below the minimum', async () => {
  const small = await call('user/v1/private/asset/quote', {
    fromCcy: 'BTC',
    toCcy: 'USDT',
    amount: '0.00001',
  });
  expect(small.status).toBe(transferRefusals.belowMinimum[0]);

  const quote = await call('user/v1/private/asset/quote', {
    fromCcy: 'BTC',
    toCcy: 'USDT',
    amount: '0.1',
  });
  expect(quote.data).toMatchObject({ toAmt: '4325', rate: '43250', expire: 10 });
  const token = String(quote.data?.token);
  const contractBefore = Number(await contractUsdt());
  const convert = { fromCcy: 'BTC', toCcy: 'USDT', amount: '0.1', token };
  expect((await call('user/v1/private/asset/convert', { ...convert, amount: '0.2' })).status).toBe(
    transferRefusals.quoteInvalid[0],
  );
  expect((await call('user/v1/private/asset/convert', convert)).status).toBe(0);
  expect(Number(await contractUsdt()) - contractBefore).toBeCloseTo(4325, 8);
  expect(
    (await call('user/v1/private/wallet/single-asset?currency=BTC')).data?.availableAmount,
  ).toBe('0.025');
  expect((await call('user/v1/private/asset/convert', convert)).status).toBe(
    transferRefusals.quoteInvalid[0],
  );
});
