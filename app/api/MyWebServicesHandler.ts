import { logger } from '@/base/logger';

import { RequestTimeoutError, readJson, timedFetch } from './transport';

/**
 * The answer of `fetchApi`: the body's JSON parse, still running, and the HTTP status. On a 204
 * answer the body settles to the raw answer itself, which has nothing to parse.
 */
export type FetchApiPair = [body: Promise<unknown>, status: number];

export class MyWebServicesHandler {
  /**
   * Sends `init` (method, headers, body) unchanged: no connection check, no added header. The
   * answer and the body's parse share one 30 s limit. A transport failure comes back as a new
   * Error carrying its text; a time-out as a RequestTimeoutError.
   */
  static async fetchApi(url: string, init: RequestInit): Promise<FetchApiPair> {
    const method = init.method ?? 'GET';
    logger.debug(`${method} ${url}`);
    const request = timedFetch(url, init);
    let response: Response;
    try {
      response = await request.response;
    } catch (error) {
      request.finish();
      logger.debug(`${method} ${url} failed: ${error instanceof Error ? error.name : 'failed'}`);
      if (error instanceof RequestTimeoutError) throw error;
      // The client's error stays the cause, so the text a traveller reads is not its wording.
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
    logger.debug(`${method} ${url} answered ${response.status}`);
    if (response.status === 204) {
      request.finish();
      return [Promise.resolve(response), 204];
    }
    const body = request.limit(readJson(response));
    const settled = (): void => request.finish();
    body.then(settled, settled);
    return [body, response.status];
  }
}
