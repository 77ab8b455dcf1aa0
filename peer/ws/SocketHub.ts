import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Faults } from '../faults';
import type { Recorder } from '../recorder';

interface Connection {
  id: number;
  socket: WebSocket;
  /** Subscribed topics in the order they were first asked for. */
  topics: string[];
  /** Its network is gone: nothing reaches either end, and neither end is told. */
  cut: boolean;
}

/** The request frames of the exchange's socket: a method, its topics and an optional id. */
interface SocketRequest {
  method: string;
  params: string[];
  id: unknown;
}

function parseRequest(text: string): SocketRequest | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { method, params, id } = value as Record<string, unknown>;
  if (typeof method !== 'string') return undefined;
  const topics = Array.isArray(params)
    ? params.filter((p): p is string => typeof p === 'string')
    : [];
  return { method, params: topics, id: id ?? null };
}

/** Told of a topic a connection has just subscribed to, with a way to send that connection a frame. */
export type SubscribedListener = (topic: string, send: (frame: string) => void) => void;

/**
 * The socket side of the peer: answers LIST_SUBSCRIPTIONS, SUBSCRIBE and UNSUBSCRIBE per
 * connection and delivers published frames to the connections subscribed to their topic.
 */
export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private readonly subscribedListeners: SubscribedListener[] = [];
  private opened = 0;

  constructor(
    private readonly recorder: Recorder,
    private readonly faults: Faults,
  ) {}

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.faults.socketsRefused) {
      socket.destroy();
      return;
    }
    this.server.handleUpgrade(request, socket, head, (webSocket) => this.accept(webSocket));
  }

  /** Every topic that at least one connection holds. */
  subscribedTopics(): Set<string> {
    const topics = new Set<string>();
    for (const connection of this.connections)
      for (const topic of connection.topics) topics.add(topic);
    return topics;
  }

  /** `listener` hears every topic a connection newly subscribes to, after the answer is sent. */
  onSubscribed(listener: SubscribedListener): void {
    this.subscribedListeners.push(listener);
  }

  publish(topic: string, frame: string): void {
    for (const connection of this.connections) {
      if (!connection.cut && connection.topics.includes(topic)) connection.socket.send(frame);
    }
  }

  /** Closes every open connection, as a server restart or a dropped network would. */
  closeAll(): void {
    for (const connection of this.connections) connection.socket.close(1001, 'closed by the peer');
  }

  /**
   * The network under every open connection goes: frames are lost both ways and no end hears of
   * it, so only the client's own keep-alive can find out.
   */
  cutAll(): void {
    for (const connection of this.connections) connection.cut = true;
  }

  /** The network is back: connections it cut are long given up by their clients, so they end. */
  endCut(): void {
    for (const connection of this.connections) {
      if (connection.cut) {
        connection.socket.terminate();
        this.connections.delete(connection);
      }
    }
  }

  close(): Promise<void> {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    return new Promise((done) => this.server.close(() => done()));
  }

  private accept(socket: WebSocket): void {
    this.opened += 1;
    const connection: Connection = { id: this.opened, socket, topics: [], cut: false };
    this.connections.add(connection);
    socket.on('message', (data) => this.receive(connection, String(data)));
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
  }

  private receive(connection: Connection, text: string): void {
    if (connection.cut) return;
    this.recorder.frame({ at: Date.now(), connection: connection.id, text });
    if (this.faults.socketSilent) return;
    const request = parseRequest(text);
    if (!request) return;
    switch (request.method) {
      case 'LIST_SUBSCRIPTIONS':
        this.answer(connection, [...connection.topics], request.id);
        break;
      case 'SUBSCRIBE': {
        const added = request.params.filter(
          (topic, index) =>
            !connection.topics.includes(topic) && request.params.indexOf(topic) === index,
        );
        connection.topics.push(...added);
        this.answer(connection, null, request.id);
        const send = (frame: string) => connection.socket.send(frame);
        for (const topic of added)
          for (const listener of this.subscribedListeners) listener(topic, send);
        break;
      }
      case 'UNSUBSCRIBE':
        connection.topics = connection.topics.filter((topic) => !request.params.includes(topic));
        this.answer(connection, null, request.id);
        break;
      default:
        break;
    }
  }

  private answer(connection: Connection, result: string[] | null, id: unknown): void {
    connection.socket.send(JSON.stringify({ result, id }));
  }
}
