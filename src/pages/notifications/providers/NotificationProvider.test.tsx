import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ValueNotifier } from '@/common/ValueNotifier';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { NotificationProvider } from './NotificationProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

// The sheets and the page show their texts in English.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

const setup = homeModelWithPeer();
const TOKEN = 'inbox-test-token';

beforeAll(() => {
  setup.peer.control.addToken(TOKEN);
});

beforeEach(() => {
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1000000000000000001n;
    b.token = TOKEN;
  });
  setup.peer.inboxes.reset();
  setup.peer.records.clear();
});

const queries = (path: string) =>
  setup.peer.records.requests.filter((r) => r.path === path).map((r) => r.query);

function inbox(context = testPageBinding().context) {
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const model = new NotificationProvider(testPageBinding({ notWellNotifier: notWell, context }));
  return { model, notWell };
}

const ids = (model: NotificationProvider) => model.notificationEachBeans.map((m) => m.msgId);

describe('loading the inbox', () => {
  it('appends page after page under the loading veil and stops at the total without asking', async () => {
    const { model, notWell } = inbox();
    const first = model.getData();
    expect(notWell.value).toBe(NotWellType.LOADING);
    await first;
    expect(notWell.value).toBe(NotWellType.NORMAL);
    expect(ids(model)).toHaveLength(10);
    expect(model.total).toBe(23n);
    await model.loadMore();
    await model.loadMore();
    expect(ids(model)).toHaveLength(23);
    expect(ids(model)[22]).toBe(7101n);
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(queries(UserV1PathConfig.notifications)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
      { pageIndex: '3', pageSize: '10' },
    ]);
  });

  it.each([
    ['an empty inbox', '{"status":0,"data":{"total":0,"rows":[]},"error":null}', 0n],
    ['a refusal', '{"status":10002,"data":null,"error":"No"}', 0n],
    [
      'a total that is not an integer',
      '{"status":0,"data":{"total":"3","rows":[]},"error":null}',
      0n,
    ],
    [
      'a row without its title',
      '{"status":0,"data":{"total":1,"rows":[{"msgId":1,"lang":"en","readFlag":0,"content":"c","createTime":1}]},"error":null}',
      0n,
    ],
  ])('%s adds no rows, ends the veil and sends nothing on a pull-up', async (_, body, total) => {
    expectConsoleLine('error', 'reply did not read');
    setup.peer.control.failPath({ path: UserV1PathConfig.notifications, body, times: 1 });
    const { model, notWell } = inbox();
    await model.getData();
    expect(notWell.value).toBe(NotWellType.NORMAL);
    expect(model.notificationEachBeans).toEqual([]);
    expect(model.total).toBe(total);
    await model.loadMore();
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(queries(UserV1PathConfig.notifications)).toHaveLength(1);
  });
});

describe('marking read', () => {
  it('greys one message at once and tells the server once; read all greys every one', async () => {
    const { model } = inbox();
    await model.getData();
    const before = model.notificationEachBeans;
    model.read(0);
    expect(model.notificationEachBeans).not.toBe(before);
    expect(model.notificationEachBeans[0]?.readFlag).toBe(1n);
    expect(model.notificationEachBeans[1]?.readFlag).toBe(0n);
    await waitUntil(() => queries(UserV1PathConfig.readNotification).length === 1);
    expect(queries(UserV1PathConfig.readNotification)).toEqual([{ msgId: '7123' }]);

    model.editing = true;
    model.readAll();
    expect(model.notificationEachBeans.every((m) => m.readFlag === 1n)).toBe(true);
    expect(model.editing).toBe(true);
    await waitUntil(() => queries(UserV1PathConfig.readAllNotification).length === 1);
    // Pages loaded later come as the server now has them: read.
    await model.loadMore();
    expect(model.notificationEachBeans.every((m) => m.readFlag === 1n)).toBe(true);
  });

  it('keeps the local change when the server refuses it', async () => {
    const { model } = inbox();
    await model.getData();
    setup.peer.control.failPath({ path: UserV1PathConfig.readNotification, status: 500 });
    model.read(3);
    await waitUntil(() => queries(UserV1PathConfig.readNotification).length === 1);
    expect(model.notificationEachBeans[3]?.readFlag).toBe(1n);
  });
});

describe('clearing all', () => {
  it('asks first: cancel changes nothing, confirming empties the list and starts again at page 1', async () => {
    const stack = renderStack();
    const { model } = inbox(stack.handle('home'));
    await act(() => model.getData());
    await act(() => model.loadMore());
    model.editing = true;

    let cleared: Promise<void> | undefined;
    act(() => void (cleared = model.clearAll()));
    fireEvent.press(await screen.findByText('Cancel'));
    await act(() => cleared);
    expect(ids(model)).toHaveLength(20);
    expect(model.editing).toBe(true);
    expect(queries(UserV1PathConfig.clearAllNotification)).toEqual([]);

    act(() => void (cleared = model.clearAll()));
    expect(
      await screen.findByText('Are you sure you want to clear all notifications?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-all-confirm'));
    await act(() => cleared);
    expect(model.notificationEachBeans).toEqual([]);
    expect(model.editing).toBe(false);
    expect(model.pageIndex).toBe(1);
    expect(model.total).toBe(23n);
    await waitUntil(() => queries(UserV1PathConfig.clearAllNotification).length === 1);
    await act(() => model.loadMore());
    expect(queries(UserV1PathConfig.notifications).at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '10',
    });
    expect(model.notificationEachBeans).toEqual([]);
    model.disposeProvider();
  });

  it.each([
    ['refused', { body: '{"status":1,"data":null,"error":"Try later"}' }, 20, true],
    ['answered with a server error', { status: 500 }, 10, false],
  ])(
    'the list stays when the clear is %s, or is read again when it may have happened',
    async (_, fault, left, editing) => {
      const stack = renderStack();
      const { model } = inbox(stack.handle('home'));
      await act(() => model.getData());
      await act(() => model.loadMore());
      model.editing = true;
      setup.peer.control.failPath({
        path: UserV1PathConfig.clearAllNotification,
        ...fault,
        times: 1,
      });
      let cleared: Promise<void> | undefined;
      act(() => void (cleared = model.clearAll()));
      fireEvent.press(await screen.findByTestId('clear-all-confirm'));
      await act(() => cleared);
      expect(ids(model)).toHaveLength(left);
      expect(model.editing).toBe(editing);
      model.disposeProvider();
    },
  );
});
