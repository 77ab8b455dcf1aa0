import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from './AppInfoInRam';
import { BaseProvider } from './BaseProvider';
import { BaseState } from './BaseState';
import { VersionInfoBean } from './beans/VersionInfoBean';
import { HttpClient } from './network/HttpClient';
import { readBean } from './network/readBean';
import { TestHttpServer, type TestReply } from './network/TestHttpServer';
import { BaseUrl } from './network/url_config/BaseUrl';
import { UserV1PathConfig } from './network/url_config/UserV1PathConfig';
import { NotWellType } from './NotWellType';
import { CommonToast } from './utils/CommonToast';
import { WholeAppNotification } from './WholeAppNotification';
import { makeWireObject } from './wire/WireJson';

class ListPageProvider extends BaseProvider {
  async load(): Promise<unknown> {
    return this.settleRequest(await HttpClient.get(UserV1PathConfig.baseInfo));
  }

  async loadAll(): Promise<unknown> {
    return this.settleRequest(await HttpClient.getAll([{ path: UserV1PathConfig.baseInfo }]));
  }

  async loadBean(): Promise<unknown> {
    return this.settleRequest(
      readBean(await HttpClient.get(UserV1PathConfig.baseInfo), VersionInfoBean),
    );
  }
}

let server: TestHttpServer;
let pages: BaseState[];

/** A started page base with its model, the page in the middle of its first load. */
function loadingPage(): { page: BaseState; model: ListPageProvider } {
  const page = new BaseState();
  page.initState();
  pages.push(page);
  const model = new ListPageProvider(page.pageBinding);
  model.beginLoading();
  return { page, model };
}

const delivered = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  server = await TestHttpServer.start();
  CurrentPlatform.replaceForTest(createTestPlatform());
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
  BaseUrl.baseURL = server.url;
  WholeAppNotification.resetForTest();
  pages = [];
  jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const page of pages) page.dispose();
  jest.restoreAllMocks();
});

describe('a page request', () => {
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
    expect(caller.page.notWellNotifier.value).toBe(NotWellType.LOADING);

    server.replyFor = () => ({ status: 502 });
    await caller.model.load();
    await delivered();
    expect(caller.page.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(other.page.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });
});
