/*
 * Runs the WS client over real sockets against an exchange peer started in the same process. A
 * fresh peer and client are made for each test. Frames are collected by two routes, the decoded
 * shared streams and a raw listener that does its own decoding, and the test ends once each route
 * has delivered.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { createPeer, type Peer } from '../../../peer/server';
import { DepthEventBean } from '@/common/beans/DepthEventBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { WholeAppNotification } from '@/common/WholeAppNotification';
import { isWireObject } from '@/common/wire/WireJson';
import { WS } from './WS';
import { waitUntil } from './WSTestServer';

let peer: Peer;
let ws: WS;

beforeEach(async () => {
  WholeAppNotification.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  peer = await createPeer({ stepMs: 50 });
  ws = new WS({ url: () => peer.wsUrl, webSocket: NodeWebSocket, heartBeatMs: 300 });
});

afterEach(async () => {
  ws.dispose();
  await peer.close();
  jest.restoreAllMocks();
});

it('reads the local exchange peer’s market streams and a page’s depth topic', async () => {
  const tickers: (readonly MiniTickerEventBean[])[] = [];
  const prices: (readonly MarkPriceEventBean[])[] = [];
  const books: DepthEventBean[] = [];
  ws.tickerStream.listen((list) => tickers.push(list));
  ws.markPriceStream.listen((list) => prices.push(list));
  await waitUntil(() => ws.isSubscribed);
  // A raw listener hears only the connection it was added on, hence the wait for readiness first.
  ws.listen((frame) => {
    if (isWireObject(frame) && frame.e === 'depthUpdate' && frame.s === 'btcusdt') {
      books.push(DepthEventBean.fromWire(frame));
    }
  });
  ws.wsOwnSubscribe(['btcusdt@depth100'], 1);
  await waitUntil(() => tickers.length > 0 && prices.length > 0 && books.length > 0);
  expect(tickers[0]?.some((t) => t.s.toLowerCase() === 'btcusdt')).toBe(true);
  // Event times must arrive as bigint, as a plain number would mean they went through ordinary
  // JSON parsing.
  expect(typeof prices[0]?.[0]?.E).toBe('bigint');
  expect(books[0]?.b.length).toBeGreaterThan(0);
});
