import { cleanupAsync, configure } from '@testing-library/react-native';
import { guardConsole } from './src/common/expectConsoleLine';

// Page and sheet transitions run on real timers against a real peer: on a loaded machine the
// library's default wait of one second ends before a sound page has settled. A fault still fails.
configure({ asyncUtilTimeout: 5000 });

// The testing library's own clean-up (turned off in jest.setup.ts) lets a turn of the event loop
// pass before it unmounts: a reply or a timer landing in that turn updates a page outside act().
// Here the pages go at once when the test ends.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => cleanupAsync());

// A test fails on any console error or warning it did not declare with expectConsoleLine.
guardConsole();
