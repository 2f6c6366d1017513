/**
 * Test control under /__sandbox/. Browser tests and the benchmark use it to put the sandbox into
 * a known state; the app never calls it.
 *
 *   POST /__sandbox/reset     {excursions?}   back to the seed (optionally with another count)
 *   POST /__sandbox/override  OverrideInput   answer the next matching call(s) with this
 *   POST /__sandbox/version   {android, ios}  replace the version file
 *   GET  /__sandbox/requests                  the calls the app made since the last reset
 */
import { HttpError, json } from './answers';
import { parseOverride } from './overrides';
import { Router } from './router';
import { MAX_EXCURSION_COUNT } from './seed';
import type { SandboxState } from './state';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createControlRouter(): Router<SandboxState> {
  return new Router<SandboxState>({ needsAppKey: false })
    .post('reset', (request, state) => {
      const body = request.json();
      const count = isRecord(body) ? body.excursions : undefined;
      if (
        count !== undefined &&
        (typeof count !== 'number' ||
          !Number.isInteger(count) ||
          count < 0 ||
          count > MAX_EXCURSION_COUNT)
      ) {
        throw new HttpError(400, `reset: excursions must be 0 to ${MAX_EXCURSION_COUNT}`);
      }
      state.reset(count);
      return json({ ok: true, excursions: state.excursions });
    })
    .post('override', (request, state) => {
      state.overrides.push(parseOverride(request.json()));
      return json({ ok: true, pending: state.overrides.length });
    })
    .post('version', (request, state) => {
      const body = request.json();
      if (!isRecord(body)) throw new HttpError(400, 'version: expected a JSON object');
      state.versionFile = body;
      return json({ ok: true });
    })
    .get('requests', (_request, state) => json({ requests: state.requests }));
}
