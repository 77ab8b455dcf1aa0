/*
 * Drives HttpClient against a TestHttpServer and checks each call from several sides: the request
 * as received, the result handed back, the app-wide events, the toasts and the console lines. The
 * server, platform and app header are set up once, while the recorded requests, the signed-in
 * user, the event listener and the spies are renewed before each test. A test typically sets the
 * answer through `reply` or `server.replyFor`, makes its calls, then awaits `delivered` before it
 * counts events, because events may arrive later than the call's result. The tests share
 * module-level state and static settings, so they must run one after another, and a test that
 * changes a time-out puts it back itself.
 */
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import type { StreamSubscription } from '@/common/utils/EventStream';
import { CommonToast } from '@/common/utils/CommonToast';
import {
  type BaseWholeMesNotificationType,
  LoginNotification,
  NetworkErrorNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { isLosslessNumber, makeWireObject, type WireObject } from '@/common/wire/WireJson';
import { HttpClient } from './HttpClient';
import { TestHttpServer, type TestReply } from './TestHttpServer';
import { BaseUrl } from './url_config/BaseUrl';
import { OrderV1PathConfig } from './url_config/OrderV1PathConfig';
import { UserV1PathConfig } from './url_config/UserV1PathConfig';

/**
 * The console test searches the captured lines for this exact text, so it has to stay distinctive
 * enough never to turn up there by chance.
 */
const TOKEN = 'token-3f9a-secret';
/**
 * The app info is initialised from these four values once for all tests, and the first header test
 * expects the same values on the wire, so a change here must be repeated there.
 */
const HOST_HEADER: WireObject = makeWireObject([
  ['version-code', '1.0.3'],
  ['lang', 'zh-TW'],
  ['x-bid', 'IOS_6B29FC40-CA47-1067-B31D-00DD010662DA'],
  ['x-device', 'eyJkZXZpY2VUeXBlIjoiSU9TIn0='],
]);

let server: TestHttpServer;
/**
 * Replaced by a new array before each test. The listener looks the variable up at each event, so
 * it pushes to the current array.
 */
let events: BaseWholeMesNotificationType[];
let consoleLines: string[];
let toasts: jest.SpyInstance;
let subscription: StreamSubscription;

/**
 * The answer holds for every request until it is set again. `more` is spread last, so a `body` in
 * it would win over `envelope`.
 */
function reply(envelope: string, more: TestReply = {}): void {
  server.replyFor = () => ({ body: envelope, ...more });
}

/** Lets the app-wide events posted so far reach the listener. */
async function delivered(): Promise<BaseWholeMesNotificationType[]> {
  // A `setImmediate` callback runs after the promise callbacks already waiting. Without this turn,
  // a check that no event was posted could pass merely because the event was still on its way.
  await new Promise((resolve) => setImmediate(resolve));
  return events;
}

/** Waits until the server has received a request. */
async function waitForRequest(): Promise<void> {
  // Looks every 5 ms and has no limit of its own: if no request arrives, only Jest's time-out ends
  // the test. Any request counts, so it relies on the list having been emptied beforehand.
  while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Matches with `instanceof`, so instances of subclasses count too. The `never[]` parameter list
 * accepts a class whatever its constructor takes.
 */
function eventsOf<T extends BaseWholeMesNotificationType>(type: new (...args: never[]) => T): T[] {
  return events.filter((event): event is T => event instanceof type);
}

async function signIn(token = TOKEN): Promise<void> {
  AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
    makeWireObject([
      ['userId', 1001],
      ['email', 'a@b.c'],
      ['phone', null],
      ['token', token],
    ]),
  );
  // Events raised by signing in are first let through and then dropped, so a test counts only what
  // its own calls post. Clearing without waiting could let them arrive in the middle of the test.
  await delivered();
  events.length = 0;
}

beforeAll(async () => {
  server = await TestHttpServer.start();
  CurrentPlatform.replaceForTest(createTestPlatform());
  await AppInfoInRam.initFromHeader(HOST_HEADER);
});

afterAll(async () => {
  await server.close();
  await AppInfoInRam.resetForTest();
});

// The listener subscribes only after the last test's session has been signed out and the
// notifications reset, so `events` starts with what the new test causes.
beforeEach(() => {
  // Emptied in place, because the arrays belong to the server, which goes on adding to them.
  server.requests.length = 0;
  server.answered.length = 0;
  // The default answer is a plain success, so a test that only looks at the request need not set
  // one.
  reply('{"status":0,"data":null}');
  // Set again for each test, since some tests point it at a second server or at one already
  // closed.
  BaseUrl.baseURL = server.url;
  AppInfoInRam.loginOut();
  WholeAppNotification.resetForTest();
  events = [];
  subscription = WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
  consoleLines = [];
  // The parts of one console call become one entry joined by blanks, so `console.log('a', 1)` is
  // found as "a 1".
  const capture = (...parts: unknown[]) => consoleLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  // Calls are recorded but nothing is drawn, so no test needs a mounted overlay.
  toasts = jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => undefined);
});

