/*
 * Drives `Navigator1` through a rendered page stack under fake timers and checks both what is on
 * screen and how the futures of the pushes complete. Tests navigate from a page by asking the
 * stack for that page's handle by name, then flush so that transitions end and promises settle.
 * The platform is replaced before each test, and the last group replaces it again with an iOS one
 * and records the calls to the native host. The route option tests need no stack: they evaluate
 * the transitions directly at a chosen progress.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { BASE_NAVIGATOR_OBSERVER } from './BaseNavigatorObserver';
import { Navigator1 } from './Navigator1';
import { PageEntries } from './PageEntries';
import { ROUTE_NAMES, routeOptions, type RouteName } from './PageRoutes';
import { renderStack, TestPage } from './testStack';

/** An animated node read at its current value. */
type AnimatedNumber = { __getValue(): number };

/**
 * Calls the route's interpolator with hand-made props, the progress held at one value on a 375 by
 * 812 screen. The `false` asks for the options outside iOS; on iOS they are empty and there would
 * be no interpolator to call.
 */
function cardStyleAt(name: RouteName, progress: number) {
  const interpolator = routeOptions(name, false).cardStyleInterpolator;
  const value = new Animated.Value(progress);
  const layout = { width: 375, height: 812 };
  const props = {
    current: { progress: value },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: layout },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  return StyleSheet.flatten(interpolator?.(props).cardStyle) as Record<string, unknown>;
}

/**
 * Merges the transform list into one object by axis, so 'Right2LeftRouter' at progress 0 reads as
 * translateX 375 and translateY 0.
 */
function offsetAt(name: RouteName, progress: number): Record<string, number> {
  const transforms = cardStyleAt(name, progress).transform as Record<string, AnimatedNumber>[];
  return Object.fromEntries(
    transforms
      .flatMap((transform) => Object.entries(transform))
      .map(([axis, value]) => [axis, value.__getValue()]),
  );
}

/**
 * Lets a test look at a future without awaiting it, since awaiting one that does not complete
 * would hang the test. The box is filled in later, so read it after a flush.
 */
function settled<T>(promise: Promise<T>): { value?: T; done: boolean } {
  const box: { value?: T; done: boolean } = { done: false };
  void promise.then((value) => {
    box.value = value;
    box.done = true;
  });
  return box;
}

/**
 * The default of 1000 ms is twice the 500 ms of the named transitions. The async `act` also lets
 * promise callbacks and the renders they cause run before it returns.
 */
async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Pushes a test page of each name over the one before, from home; the futures of the pushes. */
async function pushEach(stack: ReturnType<typeof renderStack>, names: readonly string[]) {
  const outcomes = [];
  let previous = 'home';
  for (const name of names) {
    // The assertion holds because `act` runs its callback at once, so the future is assigned
    // before it is used below.
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = Navigator1.push(
        stack.handle(previous),
        <TestPage name={name} handles={stack.handles} />,
      );
    });
    // The future is watched, not awaited: it stays open while its page is on the stack, so
    // awaiting it here would block the next push.
    outcomes.push(settled(pushed));
    // The new page must be drawn before the next round, which asks for its handle to push from.
    await flush();
    previous = name;
  }
  return outcomes;
}

