import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  at: number;
  method: string;
  /** Relative, without the leading "/". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RecordedFrame {
  at: number;
  /** Which socket connection it came on, counted from 1 in the order they opened. */
  connection: number;
  text: string;
}

/** What the peer received from clients, in arrival order, so that tests assert on the wire. */
export class Recorder {
  readonly requests: RecordedRequest[] = [];
  readonly frames: RecordedFrame[] = [];
  /** Pending waits: each check, with the call that abandons it. */
  private readonly waits = new Map<() => void, () => void>();

  request(entry: RecordedRequest): void {
    this.requests.push(entry);
    this.wake();
  }

  frame(entry: RecordedFrame): void {
    this.frames.push(entry);
    this.wake();
  }

  clear(): void {
    this.requests.length = 0;
    this.frames.length = 0;
  }

  /** Resolves with the first truthy answer of `find`, checked now and after each new record. */
  waitFor<T>(find: (records: Recorder) => T | undefined | false, timeoutMs = 5000): Promise<T> {
    return new Promise((resolve, reject) => {
      const finish = (): void => {
        clearTimeout(timer);
        this.waits.delete(check);
      };
      const check = (): void => {
        const found = find(this);
        if (found === undefined || found === false) return;
        finish();
        resolve(found);
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(`nothing matching arrived within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waits.set(check, () => {
        finish();
        reject(new Error('the peer closed while waiting'));
      });
      check();
    });
  }

  /** Abandons every pending wait; the peer calls it when it closes. */
  dispose(): void {
    for (const abandon of [...this.waits.values()]) abandon();
  }

  private wake(): void {
    for (const check of [...this.waits.keys()]) check();
  }
}
