import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { StreamSubscription } from '@/common/utils/EventStream';
import { isWireObject, type WireValue } from '@/common/wire/WireJson';
import type { WS } from './WS';

interface Request {
  method: string;
  params: string[];
}

/**
 * A small streaming server for tests: it answers LIST_SUBSCRIPTIONS with the topics its
 * connection holds and SUBSCRIBE / UNSUBSCRIBE with a null result, like the exchange, unless it is
 * told to stay silent. It records every frame it receives.
 */
export class WSTestServer {
  /** Every frame received, across all connections, in arrival order. */
  readonly frames: string[] = [];
  /** The server side of every connection, in the order they were made. */
  readonly sockets: WebSocket[] = [];
  /** The most connections that were open at one time. */
  maxOpen = 0;
  /** No connection gets an answer while set. */
  silent = false;
  private readonly server: WebSocketServer;
  private readonly silenced = new Set<WebSocket>();
  private readonly received = new Map<WebSocket, string[]>();
  /** Called at each new connection. */
  onConnection?: () => void;
  /** The answer to LIST_SUBSCRIPTIONS, given the topics the connection holds. */
  listAnswer: (topics: readonly string[]) => string = (topics) =>
    JSON.stringify({ result: topics, id: 1 });

  private constructor(server: WebSocketServer) {
    this.server = server;
    server.on('connection', (socket) => this.accept(socket));
  }

  static start(port = 0): Promise<WSTestServer> {
    return new Promise((resolve, reject) => {
      const server = new WebSocketServer({ port, host: '127.0.0.1' });
      server.once('listening', () => resolve(new WSTestServer(server)));
      server.once('error', reject);
    });
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get url(): string {
    return `ws://127.0.0.1:${this.port}/ws`;
  }

  get openCount(): number {
    return this.sockets.filter((s) => s.readyState === s.OPEN).length;
  }

  /** The socket of the newest connection. */
  get latest(): WebSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('no connection yet');
    return socket;
  }

  /** The connections made so far get no answer any more; later ones do. */
  silenceCurrent(): void {
    for (const socket of this.sockets) this.silenced.add(socket);
  }

  /** The frames that arrived on `socket` (the newest connection by default), beats left out. */
  requestsOf(socket: WebSocket = this.latest): string[] {
    return (this.received.get(socket) ?? []).filter((f) => !f.includes('LIST_SUBSCRIPTIONS'));
  }

  /** Sends `text` on the newest connection. */
  push(text: string): void {
    this.latest.send(text);
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: WebSocket): void {
    this.sockets.push(socket);
    this.maxOpen = Math.max(this.maxOpen, this.openCount);
    this.onConnection?.();
    const topics: string[] = [];
    const received: string[] = [];
    this.received.set(socket, received);
    socket.on('message', (data) => {
      const text = String(data);
      this.frames.push(text);
      received.push(text);
      if (this.silent || this.silenced.has(socket)) return;
      const request = JSON.parse(text) as Request;
      if (request.method === 'LIST_SUBSCRIPTIONS') {
        socket.send(this.listAnswer(topics));
        return;
      }
      for (const topic of request.params) {
        const at = topics.indexOf(topic);
        if (request.method === 'SUBSCRIBE' && at < 0) topics.push(topic);
        if (request.method === 'UNSUBSCRIBE' && at >= 0) topics.splice(at, 1);
      }
      socket.send(JSON.stringify({ result: null, id: 1 }));
    });
  }
}

/** Waits until `condition` holds, checking every few milliseconds. */
export async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Hands `onEvent` the client's event frames. The server's answers to the client's requests (the
 * beat, every SUBSCRIBE) are left out: they arrive whenever the server gets to them, before or
 * after the frames a test pushes, so counting them makes a test depend on timing.
 */
export function listenEvents(client: WS, onEvent: (frame: WireValue) => void): StreamSubscription {
  return client.listen((frame) => {
    if (!(isWireObject(frame) && 'result' in frame)) onEvent(frame);
  });
}
