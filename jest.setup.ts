// jest.afterEnv.ts takes over the testing library's clean-up after each test.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// React Native's Jest set-up makes `performance.now` a mock function, which keeps a record of
// every call (its arguments, `this` and result) until the file ends. React in development reads
// the clock for each component it renders: a page test makes some 300,000 calls, about 45 MB of
// records, and a file of page tests ran out of memory. The same clock, without the record.
globalThis.performance.now = () => Date.now();

// The native animation module is a stub under Jest: keep animations on the JS driver so animated
// values move when timers advance.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
});

// There is no native safe area under Jest: the library's own stand-in gives every root its metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Tests run on the in-memory platform (sql.js, a worker thread for formulas, memory credential store); a test that
// needs another hands its own to CurrentPlatform.replaceForTest.
import { CurrentPlatform } from './src/platform/CurrentPlatform';
import { createTestPlatform } from './src/platform/testPlatform';
import { act } from 'react';
import { StackTransitions } from './src/common/navigator/StackTransitions';

CurrentPlatform.replaceForTest(createTestPlatform());

// Pushed pages appear and leave at once: a transition on real timers only adds frames that land
// outside act().
StackTransitions.enabled = false;

// Animation frames run inside act(): a frame moves animated values (the JS driver re-renders the
// animated view) and settles the page stack, and what a frame changes is what tests look at.
// While a test waits (the testing library then turns act() off), a frame runs as it is.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT)
      act(() => callback(time));
    else callback(time);
  });

// The app's request and socket lines are for a developer at a console, not for test output;
// tests that check those lines capture them with their own spy.
console.log = () => undefined;

// The chart runs klinecharts in a DOM component, neither of which loads under Jest: a stand-in
// takes its place and records what it was handed. The chart itself is tested in chromium.
jest.mock('./src/pages/home/inner_pages/kline/widgets/chart/KLineChartDom', () =>
  jest.requireActual('./src/testing/KLineChartDomStandIn'),
);