afterEach(() => {
  subscription.cancel();
  jest.restoreAllMocks();
});

describe('request headers', () => {
  // These names are left out when the app's own headers are counted below. They are in lower case
  // because Node gives received header names that way.
  const STANDARD = [
    'host',
    'connection',
    'accept',
    'accept-encoding',
    'user-agent',
    'content-type',
  ];

  it('sends exactly the common header set, with the token when signed in', async () => {
    await signIn();
    // The two clock readings enclose the call, so the timestamp header can be checked in
    // milliseconds without a fake clock.
    const before = Date.now();
    await HttpClient.get(UserV1PathConfig.baseInfo);
    const after = Date.now();

    const { headers } = server.request(0);
    expect(headers).toMatchObject({
      'client-type': AppInfoInRam.instance.clientType,
      'version-code': '1.0.3',
      lang: 'zh-TW',
      'x-bid': 'IOS_6B29FC40-CA47-1067-B31D-00DD010662DA',
      'x-device': 'eyJkZXZpY2VUeXBlIjoiSU9TIn0=',
      'auth-token': TOKEN,
    });
    // The comparison above would accept whatever client type the app info holds; this one limits
    // it to the two allowed texts.
    expect(['ANDROID', 'IOS']).toContain(headers['client-type']);
    expect(headers['x-timestamp']).toMatch(/^\d+$/);
    const timestamp = Number(headers['x-timestamp']);
    expect(timestamp).toBeGreaterThanOrEqual(before);
    expect(timestamp).toBeLessThanOrEqual(after);
    // `toMatchObject` lets extra headers pass, so the names are compared as a whole: an eighth app
    // header fails the test just as a missing one does.
    const own = Object.keys(headers).filter((name) => !STANDARD.includes(name));
    expect(own.sort()).toEqual(
      [
        'auth-token',
        'client-type',
        'lang',
        'version-code',
        'x-bid',
        'x-device',
        'x-timestamp',
      ].sort(),
    );
  });

  it('takes the token from the signed-in user when none is held apart, and sends none when signed out', async () => {
    await signIn();
    // The token is held in two places. Clearing this one leaves the copy in `loginInfo`, which the
    // header must then come from.
    AppInfoInRam.instance.authToken = null;
    await HttpClient.get(UserV1PathConfig.baseInfo);
    expect(server.request(0).headers['auth-token']).toBe(TOKEN);

    AppInfoInRam.loginOut();
    await HttpClient.get(UserV1PathConfig.instrumentProducts);
    // The header has to be absent altogether, not sent with an empty value.
    expect(server.request(1).headers).not.toHaveProperty('auth-token');
  });

  it('sends bodies unchanged as JSON text and reads the base address at every call', async () => {
    // The uneven blanks would vanish if the text were parsed and written again, so an equal body
    // shows that it went through untouched.
    const body = '{ "symbol": "BTCUSDT",  "quantity": "0.0010" }';
    await HttpClient.post(OrderV1PathConfig.placeOrder, { data: body });
    expect(server.request(0)).toMatchObject({
      method: 'POST',
      path: OrderV1PathConfig.placeOrder,
      body,
    });
    expect(server.request(0).headers['content-type']).toBe('application/json; charset=utf-8');

    // The base address changes between two calls of one test: the second request must reach the
    // new server while the first server still counts one. A client that kept the address from its
    // first call would fail here.
    const other = await TestHttpServer.start();
    try {
      BaseUrl.baseURL = other.url;
      // The bigint `5n` has to arrive as the plain text 5, without its suffix.
      await HttpClient.get(UserV1PathConfig.recSymbols, { params: { channel: 'LINK', limit: 5n } });
      expect(other.request(0)).toMatchObject({ method: 'GET', path: UserV1PathConfig.recSymbols });
      expect(other.request(0).query.toString()).toBe('channel=LINK&limit=5');
      expect(server.requests).toHaveLength(1);
    } finally {
      await other.close();
    }
  });
});

