/*
 * Runs the display-currency model against a test peer that answers its requests, and checks
 * loading, searching, and a choice with its event and its stored row. The helper `loaded` builds a
 * model and waits for its rates, after `serve` has set the reply if data was given. The app state
 * is a shared singleton, so the starting currency is put back before each test.
 */
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import {
  CurrencyRateChangeNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { parseWireJson } from '@/common/wire/WireJson';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { CurrencyPageProvider, SETTING_PAGE_STATE, settingStateText } from './CurrencyPageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { TestPlatform } from '@/platform/testPlatform';

/**
 * Polls because the store runs behind a setter, which gives no promise to await. After 200 rounds
 * of 10 ms, about two seconds, it returns without throwing, so the assertion that follows has to
 * report the failure.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

const setup = homeModelWithPeer();
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

/**
 * Earlier faults are cleared first, so the body set here is the one left for the rate path. `data`
 * is wrapped in the reply envelope with status 0.
 */
function serve(data: unknown): void {
  setup.peer.control.clearFaults();
  setup.peer.control.failPath({
    path: UserV1PathConfig.instrumentRate,
    body: JSON.stringify({ status: 0, data, error: null }),
  });
}

/**
 * Calls `getRates` directly because `initProvider` starts the same load but drops its promise.
 * Without `data` the peer's reply is left as it is.
 */
async function loaded(data?: unknown): Promise<CurrencyPageProvider> {
  if (data !== undefined) serve(data);
  const model = new CurrencyPageProvider(testPageBinding());
  await model.getRates();
  return model;
}

/**
 * The array goes on filling after it is returned, so it is read only after the action under test.
 */
function heardEvents(): BaseWholeMesNotificationType[] {
  const events: BaseWholeMesNotificationType[] = [];
  WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
  return events;
}

/**
 * Lists the codes in map order, so a comparison checks the order too. A null filter also comes out
 * as an empty list, which is why tests for null look at the field itself.
 */
const shown = (model: CurrencyPageProvider) => [
  ...(model.filteredCurrencyRate ?? new Map()).keys(),
];

// A new array for each test, because choosing a currency writes into the existing one.
beforeEach(() => {
  AppInfoInRam.instance.currencyRate = ['USD', '1'];
});

describe('CurrencyPageProvider', () => {
  it('loads the rates behind the loading veil and lists them in the server order', async () => {
    const binding = testPageBinding();
    const model = new CurrencyPageProvider(binding);
    // Held and not awaited at once: the loading state can be seen only between the call and the
    // reply.
    const loading = model.getRates();
    expect(binding.notWellNotifier.value).toBe(NotWellType.LOADING);
    await loading;
    expect(binding.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect([...(model.rates ?? [])].slice(0, 3)).toEqual([
      ['USD', '1'],
      ['EUR', '0.9216'],
      ['GBP', '0.7893'],
    ]);
    expect(model.filteredCurrencyRate).toBe(model.rates);
  });

  it('keeps a rate sent as a JSON number as its written text, and refuses one of another type', async () => {
    // Belongs to the second load below, whose rate is `true`; the expectation is set before the
    // load that logs it.
    expectConsoleLine(
      'error',
      'reply did not read (WireTypeError: CurrencyRates.USD: expected a rate text, got a JSON boolean)',
    );
    // Written out by hand because `JSON.stringify` would turn 18.40 into 18.4 and lose the zero
    // this test is about.
    setup.peer.control.failPath({
      path: UserV1PathConfig.instrumentRate,
      body: '{"status":0,"data":{"ZAR":18.40,"USD":"1"},"error":null}',
    });
    expect([...((await loaded()).rates ?? [])]).toEqual([
      ['ZAR', '18.40'],
      ['USD', '1'],
    ]);
    // One unreadable rate fails the whole reply, and this new model had no earlier rates to keep,
    // so `rates` is still null.
    const refused = await loaded({ USD: true });
    expect(refused.rates).toBeNull();
  });

  it('shows no rows and the failed view in place of the veil when the request fails', async () => {
    setup.peer.control.failPath({ path: UserV1PathConfig.instrumentRate, status: 500 });
    const binding = testPageBinding();
    const model = new CurrencyPageProvider(binding);
    await model.getRates();
    expect(binding.notWellNotifier.value).toBe(NotWellType.CON_FAILED);
    expect(model.filteredCurrencyRate).toBeNull();
    // Typing before any rates arrived changes nothing.
    model.search('us');
    expect(model.filteredCurrencyRate).toBeNull();
  });

  it.each([
    ['eu', ['EUR']],
    ['EU', ['EUR']],
    ['d', ['USD', 'TWD', 'VND', 'IDR', 'HKD']],
    [' usd', []],
    ['zz', []],
  ])('searching %j lists %j in the server order', async (text, codes) => {
    // The text is not trimmed, so " usd" with its leading space matches nothing. A match may sit
    // anywhere in the code: "d" finds USD at the end and IDR in the middle.
    const model = await loaded();
    model.search(text);
    expect(shown(model)).toEqual(codes);
  });

  it('shows every rate again, the loaded map itself, when the search is cleared', async () => {
    const model = await loaded();
    model.search('eu');
    // Counting starts after the first search. The first clear puts the loaded map back and
    // notifies once; the second assigns the same map, which is no change, so the count stays at 1.
    let notified = 0;
    model.addListener(() => notified++);
    model.search('');
    expect(model.filteredCurrencyRate).toBe(model.rates);
    model.search('');
    expect(notified).toBe(1);
  });

  it('tells the user a choice that cannot be stored, which holds until the app ends', async () => {
    expectConsoleLine('error', /^saving the database failed; trying again/);
    expectConsoleLine('error', 'storing the display currency failed (Error: storage refused)');
    const model = await loaded();
    const { files } = CurrentPlatform.get() as TestPlatform;
    // Saving is refused only from here on, once the rates have loaded. The `finally` block
    // restores both mocks even if an assertion throws, so later tests can store again.
    const refused = jest.spyOn(files, 'save').mockRejectedValue(new Error('storage refused'));
    const toasts = jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => {});
    try {
      model.current = 'KRW';
      // Checked before anything is awaited: the choice takes effect in memory at once, whatever
      // the storage does later.
      expect(AppInfoInRam.instance.currencyRate).toEqual(['KRW', '1378.5']);
      await waitUntil(() => toasts.mock.calls.length > 0);
      expect(toasts.mock.calls).toEqual([
        [ToastIcon.warning, 'This setting could not be saved: it applies until the app is closed'],
      ]);
    } finally {
      refused.mockRestore();
      toasts.mockRestore();
    }
    // The refused choice must not be found in the database either; the empty text covers the case
    // of no row at all.
    const row = await AppInfoInRam.instance.appDB.getPageState(SETTING_PAGE_STATE);
    expect(row?.state ?? '').not.toContain('KRW');
  });

  it('makes a choice the display currency: state, event, kept through a restart', async () => {
    const events = heardEvents();
    const model = await loaded();
    const held = AppInfoInRam.instance.currencyRate;
    // Only JPY is shown after this search, yet KRW can still be chosen below, because the setter
    // looks up the rate in all the loaded rates and not in the filtered ones.
    model.search('j');
    model.current = 'JPY';
    model.current = 'KRW';
    expect(model.current).toBe('KRW');
    // Lets pending microtasks run, so events delivered after the setter returned are in the list
    // before it is read.
    await Promise.resolve();
    // Replaced in place: whoever holds the list sees the choice.
    expect(held).toEqual(['KRW', '1378.5']);
    expect(AppInfoInRam.instance.currencyRate).toBe(held);
    expect(
      events
        .filter((e) => e instanceof CurrencyRateChangeNotification)
        .map((e) => [e.currency, e.rate]),
    ).toEqual([
      ['JPY', '156.42'],
      ['KRW', '1378.5'],
    ]);
    // The search in force stays in force.
    expect(shown(model)).toEqual(['JPY']);

    // Dropping the singleton and initialising it again plays the restart: the currency must now
    // come from storage, not from the array changed above.
    await AppInfoInRam.resetForTest();
    await AppInfoInRam.ensureInitialized();
    expect(AppInfoInRam.instance.currencyRate).toEqual(['KRW', '1378.5']);
    const row = await AppInfoInRam.instance.appDB.getPageState(SETTING_PAGE_STATE);
    expect(row?.state).toBe('{"currencyRate":{"currency":"KRW","rate":"1378.5"}}');
  });

  it('writes nothing and posts nothing for the code already chosen', async () => {
    const model = await loaded();
    // Earlier tests can leave a row behind, so the row is compared with itself before and after
    // instead of being expected to be absent.
    const before = await AppInfoInRam.instance.appDB.getPageState(SETTING_PAGE_STATE);
    const events = heardEvents();
    model.current = 'USD';
    await Promise.resolve();
    await AppInfoInRam.instance.appDB.getPageState(SETTING_PAGE_STATE);
    expect(events).toEqual([]);
    expect(await AppInfoInRam.instance.appDB.getPageState(SETTING_PAGE_STATE)).toEqual(before);
  });
});

describe('settingStateText', () => {
  // The second case needs escaping: the quote and the backslash each gain a backslash in the text.
  // Parsing the result back shows that the original characters survive.
  it.each([
    ['USD', '1', '{"currencyRate":{"currency":"USD","rate":"1"}}'],
    ['A"B\\', '0.5', '{"currencyRate":{"currency":"A\\"B\\\\","rate":"0.5"}}'],
  ])('writes %j at %j as valid JSON', (currency, rate, text) => {
    expect(settingStateText(currency, rate)).toBe(text);
    expect(parseWireJson(text)).toEqual({ currencyRate: { currency, rate } });
  });
});
