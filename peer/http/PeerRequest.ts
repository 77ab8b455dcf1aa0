import type { IncomingHttpHeaders } from 'node:http';

/** One REST request as the peer's modules see it. */
export interface PeerRequest {
  /** Upper case. */
  method: string;
  /** Relative, without the leading "/", as the client's path tables give it. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** Scheme and host the client used, so that addresses in replies point back at this peer. */
  origin: string;
}

/** What the peer writes back. */
export interface PeerReply {
  httpStatus: number;
  body: string | Buffer;
  contentType: string;
  /** Further headers of the reply. */
  headers?: Record<string, string>;
}

export const jsonType = 'application/json; charset=utf-8';
