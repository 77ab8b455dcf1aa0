import WebSocket from 'ws';

/** A socket client for tests: keeps every frame and waits for the ones a test expects. */
export class SocketProbe {
  readonly frames: string[] = [];
  private readonly waiters = new Set<() => void>();
  closed = false;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.frames.push(String(data));
      for (const wake of [...this.waiters]) wake();
    });
    // A dropped connection also reports an error; the close that follows is what tests wait for.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.closed = true;
      for (const wake of [...this.waiters]) wake();
    });
  }

  static open(url: string): Promise<SocketProbe> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new SocketProbe(socket)));
      socket.once('error', reject);
    });
  }

  send(text: string): void {
    this.socket.send(text);
  }

  /** The first frame at or after `from` (an index into `frames`) that `match` accepts, decoded. */
  next(
    match: (frame: unknown) => boolean,
    from = this.frames.length,
    timeoutMs = 3000,
  ): Promise<unknown> {
    return this.until(() => {
      for (const text of this.frames.slice(from)) {
        const frame: unknown = JSON.parse(text);
        if (match(frame)) return frame;
      }
      return undefined;
    }, timeoutMs);
  }

  /** Resolves once the peer has closed the connection. */
  whenClosed(timeoutMs = 3000): Promise<true> {
    return this.until(() => this.closed || undefined, timeoutMs);
  }

  close(): void {
    this.socket.terminate();
  }

  private until<T>(find: () => T | undefined, timeoutMs: number): Promise<T> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        const found = find();
        if (found === undefined) return;
        finish();
        resolve(found);
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(`no matching frame within ${timeoutMs} ms`));
      }, timeoutMs);
      const finish = (): void => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }
}
