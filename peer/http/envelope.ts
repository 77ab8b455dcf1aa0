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
 * JSON text of a value whose bigint values are written as JSON integers with all their digits, as
 * the back end writes its 64-bit ids.
 */
export function exactJson(value: unknown): string {
  const marked = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? `\u0000bigint:${item}` : item,
  );
  return marked.replace(/"\\u0000bigint:(-?\d+)"/g, '$1');
}

/**
 * A successful answer carrying `data`, whose bigint values are written as JSON integers with all
 * their digits (user ids go beyond what a double holds).
 */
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