describe('methods', () => {
  // The method name is matched whatever its case, and goes out in capitals.
  it.each(['delete', 'Delete', 'DELETE'])(
    'exec with "%s" sends a DELETE with the body',
    async (method) => {
      const result = await HttpClient.exec(
        OrderV1PathConfig.cancelOrder,
        method,
        '{"symbol":"BTCUSDT"}',
      );
      expect(result.status).toBe(0);
      expect(server.request(0)).toMatchObject({ method: 'DELETE', body: '{"symbol":"BTCUSDT"}' });
    },
  );

  it('exec with "post" and put send their methods without query parameters', async () => {
    await HttpClient.exec(OrderV1PathConfig.cancelAllOrder, 'post', '{}');
    await HttpClient.put(OrderV1PathConfig.adjustLeverage, '{"leverage":20}');
    expect(server.requests.map((r) => [r.method, r.path, r.query.toString()])).toEqual([
      ['POST', OrderV1PathConfig.cancelAllOrder, ''],
      ['PUT', OrderV1PathConfig.adjustLeverage, ''],
    ]);
  });

  // An unsupported method counts as a local failure, yet posts no network error, since nothing was
  // sent.
  it('exec with another method sends nothing and fails locally', async () => {
    const result = await HttpClient.exec(OrderV1PathConfig.cancelOrder, 'patch', '{}');
    expect(result).toMatchObject({ status: -1, data: -1, message: undefined });
    expect(server.requests).toHaveLength(0);
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(0);
  });
});

describe('results', () => {
  it('reads a success without losing a digit', async () => {
    // The id is far above 2^53, so a JavaScript number would round it, and 1.50 would shrink to
    // 1.5. Both must therefore come back as lossless numbers that keep their source text, while
    // the quoted price stays a string.
    reply('{"status":0,"data":{"id":12345678901234567890,"price":"0.10","qty":1.50}}');
    const result = await HttpClient.get(UserV1PathConfig.orderDetail);
    expect(result.status).toBe(0);
    expect(result.message).toBeUndefined();
    const data = result.data as WireObject;
    expect(isLosslessNumber(data.id) && data.id.value).toBe('12345678901234567890');
    expect(isLosslessNumber(data.qty) && data.qty.value).toBe('1.50');
    expect(data.price).toBe('0.10');
    expect(toasts).not.toHaveBeenCalled();
    expect(await delivered()).toEqual([]);
  });

  // The first row shows that a success without "data" gives null, not undefined; an empty list and
  // a bare text pass through as they are.
  it.each([
    ['{"status":0}', null],
    ['{"status":0,"data":[]}', []],
    ['{"status":0,"data":"text"}', 'text'],
  ])('a success %s yields its data', async (body, data) => {
    reply(body);
    expect(await HttpClient.get(UserV1PathConfig.safeFactors)).toMatchObject({ status: 0, data });
  });

  it('reads a reply sent as text like one sent as JSON', async () => {
    reply('{"status":0,"data":{"a":1}}', { contentType: 'text/plain' });
    // A small whole number such as 1 is expected as an ordinary number, unlike the long id and the
    // 1.50 of the test above.
    expect((await HttpClient.get(UserV1PathConfig.safeFactors)).data).toEqual({ a: 1 });
  });

  // Each row holds the reply, its status, the message the caller gets and the text the user sees.
  // With a null or absent "error" the caller gets undefined, and only the toast falls back to
  // "unknown error.".
  it.each([
    [
      '{"status":10012,"error":"Insufficient balance","data":{"x":1}}',
      10012,
      'Insufficient balance',
      'Insufficient balance',
    ],
    ['{"status":3,"error":null}', 3, undefined, 'unknown error.'],
    ['{"status":7}', 7, undefined, 'unknown error.'],
  ])(
    'a positive refusal %s shows its text in the error toast',
    async (body, status, message, shown) => {
      reply(body);
      const result = await HttpClient.post(UserV1PathConfig.login, { data: '{}' });
      // The first row's reply does carry data, {"x":1}, but a refusal drops it.
      expect(result).toMatchObject({ status, message, data: undefined });
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveBeenCalledWith('assets/images/icon_error.png', shown);
      expect(eventsOf(NetworkErrorNotification)).toHaveLength(0);
    },
  );

  // Showing the toast is a side effect: when it throws, the caller must still get status 10012 and
  // its message, and the failure only leaves a console line.
  it('a refusal stays a refusal when the toast fails', async () => {
    toasts.mockImplementation(() => {
      throw new Error('no overlay');
    });
    reply('{"status":10012,"error":"Insufficient balance"}');
    const result = await HttpClient.post(UserV1PathConfig.login, { data: '{}' });
    expect(result).toMatchObject({ status: 10012, message: 'Insufficient balance' });
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(consoleLines.some((line) => line.startsWith('http refusal not shown'))).toBe(true);
  });

  // The sign of the status decides whether a toast appears: -5 is still a refusal with its
  // message, but it is left to the caller to show.
  it('a negative refusal shows nothing', async () => {
    reply('{"status":-5,"error":"hidden"}');
    expect(await HttpClient.get(UserV1PathConfig.safeFactors)).toMatchObject({
      status: -5,
      message: 'hidden',
    });
    expect(toasts).not.toHaveBeenCalled();
  });

  // Each of these arrives with a good HTTP status but breaks the envelope's form. The status must
  // be written as a whole number: 0.0 is refused although it equals 0, and so is the text "0".
  it.each([
    ['not JSON', 'hello, world'],
    ['an empty body', ''],
    ['not an object', '[{"status":0}]'],
    ['without status', '{"data":1}'],
    ['a text status', '{"status":"0","data":1}'],
    ['a fractional status', '{"status":0.0,"data":1}'],
    ['an error that is not a text', '{"status":4,"error":{"code":4}}'],
  ])('a reply that is %s fails locally without toast or network error', async (_case, body) => {
    reply(body);
    const result = await HttpClient.get(UserV1PathConfig.safeFactors);
    expect(result).toMatchObject({ status: -1, data: -1, message: undefined });
    expect(toasts).not.toHaveBeenCalled();
    await delivered();
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(0);
    // `toContain` on an array compares whole entries, so these lines must match to the character,
    // including the path logged on a line of its own.
    expect(consoleLines).toContain('============================== http _doFire catchError');
    expect(consoleLines).toContain(UserV1PathConfig.safeFactors);
    expect(consoleLines).toContain('============================== http _doFire end catchError');
  });
});

