import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  readonly method: string;
  /** Path without the leading "/", as the path tables write it. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface TestReply {
  readonly status?: number;
  readonly body?: string | Buffer;
  readonly contentType?: string;
  /** Answer after this many milliseconds. */
  readonly delayMs?: number;
  /** Never answer (for time-outs). */
  readonly hang?: boolean;
  /** A "Location" header, for redirects. */
  readonly location?: string;
  /** Drop the connection instead of answering: before any reply, or halfway through the body. */
  readonly cut?: 'beforeReply' | 'midBody';
}

export type ReplyFor = (request: RecordedRequest) => TestReply;

/** A tiny real HTTP server for tests: records every request and answers as told. */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  /** Requests answered so far, in answer order (paths). */
  readonly answered: string[] = [];
  replyFor: ReplyFor = () => ({ body: '{"status":0,"data":null}' });

  private constructor(private readonly server: Server) {}

  static async start(): Promise<TestHttpServer> {
    const server = createServer();
    const test = new TestHttpServer(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://test');
        const request: RecordedRequest = {
          method: req.method ?? '',
          path: url.pathname.slice(1),
          query: url.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        test.requests.push(request);
        test.answer(request, res, test.replyFor(request));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return test;
  }

  /** The request received at `index` (0 first); throws when there is none. */
  request(index: number): RecordedRequest {
    const request = this.requests[index];
    if (!request) throw new Error(`no request #${index}; received ${this.requests.length}`);
    return request;
  }

  private get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The base address on 127.0.0.1, ending with "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** The same server under another host name, so another origin. */
  get otherOriginUrl(): string {
    return `http://localhost:${this.port}/`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(request: RecordedRequest, res: ServerResponse, reply: TestReply): void {
    if (reply.hang) return;
    const send = () => {
      if (reply.cut === 'beforeReply') {
        res.socket?.destroy();
        return;
      }
      const body = Buffer.from(reply.body ?? '');
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
        'Content-Length': body.length,
        ...(reply.location === undefined ? {} : { Location: reply.location }),
      });
      if (reply.cut === 'midBody') {
        res.write(body.subarray(0, body.length >> 1), () => res.socket?.destroy());
        return;
      }
      res.end(body);
      this.answered.push(request.path);
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  }
}
