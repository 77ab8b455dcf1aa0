/*
 * Checks the page base through pages rendered in a navigation stack: content states, visibility,
 * language switch, back action, and the calls exchanged with the native host on iOS. `Page` files
 * its base under its name and counts its content builds, so a test can fetch a base by name,
 * change its state or send it an event, and look at the screen. Timers are fake, so transitions
 * and queued events move on when `flush` advances them. The platform is Android unless a test
 * switches to iOS before rendering. The language and its store are shared by the whole run, so
 * tests that change the language end by returning to English.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from './AppInfoInRam';
import { BaseState, useBaseState, type BaseStateHooks } from './BaseState';
import { Localization } from './i18n/Localization';
import { MemoryLanguageStore } from './i18n/MemoryLanguageStore';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { Navigator1 } from './navigator/Navigator1';
import { renderStack } from './navigator/testStack';
import { NotWellType } from './NotWellType';
import { CommonToast, ToastIcon } from './utils/CommonToast';
import {
  ChangeLanguageNotification,
  NetworkErrorNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from './WholeAppNotification';
import { expectConsoleLine } from './expectConsoleLine';

/**
 * With `failWrites` set, `write` throws before it reaches the inherited one, so the remembered tag
 * stays what it was.
 */
class SwitchableStore extends MemoryLanguageStore {
  failWrites = false;

  override async write(tag: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    await super.write(tag);
  }
}

const store = new SwitchableStore();
const bases = new Map<string, BaseState>();
/**
 * Counts runs of the content builder per page name, which shows whether an event caused a rebuild.
 */
const builds = new Map<string, number>();

/**
 * Both maps are keyed by `name`, so pages mounted together need different names or the later one
 * replaces the earlier base. `notWell` is whatever the base wants shown for the current state,
 * placed after the page's own text.
 */
function Page({ name, hooks = {} }: { name: string; hooks?: BaseStateHooks }): ReactElement {
  const base = useBaseState(hooks);
  bases.set(name, base);
  return base.notWellWrapper((notWell) => {
    builds.set(name, (builds.get(name) ?? 0) + 1);
    return (
      <View>
        <Text>{name}</Text>
        {notWell}
      </View>
    );
  });
}

/**
 * The cast hides a missing entry: a page must have been rendered before its name is used here.
 */
const base = (name: string) => bases.get(name) as BaseState;

/**
 * Throws with the page's name when its base has no navigation handle, which is easier to trace
 * than a failing push later on.
 */
function nav(name: string): NavigationHandle {
  const navigation = base(name).navigation;
  if (!navigation) throw new Error(`${name} is not in a navigator`);
  return navigation;
}

/**
 * Advances the fake timers inside an async `act`, so promise callbacks and the React updates they
 * cause are done when it returns. The default of one second gives page transitions time to end; 0
 * runs just what is already due.
 */
async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function withPlatform(os: 'android' | 'ios'): void {
  const platform = createTestPlatform();
  platform.environment.os = os;
  CurrentPlatform.replaceForTest(platform);
}

beforeAll(async () => {
  await Localization.init('fallback', store);
});