describe('failures', () => {
  it('an HTTP error status posts one network error and fails locally', async () => {
    // The body claims success with status 0, but the HTTP status 502 decides, so the envelope is
    // not taken as a result.
    reply('{"status":0,"data":"server detail"}', { status: 502 });
    const result = await HttpClient.get(UserV1PathConfig.safeFactors);
    expect(result).toMatchObject({ status: -1, data: -1 });
    await delivered();
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
    // The block is found by its opening line, and the slice takes eight entries: the blank one
    // before it, the opening line itself and the six that follow. The opening line has 20 arrows
    // and the closing one 19. The reply's body, "server detail", is replaced by a fixed text.
    const start = consoleLines.indexOf(`请求监听❌❌${'🔽'.repeat(20)}`);
    expect(consoleLines.slice(start - 1, start + 7)).toEqual([
      '',
      `请求监听❌❌${'🔽'.repeat(20)}`,
      `realUri=${server.url}${UserV1PathConfig.safeFactors}`,
      'response.data=(not logged)',
      'err=Request failed with status code 502',
      'response.statusCode=502',
      `请求监听❌❌${'🔼'.repeat(19)}`,
      '',
    ]);
  });

  it('a transport failure posts one network error and fails locally', async () => {
    // Starting a server and closing it again gives a well-formed address at which nothing listens
    // any more, so the connection itself fails.
    const gone = await TestHttpServer.start();
    BaseUrl.baseURL = gone.url;
    await gone.close();
    expect(await HttpClient.get(UserV1PathConfig.safeFactors)).toMatchObject({
      status: -1,
      data: -1,
    });
    await delivered();
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(1);
  });

  it('a time-out posts exactly one network error, however many calls came before', async () => {
    // Three successful calls go first, so that anything a call left behind which also reported the
    // time-out would push the count above one.
    for (let i = 0; i < 3; i++) await HttpClient.get(UserV1PathConfig.safeFactors);
    await delivered();
    server.replyFor = () => ({ hang: true });
    // The time-out is a static field shared by all tests, so it is put back in `finally` even when
    // the expectation fails.
    const timeout = HttpClient.loadTimeoutMs;
    HttpClient.loadTimeoutMs = 150;
    try {
      expect(await HttpClient.get(UserV1PathConfig.safeFactors)).toMatchObject({
        status: -1,
        data: -1,
      });
    } finally {
      HttpClient.loadTimeoutMs = timeout;
    }
    await delivered();
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(1);
  });

  it('a 401 to a signed-in request signs out once and posts no network error', async () => {
    await signIn();
    reply('{"status":401}', { status: 401 });
    expect(await HttpClient.get(UserV1PathConfig.baseInfo)).toMatchObject({ status: -1, data: -1 });
    await delivered();
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(AppInfoInRam.instance.authToken).toBeNull();
    expect(eventsOf(LoginNotification)).toHaveLength(1);
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(0);
  });

  it('several 401s to requests sent with one token sign out once', async () => {
    await signIn();
    reply('{"status":401}', { status: 401 });
    // All three requests leave with the same token. The first 401 ends the session, and the two
    // handled after it must not post a second sign-out.
    await Promise.all([0, 1, 2].map(() => HttpClient.get(UserV1PathConfig.baseInfo)));
    await delivered();
    expect(server.requests).toHaveLength(3);
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(eventsOf(LoginNotification)).toHaveLength(1);
  });

  it('a late 401 to a request sent with an older token leaves the newer session', async () => {
    await signIn();
    // The 401 is held back 80 ms, which leaves time to replace the session while the request is
    // still open.
    reply('{"status":401}', { status: 401, delayMs: 80 });
    const refused = HttpClient.get(UserV1PathConfig.baseInfo);
    // The request must have left with the old token before the next sign-in. Without this wait it
    // might be sent with the new one, and the 401 would then rightly end the new session.
    await waitForRequest();
    await signIn('token-of-the-next-session');
    expect(await refused).toMatchObject({ status: -1 });
    await delivered();
    expect(AppInfoInRam.instance.authToken).toBe('token-of-the-next-session');
    expect(AppInfoInRam.instance.loginInfo).not.toBeNull();
    expect(eventsOf(LoginNotification)).toHaveLength(0);
  });

  // With no token sent there is no session to end, so neither a sign-out nor a network error may
  // follow.
  it('a 401 to a request without a token changes nothing', async () => {
    reply('{"status":401}', { status: 401 });
    expect(await HttpClient.get(UserV1PathConfig.baseInfo)).toMatchObject({ status: -1 });
    await delivered();
    expect(eventsOf(LoginNotification)).toHaveLength(0);
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(0);
  });

  it.each([
    ['an unreadable reply', { body: 'oops' }, -1, 0],
    ['a refusal', { body: '{"status":9}' }, 9, 0],
    ['an HTTP error', { status: 500 }, -1, 1],
  ])(
    '%s posts nothing app-wide but its network error: only the caller ends its loading',
    async (_case, more, status, networkErrors) => {
      server.replyFor = () => more;
      expect(await HttpClient.get(UserV1PathConfig.baseInfo)).toMatchObject({ status });
      const posted = await delivered();
      // Counts events of every kind, so an additional notification would fail the row even if its
      // network errors were right.
      expect(posted).toHaveLength(networkErrors);
      expect(eventsOf(NetworkErrorNotification)).toHaveLength(networkErrors);
    },
  );
});

