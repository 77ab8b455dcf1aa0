import { DepthEventBean } from '@/common/beans/DepthEventBean';
import { WS } from '@/common/network/WS';
import type { WebSocketLike } from '@/common/network/WSConnection';
import { isWireObject, type WireValue } from '@/common/wire/WireJson';
import { depthFrame, miniTickerListFrame } from './fixtures/socketFrames';
import type { BenchSuite } from './harness';

type MessageListener = (event: { readonly data: unknown }) => void;

/** An open socket in this process: the bench hands it frames as the network would. */
class BenchSocket implements WebSocketLike {
  static current?: BenchSocket;
  readonly readyState = 1;
  private onMessage?: MessageListener;

  constructor(_url: string) {
    BenchSocket.current = this;
  }

  addEventListener(type: string, listener: unknown): void {
    if (type === 'message') this.onMessage = listener as MessageListener;
  }

  removeEventListener(): void {}

  send(): void {}

  close(): void {}

  receive(text: string): void {
    this.onMessage?.({ data: text });
  }
}

/** The client's beat timer must not keep the bench process alive. */
function withUnrefTimers<T>(make: () => T): T {
  const original = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) =>
    original(...args).unref()) as typeof setInterval;
  try {
    return make();
  } finally {
    globalThis.setInterval = original;
  }
}

const ws = withUnrefTimers(() => new WS({ url: () => 'bench', webSocket: BenchSocket }));
const socket = BenchSocket.current as BenchSocket;

let delivered = 0;
ws.tickerStream.listen((list) => {
  delivered += list.length;
});

let book: DepthEventBean | undefined;
ws.listen((frame: WireValue) => {
  // What the k-line and futures models do with their raw frames.
  if (isWireObject(frame) && frame.e === 'depthUpdate' && frame.s === 'btcusdt') {
    book = DepthEventBean.fromWire(frame);
  }
});

const tickers = miniTickerListFrame(300);
const depth = depthFrame(20);

const suites: BenchSuite[] = [
  {
    name: 'mini-ticker frame (300 symbols)',
    baseline: 'JSON.parse',
    cases: [
      { name: 'JSON.parse', fn: () => JSON.parse(tickers) },
      { name: 'socket → tickerStream listener', fn: () => socket.receive(tickers) },
    ],
  },
  {
    name: 'depth frame (20 levels)',
    baseline: 'JSON.parse',
    cases: [
      { name: 'JSON.parse', fn: () => JSON.parse(depth) },
      { name: 'socket → listen → DepthEventBean', fn: () => socket.receive(depth) },
    ],
  },
];

// Fail loudly rather than time an empty path.
socket.receive(tickers);
socket.receive(depth);
if (delivered !== 300 || !book) throw new Error('the socket bench frames did not arrive');

export default suites;