beforeEach(() => {
  // Switched on before a page is rendered, so the timers its mounting starts are fake ones that
  // `flush` can advance.
  jest.useFakeTimers();
  WholeAppNotification.resetForTest();
  withPlatform('android');
  bases.clear();
  builds.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('content states', () => {
  it('LOADING builds the content with the veil above it', async () => {
    renderStack(() => <Page name="home" />);
    act(() => base('home').beginLoading());
    // The content stays mounted while the veil is up, so a page keeps its own state through a
    // load.
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    act(() => base('home').endLoading());
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('NO_DATA hands the content the empty view, without refresh', () => {
    renderStack(() => <Page name="home" />);
    act(() => {
      base('home').notWellNotifier.value = NotWellType.NO_DATA;
    });
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('not-well-refresh')).toBeNull();
  });

  it('CON_FAILED shows the failed view, with refresh only when a first load left its retry', () => {
    renderStack(() => <Page name="home" />);
    act(() => {
      base('home').notWellNotifier.value = NotWellType.CON_FAILED;
    });
    expect(screen.getByText('Connection failed')).toBeTruthy();
    expect(screen.queryByTestId('not-well-refresh')).toBeNull();
    // The retry slot is a plain field that the failed view looks at when it is built. Going over
    // NO_DATA and back to CON_FAILED has the view built anew, this time with a retry to offer.
    act(() => {
      base('home').failedRetry.current = async () => undefined;
      base('home').notWellNotifier.value = NotWellType.NO_DATA;
    });
    act(() => {
      base('home').notWellNotifier.value = NotWellType.CON_FAILED;
    });
    expect(screen.getByText('Refresh')).toBeTruthy();
  });

  // Together with the LOADING case below, this pins the rule that a network error lifts a veil but
  // never removes a view that tells the user something.
  it.each([NotWellType.NO_DATA, NotWellType.CON_FAILED])(
    'a network error leaves %s: the view a page put up stays',
    async (state) => {
      renderStack(() => <Page name="home" />);
      act(() => {
        base('home').notWellNotifier.value = state;
      });
      WholeAppNotification.notify(new NetworkErrorNotification());
      await flush(0);
      expect(base('home').notWellNotifier.value).toBe(state);
    },
  );

  it.each([NotWellType.LOADING])('a network error returns %s to NORMAL', async (state) => {
    renderStack(() => <Page name="home" />);
    act(() => {
      base('home').notWellNotifier.value = state;
    });
    WholeAppNotification.notify(new NetworkErrorNotification());
    await flush(0);
    expect(base('home').notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.queryByText('Connection failed')).toBeNull();
  });

  it('a network error while NORMAL rebuilds nothing', async () => {
    renderStack(() => <Page name="home" />);
    // Lets the first render settle, so a late build from mounting is not counted against the
    // event.
    await flush();
    const before = builds.get('home');
    WholeAppNotification.notify(new NetworkErrorNotification());
    await flush(0);
    expect(builds.get('home')).toBe(before);
  });
});

describe('page identity and visibility', () => {
  it('every mounted page has its own id, kept in the visible set while half on screen', async () => {
    const stack = renderStack(() => <Page name="home" />);
    act(() => {
      void Navigator1.push(nav('home'), <Page name="again" />);
    });
    await flush();
    // The second page is pushed over the first, so both are mounted at once and their ids can be
    // compared.
    const ids = [base('home').pageId, base('again').pageId];
    expect(new Set(ids).size).toBe(2);
    // Read once and checked after each report, so the set must be changed in place and not
    // replaced.
    const visible = AppInfoInRam.instance.visiblePageIds;
    // Half is the boundary and belongs to the visible side: 0.5 puts the page into the set, 0.49
    // takes it out.
    base('again').onVisibility({ visibleFraction: 0.5 });
    expect(visible.has(ids[1] as number)).toBe(true);
    base('again').onVisibility({ visibleFraction: 0.49 });
    expect(visible.has(ids[1] as number)).toBe(false);
    // Makes the page visible again, so that its absence after `unmount` is the work of the
    // unmounting and not of the 0.49 report.
    base('again').onVisibility({ visibleFraction: 1 });
    stack.unmount();
    expect(visible.has(ids[1] as number)).toBe(false);
  });

  // Each row gives the report made before the follower joins and the fractions it should hear.
  // After 0.6 it is told 0.6 on joining and then 0; after 0 the page is off screen, so it hears
  // just the later 0. The report of 1 follows `stop` and must not appear.
  it.each([
    [0.6, [0.6, 0]],
    [0, [0]],
  ])(
    'a follower joining after a report of %p is told the page is on screen at once, and then each report',
    async (before, heard) => {
      renderStack(() => <Page name="home" />);
      await flush();
      base('home').onVisibility({ visibleFraction: before });
      const fractions: number[] = [];
      const stop = base('home').followVisibility({
        onPageVisibility: (info) => fractions.push(info.visibleFraction),
      });
      base('home').onVisibility({ visibleFraction: 0 });
      stop();
      base('home').onVisibility({ visibleFraction: 1 });
      expect(fractions).toEqual(heard);
    },
  );
});

describe('language switch', () => {
  it('records the language, switches and remembers it, and tells the app at once', async () => {
    const events: BaseWholeMesNotificationType[] = [];
    WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    renderStack(() => <Page name="home" />);
    // Puts a translated text on screen, so the switch can be seen in a page that is already
    // mounted.
    act(() => {
      base('home').notWellNotifier.value = NotWellType.NO_DATA;
    });
    await act(async () => base('home').changeLanguage('zh-TW'));
    await flush(0);
    expect(AppInfoInRam.instance.lang).toBe('zh-TW');
    expect(events.some((event) => event instanceof ChangeLanguageNotification)).toBe(true);
    expect(screen.getByText('暫無資料')).toBeTruthy();
    expect(store.tag).toBe('zh-TW');
    // Later tests share this `Localization` and its store, so the language goes back to English.
    await act(async () => base('home').changeLanguage('en'));
  });

  it('posts the change even when it cannot be stored, and tells the user it is not kept', async () => {
    expectConsoleLine('error', 'switching to ko failed (Error: disk full)');
    const events: BaseWholeMesNotificationType[] = [];
    WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    const toasts = jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => {});
    renderStack(() => <Page name="home" />);
    // Set after rendering, so that the failing write is the one `changeLanguage` makes.
    store.failWrites = true;
    await act(async () => base('home').changeLanguage('ko'));
    await flush(0);
    // Cleared before the switch back to English below, which writes to the same store and should
    // succeed.
    store.failWrites = false;
    expect(events.filter((event) => event instanceof ChangeLanguageNotification)).toHaveLength(1);
    // Told in the language chosen, which is in force until the app ends.
    expect(toasts.mock.calls).toEqual([
      [ToastIcon.warning, '이 설정을 저장할 수 없습니다. 앱을 닫을 때까지만 적용됩니다'],
    ]);
    // `afterEach` restores timers but no spies, so this one is taken off by hand.
    toasts.mockRestore();
    await act(async () => base('home').changeLanguage('en'));
  });
});

describe('back action', () => {
  it('on Android pops a pushed page and does nothing on the root page', async () => {
    renderStack(() => <Page name="home" />);
    // The root page has nothing beneath it to go back to, so the action must leave it on screen.
    act(() => base('home').backPage());
    expect(screen.getByText('home')).toBeTruthy();
    act(() => {
      void Navigator1.push(nav('home'), <Page name="second" />);
    });
    await flush();
    act(() => base('second').backPage());
    await flush();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('on iOS asks the host to close the page and pops nothing', async () => {
    withPlatform('ios');
    const host = NativeHostTestDouble.install();
    renderStack(() => <Page name="home" />);
    act(() => {
      void Navigator1.push(nav('home'), <Page name="second" />);
    });
    await flush();
    act(() => base('second').backPage());
    act(() => base('second').callNativeChannel());
    await flush();
    // On iOS the host owns the closing of the page, so the stack keeps it even though `backPage`
    // was called.
    expect(screen.getByText('second')).toBeTruthy();
    // In call order: `backPage` sends the first and `callNativeChannel` the second.
    expect(host.calls.map((call) => call.method)).toEqual([
      'closeView',
      'requestBioMetricsAuthenticationOpenStatus',
    ]);
  });
});

describe('native host calls on iOS', () => {
  let host: NativeHostTestDouble;

  // Runs after the outer `beforeEach`, which has just chosen Android, so iOS is in force by the
  // time a page is rendered.
  beforeEach(() => {
    withPlatform('ios');
    host = NativeHostTestDouble.install();
  });

  it('the page started last receives the calls; every call reaches the page hook', async () => {
    const seen: string[] = [];
    renderStack(() => (
      <Page name="home" hooks={{ initOtherNative: (method) => seen.push(method) }} />
    ));
    await flush();
    expect(
      await host.sendFromHost('setInitialInfo', { restUrl: 'https://rest.example.test' }),
    ).toEqual({
      ok: true,
    });
    // A method the base has no handling of its own for is still answered with ok, and the page's
    // hook receives it.
    expect(await host.sendFromHost('somethingNew', {})).toEqual({ ok: true });
    expect(seen).toEqual(['setInitialInfo', 'somethingNew']);
    expect(base('home').nativeInfoReceived).toBe(true);
    // The payload has to be a map; a string makes the call fail, and the host is told so in the
    // answer.
    expect((await host.sendFromHost('setInitialInfo', 'not a map')).ok).toBe(false);
  });

  // The flag says whether "home" got `setInitialInfo` before it was covered. If not, it takes the
  // calls back once "second" is popped; if so, no page answers after the pop and `ok` is false.
  it.each([
    [false, 'takes the calls again'],
    [true, 'stays without a handler'],
  ])('an uncovered route-aware page that received the info=%s %s', async (received) => {
    const seen: string[] = [];
    renderStack(() => (
      <Page
        name="home"
        hooks={{ needRouteAware: true, initOtherNative: (method) => seen.push(`home:${method}`) }}
      />
    ));
    await flush();
    if (received) await host.sendFromHost('setInitialInfo', {});
    act(() => {
      void Navigator1.push(
        nav('home'),
        <Page
          name="second"
          hooks={{ initOtherNative: (method) => seen.push(`second:${method}`) }}
        />,
      );
    });
    await flush();
    await host.sendFromHost('ping', {});
    act(() => Navigator1.pop(nav('second')));
    await flush();
    const answer = await host.sendFromHost('ping', {});
    expect(answer.ok).toBe(!received);
    // The filter leaves out the `home:setInitialInfo` entry that exists when the info was sent.
    // The first ping reaches "second" while it is on top, and the next reaches "home" just in the
    // case where it takes the calls again.
    expect(seen.filter((entry) => entry.endsWith('ping'))).toEqual(
      received ? ['second:ping'] : ['second:ping', 'home:ping'],
    );
  });

  it('a route-aware page hears of its route events through its hooks', async () => {
    const log: string[] = [];
    const hooks: BaseStateHooks = {
      needRouteAware: true,
      didPush: () => log.push('didPush'),
      didPushNext: () => log.push('didPushNext'),
      didPopNext: () => log.push('didPopNext'),
    };
    renderStack(() => <Page name="home" hooks={hooks} />);
    await flush();
    act(() => {
      void Navigator1.push(nav('home'), <Page name="second" />);
    });
    await flush();
    act(() => Navigator1.pop(nav('second')));
    await flush();
    // The order follows the stack: the page's own push, then "second" covering it, then "second"
    // being popped off it.
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });
});

// A second start has to fail loudly instead of setting the base up twice. The first start still
// counts, so the base is disposed at the end.
it('starting a page base twice is an error', () => {
  const state = new BaseState();
  state.initState();
  expect(() => state.initState()).toThrow();
  state.dispose();
});