describe('changes', () => {
  const withdraw = { path: UserV1PathConfig.withdrawApply, data: '{"amount":25.5}' };

  // The rows separate failures by what the server may have done. A cut connection, an unreadable
  // reply, a 500, a 504 or silence leaves open whether the change was carried out, so
  // `outcomeUnknown` is true. A refusal, whether in the envelope or by a 404, is a definite no.
  it.each<[string, TestReply, { status: number; outcomeUnknown: boolean }]>([
    [
      'an accepted change',
      { body: '{"status":0,"data":null}' },
      { status: 0, outcomeUnknown: false },
    ],
    [
      'a refusal',
      { body: '{"status":1002,"error":"Insufficient"}' },
      { status: 1002, outcomeUnknown: false },
    ],
    [
      'a connection dropped before any reply',
      { cut: 'beforeReply' },
      { status: -1, outcomeUnknown: true },
    ],
    [
      'a reply cut halfway',
      { body: '{"status":0,"data":{"id":1}}', cut: 'midBody' },
      { status: -1, outcomeUnknown: true },
    ],
    [
      'a reply that is not the envelope',
      { body: '<html>busy</html>' },
      { status: -1, outcomeUnknown: true },
    ],
    ['a server error', { status: 500, body: 'oops' }, { status: -1, outcomeUnknown: true }],
    ['a gateway time-out', { status: 504 }, { status: -1, outcomeUnknown: true }],
    ['a refusal by HTTP status', { status: 404 }, { status: -1, outcomeUnknown: false }],
    ['no reply within the change time-out', { hang: true }, { status: -1, outcomeUnknown: true }],
  ])(
    '%s: sent once, the outcome told apart, no app-wide error, no toast',
    async (_, answer, expected) => {
      server.replyFor = () => answer;
      // `shortened` keeps the value to put back. The 300 ms set next matter to the row whose reply
      // hangs, which would otherwise wait for the full time-out.
      const shortened = HttpClient.changeTimeoutMs;
      HttpClient.changeTimeoutMs = 300;
      try {
        expect(await HttpClient.change(withdraw)).toMatchObject(expected);
      } finally {
        HttpClient.changeTimeoutMs = shortened;
      }
      // Exactly one request may have been made, even after a failure: a silent second try could
      // carry out the same change twice.
      expect(
        server.requests.map((request) => [request.method, request.path, request.body]),
      ).toEqual([['POST', UserV1PathConfig.withdrawApply, '{"amount":25.5}']]);
      await delivered();
      // Even the refusal 1002 stays without a toast here, whereas `post` shows one for a positive
      // status. Telling the user about a change is left to its caller.
      expect(eventsOf(NetworkErrorNotification)).toEqual([]);
      expect(toasts).not.toHaveBeenCalled();
    },
  );

  it('a change that could not reach the server is known not to have been carried out', async () => {
    const gone = await TestHttpServer.start();
    BaseUrl.baseURL = gone.url;
    await gone.close();
    // No connection was made, so the change cannot have been carried out, and the outcome counts
    // as known although the status is -1 as well.
    expect(await HttpClient.change(withdraw)).toMatchObject({ status: -1, outcomeUnknown: false });
  });

  it('waits for a change no longer than the change time-out, and a read as long as before', async () => {
    // The reply takes 400 ms. The change gives up at 150 ms, while the read, under its own longer
    // limit, still gets its answer, so shortening one limit must not touch the other.
    server.replyFor = () => ({ body: '{"status":0,"data":null}', delayMs: 400 });
    const shortened = HttpClient.changeTimeoutMs;
    HttpClient.changeTimeoutMs = 150;
    try {
      expect(await HttpClient.change(withdraw)).toMatchObject({ status: -1, outcomeUnknown: true });
      expect(await HttpClient.post(UserV1PathConfig.getQuote)).toMatchObject({ status: 0 });
    } finally {
      HttpClient.changeTimeoutMs = shortened;
    }
  });

  it('a read that failed the same way is no change of unknown outcome and is reported app-wide', async () => {
    server.replyFor = () => ({ cut: 'beforeReply' });
    // This read is a POST too: what makes a call a change is the use of `change`, not the HTTP
    // method.
    expect(await HttpClient.post(UserV1PathConfig.getQuote)).toMatchObject({
      status: -1,
      outcomeUnknown: false,
    });
    await delivered();
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(1);
  });

  it('a 401 to a change still signs out', async () => {
    await signIn();
    reply('{"status":401}', { status: 401 });
    // A 401 means the server turned the change down, so the outcome is known.
    expect(await HttpClient.change(withdraw)).toMatchObject({ status: -1, outcomeUnknown: false });
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
  });
});

