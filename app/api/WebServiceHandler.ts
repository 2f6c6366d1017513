import { Platform } from 'react-native';

import { logger } from '@/base/logger';
import { isConnected } from '@/platform/network';

import { postHeaders, uploadHeaders, type HeaderRecord, type SessionToken } from './headers';
import { bufferedAnswer, fetchWithin, isSuccessStatus, offlineError, readJson } from './transport';

/**
 * The backend's HTTP helpers. Each keeps its own outcome contract (screens rely on them):
 *
 * - `get` succeeds with the parsed JSON (a 204 answer with the booking record below) and fails
 *   with the raw answer for any other status;
 * - `patch` and `delete` succeed with the parsed JSON and fail with the parsed error body;
 * - `post` and `postImage` hand back the raw answer whatever its status;
 * - `get`, `patch` and `delete` fail with the offline record, sending nothing, when offline;
 * - every request fails with a RequestTimeoutError after 30 s without a complete answer, and
 *   with the HTTP client's error when there is no answer at all.
 *
 * A raw answer comes back with its body received but unread: the caller reads and parses it.
 * The log gets addresses and outcomes only, never headers or bodies.
 */

export type HeaderList = [string, string][];
export type QueryParams = Readonly<Record<string, string | number | boolean>>;
export type PostMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What `get` succeeds with on a 204 answer, which carries no body. */
export type NoContentRecord = { code: 204; message: 'Booking successful.' };

const encode = encodeURIComponent;

// Should the network-state service itself fail, the request is sent and will tell.
async function isOnline(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return true;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'failed';
}

function headerList(headers: HeaderRecord): HeaderList {
  return Object.entries(headers).map(([name, value]) => [name, String(value)]);
}

// A multipart body needs its boundary in the Content-Type header. A browser writes that header
// itself only when none is set, so on the web the bare "multipart/form-data" is left out.
// Phones replace the bare header with one that names the boundary.
function uploadHeaderList(token: SessionToken, body: FormData): HeaderList {
  const list = headerList(uploadHeaders(token));
  const isBrowserForm = Platform.OS === 'web' && body instanceof FormData;
  return isBrowserForm ? list.filter(([name]) => name.toLowerCase() !== 'content-type') : list;
}

// Carries a parsed error body out of the reading step, so it is not taken for a parse error.
class RejectedBody {
  constructor(readonly body: unknown) {}
}

async function sendWithBody(
  method: 'PATCH' | 'DELETE',
  url: string,
  headers: HeaderRecord,
  body: unknown,
): Promise<unknown> {
  const isConnectedNow = await isOnline();
  logger.debug(`${method} started; connected: ${String(isConnectedNow)}`);
  if (!isConnectedNow) throw offlineError();
  logger.debug(`${method} ${url}`);
  try {
    const result = await fetchWithin(
      url,
      { method, headers: WebServiceHandler.header(headers), body: JSON.stringify(body) },
      async (response) => {
        const parsed = await readJson(response);
        if (isSuccessStatus(response.status)) return parsed;
        logger.debug(`${method} ${url} answered ${response.status}`);
        throw new RejectedBody(parsed);
      },
    );
    logger.debug(`${method} ${url} succeeded`);
    return result;
  } catch (error) {
    if (error instanceof RejectedBody) throw error.body;
    logger.debug(`${method} ${url} failed: ${failureText(error)}`);
    throw error;
  }
}

export class WebServiceHandler {
  /** The headers to send: "Accept" first, then the given ones in their order. */
  static header(headers: HeaderRecord = {}): HeaderList {
    return [['Accept', 'application/json'], ...headerList(headers)];
  }

  /**
   * The query text for `params`, names and values encoded: "" for none, "?" alone for an empty
   * record, else "?" and the `name=value` pairs joined by "&".
   */
  static parameter(params?: QueryParams): string {
    if (params === undefined) return '';
    const pairs = Object.entries(params).map(
      ([name, value]) => `${encode(name)}=${encode(String(value))}`,
    );
    return `?${pairs.join('&')}`;
  }

  static async get(
    url: string,
    headers: HeaderRecord = {},
    params?: QueryParams,
  ): Promise<unknown> {
    const isConnectedNow = await isOnline();
    if (!isConnectedNow) {
      logger.debug(`GET not sent, offline: ${url}`);
      throw offlineError();
    }
    const address = url + WebServiceHandler.parameter(params);
    logger.debug(`URL:-${address}`);
    try {
      const result = await fetchWithin(
        address,
        { method: 'GET', headers: WebServiceHandler.header(headers) },
        async (response): Promise<unknown> => {
          if (response.status === 204) {
            const record: NoContentRecord = { code: 204, message: 'Booking successful.' };
            return record;
          }
          if (isSuccessStatus(response.status)) return readJson(response);
          throw await bufferedAnswer(response);
        },
      );
      logger.debug(`GET ${address} succeeded`);
      return result;
    } catch (error) {
      const outcome = error instanceof Response ? `answered ${error.status}` : failureText(error);
      logger.debug(`GET ${address} failed: ${outcome}`);
      throw error;
    }
  }

  /** Sends a multipart form as it is. Resolves with the raw answer whatever its status. */
  static async postImage(
    url: string,
    method: PostMethod,
    token: SessionToken,
    body: FormData,
  ): Promise<Response> {
    logger.debug(`${method} (upload) ${url}`);
    try {
      const answer = await fetchWithin(
        url,
        { method, headers: uploadHeaderList(token, body), body },
        bufferedAnswer,
      );
      logger.debug(`${method} (upload) ${url} answered ${answer.status}`);
      return answer;
    } catch (error) {
      logger.debug(`${method} (upload) ${url} failed: ${failureText(error)}`);
      throw error;
    }
  }

  /**
   * Sends `body` as JSON (no body when none is given), without cookies, at once and
   * whether or not the phone is online. `extraHeaders` go after the usual set. Resolves with
   * the raw answer whatever its status.
   */
  static async post(
    url: string,
    method: PostMethod,
    token: SessionToken,
    body?: unknown,
    extraHeaders: HeaderRecord = {},
  ): Promise<Response> {
    logger.debug(`${method} ${url}`);
    const init: RequestInit = {
      method,
      headers: [...headerList(postHeaders(token)), ...headerList(extraHeaders)],
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    try {
      const answer = await fetchWithin(url, init, bufferedAnswer);
      logger.debug(`${method} ${url} answered ${answer.status}`);
      return answer;
    } catch (error) {
      logger.debug(`${method} ${url} failed: ${failureText(error)}`);
      throw error;
    }
  }

  static patch(url: string, headers: HeaderRecord = {}, body?: unknown): Promise<unknown> {
    return sendWithBody('PATCH', url, headers, body);
  }

  static delete(url: string, headers: HeaderRecord = {}, body?: unknown): Promise<unknown> {
    return sendWithBody('DELETE', url, headers, body);
  }
}
