/*
 * Checks the symbol search below the page: the pure filter, the shared product load and the state
 * that joins them. Requests go to a test peer that records them and can be told to fail, so the
 * tests count requests to prove that loads are joined, delayed or cancelled. The reload tests run
 * on real timers and derive their waits from RELOAD_PAUSE_MS.
 */
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { testProduct } from '@/testing/marketFixtures';
import { filterProducts, SearchPageProvider } from './SearchPageProvider';
import { RELOAD_PAUSE_MS, SearchPageState } from './SearchPageState';

const setup = homeModelWithPeer();
const PRODUCTS = UserV1PathConfig.instrumentProducts;

const productRequests = () =>
  setup.peer.records.requests.filter((request) => request.path === PRODUCTS).length;

// The model is a singleton, so without the reset a list loaded by one test would still be there in
// the next; clearing the records lets each test count its requests from zero.
beforeEach(() => {
  SearchPageProvider.resetForTest();
  setup.peer.records.clear();
});

describe('the filter', () => {
  // WBTC contains the keyword without starting with it, and the mixed-case symbol 'EthWusdt'
  // matches only if the symbol is upper-cased too.
  const list = [
    testProduct('BTC/USDT'),
    testProduct('BTCDOM/USDT'),
    testProduct('WBTC/USDT'),
    testProduct('ETH/USDT'),
    testProduct('ETHW/USDT', { symbol: 'EthWusdt' }),
  ];
  const names = (keyword: string) => filterProducts(list, keyword).map((p) => p.displayName);

  // The blank keyword is not the empty one: it passes the early return, is trimmed to '' and then
  // matches every symbol, since every string starts with ''.
  test.each([
    ['btc', ['BTC/USDT', 'BTCDOM/USDT']],
    ['  Eth ', ['ETH/USDT', 'ETHW/USDT']],
    ['xyz', []],
    ['   ', ['BTC/USDT', 'BTCDOM/USDT', 'WBTC/USDT', 'ETH/USDT', 'ETHW/USDT']],
  ])('%j lists %p', (keyword, expected) => expect(names(keyword)).toEqual(expected));

  test('the empty keyword gives the list itself', () => {
    expect(filterProducts(list, '')).toBe(list);
  });
});

describe('the product load', () => {
  test('reads the products in the order of the reply; a failure empties the list', async () => {
    const model = SearchPageProvider.instance();
    expect(await model.getList()).toBe(true);
    expect(model.instrumentProductsBeans.map((p) => p.symbol).slice(0, 2)).toEqual([
      'btcusdt',
      'ethusdt',
    ]);
    // Fails one request only. The first load has settled by now, so the second call sends a
    // request of its own.
    setup.peer.control.failPath({ path: PRODUCTS, status: 500, times: 1 });
    expect(await model.getList()).toBe(false);
    expect(model.instrumentProductsBeans).toEqual([]);
  });

  test('a load asked for while one is on its way joins it', async () => {
    const model = SearchPageProvider.instance();
    await Promise.all([model.getList(), model.getList(), model.getList()]);
    expect(productRequests()).toBe(1);
  });
});

describe('the page state', () => {
  test('shows nothing until its own load completed, even when the model has a list', async () => {
    await SearchPageProvider.instance().getList();
    const state = new SearchPageState(SearchPageProvider.instance());
    const started = state.start();
    // `start` has run up to its await, so the model's list is there but not yet taken over.
    expect(state.instrumentProductsBeans).toEqual([]);
    await started;
    expect(state.instrumentProductsBeans.length).toBeGreaterThan(20);
    state.setKeyword('eth');
    expect(state.filteredInstrumentProductsBeans.map((p) => p.symbol)).toEqual(['ethusdt']);
    state.dispose();
  });

  test('after a failed load, typing reloads once it pauses, not at every keystroke', async () => {
    setup.peer.control.failPath({ path: PRODUCTS, status: 500, times: 1 });
    const state = new SearchPageState(SearchPageProvider.instance());
    await state.start();
    expect(state.instrumentProductsBeans).toEqual([]);
    for (const text of ['b', 'bt', 'btc']) state.setKeyword(text);
    // Half the pause, 400 ms, is too short for the timer; the one request counted is the failed
    // load of `start`.
    await new Promise((resolve) => setTimeout(resolve, RELOAD_PAUSE_MS / 2));
    expect(productRequests()).toBe(1);
    await waitUntil(() => state.instrumentProductsBeans.length > 0, RELOAD_PAUSE_MS * 3);
    expect(productRequests()).toBe(2);
    expect(state.filteredInstrumentProductsBeans.map((p) => p.symbol)).toEqual(['btcusdt']);
    state.dispose();
  });

  test('a page that goes cancels its pending reload', async () => {
    setup.peer.control.failPath({ path: PRODUCTS, status: 500, times: 1 });
    const state = new SearchPageState(SearchPageProvider.instance());
    await state.start();
    state.setKeyword('x');
    state.dispose();
    // 1200 ms outlasts the 800 ms pause, so a timer that survived `dispose` would have sent a
    // second request.
    await new Promise((resolve) => setTimeout(resolve, RELOAD_PAUSE_MS * 1.5));
    expect(productRequests()).toBe(1);
  });
});
