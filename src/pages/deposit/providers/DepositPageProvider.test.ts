import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { DepositPageProvider } from './DepositPageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const setup = homeModelWithPeer();
const TOKEN = 'deposit-model-token';

beforeEach(() => {
  setup.peer.control.addToken(TOKEN);
  setup.peer.records.clear();
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
});
afterEach(() => AppInfoInRam.loginOut());

/** The currencies whose addresses were asked for, in order. */
const addressRequests = () =>
  setup.peer.records.requests
    .filter((request) => request.path === UserV1PathConfig.depositAddress)
    .map((request) => request.query.currency);

/** Waits until every request the model started has been answered and applied. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 150));

async function loaded(initial?: string): Promise<DepositPageProvider> {
  const model = new DepositPageProvider(testPageBinding(), initial);
  await model.getCurrencyInfo();
  await settled();
  return model;
}

function currencyAt(model: DepositPageProvider, index: number) {
  const bean = model.currencyBeans[index];
  if (!bean) throw new Error(`no currency at ${index}`);
  return bean;
}

const shown = (model: DepositPageProvider) => ({
  currency: model.chosenCurrencyBean?.currency,
  chain: model.chosenAddressBean?.chain,
  chains: model.shownAddresses.map((bean) => bean.chain),
  failed: model.addressFailed,
});

test.each([
  [undefined, 'USDT', 'TRC20'],
  ['usdt', 'USDT', 'TRC20'],
  ['xRp', 'XRP', 'XRP'],
])('opened with %s, %s is shown with its first chain chosen', async (initial, currency, chain) => {
  const model = await loaded(initial);
  expect(shown(model)).toMatchObject({ currency, chain, failed: false });
  expect(addressRequests()).toEqual([currency]);
  expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
});

test('a currency the back end does not offer leaves the page empty and asks for no address', async () => {
  expectConsoleLine(
    'error',
    'the deposit currencies could not be applied (Error: the preset is not offered)',
  );
  const model = await loaded('DOGE');
  expect(model.currencyBeans).toHaveLength(4);
  expect(model.chosenCurrencyBean).toBeUndefined();
  expect(addressRequests()).toEqual([]);
  expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
});

test.each([
  ['a failed request', { path: UserV1PathConfig.listChainCurrency, status: 500 }],
  [
    'currencies that do not read',
    { path: UserV1PathConfig.depositCurrency, body: '{"status":0,"data":{"currencies":[]}}' },
  ],
])('after %s the failure view shows; its retry starts from an empty list', async (_, fault) => {
  if ('body' in fault) expectConsoleLine('error', /reply of \S+ did not read/);
  setup.peer.control.failPath({ ...fault, times: 1 });
  const binding = testPageBinding();
  const model = new DepositPageProvider(binding, undefined);
  await model.getCurrencyInfo();
  expect(model.notWellNotifier.value).toBe(NotWellType.CON_FAILED);
  expect(model.currencyBeans).toEqual([]);
  expect(addressRequests()).toEqual([]);
  // The failed view's retry.
  await binding.failedRetry.current?.();
  await settled();
  expect(model.currencyBeans.map((bean) => bean.currency)).toEqual(['USDT', 'BTC', 'ETH', 'XRP']);
  expect(shown(model).currency).toBe('USDT');
});

test('chain settings of another kind are reported after the preselection, which still works', async () => {
  expectConsoleLine(
    'error',
    'the deposit currencies could not be applied (Error: the chain settings are not a list)',
  );
  setup.peer.control.failPath({
    path: UserV1PathConfig.listChainCurrency,
    body: '{"status":0,"data":{"chains":[]}}',
    times: 1,
  });
  const model = await loaded();
  expect(shown(model)).toMatchObject({ currency: 'USDT', chain: 'TRC20' });
});

test('a picked currency shows once its addresses arrive; the shown one again asks nothing', async () => {
  const model = await loaded();
  const notified: string[] = [];
  model.addListener(() => notified.push(`${shown(model).currency}/${shown(model).chain}`));
  model.chosenCurrencyBean = currencyAt(model, 0);
  expect(notified).toEqual([]);
  model.chosenCurrencyBean = currencyAt(model, 1);
  // Until its reply the row, the chips and the notes keep the currency shown before.
  expect(shown(model).currency).toBe('USDT');
  expect(model.pendingCurrencyBean?.currency).toBe('BTC');
  await settled();
  expect(shown(model)).toEqual({ currency: 'BTC', chain: 'BTC', chains: ['BTC'], failed: false });
  expect(model.currencyAddress.size).toBe(1);
  expect(addressRequests()).toEqual(['USDT', 'BTC']);
});

test('after a failed address request the previous currency stays; retry or a third pick recover', async () => {
  const model = await loaded();
  setup.peer.control.failPath({ path: UserV1PathConfig.depositAddress, status: 500, times: 1 });
  model.chosenCurrencyBean = currencyAt(model, 1);
  await settled();
  expect(shown(model)).toMatchObject({ currency: 'USDT', failed: true });
  await model.retryAddress();
  expect(shown(model)).toMatchObject({ currency: 'BTC', chain: 'BTC', failed: false });

  setup.peer.control.failPath({ path: UserV1PathConfig.depositAddress, status: 500, times: 1 });
  model.chosenCurrencyBean = currencyAt(model, 2);
  await settled();
  model.chosenCurrencyBean = currencyAt(model, 3);
  await settled();
  expect(shown(model)).toMatchObject({ currency: 'XRP', chain: 'XRP', failed: false });
});

test('when the first address request fails the row shows the picked currency over the failure', async () => {
  setup.peer.control.failPath({ path: UserV1PathConfig.depositAddress, status: 500, times: 1 });
  const model = await loaded('eth');
  expect(shown(model)).toEqual({ currency: 'ETH', chain: undefined, chains: [], failed: true });
  await model.retryAddress();
  expect(shown(model)).toMatchObject({ currency: 'ETH', chain: 'ERC20', failed: false });
});

test.each([
  ['answers late', { delayMs: 300 }],
  ['failed', { status: 500 }],
])(
  'picking the currency shown cancels a pick that %s: its reply lands nowhere',
  async (_, fault) => {
    const model = await loaded();
    setup.peer.control.failPath({ path: UserV1PathConfig.depositAddress, times: 1, ...fault });
    model.chosenCurrencyBean = currencyAt(model, 1);
    if (!('delayMs' in fault)) await settled();
    model.chosenCurrencyBean = currencyAt(model, 0);
    expect(model.pendingCurrencyBean?.currency).toBe('USDT');
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(shown(model)).toEqual({
      currency: 'USDT',
      chain: 'TRC20',
      chains: ['TRC20', 'ERC20', 'BEP20'],
      failed: false,
    });
    // A retry has no other pick left to ask for.
    await model.retryAddress();
    expect(addressRequests()).toEqual(['USDT', 'BTC']);
  },
);

test('a late reply for a currency picked earlier never pairs with the one picked last', async () => {
  const model = await loaded();
  setup.peer.control.failPath({ path: UserV1PathConfig.depositAddress, delayMs: 300, times: 1 });
  model.chosenCurrencyBean = currencyAt(model, 1);
  model.chosenCurrencyBean = currencyAt(model, 2);
  await settled();
  expect(shown(model)).toMatchObject({ currency: 'ETH', chain: 'ERC20' });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(shown(model)).toMatchObject({ currency: 'ETH', chain: 'ERC20', chains: ['ERC20'] });
});

test('a chain tap changes the chosen address only; chains sharing an address stay one choice', async () => {
  const model = await loaded();
  const [, erc20, bep20] = model.shownAddresses;
  let notified = 0;
  model.addListener(() => (notified += 1));
  model.chosenAddressBean = erc20;
  model.chosenAddressBean = erc20;
  expect(notified).toBe(1);
  expect(bep20?.address).toBe(erc20?.address);
  model.showPicTitle = true;
  model.showPicTitle = true;
  expect(notified).toBe(2);
  expect(addressRequests()).toEqual(['USDT']);
});
