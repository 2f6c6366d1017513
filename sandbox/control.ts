/**
 * Test control under /__sandbox/. Browser tests and the benchmark use it to put the sandbox into
 * a known state; the app never calls it.
 *
 *   POST /__sandbox/reset     {excursions?, pageSize?}
 *                                             back to the seed (optionally with another count)
 *   POST /__sandbox/override  OverrideInput   answer the next matching call(s) with this, or
 *                                             misbehave as its `mode` says (modes.ts)
 *   POST /__sandbox/version   {android, ios}  replace the version file
 *   POST /__sandbox/session   {phone, deviceId?, deviceType?}
 *                                             sign the number in on another device
 *   GET  /__sandbox/requests                  the calls the app made since the last reset
 *   GET  /__sandbox/account?phone=…           the account behind a number and its session
 *   POST /__sandbox/account/status {phone, status}
 *                                             block, deactivate or restore an account while its
 *                                             sessions go on
 *   GET  /__sandbox/orders                    the orders made since the last reset
 *
 * It answers only connections from this machine (the loopback address), whatever HOST the
 * sandbox listens on: a phone on the network reaches the app and the API, never these calls.
 */
import { isIPv4, isIPv6 } from 'node:net';

import { accountFor, findUser, openSession, sessionsOf } from './accounts';
import { HttpError, errorAnswer, json } from './answers';
import { describeOrder } from './checkout';
import { parseOverride } from './overrides';
import type { AccountStatus } from './records';
import { Router } from './router';
import { MAX_EXCURSION_COUNT, MAX_PAGE_SIZE } from './seed';
import type { SandboxState } from './state';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a test may set an account to; deleting goes through the app's own call. */
const CHANGEABLE_STATUSES = ['public', 'blocked', 'inactive'] as const satisfies AccountStatus[];

/** The device a test's "other phone" signs in from unless it names one. */
export const OTHER_DEVICE_ID = 'sandbox-other-device';

function optionalText(body: Record<string, unknown>, name: string, fallback: string): string {
  const value = body[name];
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, `session: ${name} must be a non-empty text`);
  }
  return value;
}

/** A whole number in range under `name` of the reset's body, or undefined when it is absent. */
function optionalCount(body: unknown, name: string, min: number, max: number): number | undefined {
  const value = isRecord(body) ? body[name] : undefined;
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `reset: ${name} must be ${min} to ${max}`);
  }
  return value;
}

function phoneOf(value: unknown, call: string): string {
  if (typeof value !== 'string' || !/^\d{7,10}$/.test(value)) {
    throw new HttpError(400, `${call}: phone must be 7 to 10 digits`);
  }
  return value;
}

/**
 * Whether a connection's remote address is this machine's loopback: 127.0.0.0/8, ::1, or a
 * loopback IPv4 address mapped into IPv6 (::ffff:127.x.y.z), in any of their spellings.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (isIPv4(address)) return address.startsWith('127.');
  if (!isIPv6(address)) return false;
  let canonical: string;
  try {
    // The URL parser writes an IPv6 address in its one short form, a mapped IPv4 part in hex.
    canonical = new URL(`http://[${address}]`).hostname;
  } catch {
    return false;
  }
  return canonical === '[::1]' || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(canonical);
}

export function createControlRouter(): Router<SandboxState> {
  return (
    new Router<SandboxState>({ needsAppKey: false })
      .post('reset', (request, state) => {
        const body = request.json();
        const count = optionalCount(body, 'excursions', 0, MAX_EXCURSION_COUNT);
        const pageSize = optionalCount(body, 'pageSize', 1, MAX_PAGE_SIZE);
        state.reset(count, pageSize);
        return json({
          ok: true,
          excursions: state.excursions,
          pageSize: state.pageSize,
          oneTimeCode: state.oneTimeCode,
        });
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
      // A phone the test does not drive holds the number's session, so the app's sign-in is
      // refused with "loginAnother". New numbers get an account, as on their first sign-in.
      .post('session', (request, state) => {
        const body = request.json();
        if (!isRecord(body)) throw new HttpError(400, 'session: expected a JSON object');
        const user = accountFor(state, phoneOf(body.phone, 'session'));
        const session = openSession(state, user, {
          deviceId: optionalText(body, 'deviceId', OTHER_DEVICE_ID),
          deviceType: optionalText(body, 'deviceType', 'Android'),
          deviceToken: '',
        });
        return json({ ok: true, token: session.token, deviceId: session.deviceId });
      })
      // Staff act on an account while the traveller is signed in: the session stays, and the
      // calls that check the account answer as they do for its new status.
      .post('account/status', (request, state) => {
        const body = request.json();
        if (!isRecord(body)) throw new HttpError(400, 'account/status: expected a JSON object');
        const user = findUser(state, phoneOf(body.phone, 'account/status'));
        if (user === undefined) return errorAnswer(404, 'No account has this number');
        if (!CHANGEABLE_STATUSES.some((status) => status === body.status)) {
          throw new HttpError(
            400,
            `account/status: status must be ${CHANGEABLE_STATUSES.join(', ')}`,
          );
        }
        user.status = body.status as AccountStatus;
        return json({ ok: true, status: user.status });
      })
      .get('requests', (_request, state) => json({ requests: state.requests }))
      .get('orders', (_request, state) => json({ orders: state.data.orders.map(describeOrder) }))
      .get('account', (request, state) => {
        const user = findUser(state, phoneOf(request.query.phone, 'account'));
        if (user === undefined) return errorAnswer(404, 'No account has this number');
        return json({
          status: user.status,
          profile: user.profile,
          sessions: sessionsOf(state, user),
        });
      })
  );
}
