// The native animation module is a stub under Jest: keep animations on the JS driver so animated
// values move when timers advance.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
});
