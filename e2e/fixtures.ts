/**
 * The fixtures every browser test uses: `test` resets the sandbox before each test, and the
 * `sandbox` fixture makes the backend answer whatever a test needs.
 *
 *   test('…', async ({ page, sandbox }) => {
 *     await sandbox.answerWithFlag('GET', 'app/booking', 'userBlocked');
 *     …
 *     expect(await sandbox.requests({ path: 'app/booking' })).toHaveLength(1);
 *   });
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';

import type { OverrideMode } from '../sandbox/modes';
import { overridePath, type OverrideInput } from '../sandbox/overrides';
import type { AccountStatus, SandboxSession, UserProfile } from '../sandbox/records';
import { DEFAULT_EXCURSION_COUNT, DEFAULT_ONE_TIME_CODE, DEFAULT_PAGE_SIZE } from '../sandbox/seed';
import type { RecordedRequest } from '../sandbox/state';

export type { OverrideInput, OverrideMode, RecordedRequest };

/** What the sandbox holds for a phone number. */
export type SandboxAccount = {
  status: AccountStatus;
  profile: UserProfile;
  sessions: SandboxSession[];
};

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null && name in answer
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

type Method = OverrideInput['method'];
type Repeat = { times?: number };

export class Sandbox {
  /** The code every number receives (the sandbox's SANDBOX_OTP), as the last reset told. */
  oneTimeCode = DEFAULT_ONE_TIME_CODE;

  constructor(private readonly http: APIRequestContext) {}

  private async control(path: string, data?: unknown): Promise<unknown> {
    const response =
      data === undefined
        ? await this.http.get(`/__sandbox/${path}`)
        : await this.http.post(`/__sandbox/${path}`, { data });
    if (!response.ok()) {
      throw new Error(`sandbox ${path} failed (${response.status()}): ${await response.text()}`);
    }
    return response.json() as Promise<unknown>;
  }

  /** Back to the seed; every test starts from here. */
  async reset(options: { excursions?: number; pageSize?: number } = {}): Promise<void> {
    const answer = await this.control('reset', {
      excursions: options.excursions ?? DEFAULT_EXCURSION_COUNT,
      pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
    });
    const code = field(answer, 'oneTimeCode');
    if (typeof code === 'string') this.oneTimeCode = code;
  }

  /**
   * Signs the number in on a phone the test does not drive, so the app's own sign-in is refused
   * with "loginAnother" until that session ends. Gives back the other phone's session token.
   */
  async signInElsewhere(phone: string, device: { deviceId?: string } = {}): Promise<string> {
    const token = field(await this.control('session', { phone, ...device }), 'token');
    if (typeof token !== 'string') throw new Error('sandbox session answered no token');
    return token;
  }

  /**
   * Signs the number in on the given device as a finished sign-in would, for journeys that start
   * signed in; the browser then plays that device (see storedSession.ts).
   */
  async openSession(phone: string, deviceId: string): Promise<string> {
    return this.signInElsewhere(phone, { deviceId });
  }

  /** The account behind a number, with its sessions; undefined when the sandbox has none. */
  async account(phone: string): Promise<SandboxAccount | undefined> {
    const response = await this.http.get(`/__sandbox/account?phone=${encodeURIComponent(phone)}`);
    if (response.status() === 404) return undefined;
    if (!response.ok()) throw new Error(`sandbox account failed (${response.status()})`);
    // The sandbox's own record type: no need to check it field by field.
    return (await response.json()) as SandboxAccount;
  }

  /** Staff block, deactivate or restore the number's account; its sessions go on. */
  async setAccountStatus(phone: string, status: 'public' | 'blocked' | 'inactive'): Promise<void> {
    await this.control('account/status', { phone, status });
  }

  /** The general form: see OverrideInput for the fields. */
  async override(input: OverrideInput): Promise<void> {
    await this.control('override', input);
  }

  /** A status flag the way lists and details carry it: HTTP 200, `{code: 400, response}`. */
  async answerWithFlag(method: Method, path: string, flag: string, repeat: Repeat = {}) {
    await this.override({
      method,
      path,
      status: 200,
      body: { code: 400, response: { flag } },
      ...repeat,
    });
  }

  /** A status flag as a refusal: HTTP 400 with `{flag}` at the top. */
  async refuseWithFlag(method: Method, path: string, flag: string, repeat: Repeat = {}) {
    await this.override({ method, path, status: 400, body: { flag }, ...repeat });
  }

  /** Any other answer: an HTTP error, a body of the test's choosing. */
  async answer(method: Method, path: string, status: number, body?: unknown, repeat: Repeat = {}) {
    await this.override({ method, path, status, body, ...repeat });
  }

  /** Keeps the next matching call waiting, then lets the endpoint answer it. */
  async hold(method: Method, path: string, delayMs: number, repeat: Repeat = {}) {
    await this.override({ method, path, delayMs, ...repeat });
  }

  /**
   * Makes the next matching call misbehave as a real backend may (sandbox/modes.ts): a 500 with
   * an empty, HTML or non-JSON body, no answer at all, a slow answer, or the endpoint's own answer
   * with nulls where texts belong ("loose"). `delayMs` holds the call first; `status` replaces the
   * error modes' 500.
   */
  async misbehave(
    method: Method,
    path: string,
    mode: OverrideMode,
    options: Repeat & { delayMs?: number; status?: number } = {},
  ) {
    await this.override({ method, path, mode, ...options });
  }

  /** Replaces the whole version file (leave a platform out to test a file without it). */
  async setVersionFile(file: Record<string, unknown>): Promise<void> {
    await this.control('version', file);
  }

  /** Announces `versionName` as the latest version on both platforms. */
  async setLatestVersion(versionName: string): Promise<void> {
    await this.setVersionFile({ android: { versionName }, ios: { versionName } });
  }

  /**
   * The calls the app made since the reset, oldest first. `path` is given as for overrides
   * ("app/booking" for /api/app/booking) and compared without the query.
   */
  async requests(filter: { method?: Method; path?: string } = {}): Promise<RecordedRequest[]> {
    const answer = await this.control('requests');
    const listed =
      typeof answer === 'object' && answer !== null && 'requests' in answer
        ? answer.requests
        : undefined;
    // The sandbox's own record type: no need to check it field by field.
    const all = Array.isArray(listed) ? (listed as RecordedRequest[]) : [];
    const wantedPath = filter.path === undefined ? undefined : overridePath(filter.path);
    return all.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (wantedPath === undefined || r.path.replace(/\/+$/, '') === wantedPath.replace(/\/+$/, '')),
    );
  }
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  // A journey also fails on what the app left uncaught in the page (an exception, or a promise
  // rejection nobody handled): the traveller saw nothing of it, so nothing else would tell.
  page: async ({ page }, runTest) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
    await runTest(page);
    expect(uncaught, 'errors left uncaught in the page').toEqual([]);
  },
});

export { expect };
