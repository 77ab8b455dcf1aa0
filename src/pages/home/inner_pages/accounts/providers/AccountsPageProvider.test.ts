import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ValueNotifier } from '@/common/ValueNotifier';
import {
  AccountOrWalletChangeNotification,
  AppResumeNotification,
  LoginNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { AccountsPageProvider, SIGNED_OUT_REFRESH_MS } from './AccountsPageProvider';

const setup = homeModelWithPeer();
const TOKEN = 'accounts-tab-token';
let models: AccountsPageProvider[] = [];

function makeModel(notWell = new ValueNotifier(NotWellType.NORMAL)): AccountsPageProvider {
  const model = new AccountsPageProvider(testPageBinding({ notWellNotifier: notWell }));
  model.initProvider();
  models.push(model);
  return model;
}

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function valuationRequests(): number {
  return setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.assetValuation)
    .length;
}

function signIn(): void {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.email = 'a@example.com';
    b.token = TOKEN;
  });
}

afterEach(() => {
  for (const model of models) model.disposeProvider();
  models = [];
  AppInfoInRam.loginOut();
  setup.peer.records.clear();
  jest.useRealTimers();
});

test('follows signing in and out: loads at sign-in, clears at sign-out', async () => {
  const model = makeModel();
  await delivered();
  expect(valuationRequests()).toBe(0);
  signIn();
  await waitUntil(() => model.assetValuationBean !== null);
  expect(model.assetValuationBean?.totalWalletUsd).toBe('17156.75');
  AppInfoInRam.loginOut();
  await delivered();
  expect(model.assetValuationBean).toBeNull();
});

test('a model made while signed in loads at once and ends a failed-load view', async () => {
  signIn();
  await delivered();
  const notWell = new ValueNotifier(NotWellType.CON_FAILED);
  const model = makeModel(notWell);
  await waitUntil(() => model.assetValuationBean !== null);
  expect(notWell.value).toBe(NotWellType.NORMAL);
});

test('a failed request keeps the last valuation', async () => {
  signIn();
  // The sign-in event first: heard by the model, it would start a second load.
  await delivered();
  const model = makeModel();
  await waitUntil(() => model.assetValuationBean !== null);
  const kept = model.assetValuationBean;
  setup.peer.control.failPath({ path: UserV1PathConfig.assetValuation, status: 500 });
  await model.getAssetValuation();
  expect(model.assetValuationBean).toBe(kept);
});

describe('a valuation counts only for the sign-in it was asked under', () => {
  test('one answered after the sign-out is not kept', async () => {
    const model = makeModel();
    setup.peer.control.failPath({ path: UserV1PathConfig.assetValuation, delayMs: 300, times: 1 });
    signIn();
    await waitUntil(() => valuationRequests() === 1);
    AppInfoInRam.loginOut();
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(model.assetValuationBean).toBeNull();
  });

  test("the next user's failed first load shows no figures of the user before", async () => {
    const model = makeModel();
    signIn();
    await waitUntil(() => model.assetValuationBean !== null);
    setup.peer.control.failPath({ path: UserV1PathConfig.assetValuation, status: 500, times: 1 });
    AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
      b.userId = 2n;
      b.email = 'b@example.com';
      b.token = TOKEN;
    });
    await waitUntil(() => valuationRequests() === 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(model.assetValuationBean).toBeNull();
  });
});

test('signed out, a pull-down sends nothing and ends 150 ms later', async () => {
  const model = makeModel();
  const completed = jest.spyOn(model.refreshController, 'refreshCompleted');
  jest.useFakeTimers();
  await model.refreshAssetValuation();
  jest.advanceTimersByTime(SIGNED_OUT_REFRESH_MS - 1);
  expect(completed).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(completed).toHaveBeenCalledTimes(1);
  expect(valuationRequests()).toBe(0);
});

test('balances changed elsewhere reload once, when the tab is next more than half visible', async () => {
  signIn();
  const model = makeModel();
  await waitUntil(() => model.assetValuationBean !== null);
  setup.peer.records.clear();
  WholeAppNotification.notify(new AccountOrWalletChangeNotification());
  WholeAppNotification.notify(new AccountOrWalletChangeNotification());
  await delivered();
  model.onPageVisibility({ visibleFraction: 0.5 });
  expect(model.needRefresh).toBe(true);
  model.onPageVisibility({ visibleFraction: 0.51 });
  model.onPageVisibility({ visibleFraction: 1 });
  await waitUntil(() => valuationRequests() > 0);
  await delivered();
  expect(valuationRequests()).toBe(1);
  expect(model.needRefresh).toBe(false);
});

test('reads the valuation again when the tab or the app comes back to the front', async () => {
  signIn();
  const model = makeModel();
  await waitUntil(() => model.assetValuationBean !== null);
  setup.peer.records.clear();
  model.onPageVisibility({ visibleFraction: 1 });
  model.onPageVisibility({ visibleFraction: 0 });
  await delivered();
  expect(valuationRequests()).toBe(0);
  // Back after a change told meanwhile: one request covers both.
  WholeAppNotification.notify(new AccountOrWalletChangeNotification());
  await delivered();
  model.onPageVisibility({ visibleFraction: 1 });
  await waitUntil(() => valuationRequests() === 1);
  WholeAppNotification.notify(new AppResumeNotification());
  await waitUntil(() => valuationRequests() === 2);
  await delivered();
  expect(valuationRequests()).toBe(2);

  AppInfoInRam.loginOut();
  await delivered();
  WholeAppNotification.notify(new AppResumeNotification());
  await delivered();
  expect([valuationRequests(), model.assetValuationBean]).toEqual([2, null]);
});

test('other events change nothing', async () => {
  const model = makeModel();
  WholeAppNotification.notify(new LoginNotification());
  await delivered();
  expect([model.assetValuationBean, model.needRefresh, valuationRequests()]).toEqual([
    null,
    false,
    0,
  ]);
});
