import { cleanupAsync, configure } from '@testing-library/react-native';
import { setImmediate } from 'node:timers';
import { guardConsole } from './src/common/expectConsoleLine';
import { ToastController } from './src/common/utils/ToastController';
import { whileWaiting } from './src/common/whileWaiting';
import { disposeNodeJsRuntimes } from './src/platform/jsRuntime/nodeWorkerThread';

const nativeMethods = jest.requireActual<{ default: Record<string, jest.Mock> }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

// Page and sheet transitions run on real timers against a real peer: on a loaded machine the
// library's default wait of one second ends before a sound page has settled. A fault still fails.
configure({ asyncUtilTimeout: 5000 });

// The testing library's own clean-up (turned off in jest.setup.ts) lets a turn of the event loop
// pass before it unmounts, and a reply or a timer landing in that turn would update a page
// outside act(). Here that turn passes as the library's waits pass, with act() off.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(async () => {
  await whileWaiting(() => new Promise((turned) => setImmediate(turned)));
  await cleanupAsync();
  // Host views share these mocked native methods, which keep the `this` and the arguments of
  // every call: a measuring view and its callback, and through them the whole page they were on.
  for (const method of Object.values(nativeMethods)) method.mockClear();
});

// The app-wide toast outlives pages: a card shown by a file's last test would keep its lifetime
// timer running after the file, and the test worker alive past its end.
afterAll(() => ToastController.resetForTest());

// So would a formula thread: the app's runtime is made once and lives as long as the app.
afterAll(() => disposeNodeJsRuntimes());

// A test fails on any console error or warning it did not declare with expectConsoleLine.
guardConsole();
