import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { ReactElement } from 'react';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { TestPlatform } from '@/platform/testPlatform';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { MarketsPage } from './MarketsPage';
import { Title } from './widgets/Title';

const setup = homeModelWithPeer();

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

/** Renders `page` as the home page shows it: under the home model, once that has loaded. */
async function renderUnderHome(page: () => ReactElement, beforeRender = () => {}) {
  const model = HomePageProvider.instance;
  expect(await model.getBaseInfo()).toBe(true);
  beforeRender();
  return renderStack(() => (
    <HomePageProviderContext.Provider value={model}>{page()}</HomePageProviderContext.Provider>
  ));
}

describe('the markets page', () => {
  test('shows six empty cards until the recommended symbols arrive, then one per symbol', async () => {
    setup.peer.control.failPath({ path: UserV1PathConfig.recSymbols, delayMs: 300, times: 1 });
    await renderUnderHome(() => <MarketsPage />);
    await screen.findByTestId('home-tab-markets');
    expect(screen.getAllByTestId('recommend-placeholder')).toHaveLength(6);
    expect(screen.getByTestId('banner-default')).toBeTruthy();
    await screen.findByTestId('recommend-btcusdt', {}, { timeout: 3000 });
    expect(screen.queryAllByTestId('recommend-placeholder')).toHaveLength(0);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  test('hides the whole row when the back end recommends nothing', async () => {
    setup.peer.control.failPath({
      path: UserV1PathConfig.recSymbols,
      body: JSON.stringify({ status: 0, data: [], error: null }),
      times: 1,
    });
    await renderUnderHome(() => <MarketsPage />);
    await screen.findByTestId('markets-info-loaded', {}, { timeout: 3000 });
    expect(screen.queryByTestId('recommend-symbols')).toBeNull();
    expect(screen.getByTestId('contracts-title')).toBeTruthy();
  });

  test('each tap on the sort heading moves to the next sort type: 0, 1, 2, 0', async () => {
    await renderUnderHome(() => <MarketsPage />);
    await screen.findByTestId('contracts-sort-0');
    for (const next of [1, 2, 0]) {
      fireEvent.press(screen.getByTestId('contracts-sort'));
      expect(await screen.findByTestId(`contracts-sort-${next}`)).toBeTruthy();
    }
  });
});

describe('a banner', () => {
  /** The carousel lays its pages out once it knows its width. */
  async function firstBanner() {
    const pages = await screen.findByTestId('banner-pages', {}, { timeout: 3000 });
    // Called directly: the testing library sends no event to a view that declines touches.
    const onLayout = pages.props.onLayout as (event: LayoutChangeEvent) => void;
    act(() =>
      onLayout({ nativeEvent: { layout: { width: 351, height: 150 } } } as LayoutChangeEvent),
    );
    return screen.findByTestId('banner-0');
  }

  function serveBanners(...links: string[]): void {
    const banners = links.map((link, i) => ({
      link,
      lang: 'en',
      appPicUrl: `${setup.peer.url}peer-images/banners/${i + 1}.png`,
      webPicUrl: 'w',
    }));
    setup.peer.control.failPath({
      path: UserV1PathConfig.getBanners,
      body: JSON.stringify({ status: 0, data: banners, error: null }),
      times: 1,
    });
  }

  test('opens its page with "?from=android" put after its link, a query or not', async () => {
    serveBanners('https://example.com/event?id=7');
    await renderUnderHome(() => <MarketsPage />);
    fireEvent.press(await firstBanner());
    await screen.findByTestId('web-view-page');
    const webViews = (CurrentPlatform.get() as TestPlatform).webViews;
    await waitFor(() =>
      expect(webViews.only.source).toEqual({
        uri: 'https://example.com/event?id=7?from=android',
      }),
    );
  });

  test('with a link that is no web address opens nothing', async () => {
    serveBanners('javascript:alert(1)');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderUnderHome(() => <MarketsPage />);
    fireEvent.press(await firstBanner());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    // The console learns that a link was refused, never the link itself.
    expect(logged.mock.calls.flat().join(' ')).not.toContain('javascript');
    logged.mockRestore();
  });
});

describe('the title bar', () => {
  const address = BaseUrl.baseURL;
  afterEach(() => {
    BaseUrl.baseURL = address;
  });

  test.each([
    ['https://testnet.example.com/', true],
    ['https://www.example.com/', false],
  ])('on %s shows the Testnet tag: %p', async (baseURL, shown) => {
    await renderUnderHome(
      () => <Title />,
      () => (BaseUrl.baseURL = baseURL),
    );
    const bar = await screen.findByTestId('markets-title');
    expect(within(bar).queryByText('Testnet') !== null).toBe(shown);
  });

  test('opens the markets drawer, and the sign-in page for the messages while signed out', async () => {
    const model = HomePageProvider.instance;
    await renderUnderHome(() => <Title />);
    model.witchDrawer.value = 1;
    model.drawerInitParams = { currentSymbol: 'BTC/USDT' };
    fireEvent.press(await screen.findByTestId('markets-title-person'));
    expect(model.witchDrawer.value).toBe(0);
    expect(model.drawerInitParams).toEqual({});
    expect(model.scaffoldKey.drawerOpen.value).toBe(true);
    fireEvent.press(screen.getByTestId('markets-title-messages'));
    expect(await screen.findByTestId('sign-in-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('page-placeholder-notifications')).toBeNull();
  });
});
