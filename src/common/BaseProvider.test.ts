/*
 * Runs page models against a local HTTP server and checks what each outcome does to the page's
 * content state, the toasts, the app-wide events and the session. A test starts a page base,
 * builds a model from its `pageBinding`, sets `server.replyFor` to the answer it needs and calls
 * the model, so the request passes through the real `HttpClient`. The assertions then read the
 * page's `notWellNotifier`, the toast spy and the collected events. The server lives for the whole
 * run, while the base URL, the page list and the spies are set up again before each test.
 */
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from './AppInfoInRam';
import { BaseProvider, type ChangeOutcome, type ChangeSteps } from './BaseProvider';
import { BaseState } from './BaseState';
import { LoginInfoBean } from './beans/LoginInfoBean';
import { VersionInfoBean } from './beans/VersionInfoBean';
import { Localization } from './i18n/Localization';
import { MemoryLanguageStore } from './i18n/MemoryLanguageStore';
import { Navigator1 } from './navigator/Navigator1';
import { HttpClient } from './network/HttpClient';
import { readBean } from './network/readBean';
import { TestHttpServer, type TestReply } from './network/TestHttpServer';
import { BaseUrl } from './network/url_config/BaseUrl';
import { UserV1PathConfig } from './network/url_config/UserV1PathConfig';
import { NotWellType } from './NotWellType';
import { CommonToast } from './utils/CommonToast';
import {
  AccountOrWalletChangeNotification,
  type BaseWholeMesNotificationType,
  NewWithdrawNotification,
  WholeAppNotification,
} from './WholeAppNotification';
import { makeWireObject } from './wire/WireJson';

class ListPageProvider extends BaseProvider {
  /**
   * Notes, for each run of `reload`, whether the change still counted as pending. `settleChange`
   * awaits `reload` before it lowers its counter, so the expected entry is "while pending";
   * "after" would mean that order had been turned round.
   */
  readonly reloads: string[] = [];

  /**
   * `steps` is spread last, so a test replaces a default member as a whole: `events: []` drops the
   * withdrawal event but keeps `touches` and `reload`.
   */
  submit(steps: ChangeSteps = {}): Promise<ChangeOutcome> {
    return this.settleChange(
      { path: UserV1PathConfig.withdrawApply, data: '{"amount":25.5}' },
      {
        events: [new NewWithdrawNotification()],
        touches: [new AccountOrWalletChangeNotification()],
        reload: () => {
          this.reloads.push(this.changePending ? 'while pending' : 'after');
        },
        ...steps,
      },
    );
  }

  async load(): Promise<unknown> {
    return this.settleRequest(await HttpClient.get(UserV1PathConfig.baseInfo));
  }

  /**
   * A failed `getAll` gives plain false instead of an `ApiResult`, which takes `settleRequest`
   * through a different branch than `load` does.
   */
  async loadAll(): Promise<unknown> {
    return this.settleRequest(await HttpClient.getAll([{ path: UserV1PathConfig.baseInfo }]));
  }

  async loadBean(): Promise<unknown> {
    return this.settleRequest(
      readBean(await HttpClient.get(UserV1PathConfig.baseInfo), VersionInfoBean),
    );
  }
}

/**
 * Opens the protected `firstLoad` to the tests. `bean` is set just before true is returned, so a
 * failed load leaves it as it was.
 */
class DetailPageProvider extends BaseProvider {
  bean: VersionInfoBean | undefined;

  load(): Promise<boolean> {
    return this.firstLoad(async () => {
      const reply = readBean(await HttpClient.get(UserV1PathConfig.baseInfo), VersionInfoBean);
      if (!reply.ok) return false;
      this.bean = reply.value;
      return true;
    });
  }
}

let server: TestHttpServer;
let pages: BaseState[];

/** A started page base with its model, the page in the middle of its first load. */
function loadingPage(): { page: BaseState; model: ListPageProvider } {
  const page = new BaseState();
  page.initState();
  // Registered here so that `afterEach` disposes the page even when an assertion throws first.
  pages.push(page);
  const model = new ListPageProvider(page.pageBinding);
  model.beginLoading();
  return { page, model };
}

/**
 * Lets the event loop turn once: promise callbacks already queued run before `setImmediate` fires,
 * so the assertions that follow see what those callbacks changed.
 */