describe('getAll', () => {
  const paths = [
    UserV1PathConfig.instrumentProducts,
    UserV1PathConfig.getRegions,
    UserV1PathConfig.getBanners,
  ] as const;

  it('sends all at once and gives the data in entry order', async () => {
    // The delays run against the entry order: 90 ms for the first path, 60 for the second and 30
    // for the third. Requests sent together are therefore answered in reverse, while the data must
    // still come back as 0, 1, 2. Sent one by one, they would be answered in entry order.
    server.replyFor = (request) => {
      const index = paths.findIndex((path) => path === request.path);
      return { body: `{"status":0,"data":${index}}`, delayMs: (3 - index) * 30 };
    };
    const result = await HttpClient.getAll([
      { path: paths[0], params: { a: '1' }, needCache: true },
      { path: paths[1], dataKey: 'regions' },
      { path: paths[2] },
    ]);
    expect(result).toEqual([0, 1, 2]);
    expect(server.answered).toEqual([paths[2], paths[1], paths[0]]);
    expect(server.requests.find((r) => r.path === paths[0])?.query.get('a')).toBe('1');
    expect(await delivered()).toEqual([]);
  });

  it('completes with false after all have finished when one is refused', async () => {
    // The refusal comes at once and the other two answers 50 ms later, so three answered requests
    // show that `getAll` does not stop at the first failure.
    server.replyFor = (request) =>
      request.path === paths[0]
        ? { body: '{"status":5,"error":"no"}' }
        : { body: '{"status":0,"data":1}', delayMs: 50 };
    const result = await HttpClient.getAll(paths.map((path) => ({ path })));
    expect(result).toBe(false);
    expect(server.answered).toHaveLength(3);
    expect(toasts).toHaveBeenCalledWith('assets/images/icon_error.png', 'no');
    expect(await delivered()).toEqual([]);
  });

  it('completes with false on a local failure and with [] for no entries', async () => {
    server.replyFor = (request) => (request.path === paths[1] ? { body: 'x' } : {});
    expect(await HttpClient.getAll(paths.map((path) => ({ path })))).toBe(false);
    // No entries gives an empty list, which is truthy and so distinct from the `false` of a
    // failure.
    expect(await HttpClient.getAll([])).toEqual([]);
  });
});

