/*
 * Runs the home page's model against a local peer that answers its requests, so loading, parsing
 * and notifying are tested together. Most cases first replace one of the peer's replies or make it
 * fail, then call the model and look at its fields. The sign-in cases call nothing on the model:
 * they change the app-wide state and wait for the model to react. Replies take real time here, so
 * results are polled for, and a fixed pause is used where nothing should happen.
 */
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import type { Peer } from '../../../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { UserProfileBean } from '@/common/beans/UserProfileBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { CommonToast } from '@/common/utils/CommonToast';
import { ValueNotifier } from '@/common/ValueNotifier';
import { NetworkErrorNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { makeWireObject } from '@/common/wire/WireJson';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProvider } from './HomePageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const TOKEN = 'home-test-token';
let peer: Peer;

/** Polls until `condition` holds: the peer's reply and the model's handling take their time. */
async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  // The limit turns a condition that never comes true into a clear error, not a hang up to the
  // test runner's own timeout.
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * For checks that something did not happen: there is no condition to poll for, so the test gives
 * it a short time to go wrong.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The wrapper of a successful reply: status 0, no error, and the payload under data.
 */
function envelope(data: unknown): string {
  return JSON.stringify({ status: 0, data, error: null });
}

/**
 * Only the symbol, the two steps and the minimum price vary. priceDecimal and amountDecimal are
 * the same for every product, so differing decimals in the precision cases can only come from the
 * steps.
 */
function product(symbol: string, tickSize: string, stepSize: string, minPrice: string) {
  return {
    symbolId: 1,
    symbol,
    displayName: symbol.toUpperCase().replace('USDT', '/USDT'),
    baseCurrency: 'BTC',
    quoteCurrency: 'USDT',
    settleCurrency: 'USDT',
    type: 'PERPETUAL',
    productType: 'FUTURE',
    logUrl: '',
    tickSize,
    stepSize,
    maxPrice: '1000000',
    minPrice,
    maxOrderQty: '1000',
    minOrderQty: stepSize,
    marketMaxQty: '100',
    priceScale: 2,
    valueScale: 2,
    ratioScale: 4,
    defaultLeverage: 20,
    priceDecimal: 2,
    amountDecimal: 3,
    fundingInterval: '8',
  };
}

function serveProducts(...products: ReturnType<typeof product>[]): void {
  // failPath is given a body and no status here: it serves as a way to replace the reply, not to
  // make the request fail.
  peer.control.failPath({ path: UserV1PathConfig.instrumentProducts, body: envelope(products) });
}

function serveRegions(...codes: string[]): void {
  const regions = codes.map((code) => ({
    code,
    nameEn: `${code} land`,
    nameCn: `${code} 地区`,
    mobileCode: code === 'US' ? '1' : '86',
    countryImg: `http://img/${code}.png`,
  }));
  peer.control.failPath({ path: UserV1PathConfig.getRegions, body: envelope({ regions }) });
}

function profileWith(collected: string | undefined): UserProfileBean {
  return UserProfileBean((b) => {
    b.userId = 1n;
    b.referralId = 'R';
    b.currency = 'USD';
    b.bindGoogle = false;
    b.withdrawLimit = false;
    b.lastLoginTime = 0n;
    b.agentRatio = '0';
    b.friendRatio = '0';
    // With undefined the entry is left out altogether, which is the profile of a user who has
    // never stored a favourite.
    if (collected !== undefined) b.preferInfo.set('COLLECT_SYMBOL', collected);
  });
}

const session = homeModelWithPeer();

beforeEach(() => {
  peer = session.peer;
  // The region picked after a load depends on the locale, so it is set again before each test and
  // a case that changes it cannot affect the next.
  AppInfoInRam.instance.localeName = 'en_US';
});