const delivered = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  server = await TestHttpServer.start();
  CurrentPlatform.replaceForTest(createTestPlatform());
  await Localization.init('fallback', new MemoryLanguageStore());
  await AppInfoInRam.initFromHeader(
    makeWireObject([
      ['x-bid', 'ANDROID_1'],
      ['x-device', 'e30='],
    ]),
  );
});

afterAll(async () => {
  await server.close();
  await AppInfoInRam.resetForTest();
});

beforeEach(() => {
  // One test points the base URL at a closed server, so it is set before each test and not once in
  // `beforeAll`.
  BaseUrl.baseURL = server.url;
  WholeAppNotification.resetForTest();
  pages = [];
  // The "a change" tests read this spy's calls. Jest runs this outer hook before their nested one,
  // so the method is already a spy when they pick it up.
  jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const page of pages) page.dispose();
  jest.restoreAllMocks();
});

describe('a page request', () => {
  // The rows cover the three shapes of failure that `settleRequest` knows: a status other than 0
  // from `load`, false from `loadAll`, and `ok: false` from `loadBean`. In the last row the
  // server's status is 0, and the failure comes from reading `{}` as `VersionInfoBean`.
  it.each<[string, TestReply, 'load' | 'loadAll' | 'loadBean']>([
    ['a refusal', { body: '{"status":9,"error":"no"}' }, 'load'],
    ['an unreadable reply', { body: 'oops' }, 'load'],
    ['a 401', { status: 401 }, 'load'],
    ['a refusal in getAll', { body: '{"status":9}' }, 'loadAll'],
    [
      'a success whose data does not read as its type',
      { body: '{"status":0,"data":{}}' },
      'loadBean',
    ],
  ])('ends the loading state of its own page only, after %s', async (_case, answer, load) => {
    const caller = loadingPage();
    // A second page in the same state is the control: a failure that reset pages app-wide would
    // take it out of LOADING too.
    const other = loadingPage();
    server.replyFor = () => answer;
    await caller.model[load]();
    await delivered();
    expect(caller.page.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(other.page.notWellNotifier.value).toBe(NotWellType.LOADING);
  });

  it('leaves the state to its caller after a success, and a network error still resets every page', async () => {
    const caller = loadingPage();
    const other = loadingPage();
    server.replyFor = () => ({ body: '{"status":0,"data":[]}' });
    await caller.model.load();
    // Status 0 is no failure, so the veil stays up until the caller ends it with its data in
    // place.
    expect(caller.page.notWellNotifier.value).toBe(NotWellType.LOADING);

    // `settleRequest` reaches the caller's page alone. The other page returns to NORMAL through
    // the app-wide network error, which is why delivery is awaited before the check.
    server.replyFor = () => ({ status: 502 });
    await caller.model.load();
    await delivered();
    expect(caller.page.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(other.page.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });
});

/**
 * The text behind "common.outcome_unknown" in the language these tests run in. It must match the
 * language table word for word.
 */
const OUTCOME_UNKNOWN = 'No reply. It may have gone through: check records before retrying';

describe('a change', () => {
  let events: BaseWholeMesNotificationType[];
  let toasts: jest.SpyInstance;

  beforeEach(() => {
    events = [];
    WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    toasts = CommonToast.showOwnPopupStyle01 as unknown as jest.SpyInstance;
    // Ends the row whose server hangs after 300 ms. The value belongs to the shared `HttpClient`,
    // so the hook below puts the 15 seconds back for the tests that follow.
    HttpClient.changeTimeoutMs = 300;
  });

  afterEach(() => {
    HttpClient.changeTimeoutMs = 15_000;
  });

  const kinds = (list: readonly object[]) => list.map((event) => event.constructor.name);

  // After its name, each row gives the server's answer, the outcome's kind, the toast texts, the
  // posted events in order and the reloads. Accepted posts `events` and then `touches`; unknown
  // posts `touches` alone, since the withdrawal is not confirmed, yet still reloads. The 403 row
  // ends as "notSent", so it neither posts nor reloads.
  it.each<[string, TestReply, ChangeOutcome['kind'], string[], string[], string[]]>([
    [
      'accepted',
      { body: '{"status":0,"data":{"id":7}}' },
      'accepted',
      ['Success'],
      ['NewWithdrawNotification', 'AccountOrWalletChangeNotification'],
      ['while pending'],
    ],
    [
      'refused',
      { body: '{"status":1002,"error":"Insufficient"}' },
      'refused',
      ['Insufficient'],
      [],
      [],
    ],
    [
      'cut after sending',
      { cut: 'beforeReply' },
      'unknown',
      [OUTCOME_UNKNOWN],
      ['AccountOrWalletChangeNotification'],
      ['while pending'],
    ],
    [
      'answered unreadably',
      { body: '<html>' },
      'unknown',
      [OUTCOME_UNKNOWN],
      ['AccountOrWalletChangeNotification'],
      ['while pending'],
    ],
    [
      'not answered in time',
      { hang: true },
      'unknown',
      [OUTCOME_UNKNOWN],
      ['AccountOrWalletChangeNotification'],
      ['while pending'],
    ],
    [
      'refused by HTTP status',
      { status: 403 },
      'notSent',
      ['Request failed, please try again later'],
      [],
      [],
    ],
  ])(
    '%s: tells the user once, posts and reloads what it calls for, and sends it once',
    async (_case, answer, kind, toastTexts, posted, reloads) => {
      const { page, model } = loadingPage();
      // Takes the page back to NORMAL, so the LOADING checked below can come from the change
      // itself.
      model.endLoading();
      // The server is shared, so requests left by earlier tests must go before the count at the
      // end means anything.
      server.requests.length = 0;
      server.replyFor = () => answer;
      const outcome = model.submit();
      // `settleChange` raises its counter and the veil before its first await, so both show as
      // soon as `submit` returns its promise.
      expect(model.changePending).toBe(true);
      expect(page.notWellNotifier.value).toBe(NotWellType.LOADING);

      expect((await outcome).kind).toBe(kind);
      await delivered();
      expect(toasts.mock.calls.map((call: unknown[]) => call[1])).toEqual(toastTexts);
      expect(kinds(events)).toEqual(posted);
      expect(model.reloads).toEqual(reloads);
      expect(model.changePending).toBe(false);
      expect(page.notWellNotifier.value).toBe(NotWellType.NORMAL);
      // Holds for the cut and timed-out rows too: a second sending could carry out the change
      // twice.
      expect(server.requests).toHaveLength(1);
    },
  );

  it('that could not be sent says the request failed', async () => {
    const { model } = loadingPage();
    // Starting and closing a server yields a URL where nothing listens any more. The connection
    // fails before the change is sent, so the outcome is "notSent" and not "unknown".
    const gone = await TestHttpServer.start();
    BaseUrl.baseURL = gone.url;
    await gone.close();
    expect((await model.submit()).kind).toBe('notSent');
    expect(toasts.mock.calls.map((call: unknown[]) => call[1])).toEqual([
      'Request failed, please try again later',
    ]);
    expect(model.reloads).toEqual([]);
  });

  it('accepted after its page went is still told, posted and signed out, and the page is left alone', async () => {
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 1001],
        ['token', 'old-session'],
      ]),
    );
    const home = { getState: () => undefined } as unknown as NonNullable<
      typeof AppInfoInRam.instance.appContext
    >;
    // Once the model is disposed, `tellChange` hands `goHome` this app-wide context instead of the
    // model's own.
    AppInfoInRam.instance.appContext = home;
    const goHome = jest.spyOn(Navigator1, 'goHome').mockImplementation(() => undefined);
    const { page, model } = loadingPage();
    model.endLoading();
    // The 50 ms delay keeps the reply back until after `disposeProvider` has run.
    server.replyFor = () => ({ body: '{"status":0,"data":null}', delayMs: 50 });

    const outcome = model.submit({ signsOut: true, events: [] });
    model.disposeProvider();
    expect((await outcome).kind).toBe('accepted');
    await delivered();

    expect(toasts.mock.calls.map((call: unknown[]) => call[1])).toEqual(['Success']);
    // The first event comes from setting `loginInfo` above. The change then posts its `touches`
    // before it signs out, and signing out brings the last one.
    expect(kinds(events)).toEqual([
      'LoginNotification',
      'AccountOrWalletChangeNotification',
      'LoginNotification',
    ]);
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(AppInfoInRam.instance.authToken).toBeNull();
    expect(goHome).toHaveBeenCalledWith(home);
    expect(model.reloads).toEqual([]);
    // The `finally` block of `settleChange` touches neither veil nor listeners once the model is
    // disposed, so the LOADING that `submit` set is still there.
    expect(page.notWellNotifier.value).toBe(NotWellType.LOADING);
  });

  it('reads a refusal the caller knows as "already in place" as accepted, without the refusal', async () => {
    const { model } = loadingPage();
    server.replyFor = () => ({ body: '{"status":30004,"error":"Duplicate"}' });
    // `changeOutcome` asks `acceptsRefusal` before it settles on "refused". A yes gives "accepted"
    // with null data, so `handFailed` never runs and "Duplicate" is not shown.
    const outcome = await model.submit({ acceptsRefusal: (result) => result.status === 30004 });
    expect(outcome.kind).toBe('accepted');
    expect(toasts.mock.calls.map((call: unknown[]) => call[1])).toEqual(['Success']);
  });

  it('leaves the veil to the caller when told to', async () => {
    const { page, model } = loadingPage();
    model.endLoading();
    // Without the veil the page keeps the NORMAL set above during the wait, while `changePending`
    // still counts the change.
    const outcome = model.submit({ veil: false });
    expect(page.notWellNotifier.value).toBe(NotWellType.NORMAL);
    await outcome;
    expect(model.changePending).toBe(false);
  });
});

