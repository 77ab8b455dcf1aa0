import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NativeWebView } from './NativeWebView';
import { isWebNavigation } from './webNavigation';

// The view's native half does not run here: a stand-in of its module hears the decisions.
const mockDecided = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockDecided(...args) },
}));

describe('isWebNavigation', () => {
  it.each([
    ['https://www.example.com/terms', true],
    ['http://127.0.0.1:8081/site/help', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['wallet://pay?to=0xabc', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/db.sqlite', false],
    ['tel:+13800138000', false],
    ['about:srcdoc', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isWebNavigation(address)).toBe(allowed);
  });
});

describe('NativeWebView', () => {
  it('refuses a navigation to another scheme instead of handing it to the system', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = render(<NativeWebView source={{ uri: 'https://www.example.com/help' }} />);
      const native = view.UNSAFE_root.findAll(
        (node) => typeof node.props.onShouldStartLoadWithRequest === 'function',
      );
      const decide = native.at(-1)?.props.onShouldStartLoadWithRequest as (event: object) => void;
      decide({ nativeEvent: { url: 'intent://pay#Intent;end', lockIdentifier: 1 } });
      decide({ nativeEvent: { url: 'https://www.example.com/next', lockIdentifier: 2 } });
      expect(mockDecided.mock.calls).toEqual([
        [false, 1],
        [true, 2],
      ]);
      expect(asked).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(
        'a web view navigation that is not a web page was refused',
      );
    } finally {
      opened.mockRestore();
      asked.mockRestore();
      logged.mockRestore();
    }
  });
});
