import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { testPageBinding } from '@/common/testPageBinding';
import { AppResumeNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { assetAmount, PAGE_MASK } from '@/pages/account/utils/assetAmount';
import { AccountPageProvider, equityOf } from '@/pages/account/providers/AccountPageProvider';
import { NotWellType } from '@/common/NotWellType';
import { WalletAssetBean } from '@/pages/wallet/beans/WalletAssetBean';
import { WalletPageProvider } from './WalletPageProvider';

const setup = homeModelWithPeer();
const TOKEN = 'wallet-page-token';

beforeEach(() => {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
});
afterEach(() => AppInfoInRam.loginOut());

const row = (currency: string, toUsd: string) =>
  `{"currency":"${currency}","amount":"1","toUsd":"${toUsd}","availAmount":"1","frozenAmount":"0","icon":"i"}`;

test('hiding small assets keeps the order and drops only rows worth exactly zero', () => {
  const model = new WalletPageProvider(testPageBinding());
  const values = ['0', '0.00', '0.00000000', '0.00000001', '5'];
  model.walletAssetBean = WalletAssetBean.fromJson(
    `{"totalUsd":"5","totalBtc":"0","items":[${values.map((v, i) => row(`C${i}`, v)).join(',')}]}`,
  );
  let notified = 0;
  model.addListener(() => (notified += 1));
  expect(model.shownItems).toHaveLength(5);
  model.hideSmallAssets = true;
  model.hideSmallAssets = true;
  expect(notified).toBe(1);
  expect(model.shownItems.map((item) => item.currency)).toEqual(['C3', 'C4']);
});

test('the wallet loads once without a veil; a failed load shows the failed view', async () => {
  const notWell = testPageBinding().notWellNotifier;
  const model = new WalletPageProvider(testPageBinding({ notWellNotifier: notWell }));
  const states: NotWellType[] = [];
  notWell.addListener(() => states.push(notWell.value));
  setup.peer.control.failPath({ path: UserV1PathConfig.asset, status: 500, times: 1 });
  await model.getWalletAsset();
  expect(model.walletAssetBean).toBeNull();
  expect(states).toEqual([NotWellType.CON_FAILED]);
  await model.getWalletAsset();
  expect(model.walletAssetBean?.items.map((item) => item.currency)).toEqual(['USDT', 'BTC', 'ETH']);
  expect(notWell.value).toBe(NotWellType.NORMAL);
});

test('the contract account loads under the veil, which a failure turns into the failed view', async () => {
  const states: NotWellType[] = [];
  const binding = testPageBinding();
  binding.notWellNotifier.addListener(() => states.push(binding.notWellNotifier.value));
  const model = new AccountPageProvider(binding);
  setup.peer.control.failPath({ path: UserV1PathConfig.accountAsset, status: 500, times: 1 });
  await model.getAccountAsset();
  expect(model.accountAssetBean).toBeNull();
  await model.getAccountAsset();
  expect(model.accountAssetBean?.accounts[0]?.accountBalance).toBe('26250');
  expect(states).toEqual([
    NotWellType.LOADING,
    NotWellType.CON_FAILED,
    NotWellType.LOADING,
    NotWellType.NORMAL,
  ]);
});

test('the contract account is read again without a veil when the page or the app comes back', async () => {
  const binding = testPageBinding();
  const model = new AccountPageProvider(binding);
  model.initProvider();
  try {
    await waitUntil(() => model.accountAssetBean !== null);
    const shown = model.accountAssetBean;
    const states: NotWellType[] = [];
    binding.notWellNotifier.addListener(() => states.push(binding.notWellNotifier.value));
    const reads = () =>
      setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.accountAsset).length;
    const before = reads();
    // A failed read keeps what is shown.
    setup.peer.control.failPath({ path: UserV1PathConfig.accountAsset, status: 500, times: 1 });
    model.onPageVisibility({ visibleFraction: 1 });
    model.onPageVisibility({ visibleFraction: 0 });
    model.onPageVisibility({ visibleFraction: 1 });
    await waitUntil(() => reads() === before + 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.accountAssetBean).toBe(shown);
    WholeAppNotification.notify(new AppResumeNotification());
    await waitUntil(() => model.accountAssetBean !== shown);
    expect(model.accountAssetBean?.accounts[0]?.accountBalance).toBe('26250');
    expect([reads(), states]).toEqual([before + 2, []]);
  } finally {
    model.disposeProvider();
  }
});

test.each([
  ['100', '-0.5', false, '99.50000000'],
  ['12345678901.12345678', '0.00000001', false, '12,345,678,901.12345679'],
  ['100', '-0.5', true, PAGE_MASK],
])(
  'balance %s with unrealized %s (masked %p) shows an equity of %s',
  (balance, pnl, hidden, shown) => {
    expect(assetAmount(equityOf(balance, pnl), hidden)).toBe(shown);
  },
);

test.each([
  ['contract account', () => new AccountPageProvider(testPageBinding())],
  ['wallet', () => new WalletPageProvider(testPageBinding())],
])('masking and unmasking the %s page tells its views each time', (_, make) => {
  const model = make();
  let told = 0;
  model.addListener(() => (told += 1));
  model.changeHide();
  expect([model.isHide, told]).toEqual([true, 1]);
  model.changeHide();
  expect([model.isHide, told]).toEqual([false, 2]);
});
