import { totpCode } from '../auth/totp';
import { demoAccounts, type DemoAccount } from '../fixtures/accounts';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';
import { securityRefusals } from './userSecurity';
import { withdrawRefusals } from './withdraw';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer({ stepMs: 3_600_000 });
});
afterAll(() => peer.close());

interface Answer {
  status: number;
  data: Record<string, unknown> | null;
}

async function call(token: string, path: string, body?: unknown): Promise<Answer> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'auth-token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(answer.text) as Answer;
}

function signedIn(address: string): { token: string; user: DemoAccount } {
  const user = demoAccounts.find((item) => item.email === address);
  if (!user) throw new Error(`no demo account ${address}`);
  const { token } = peer.signIn.signIn(peer.signIn.openFirstStep(user, address));
  peer.control.addToken(token);
  return { token, user };
}

const ADDRESS = `T${'1'.repeat(33)}`;

async function mailCode(token: string, to: string): Promise<string> {
  const sent = await call(token, 'user/v1/protect/user-auth/send-mail', { scene: 'WITHDRAW' });
  expect(sent.status).toBe(0);
  return peer.signIn.lastCode(to) ?? '';
}

test('a withdrawal with every code moves the amount to frozen and leads the records; its cancel gives it back', async () => {
  const { token, user } = signedIn('step.up@example.com');
  const asset = await call(token, 'user/v1/private/wallet/withdraw-asset?currency=USDT');
  expect(asset.data).toMatchObject({ availAmt: '10250.5', minAmt: '20', maxWithdraw: '10250.5' });
  expect((asset.data?.chains as { chain: string }[]).map((chain) => chain.chain)).toEqual([
    'TRC20',
    'ERC20',
    'BEP20',
  ]);
  const request = { currency: 'USDT', chain: 'TRC20', address: ADDRESS, amount: 25.5 };
  const otpCode = totpCode(user.otpSecret ?? '', Date.now());
  expect(
    (
      await call(token, 'user/v1/private/wallet/withdraw-apply', {
        ...request,
        otpCode,
        mailCode: '000000',
      })
    ).status,
  ).toBe(securityRefusals.wrongCode[0]);
  const applied = await call(token, 'user/v1/private/wallet/withdraw-apply', {
    ...request,
    otpCode,
    mailCode: await mailCode(token, user.email ?? ''),
  });
  expect(applied.status).toBe(0);
  const wallet = await call(token, 'user/v1/private/wallet/asset');
  expect((wallet.data?.items as Record<string, string>[])[0]).toMatchObject({
    currency: 'USDT',
    availAmount: '10225',
    frozenAmount: '1525.5',
  });
  const records = await call(
    token,
    'user/v1/private/wallet/withdraw-records?pageIndex=1&pageSize=2&currency=USDT',
  );
  expect((records.data?.rows as Record<string, unknown>[])[0]).toMatchObject({
    chain: 'TRC20',
    amount: '25.5',
    address: ADDRESS,
    status: 'REVIEWING',
  });
  const later = await call(token, 'user/v1/private/wallet/withdraw-asset?currency=USDT');
  expect(later.data).toMatchObject({ dayQuotaUsed: '25.5', maxWithdraw: '10225' });

  const withdrawId = (records.data?.rows as Record<string, unknown>[])[0]?.withdrawId;
  expect((await call(token, 'user/v1/private/wallet/cancel-withdraw', { withdrawId })).status).toBe(
    0,
  );
  const restored = await call(token, 'user/v1/private/wallet/asset');
  expect((restored.data?.items as Record<string, string>[])[0]).toMatchObject({
    availAmount: '10250.5',
    frozenAmount: '1500',
  });
  const freed = await call(token, 'user/v1/private/wallet/withdraw-asset?currency=USDT');
  expect(freed.data).toMatchObject({ dayQuotaUsed: '0', maxWithdraw: '10250.5' });
});

test.each([
  ['an address off the chain pattern', { address: '0xabc' }, withdrawRefusals.wrongAddress[0]],
  ['an amount below the minimum', { amount: 19 }, withdrawRefusals.belowMinimum[0]],
  ['an amount above the available', { amount: 20000 }, withdrawRefusals.aboveMaximum[0]],
  ['an amount given as text', { amount: '25' }, 10002],
  [
    'a currency the wallet does not hold',
    { currency: 'XRP', chain: 'XRP', address: `r${'1'.repeat(30)}` },
    withdrawRefusals.aboveMaximum[0],
  ],
  ['a currency that is not offered', { currency: 'DOGE' }, withdrawRefusals.notWithdrawable[0]],
])('refuses %s', async (_name, change, status) => {
  const { token } = signedIn('step.up@example.com');
  const body = { currency: 'USDT', chain: 'TRC20', address: ADDRESS, amount: 25, ...change };
  expect((await call(token, 'user/v1/private/wallet/withdraw-apply', body)).status).toBe(status);
});

test('an account without the authenticator is told to bind it first', async () => {
  const { token } = signedIn('change.password@example.com');
  const body = { currency: 'USDT', chain: 'TRC20', address: ADDRESS, amount: 25 };
  expect((await call(token, 'user/v1/private/wallet/withdraw-apply', body)).status).toBe(
    withdrawRefusals.bindFirst[0],
  );
});
