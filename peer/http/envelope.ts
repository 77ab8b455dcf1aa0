import { jsonType, type PeerReply } from './PeerRequest';

function envelope(
  httpStatus: number,
  status: number,
  data: unknown,
  error: string | null,
): PeerReply {
  return { httpStatus, body: JSON.stringify({ status, data, error }), contentType: jsonType };
}

/** Refusal code of a request parameter the back end cannot use. */
export const invalidParameter = 10002;

/** A successful answer carrying `data`. */
export function ok(data: unknown): PeerReply {
  return envelope(200, 0, data, null);
}

/**
 * JSON text of `value` whose bigint values are written as JSON integers with all their digits
 * (user and order ids go beyond what a double holds). Written by hand rather than through a
 * replacer, so that no text value can pass for an integer.
 */
export function exactJson(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => exactJson(item ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${exactJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A successful answer carrying `data`, its bigint values written with all their digits. */
export function okExact(data: unknown): PeerReply {
  return {
    httpStatus: 200,
    body: `{"status":0,"data":${exactJson(data)},"error":null}`,
    contentType: jsonType,
  };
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
