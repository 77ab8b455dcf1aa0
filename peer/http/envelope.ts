import { jsonType, type PeerReply } from './PeerRequest';

/**
 * JSON text of a reply value; a bigint is written as a JSON integer with all its digits, as the
 * back end writes its 64-bit ids.
 */
export function replyJson(value: unknown): string {
  const marked = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? `\u0000bigint:${item}` : item,
  );
  return marked.replace(/"\\u0000bigint:(-?\d+)"/g, '$1');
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

/** A successful answer carrying `data`. */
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