describe('a first load', () => {
  const VERSION =
    '{"status":0,"data":{"tips":"","versionCode":"7","downloadUrl":"","upgradeFlag":"0"}}';

  // Unlike `loadingPage`, this leaves the veil down, so a LOADING seen later was set by
  // `firstLoad`.
  function startedPage(): { page: BaseState; model: DetailPageProvider } {
    const page = new BaseState();
    page.initState();
    pages.push(page);
    return { page, model: new DetailPageProvider(page.pageBinding) };
  }

  it.each<[string, TestReply]>([
    ['an HTTP 500', { status: 500 }],
    ['a body that is no JSON', { body: '<html>' }],
    ['a refusal', { body: '{"status":9,"error":"no"}' }],
    ['data that does not read', { body: '{"status":0,"data":[]}' }],
  ])('that gets %s leaves the failed view, whose retry loads', async (_case, answer) => {
    const { page, model } = startedPage();
    const states: NotWellType[] = [];
    // Records each state as it changes; the last assertion uses the first entry to show that the
    // veil went up before the failed view came.
    page.notWellNotifier.addListener(() => states.push(page.notWellNotifier.value));
    server.replyFor = () => answer;
    expect(await model.load()).toBe(false);
    await delivered();
    expect(page.notWellNotifier.value).toBe(NotWellType.CON_FAILED);
    // Another request's failure lifts veils only: the failed view stays.
    server.replyFor = () => ({ status: 502 });
    // A second model on the same page fails here. `settleRequest` ends LOADING and nothing else,
    // so the failed view and its retry survive.
    await new ListPageProvider(page.pageBinding).load();
    await delivered();
    expect(page.notWellNotifier.value).toBe(NotWellType.CON_FAILED);

    server.replyFor = () => ({ body: VERSION });
    // `firstLoad` left this closure in the page's slot. It runs the same `load` again, so a good
    // reply now fills `bean` and takes the page from CON_FAILED over LOADING to NORMAL.
    await page.failedRetry.current?.();
    expect(model.bean?.versionCode).toBe('7');
    expect(page.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(states[0]).toBe(NotWellType.LOADING);
  });

  it('that succeeds lifts the veil, and one that ends after its page went changes nothing', async () => {
    const { page, model } = startedPage();
    server.replyFor = () => ({ body: VERSION });
    expect(await model.load()).toBe(true);
    expect(page.notWellNotifier.value).toBe(NotWellType.NORMAL);

    const gone = startedPage();
    server.replyFor = () => ({ body: '{"status":9}', delayMs: 50 });
    const loading = gone.model.load();
    // Disposed while the reply is still 50 ms away: `firstLoad` returns the false it got but stops
    // before it would set CON_FAILED, so the state stays LOADING.
    gone.model.disposeProvider();
    expect(await loading).toBe(false);
    expect(gone.page.notWellNotifier.value).toBe(NotWellType.LOADING);
  });
});