// A fresh platform for each test keeps the iOS setting of the last group from reaching other
// tests.
beforeEach(() => {
  jest.useFakeTimers();
  CurrentPlatform.replaceForTest(createTestPlatform());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Navigator1 on Android', () => {
  it('pop with a result completes the future of the matching push', async () => {
    const stack = renderStack();
    let result!: Promise<string | undefined>;
    act(() => {
      result = Navigator1.push<string>(
        stack.handle('home'),
        <TestPage name="second" handles={stack.handles} />,
        { animation: 'Right2LeftRouter' },
      );
    });
    await flush();
    expect(screen.getByText('second')).toBeTruthy();
    // Watching starts before the pop, and the box is compared after the flush, once the future has
    // had time to complete.
    const outcome = settled(result);
    act(() => Navigator1.pop(stack.handle('second'), 'picked'));
    await flush();
    expect(outcome).toEqual({ done: true, value: 'picked' });
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a replacing push completes the replaced route, and its own future when it is popped', async () => {
    const stack = renderStack();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = Navigator1.push(
        stack.handle('home'),
        <TestPage name="first" handles={stack.handles} />,
      );
    });
    await flush();
    const firstOutcome = settled(first);
    act(() => {
      second = Navigator1.push(
        stack.handle('first'),
        <TestPage name="second" handles={stack.handles} />,
        { replacement: true, animation: 'FadeRouter' },
      );
    });
    await flush();
    // `toEqual` treats an undefined value like a missing one, so `done` is what proves that the
    // replaced page's future completed.
    expect(firstOutcome).toEqual({ done: true, value: undefined });
    expect(screen.queryByText('first')).toBeNull();
    const secondOutcome = settled(second);
    act(() => Navigator1.pop(stack.handle('second'), 42));
    await flush();
    expect(secondOutcome).toEqual({ done: true, value: 42 });
    // Home shows after a single pop because the second page took the first one's place instead of
    // lying on top of it.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('goHome removes every pushed page at once and completes each of their futures', async () => {
    const stack = renderStack();
    const outcomes = await pushEach(stack, ['a', 'b', 'c']);
    act(() => Navigator1.goHome(stack.handle('c')));
    await flush();
    expect(outcomes.every((outcome) => outcome.done && outcome.value === undefined)).toBe(true);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a stack that goes with pages on it completes their futures and forgets their pages', async () => {
    const stack = renderStack();
    const outcomes = await pushEach(stack, ['a', 'b']);
    // The ids are read while the stack still exists. The home route carries no params and is
    // dropped by the `flatMap`, so two pages give two ids.
    const entryIds = stack
      .handle('b')
      .getState()
      ?.routes.flatMap(
        (route) => (route.params as { entryId?: string } | undefined)?.entryId ?? [],
      );
    expect(entryIds).toHaveLength(2);
    // `AppNavigator` calls `tracker.ended()` when it unmounts; no pop happens here, so the futures
    // have to complete by that path.
    stack.unmount();
    await flush();
    expect(outcomes).toEqual([
      { done: true, value: undefined },
      { done: true, value: undefined },
    ]);
    expect(entryIds?.map((id) => PageEntries.page(id))).toEqual([undefined, undefined]);
  });

  it('goHome on the home route and pop on the only route change nothing', async () => {
    const stack = renderStack();
    // Neither call has a pushed page to act on, so the stack keeps its one route and the result
    // 'ignored' goes nowhere.
    act(() => {
      Navigator1.goHome(stack.handle('home'));
      Navigator1.pop(stack.handle('home'), 'ignored');
    });
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    expect(stack.handle('home').getState()?.routes).toHaveLength(1);
  });

  it('pushToTrade replaces the current page with the trade page', async () => {
    const stack = renderStack();
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator1.push(
        stack.handle('home'),
        <TestPage name="futures" handles={stack.handles} />,
      );
    });
    await flush();
    const outcome = settled(first);
    act(() =>
      Navigator1.pushToTrade(
        stack.handle('futures'),
        <TestPage name="kline" handles={stack.handles} />,
      ),
    );
    await flush();
    expect(screen.getByText('kline')).toBeTruthy();
    expect(screen.queryByText('futures')).toBeNull();
    expect(outcome.done).toBe(true);
    // Two routes prove the replacement: had the trade page been pushed on top of the futures page,
    // there would be three.
    expect(
      stack
        .handle('kline')
        .getState()
        ?.routes.map((route) => route.name),
    ).toEqual(['/', 'page']);
  });
});

