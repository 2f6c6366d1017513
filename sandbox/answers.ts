/**
 * What a sandbox handler returns, and builders for the answer forms the app understands: the
 * list envelope, the two ways a status flag arrives, and plain errors.
 */

export type Answer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'bytes'; status: number; contentType: string; bytes: Buffer }
  | { kind: 'empty'; status: number };

/** Thrown by a handler to answer with an error instead of its result. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function json(body: unknown, status = 200): Answer {
  return { kind: 'json', status, body };
}

export function bytes(contentType: string, data: Buffer, status = 200): Answer {
  return { kind: 'bytes', status, contentType, bytes: data };
}

export function text(contentType: string, data: string, status = 200): Answer {
  return bytes(contentType, Buffer.from(data, 'utf8'), status);
}

export function html(page: string, status = 200): Answer {
  return text('text/html; charset=utf-8', page, status);
}

export function empty(status = 204): Answer {
  return { kind: 'empty', status };
}

/** The usual success form of the list endpoints: `{ code: 200, data: [...] }`. */
export function listAnswer(data: readonly unknown[], extra: Record<string, unknown> = {}): Answer {
  return json({ code: 200, data, ...extra });
}

/** A status flag inside a successful answer: HTTP 200 with `{ code: 400, response: { flag } }`. */
export function flagEnvelope(flag: string): Answer {
  return json({ code: 400, response: { flag } });
}

/** A status flag as a refusal: HTTP 400 with `{ flag, ... }` at the top level. */
export function flagRejection(flag: string, extra: Record<string, unknown> = {}): Answer {
  return json({ flag, ...extra }, 400);
}

/**
 * The session calls' own form: `code` and `flag` side by side at the top. Sign-in refusals come
 * as HTTP 200; a call with a token the backend does not know comes as HTTP 400.
 */
export function sessionFlag(
  flag: string,
  httpStatus = 200,
  extra: Record<string, unknown> = {},
): Answer {
  return json({ code: 400, flag, ...extra }, httpStatus);
}

export function errorAnswer(status: number, message: string): Answer {
  return json({ code: status, message }, status);
}
