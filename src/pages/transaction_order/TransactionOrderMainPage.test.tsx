import { act, fireEvent, screen, waitFor, within, render } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { BaseScreen, ENTRY_POINTS } from '@/for_ios_use';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';

const setup = homeModelWithPeer({ stepMs: 60_000 });
// Each test walks a whole page against the peer, which takes seconds on a busy machine.
jest.setTimeout(20_000);
const TOKEN = 'history-page-token';
let host: NativeHostTestDouble;

beforeEach(() => {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);
  host = NativeHostTestDouble.install();
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.authToken = TOKEN;
  setup.peer.records.clear();
});

const requestsOf = (path: string) =>
  setup.peer.records.requests.filter((request) => request.path === path).map((r) => r.query);

/** The futures history as the host's order-history entry point runs it, its first pages in. */
async function openHistory(): Promise<void> {
  const page = ENTRY_POINTS.OrderHistoryEntryPoint;
  if (!page) throw new Error('the order-history entry point is registered');
  render(<BaseScreen>{page()}</BaseScreen>);
  await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(10), {
    timeout: 5000,
  });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

/** Taps the entry of the open sheet that shows `text`. */
async function chooseInSheet(sheet: string, text: string): Promise<void> {
  fireEvent.press(within(await screen.findByTestId(sheet)).getByText(text));
  await waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull(), { timeout: 3000 });
}

describe('the futures history page', () => {
  it('runs alone on iOS: symbols from the product list, the three first pages, back closes the view', async () => {
    await openHistory();
    expect(requestsOf(UserV1PathConfig.instrumentProducts)).toEqual([{}]);
    for (const path of [
      UserV1PathConfig.orderHistory,
      UserV1PathConfig.tradeHistory,
      UserV1PathConfig.transactionHistory,
    ])
      expect(requestsOf(path)).toEqual([{ pageIndex: '1', pageSize: '10' }]);
    fireEvent.press(screen.getByTestId('orders-filter-symbol'));
    const symbols = within(await screen.findByTestId('orders-symbol-sheet'));
    expect(symbols.getByText('All')).toBeTruthy();
    expect(symbols.getByText('BTCUSDT')).toBeTruthy();
    await chooseInSheet('orders-symbol-sheet', 'All');
    // "All" stored where nothing was chosen reloads, without a symbol either way.
    await waitFor(() =>
      expect(requestsOf(UserV1PathConfig.orderHistory)[1]).toEqual({
        pageIndex: '1',
        pageSize: '10',
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    fireEvent.press(screen.getAllByTestId('common-app-bar-back')[0] as never);
    expect(host.callsOf('closeView')).toHaveLength(1);
  });

  it('sends a type only when it changes, and shows the choice on its chip', async () => {
    await openHistory();
    const sent = () => requestsOf(UserV1PathConfig.transactionHistory).length;
    fireEvent.press(screen.getByTestId('history-tab-2'));
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    // "All" is in force while no type was chosen: only the sheet closes.
    await chooseInSheet('transactions-type-sheet', 'All');
    expect(sent()).toBe(1);
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    await chooseInSheet('transactions-type-sheet', 'Realized PNL');
    // The request is on its way; the peer records it when it arrives.
    await waitFor(() =>
      expect(requestsOf(UserV1PathConfig.transactionHistory)[1]).toMatchObject({
        type: 'RealizedPnl',
      }),
    );
    expect(screen.getByTestId('transactions-filter-type')).toHaveTextContent('Type: Realized PNL');
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    await chooseInSheet('transactions-type-sheet', 'Realized PNL');
    expect(sent()).toBe(2);
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId('transaction-row-type')
          .every((row) => /^Realized PNL/.test(String(row.props.children))),
      ).toBe(true),
    );
  });

  it('shows the order type of a stored query value on its chip', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('orders-filter-type'));
    await chooseInSheet('orders-type-sheet', 'Post Only');
    await waitFor(() =>
      expect(requestsOf(UserV1PathConfig.orderHistory)[1]).toMatchObject({ type: 'U_POST_ONLY' }),
    );
    expect(screen.getByTestId('orders-filter-type')).toHaveTextContent('Type: Post Only');
    // The seeded history has no post-only order: an empty list, no empty view.
    await waitFor(() => expect(screen.queryAllByTestId('order-row')).toHaveLength(0));
    expect(screen.getByTestId('orders-tab-list')).toBeTruthy();
    // The emptied list redraws its cells on a batching timer of its own: let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
