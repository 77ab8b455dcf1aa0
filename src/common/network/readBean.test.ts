import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { CommonToast } from '@/common/utils/CommonToast';
import type { StreamSubscription } from '@/common/utils/EventStream';
import {
  NetworkErrorNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { listOf } from '@/common/wire/WireReader';
import { HttpClient } from './HttpClient';
import { getAllBeans, readBean } from './readBean';
import { TestHttpServer } from './TestHttpServer';
import { BaseUrl } from './url_config/BaseUrl';

const VERSION =
  '{"tips":"t","versionCode":"1.2.3","downloadUrl":"http://x/a.apk","upgradeFlag":"NONE"}';

let server: TestHttpServer;
let events: BaseWholeMesNotificationType[];
let subscription: StreamSubscription;

/** The replies of the server by path: an envelope text, or an HTTP status without a body. */
function serve(replies: Record<string, string | number>): void {
  server.replyFor = (request) => {
    const reply = replies[request.path];
    return typeof reply === 'number' ? { status: reply, body: '' } : { body: reply ?? '' };
  };
}

/** What was posted app-wide: a failed read is its caller's to settle, nothing is told to all pages. */
async function posted(): Promise<BaseWholeMesNotificationType[]> {
  await new Promise((resolve) => setImmediate(resolve));
  return events.filter((event) => !(event instanceof NetworkErrorNotification));
}

beforeAll(async () => {
  server = await TestHttpServer.start();
  CurrentPlatform.replaceForTest(createTestPlatform());
  await AppInfoInRam.ensureInitialized();
  AppInfoInRam.instance.lang = 'en';
});

afterAll(async () => {
  await server.close();
  await AppInfoInRam.resetForTest();
});

beforeEach(() => {
  BaseUrl.baseURL = server.url;
  WholeAppNotification.resetForTest();
  events = [];
  subscription = WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => undefined);
});

afterEach(() => {
  subscription.cancel();
  jest.restoreAllMocks();
});

describe('readBean', () => {
  test.each([
    ['a readable reply', `{"status":0,"data":${VERSION}}`, { ok: true }],
    [
      'a refusal',
      '{"status":10002,"data":null,"error":"no"}',
      { ok: false, status: 10002, message: 'no' },
    ],
    ['an HTTP error', 502, { ok: false, status: -1 }],
    // Success without the fields the type needs is a failure too.
    [
      'data that does not read',
      '{"status":0,"data":{"tips":"t"}}',
      { ok: false, status: -1, message: undefined },
    ],
    ['no data', '{"status":0,"data":null}', { ok: false, status: -1 }],
  ])('%s', async (_case, reply, expected) => {
    serve({ 'v/version': reply });
    const read = readBean(await HttpClient.get('v/version'), VersionInfoBean);
    expect(read).toMatchObject(expected);
    if (read.ok) expect(read.value.versionCode).toBe('1.2.3');
    expect(await posted()).toEqual([]);
  });
});

describe('getAllBeans', () => {
  const entries = [
    { path: 'v/version', read: VersionInfoBean },
    { path: 'v/versions', read: listOf(VersionInfoBean) },
  ] as const;

  it('gives every value typed, in entry order', async () => {
    serve({
      'v/version': `{"status":0,"data":${VERSION}}`,
      'v/versions': `{"status":0,"data":[${VERSION},${VERSION}]}`,
    });
    const read = await getAllBeans(entries);
    if (read === false) throw new Error('the reads failed');
    const [one, list] = read;
    expect([one.versionCode, list.length]).toEqual(['1.2.3', 2]);
    expect(await posted()).toEqual([]);
  });

  test.each([
    ['a failed request', 500],
    ['an element that does not read', '{"status":0,"data":[{"tips":1}]}'],
    ['a list that is no list', `{"status":0,"data":${VERSION}}`],
  ])('is false for %s', async (_case, second) => {
    serve({ 'v/version': `{"status":0,"data":${VERSION}}`, 'v/versions': second });
    await expect(getAllBeans(entries)).resolves.toBe(false);
    expect(await posted()).toEqual([]);
  });
});