describe('route options', () => {
  // The second argument says whether the platform is iOS, where the options are empty and the
  // platform's own transition stays. `toMatchObject` leaves room for further settings such as an
  // easing.
  it.each(ROUTE_NAMES)('%s is a 500 ms named transition outside iOS only', (name) => {
    const options = routeOptions(name, false);
    expect(options.transitionSpec?.open).toMatchObject({
      animation: 'timing',
      config: { duration: 500 },
    });
    expect(options.cardStyleInterpolator).toBeDefined();
    expect(routeOptions(name, true)).toEqual({});
  });

  // The offsets are one full width or height of the 375 by 812 test screen, so the entering page
  // starts just outside it: -812 is above the top edge, 812 below the bottom one.
  it.each([
    ['Right2LeftRouter', 375, 0],
    ['Left2RightRouter', -375, 0],
    ['Top2BottomRouter', 0, -812],
    ['Bottom2TopRouter', 0, 812],
  ] as const)('%s starts the entering page at (%d, %d) and ends it at (0, 0)', (name, x, y) => {
    expect(offsetAt(name, 0)).toEqual({ translateX: x, translateY: y });
    expect(offsetAt(name, 1)).toEqual({ translateX: 0, translateY: 0 });
  });

  it('FadeRouter fades the entering page in from 0.1', () => {
    const opacity = cardStyleAt('FadeRouter', 0).opacity as AnimatedNumber;
    expect(opacity.__getValue()).toBeCloseTo(0.1);
    expect((cardStyleAt('FadeRouter', 1).opacity as AnimatedNumber).__getValue()).toBe(1);
  });

  // Names are matched exactly, including case: 'right2LeftRouter' differs from a known name in its
  // first letter alone and still gets the platform's transition, without an error.
  it.each([undefined, 'right2LeftRouter', 'SlideRouter', ''])(
    '%p gives the platform route',
    (name) => {
      expect(routeOptions(name, false)).toEqual({});
    },
  );

  // The result has to be set before the entry is removed. The second removal finds nothing to do,
  // and the future keeps the 7 it was given.
  it('a forgotten entry has no page and completes nothing twice', async () => {
    const { id, result } = PageEntries.add<number>(<></>, {});
    PageEntries.setResult(id, 7);
    PageEntries.removed(id);
    PageEntries.removed(id);
    await expect(result).resolves.toBe(7);
    expect(PageEntries.page(id)).toBeUndefined();
  });
});

describe('Navigator1 and the navigator observer on iOS', () => {
  let host: NativeHostTestDouble;

  // Runs after the file-wide `beforeEach`, so this iOS platform takes the place of the default one
  // set there.
  beforeEach(() => {
    const platform = createTestPlatform();
    platform.environment.os = 'ios';
    CurrentPlatform.replaceForTest(platform);
    host = NativeHostTestDouble.install();
  });

  it('reports whether the embedded navigator can pop after every push and pop, not at start', async () => {
    const stack = renderStack(undefined, [BASE_NAVIGATOR_OBSERVER]);
    await flush();
    // The home route appearing at start is not reported as a push.
    expect(host.callsOf('canPopFlutterPage')).toEqual([]);
    act(() => {
      void Navigator1.push(
        stack.handle('home'),
        <TestPage name="second" handles={stack.handles} />,
        {
          animation: 'Bottom2TopRouter',
        },
      );
    });
    await flush();
    act(() => Navigator1.pop(stack.handle('second')));
    await flush();
    // The push sends true because the second page is not the first route; the pop sends false
    // because home alone is left and the navigator can no longer pop.
    expect(host.callsOf('canPopFlutterPage').map((call) => call.arguments)).toEqual([
      [true],
      [false],
    ]);
  });

  it('hands going home and going to the trade page to the host', async () => {
    const stack = renderStack(undefined, [BASE_NAVIGATOR_OBSERVER]);
    act(() => {
      Navigator1.goHome(stack.handle('home'));
      Navigator1.pushToTrade(
        stack.handle('home'),
        <TestPage name="kline" handles={stack.handles} />,
      );
    });
    await flush();
    // The full list is compared, so it also shows that no 'canPopFlutterPage' was sent: on iOS
    // both calls go to the host and leave this stack unchanged, and the page given to
    // `pushToTrade` is not shown.
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([
      ['presentLoginPage', null],
      ['jumpToTradePage', null],
    ]);
    expect(screen.queryByText('kline')).toBeNull();
  });
});