describe('notifying fields', () => {
  it('the profile notifies when it changes, not when an equal one replaces it', () => {
    const model = HomePageProvider.instance;
    const heard = jest.fn();
    model.addListener(heard);
    model.userProfileBean = profileWith('1_ethusdt');
    // A second object with the same content: the comparison is by value, so it stays silent and
    // the count remains one.
    model.userProfileBean = profileWith('1_ethusdt');
    expect(heard).toHaveBeenCalledTimes(1);
    // A favourite added: the star shown from the profile must follow.
    model.userProfileBean = profileWith('1_ethusdt,1_btcusdt');
    // The favourite is asked for by display name although the profile stores it as 1_btcusdt.
    expect([heard.mock.calls.length, model.isCollected('BTC/USDT')]).toEqual([2, true]);
    model.userProfileBean = null;
    // Clearing notifies once, the third call in all; clearing what is already null does not.
    model.userProfileBean = null;
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('the tab notifies only when it changes', () => {
    const model = HomePageProvider.instance;
    const heard = jest.fn();
    model.addListener(heard);
    // 0 is the tab the model starts on, so setting it is no change.
    model.witchTab = 0;
    expect(heard).not.toHaveBeenCalled();
    model.witchTab = 2;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('getBaseInfo', () => {
  it('loads the peer products and regions in one go', async () => {
    const model = HomePageProvider.instance;
    await expect(model.getBaseInfo()).resolves.toBe(true);
    // These are the peer's own products, not replaced ones, so only a lower bound is checked.
    expect(model.instrumentProductsBeans.length).toBeGreaterThanOrEqual(20);
    expect(model.regions.length).toBeGreaterThan(0);
    expect(model.code).toBe('US');
  });

  test.each([
    ['en_US', ['CN', 'US'], 'US'],
    ['en', ['CN', 'US'], 'CN'],
    ['zh_Hant_TW', ['CN', 'TW'], 'TW'],
  ])('locale %s with regions %j picks %s', async (locale, codes, picked) => {
    // The locale's last part is matched with the region codes: zh_Hant_TW finds TW past the script
    // in the middle. Plain "en" names no region, and the first one listed, CN, is taken.
    AppInfoInRam.instance.localeName = locale;
    serveRegions(...codes);
    const model = HomePageProvider.instance;
    await expect(model.getBaseInfo()).resolves.toBe(true);
    expect(model.code).toBe(picked);
    expect(model.name).toBe(`${picked} land`);
  });

  it('copes with an empty region list', async () => {
    serveRegions();
    const model = HomePageProvider.instance;
    // Having no regions is still a successful load; it must not send the splash page into retries.
    await expect(model.getBaseInfo()).resolves.toBe(true);
    expect(model.regions).toEqual([]);
    expect(model.code).toBe('');
  });

  it('fails without changing anything when a request fails or a reply does not read', async () => {
    // Belongs to the second load below, whose product list cannot be read.
    expectConsoleLine('error', 'reply of user/v1/public/instrument/products did not read');
    const model = HomePageProvider.instance;
    peer.control.failPath({ path: UserV1PathConfig.getRegions, status: 500 });
    await expect(model.getBaseInfo()).resolves.toBe(false);
    // The products themselves arrived, yet they are not stored because the regions failed: the two
    // are taken together or not at all. Before a first successful load the getter throws.
    expect(() => model.instrumentProductsBeans).toThrow();
    // Without this the regions would go on failing, and the second load would be false for the
    // wrong reason.
    peer.control.clearFaults();
    // A number where the bean expects text makes the whole list unreadable. The cast is needed
    // only to get the wrong type past the compiler.
    serveProducts({
      ...product('btcusdt', '0.1', '0.001', '0.1'),
      tickSize: 5 as unknown as string,
    });
    await expect(model.getBaseInfo()).resolves.toBe(false);
    // The mirror of the first half: now the regions were fine and are not kept either.
    expect(() => model.regions).toThrow();
  });
});

describe('products kept for the next start', () => {
  const symbolsOf = (model: HomePageProvider) => model.instrumentProductsBeans.map((p) => p.symbol);

  test.each([
    ['the same products', ['btcusdt'], false],
    ['other products', ['btcusdt', 'ethusdt'], true],
  ])(
    'a returning start shows the last products at once; a reply with %s',
    async (_, fresh, replaced) => {
      serveProducts(product('btcusdt', '0.1', '0.001', '0.1'));
      serveRegions('US');
      // The first start, whose successful load leaves the products and regions in the store for
      // the second.
      await HomePageProvider.instance.getBaseInfo();
      // Drops the model but not the stored data, which is how a restart of the app looks to the
      // next instance.
      HomePageProvider.resetForTest();
      peer.control.clearFaults();
      const body = envelope(fresh.map((symbol) => product(symbol, '0.1', '0.001', '0.1')));
      // The delay holds the fresh reply back long enough for the checks below to see the kept
      // products alone.
      peer.control.failPath({ path: UserV1PathConfig.instrumentProducts, body, delayMs: 100 });
      serveRegions('US');

      // The first start asked for the products too; its requests must not satisfy the check for a
      // new one.
      peer.records.clear();
      const model = HomePageProvider.instance;
      // Set before start, so that the first recorded result is the promise of the load the loader
      // itself begins. Awaiting it below marks the moment the fresh reply has been handled.
      const load = jest.spyOn(model, 'getBaseInfo');
      model.baseInfo.start();
      // Before the reply: the kept products and the region they chose.
      expect(model.baseInfo.loaded.value).toBe(true);
      // Held for the comparison by identity at the end.
      const kept = model.instrumentProductsBeans;
      expect([symbolsOf(model), model.code]).toEqual([['btcusdt'], 'US']);
      const heard = jest.fn();
      // Added after the restore, so the notification of the kept products is not counted, only one
      // caused by the reply.
      model.products.addListener(heard);
      await expect(load.mock.results[0]?.value).resolves.toBe(true);
      // Kept products do not spare the request: the fresh list is asked for all the same.
      expect(peer.records.requests.map((r) => r.path)).toContain(
        UserV1PathConfig.instrumentProducts,
      );
      expect(symbolsOf(model)).toEqual(fresh);
      // Equal products keep the list held, so nothing that lists them draws again.
      expect([model.instrumentProductsBeans === kept, heard.mock.calls.length]).toEqual(
        replaced ? [false, 1] : [true, 0],
      );
    },
  );
});

describe('precision helpers', () => {
  beforeEach(async () => {
    // The steps are chosen for their edges: 0.0025 has four decimals, 1 and 10 have none, and the
    // last product has a zero and a step that is no number.
    serveProducts(
      product('btcusdt', '0.1', '0.001', '0.1'),
      product('ethusdt', '0.01', '0.0025', '0.1'),
      product('dogeusdt', '1', '10', '0.1'),
      product('oddusdt', '0', 'x', '0.1'),
    );
    await HomePageProvider.instance.getBaseInfo();
  });

  it('counts decimals from the increment, by symbol or display name, in any letter case', () => {
    const model = HomePageProvider.instance;
    // The second argument picks the step, false for the price and true for the quantity. With a
    // third argument of true the step's own text is returned in place of its count of decimals.
    expect(model.symbolDecimal('BTCUSDT', false)).toBe(1);
    expect(model.symbolDecimal('btcUSDT', false, true)).toBe('0.1');
    expect(model.symbolDecimal('BTC/USDT', false)).toBe(1);
    expect(model.symbolDecimal('ETH/USDT', true, true)).toBe('0.0025');
    expect(model.symbolDecimal('ethusdt', true)).toBe(4);
    expect(model.symbolDecimal('dogeusdt', true)).toBe(0);
    // A zero or unreadable increment and a missing product answer without hanging or throwing.
    expect(model.symbolDecimal('oddusdt', false)).toBe(0);
    expect(model.symbolDecimal('oddusdt', true)).toBe(0);
    expect(model.symbolDecimal('nosuchusdt', false)).toBe(0);
    expect(model.symbolDecimal('nosuchusdt', false, true)).toBe('');
  });

  test.each([
    ['123.456789', 'ethusdt', '123.45'],
    ['123.456789', 'ETH/USDT', '123.45'],
    ['0.999', 'ethusdt', '0.99'],
    ['123.4', 'ethusdt', '123.4'],
    ['123.456', 'dogeusdt', '123'],
    ['123.', 'dogeusdt', '123'],
    ['123.456', 'nosuchusdt', '123.456'],
  ])('cuts %s for %s to %s', (value, symbol, cut) => {
    // Digits are cut off, not rounded: 0.999 with a step of 0.01 gives 0.99, where rounding would
    // give 1.00. Without decimals the point goes as well, and a value of an unknown product comes
    // back untouched.
    expect(HomePageProvider.instance.doubleStringWillHavePrecision(value, symbol, false)).toBe(cut);
  });

  it('writes the minimum price with the price decimals', () => {
    const model = HomePageProvider.instance;
    // The minimum is 0.1 for every product. The step of 0.01 writes it as 0.10, and the step of 1
    // leaves no decimals, so it reads 0.
    expect(model.productAttribute('ethusdt')).toBe('0.10');
    expect(model.productAttribute('ETH/USDT')).toBe('0.10');
    expect(model.productAttribute('dogeusdt')).toBe('0');
    expect(model.productAttribute('nosuchusdt')).toBe('');
  });
});

describe('isCollected', () => {
  test.each([
    ['1_btcusdt,1_ethusdt', 'BTC/USDT', true],
    ['1_ethusdt', 'BTC/USDT', false],
    ['1_btcusdt', 'TC/USDT', false],
    [undefined, 'BTC/USDT', false],
  ])('%j holds %s: %s', (collected, symbol, expected) => {
    // The third row guards against a plain text search: "tcusdt" is contained in "1_btcusdt" but
    // is another symbol.
    HomePageProvider.instance.userProfileBean = profileWith(collected);
    expect(HomePageProvider.instance.isCollected(symbol)).toBe(expected);
  });

  it('is false with nobody signed in', () => {
    expect(HomePageProvider.instance.isCollected('BTC/USDT')).toBe(false);
  });
});

describe('maybeNeedForceUpdate', () => {
  function serveVersion(versionCode: string, upgradeFlag: string): void {
    peer.control.failPath({
      path: UserV1PathConfig.androidVersion,
      body: envelope({ tips: 'notes', versionCode, downloadUrl: 'http://x/a.apk', upgradeFlag }),
    });
  }

  // True needs both a newer version and the force flag: 1.2.3 is not newer than itself, and 2.0.0
  // is newer but not forced. A version of two parts cannot be compared and gives undefined, which
  // is neither yes nor no.
  test.each([
    ['1.2.4', 'FORCE_UPGRADE', true],
    ['1.2.3', 'FORCE_UPGRADE', false],
    ['2.0.0', 'NORMAL_UPGRADE', false],
    ['1.3.0', 'FORCE_UPGRADE', true],
    ['1.2', 'FORCE_UPGRADE', undefined],
  ])('server %s %s against app 1.2.3 gives %s', async (versionCode, flag, expected) => {
    AppInfoInRam.instance.versionCode = '1.2.3';
    serveVersion(versionCode, flag);
    await expect(HomePageProvider.instance.maybeNeedForceUpdate()).resolves.toBe(expected);
    expect(peer.records.requests.at(-1)?.query).toEqual({ channel: 'LINK' });
  });

  it('answers false when the request fails', async () => {
    peer.control.failPath({ path: UserV1PathConfig.androidVersion, status: 502 });
    // The failure is answered, not thrown, so a server that is down does not lock the user behind
    // an update.
    await expect(HomePageProvider.instance.maybeNeedForceUpdate()).resolves.toBe(false);
  });
});

describe('app-wide events', () => {
  it('loads the profile on sign-in and clears it on sign-out', async () => {
    // The peer has to know the token, or it would refuse the profile request that the sign-in sets
    // off.
    peer.control.addToken(TOKEN);
    const model = HomePageProvider.instance;
    // Assigning the login is the whole trigger; the model hears of it and asks for the profile by
    // itself.
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 1001],
        ['email', 'a@b.c'],
        ['phone', null],
        ['token', TOKEN],
      ]),
    );
    await until(() => model.userProfileBean !== null);
    // The id is the one in the peer's profile, not the 1001 of the login. It lies above 2^53, so
    // it would lose its last digit if it passed through an ordinary number.
    expect(model.userProfileBean?.userId).toBe(1000000000000000001n);
    AppInfoInRam.loginOut();
    await until(() => model.userProfileBean === null);
  });

  it('drops a profile that arrives after its sign-in has ended', async () => {
    peer.records.clear();
    peer.control.addToken(TOKEN);
    // Only the first profile reply is late, which leaves time to sign out while it is on its way.
    peer.control.failPath({ path: UserV1PathConfig.baseInfo, delayMs: 150, times: 1 });
    const model = HomePageProvider.instance;
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 1001],
        ['token', TOKEN],
      ]),
    );
    // Signing out earlier might stop the request from being sent at all, and the late reply would
    // not be tested.
    await peer.records.waitFor(
      (r) => r.requests.find((q) => q.path === UserV1PathConfig.baseInfo),
      3000,
    );
    AppInfoInRam.loginOut();
    // Twice the reply's delay, so the profile has arrived and been dropped by the time the field
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(model.userProfileBean).toBeNull();
    expect(model.isCollected('BTC/USDT')).toBe(false);
  });

  it('ends a handed-over loading state when the profile does not load', async () => {
    const model = HomePageProvider.instance;
    const notWell = new ValueNotifier(NotWellType.LOADING);
    // The waiting view hands its state to the model, which has to end it whatever the outcome;
    // otherwise the view would go on loading after a failed request.
    model.notWellNotifier = notWell;
    peer.control.failPath({ path: UserV1PathConfig.baseInfo, status: 500 });
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 1001],
        ['token', 'unknown'],
      ]),
    );
    await until(() => notWell.value === NotWellType.NORMAL);
  });

  it('shows the request-failed toast on a network error, until disposed', async () => {
    // Replaced by an empty function, so that calls are counted and no popup is drawn.
    const toast = jest
      .spyOn(CommonToast, 'showOwnPopupStyle01')
      .mockImplementation(() => undefined);
    const model = HomePageProvider.instance;
    WholeAppNotification.notify(new NetworkErrorNotification());
    // The first toast must be seen before disposal, or its absence later would prove nothing.
    await until(() => toast.mock.calls.length === 1);
    model.disposeProvider();
    WholeAppNotification.notify(new NetworkErrorNotification());
    // Gives a toast that should not come the time to show up; the count must stay at the one from
    // before disposal.
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });
});
