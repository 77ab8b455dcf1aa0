import { createPeer, type Peer } from '../server';
import { SocketProbe } from '../testing/SocketProbe';

const list = '{"method":"LIST_SUBSCRIPTIONS", "params":[]}';
const subscribe = (topics: string[]): string =>
  `{"method":"SUBSCRIBE", "params":${JSON.stringify(topics)}}`;
const unsubscribe = (topics: string[]): string =>
  `{"method":"UNSUBSCRIBE", "params":${JSON.stringify(topics)}}`;
const isAnswer = (frame: unknown): boolean =>
  typeof frame === 'object' && frame !== null && 'result' in frame;

let peer: Peer;
let probe: SocketProbe;

beforeEach(async () => {
  peer = await createPeer();
  probe = await SocketProbe.open(peer.wsUrl);
});

afterEach(async () => {
  probe.close();
  await peer.close();
});

/** Sends a request and gives its answer. */
async function ask(text: string): Promise<unknown> {
  const from = probe.frames.length;
  probe.send(text);
  return probe.next(isAnswer, from);
}

describe('socket requests', () => {
  it('answers the beat, subscriptions and unsubscriptions with "result" and "id"', async () => {
    expect(await ask(list)).toEqual({ result: [], id: null });
    const permanent = ['all@markPrice', 'allMiniTicker24hr@arr', 'all@bbo'];
    expect(await ask(subscribe(permanent))).toEqual({ result: null, id: null });
    expect(await ask(subscribe(['btcusdt@trade', 'all@bbo']))).toEqual({ result: null, id: null });
    expect(await ask(list)).toEqual({ result: [...permanent, 'btcusdt@trade'], id: null });
    expect(await ask(unsubscribe(['all@bbo', 'ethusdt@trade']))).toEqual({
      result: null,
      id: null,
    });
    expect(await ask(list)).toEqual({
      result: ['all@markPrice', 'allMiniTicker24hr@arr', 'btcusdt@trade'],
      id: null,
    });
  });

  it('echoes a request id and ignores frames that are no request', async () => {
    probe.send('not json');
    probe.send('{"params":[]}');
    expect(await ask('{"method":"LIST_SUBSCRIPTIONS","params":[],"id":7}')).toEqual({
      result: [],
      id: 7,
    });
    expect(probe.frames).toHaveLength(1);
  });

  it('keeps subscriptions per connection and records each frame with its connection', async () => {
    await ask(subscribe(['btcusdt@depth100']));
    const other = await SocketProbe.open(peer.wsUrl);
    try {
      other.send(list);
      expect(await other.next(isAnswer, 0)).toEqual({ result: [], id: null });
    } finally {
      other.close();
    }
    expect(peer.records.frames.map(({ connection, text }) => [connection, text])).toEqual([
      [1, subscribe(['btcusdt@depth100'])],
      [2, list],
    ]);
  });
});

describe('socket faults', () => {
  it('closes every connection on demand', async () => {
    const other = await SocketProbe.open(peer.wsUrl);
    peer.control.closeSockets();
    await expect(Promise.all([probe.whenClosed(), other.whenClosed()])).resolves.toEqual([
      true,
      true,
    ]);
  });

  it('stops answering and obeying requests while silent, and records them', async () => {
    peer.control.silenceSockets();
    probe.send(subscribe(['btcusdt@trade']));
    probe.send(list);
    await peer.records.waitFor((records) => records.frames.length === 2 || undefined);
    await expect(probe.next(isAnswer, 0, 300)).rejects.toThrow('no matching frame');
    peer.control.silenceSockets(false);
    expect(await ask(list)).toEqual({ result: [], id: null });
  });

  it('while down, closes every connection and refuses new ones until up', async () => {
    peer.control.socketsDown();
    await probe.whenClosed();
    await expect(SocketProbe.open(peer.wsUrl)).rejects.toThrow();
    peer.control.socketsUp();
    const again = await SocketProbe.open(peer.wsUrl);
    try {
      again.send(list);
      expect(await again.next(isAnswer, 0)).toEqual({ result: [], id: null });
    } finally {
      again.close();
    }
  });

  it('with the network cut, loses frames both ways without closing, and ends the connection once up', async () => {
    await ask(subscribe(['all@markPrice']));
    const isMarks = (frame: unknown): boolean => Array.isArray(frame);
    peer.step();
    await probe.next(isMarks);
    peer.control.cutSocketNetwork();
    const from = probe.frames.length;
    probe.send(list);
    peer.step();
    await expect(probe.next(() => true, from, 300)).rejects.toThrow('no matching frame');
    expect(probe.closed).toBe(false);
    expect(peer.records.frames.map((f) => f.text)).toEqual([subscribe(['all@markPrice'])]);
    await expect(SocketProbe.open(peer.wsUrl)).rejects.toThrow();
    peer.control.socketsUp();
    await probe.whenClosed();
    const again = await SocketProbe.open(peer.wsUrl);
    again.close();
  });
});
