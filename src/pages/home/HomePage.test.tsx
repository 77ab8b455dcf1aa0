import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { WebSocket as NodeWebSocket } from 'ws';
import { WS } from '@/common/network/WS';
import { HomePage } from './HomePage';
import { HomePageProviderContext } from './HomePageProviderContext';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProvider } from './providers/HomePageProvider';

const TABS = ['markets', 'kline', 'futures', 'accounts'];
let backPresses: (() => boolean | null | undefined)[];

const shell = homeModelWithPeer();

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

// The k-line tab follows the market on the peer's socket.
beforeEach(() => WS.useForTest(new WS({ url: () => shell.peer.wsUrl, webSocket: NodeWebSocket })));
afterEach(() => {
  WS.instance().dispose();
  WS.useForTest(undefined);
});

beforeEach(() => {
  backPresses = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPresses.push(handler);
    return { remove: () => backPresses.splice(backPresses.indexOf(handler), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Whether the tab page has been built, shown or not. */
function built(name: string): boolean {
  return screen.queryByTestId(`home-tab-${name}`, { includeHiddenElements: true }) !== null;
}

/** Whether the tab page is the one shown; hidden ones stay mounted under a display of none. */
function shown(name: string): boolean {
  let node = screen.getByTestId(`home-tab-${name}`, { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}

/** A press of the back key as the platform delivers it: newest handler first, until one takes it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backPresses].reverse().some((handler) => handler() === true);
  });
  return handled;
}

/** The home page as the app's root shows it: under the home model, once it has loaded. */
async function renderHome(model: HomePageProvider) {
  expect(await model.getBaseInfo()).toBe(true);
  return renderStack(() => (
    <HomePageProviderContext.Provider value={model}>
      <HomePage homePageProvider={model} />
    </HomePageProviderContext.Provider>
  ));
}

describe('HomePage', () => {
  it('builds the first tab with the page and the others once its prices are live', async () => {
    const model = HomePageProvider.instance;
    await renderHome(model);
    await screen.findByTestId('home-page');
    expect(TABS.filter(built)).toEqual(['markets']);
    await waitFor(() => expect(TABS.filter(built)).toEqual(TABS), { timeout: 5000 });
    expect(TABS.filter(shown)).toEqual(['markets']);
    fireEvent.press(screen.getByTestId('bottom-bar-2'));
    expect(model.witchTab).toBe(2);
    expect(TABS.filter(shown)).toEqual(['futures']);
    expect(within(screen.getByTestId('home-page')).getByText('Futures')).toBeTruthy();
    expect(TABS.filter(built)).toEqual(TABS);
  });

  it('builds every tab at once when the user leaves the first before it is live', async () => {
    const model = HomePageProvider.instance;
    await renderHome(model);
    await screen.findByTestId('home-page');
    fireEvent.press(screen.getByTestId('bottom-bar-3'));
    expect(TABS.filter(shown)).toEqual(['accounts']);
    // The k-line and futures pages arrive with their code.
    await waitFor(() => expect(TABS.filter(built)).toEqual(TABS));
  });

  it('closes an open drawer on back, then exits only on a second press within a second', async () => {
    const model = HomePageProvider.instance;
    await renderHome(model);
    await screen.findByTestId('home-page');
    act(() => model.scaffoldKey.openDrawer());
    expect(screen.getByTestId('markets-drawer')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    // Handled (true) keeps the app; unhandled (false) lets the back key close it.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(false);
  });

  it('stops the home model following app-wide events once, when the page goes', async () => {
    const model = HomePageProvider.instance;
    const dispose = jest.spyOn(model, 'disposeProvider');
    const view = await renderHome(model);
    await screen.findByTestId('home-page');
    fireEvent.press(screen.getByTestId('bottom-bar-1'));
    // The k-line tab is drawn once its code has arrived.
    await waitFor(() => expect(built('kline')).toBe(true));
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
