import { jsonType, type PeerReply } from './PeerRequest';

/**
 * JSON text of a reply value; a bigint is written as a JSON integer with all its digits, as the
 * back end writes its 64-bit ids. Written by hand rather than through a replacer that marks the
 * integers as texts, so that no text value can pass for an integer.
 */
export function replyJson(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => replyJson(item ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const { toJSON } = value as { toJSON?: () => unknown };
    if (typeof toJSON === 'function') return replyJson(toJSON.call(value));
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${replyJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function envelope(
  httpStatus: number,
  status: number,
  data: unknown,
  error: string | null,
): PeerReply {
  return { httpStatus, body: replyJson({ status, data, error }), contentType: jsonType };
}

/** Refusal code of a request parameter the back end cannot use. */
export const invalidParameter = 10002;

/** A successful answer carrying `data`, its bigints (user and order ids) with all their digits. */
export function ok(data: unknown): PeerReply {
  return envelope(200, 0, data, null);
}

/** A refusal by the back end: HTTP 200 with a non-zero status and its text. */
export function refused(status: number, error: string): PeerReply {
  return envelope(200, status, null, error);
}

/** A private path asked for without a token the peer knows. */
export function unauthorized(): PeerReply {
  return envelope(401, 401, null, 'Unauthorized');
}

/** A path the peer does not serve. */
export function notFound(): PeerReply {
  return envelope(404, 404, null, 'Not Found');
}