describe('redirects', () => {
  // A function, because this block's body runs before `beforeAll` has started the server. The
  // calls in the table below are wrapped for the same reason.
  const elsewhere = () => `${server.otherOriginUrl}elsewhere`;
  const signInBody = '{"email":"a@b.c","password":"md5-digest-5f4dcc3b"}';

  it.each([
    ['signed-in REST call', true, () => HttpClient.get(UserV1PathConfig.baseInfo)],
    ['download from the REST host', true, () => HttpClient.download(`${server.url}pkg/app.apk`)],
    [
      'sign-in without the token',
      false,
      () => HttpClient.post(UserV1PathConfig.login, { data: signInBody }),
    ],
    ['load without the token', false, () => HttpClient.get(UserV1PathConfig.instrumentProducts)],
  ])(
    'a %s follows none, so nothing it carries leaves the REST origin',
    async (_case, signed, send) => {
      if (signed) await signIn();
      // Both codes are tried because clients treat them differently: after a 302 a POST is
      // commonly repeated as a GET without its body, while a 307 repeats the method and the body,
      // here the sign-in data.
      for (const status of [302, 307]) {
        // `beforeEach` runs once for both rounds, so the second has to clear the records of the
        // first.
        server.requests.length = 0;
        events.length = 0;
        // If the redirect were followed, the target would answer with a success, and both the
        // status check and the request count would fail.
        server.replyFor = (request) =>
          request.path === 'elsewhere'
            ? { body: '{"status":0,"data":"moved"}' }
            : { status, location: elsewhere() };
        // A download rejects on failure while the REST calls resolve with a failed result. Turning
        // the rejection into undefined lets one check cover both.
        const result = await send().catch(() => undefined);
        expect(result?.status).not.toBe(0);
        expect(server.requests).toHaveLength(1);
        expect(server.request(0).headers['auth-token']).toBe(signed ? TOKEN : undefined);
        await delivered();
        expect(eventsOf(NetworkErrorNotification)).toHaveLength(1);
      }
    },
  );

  it('a download from another host follows its redirects, without the token', async () => {
    await signIn();
    server.replyFor = (request) =>
      request.path === 'elsewhere'
        ? { body: Buffer.from([1, 2, 3]), contentType: 'application/octet-stream' }
        : { status: 302, location: elsewhere() };
    const response = await HttpClient.download(`${server.otherOriginUrl}pkg/app.apk`);
    expect(Array.from(response.bytes)).toEqual([1, 2, 3]);
    // Two entries show that the redirect was followed, and neither the first request nor the
    // second carried the token.
    expect(server.requests.map((request) => request.headers['auth-token'])).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('download', () => {
  // The values 0 to 250 repeat every 251 bytes, which does not line up with power-of-two block
  // sizes, so a lost or swapped block would show. Bytes above 127 would also be damaged if the
  // reply were decoded as text.
  const bytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));

  it("carries the app's headers and the token to the REST host only", async () => {
    await signIn();
    server.replyFor = () => ({ body: bytes, contentType: 'application/octet-stream' });
    const progress: [number, number][] = [];
    const response = await HttpClient.download(`${server.otherOriginUrl}pkg/app-1.2.3.apk`, {
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(response.status).toBe(200);
    expect(Buffer.from(response.bytes).equals(bytes)).toBe(true);
    // Only the last report is checked, since how many come before it depends on how the data is
    // split on the way.
    expect(progress.at(-1)?.[0]).toBe(bytes.length);
    for (const name of ['auth-token', 'x-bid', 'x-device', 'lang', 'version-code', 'client-type'])
      expect(server.request(0).headers).not.toHaveProperty(name);

    await HttpClient.download(`${server.url}pkg/app-1.2.3.apk`);
    expect(server.request(1).headers['auth-token']).toBe(TOKEN);
    expect(server.request(1).headers).toHaveProperty('x-bid');
  });

  // The address has the form other-origin, backslash, @, REST host. The URL standard reads the
  // backslash as a slash for http, so the rest is path; a check that took everything before the @
  // as user info would see the REST host and add the token.
  it('sends no token to an address that names the REST host after a backslash', async () => {
    await signIn();
    const restHost = new URL(server.url).host;
    // The host ends at the backslash: the request goes to the other origin.
    await HttpClient.download(`${server.otherOriginUrl.slice(0, -1)}\\@${restHost}/pkg/app.apk`);
    // Confirms where the request really went, so that the missing token is judged for the right
    // host.
    expect(server.request(0).headers.host).toBe(new URL(server.otherOriginUrl).host);
    expect(server.request(0).headers).not.toHaveProperty('auth-token');
  });

  it('fails on an HTTP error status or a cancel, through the shared failure handling', async () => {
    server.replyFor = () => ({ status: 404 });
    await expect(HttpClient.download(`${server.otherOriginUrl}pkg/missing.apk`)).rejects.toThrow();
    server.replyFor = () => ({ hang: true });
    const cancel = new AbortController();
    const running = HttpClient.download(`${server.otherOriginUrl}pkg/slow.apk`, {
      signal: cancel.signal,
    });
    setTimeout(() => cancel.abort(), 20);
    await expect(running).rejects.toThrow();
    await delivered();
    // One from the 404 and one from the cancel: a download that the caller aborts is reported
    // app-wide like any other failure.
    expect(eventsOf(NetworkErrorNotification)).toHaveLength(2);
  });
});

describe('console lines', () => {
  it('never hold the token, a query value, the request body or the reply body', async () => {
    await signIn();
    const requestBody = '{"password":"md5-digest-5f4dcc3b","code":"884211"}';
    // The three calls cover different logging paths: a success whose data holds the token, an HTTP
    // error with a body, and a reply that is not JSON.
    server.replyFor = (request) =>
      request.path === UserV1PathConfig.login
        ? { body: `{"status":0,"data":{"token":"${TOKEN}","secretField":"reply-secret"}}` }
        : { status: 500, body: '{"detail":"reply-secret"}' };
    await HttpClient.post(UserV1PathConfig.login, { data: requestBody });
    await HttpClient.post(UserV1PathConfig.changePwd, { data: requestBody });
    server.replyFor = () => ({ body: 'reply-secret is not JSON' });
    await HttpClient.get(UserV1PathConfig.safeFactors, {
      params: { currency: 'USDT', password: 'query-pass-77', code: 'query-code-31' },
    });

    // These lines prove that logging took place and was captured; without them the absence checks
    // below would also pass on an empty console. Only the names of query parameters may appear,
    // never their values.
    expect(consoleLines).toContain(`POST ${server.url}${UserV1PathConfig.login} params: {}`);
    expect(consoleLines).toContain(
      `GET ${server.url}${UserV1PathConfig.safeFactors} params: {currency, password, code}`,
    );
    const all = consoleLines.join('\n');
    // Several entries are only the beginning of the value sent, so a value cut short in the log is
    // found as well.
    for (const secret of [
      TOKEN,
      'md5-digest',
      '884211',
      'reply-secret',
      'query-pass',
      'query-code',
    ])
      expect(all).not.toContain(secret);
  });
});
