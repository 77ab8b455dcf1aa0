import { act, fireEvent, screen } from '@testing-library/react-native';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { WebViewPage } from './WebViewPage';

// The pages read their texts through the app's translation instance.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

let platform: TestPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
});
afterEach(() => jest.restoreAllMocks());
afterEach(() => jest.useRealTimers());

async function opened(page: React.ReactElement) {
  const stack = renderStack();
  act(() => void Navigator1.push(stack.handle('home'), page));
  await act(async () => jest.advanceTimersByTime(1000));
  return stack;
}

describe('WebViewPage', () => {
  it('opens the address under the bar "Brevanta", whose back closes the page', async () => {
    await opened(<WebViewPage url="https://www.tarnels.com/help" />);
    expect(screen.getByText('Brevanta')).toBeOnTheScreen();
    expect(platform.webViews.only.source).toEqual({ uri: 'https://www.tarnels.com/help' });
    fireEvent.press(screen.getByTestId('common-app-bar-back'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('lays the veil over every page that loads in the view, until it has loaded', async () => {
    await opened(<WebViewPage url="https://www.tarnels.com/help" />);
    const view = platform.webViews.only;
    const veil = () => screen.queryByTestId('loading-view');
    act(() => view.onLoadStart?.());
    expect(veil()).toBeOnTheScreen();
    act(() => view.onLoadEnd?.());
    expect(veil()).toBeNull();
    // A link followed inside the view.
    act(() => view.onLoadStart?.());
    expect(veil()).toBeOnTheScreen();
    act(() => view.onLoadEnd?.());
    expect(veil()).toBeNull();
  });

  it('shows the bar it is given', async () => {
    await opened(<WebViewPage url="https://x.com/" appBar={<CommonAppBar title="Terms" />} />);
    expect(screen.getByText('Terms')).toBeOnTheScreen();
    expect(screen.queryByText('Brevanta')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://x', '/relative'])(
    'does not open %s',
    async (url) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await opened(<WebViewPage url={url} />);
      expect(screen.getByText('Brevanta')).toBeOnTheScreen();
      expect(platform.webViews.views).toHaveLength(0);
    },
  );
});
