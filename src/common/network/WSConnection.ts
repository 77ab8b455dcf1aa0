/**
 * The part of the platform WebSocket the client uses. The browser's and React Native's
 * `WebSocket` fit it, and so does the `ws` package's client, which tests hand in (Jest has none).
 */
export interface WebSocketLike {
  readonly readyState: number;
  addEventListener(type: 'open' | 'close', listener: () => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  removeEventListener(type: 'open' | 'close', listener: () => void): void;
  removeEventListener(type: 'error', listener: (event: unknown) => void): void;
  removeEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  send(data: string): void;
  close(): void;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

const CONNECTING = 0;
const OPEN = 1;

export interface WSConnectionHandlers {
  /** A text frame arrived. */
  onText(text: string): void;
  /** The connection could not be opened (refused, handshake failed); called at most once. */
  onFailure(error: unknown): void;
}

/**
 * One WebSocket connection. Frames written before it is open wait and go out on open, in order
 * (the platform refuses `send` then); frames written once it is closing or closed are dropped.
 * After `close` none of its events reaches the handlers.
 */
export class WSConnection {
  private readonly socket?: WebSocketLike;
  private pending: string[] = [];
  private opened = false;
  private failed = false;
  private closed = false;

  constructor(
    WebSocketImpl: WebSocketClass,
    url: string,
    private readonly handlers: WSConnectionHandlers,
  ) {
    let socket: WebSocketLike;
    try {
      socket = new WebSocketImpl(url);
    } catch (error) {
      // An address the platform refuses (malformed, wrong scheme) is a failed connection like
      // any other: report it once the caller holds this connection.
      queueMicrotask(() => this.handleError(error));
      return;
    }
    this.socket = socket;
    socket.addEventListener('open', this.handleOpen);
    socket.addEventListener('message', this.handleMessage);
    socket.addEventListener('error', this.handleError);
    socket.addEventListener('close', this.handleClose);
  }

  send(frame: string): void {
    const socket = this.socket;
    if (this.closed || !socket) return;
    if (socket.readyState === CONNECTING) this.pending.push(frame);
    else if (socket.readyState === OPEN) socket.send(frame);
  }

  /** Detaches every handler and closes the socket; the connection is then inert. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending = [];
    const socket = this.socket;
    if (!socket) return;
    socket.removeEventListener('open', this.handleOpen);
    socket.removeEventListener('message', this.handleMessage);
    socket.removeEventListener('close', this.handleClose);
    // The error listener stays: closing a socket that is still connecting makes some clients
    // (Node's `ws`) emit an error, which must land somewhere quiet. It does nothing once closed.
    socket.close();
  }

  private readonly handleOpen = (): void => {
    const socket = this.socket;
    if (this.closed || !socket) return;
    this.opened = true;
    const frames = this.pending;
    this.pending = [];
    for (const frame of frames) socket.send(frame);
  };

  private readonly handleMessage = (event: { readonly data: unknown }): void => {
    if (this.closed || typeof event.data !== 'string') return;
    this.handlers.onText(event.data);
  };

  private readonly handleError = (event: unknown): void => {
    if (this.closed) return;
    this.fail(event);
  };

  private readonly handleClose = (): void => {
    if (this.closed) return;
    this.fail(new Error('connection closed before it was open'));
  };

  /**
   * Only a connection that never opened counts as failed. A drop after open is found by the
   * keep-alive beat, whose request then goes unanswered.
   */
  private fail(reason: unknown): void {
    if (this.opened || this.failed) return;
    this.failed = true;
    this.pending = [];
    this.handlers.onFailure(reason);
  }
}
