/**
 * The sandbox's sign-in and account endpoints, checked without a browser: the journeys trust
 * them to behave like the real backend (one session per user, tokens per sign-in, codes that
 * must have been sent, sign-ins only for a number whose code was confirmed).
 */
import type { APIRequestContext, APIResponse } from '@playwright/test';

import { expect, test } from './fixtures';
import { withOwnSandbox } from './ownSandbox';
import {
  answerAlert,
  expectAlert,
  openSignIn,
  requestCode,
  storedSession,
  submitCode,
} from './signInSteps';
import {
  CONFIRMED_CODE_LIFETIME_MS,
  UNCONFIRMED_SIGN_IN_MESSAGE,
  findUser,
} from '../sandbox/accounts';
import { loadSandboxConfig } from '../sandbox/config';
import { DEFAULT_ONE_TIME_CODE, oneTimeCodeFrom } from '../sandbox/seed';

const { appKey } = loadSandboxConfig();

/**
 * The seed has no account for this number, which the sign-in tests rely on when they expect one to
 * appear or to stay absent.
 */
const NEW_NUMBER = '3405559001';
const PHONE = { id: 'phone-under-test', type: 'Android' };

type Call = { method: 'GET' | 'POST' | 'PATCH' | 'DELETE'; path: string; token?: string };

/** An API call as the app makes it: the application key, a token when it has one, JSON. */
function call(request: APIRequestContext, { method, path, token }: Call, data?: unknown) {
  // Without a token the header is left out altogether, while an empty string would still be sent.
  // The tests for unknown tokens use this to make a call with no token at all.
  const headers: Record<string, string> = { 'authorization-key': appKey };
  if (token !== undefined) headers.token = token;
  return request.fetch(`/api/${path}`, { method, headers, data });
}

async function body(response: APIResponse): Promise<Record<string, unknown>> {
  // The cast only names the shape for the compiler and checks nothing at run time, so callers
  // compare fields with matchers or test their type, as tokenOf does.
  return (await response.json()) as Record<string, unknown>;
}

function signInBody(phone: string, deviceId = PHONE.id) {
  // The empty deviceToken has to be there: a sign-in body without the field is refused with 400,
  // as a test below shows.
  return { phone, deviceId, deviceType: PHONE.type, deviceToken: '' };
}

/** The device sign-in alone: it counts only after a confirmed code. */
function postSignIn(request: APIRequestContext, phone: string, deviceId = PHONE.id) {
  return call(request, { method: 'POST', path: 'users' }, signInBody(phone, deviceId));
}

/** The code step as the app goes through it: a code sent to the number, then confirmed. */
async function confirmCode(request: APIRequestContext, phoneNumber: string, countryCode = '+1') {
  const number = { countryCode, phoneNumber };
  // The answer to this call is not checked here. If the code was not sent, the confirmation below
  // fails, and its message names the number.
  await call(request, { method: 'POST', path: 'app/send-otp' }, number);
  // This helper works on the shared sandbox, and so assumes that it runs with the default code.
  const otp = DEFAULT_ONE_TIME_CODE;
  const confirmed = await call(
    request,
    { method: 'POST', path: 'app/verify-otp' },
    { ...number, otp },
  );
  expect(confirmed.status(), `the code for ${countryCode} ${phoneNumber}`).toBe(200);
}

/** A whole sign-in: the code confirmed, then the device signed in. */
async function signIn(request: APIRequestContext, phone: string, deviceId = PHONE.id) {
  // The confirmation has to come right before each sign-in, because a session that is issued uses
  // it up. A test that signs in twice therefore goes through the code step twice.
  await confirmCode(request, phone);
  return postSignIn(request, phone, deviceId);
}

async function tokenOf(response: APIResponse): Promise<string> {
  const token = (await body(response)).token;
  // Refusals can also arrive with HTTP 200, so the status would not reveal a failed sign-in.
  // Throwing here stops a test before it carries on with an undefined token.
  if (typeof token !== 'string') throw new Error('the sign-in answered no token');
  return token;
}

test.describe('number check', () => {
  // A number nobody has used reads as public, the same as an active account, so this check does
  // not tell the app whether an account exists.
  for (const [phone, status] of [
    ['3405550101', 'public'],
    ['3405550104', 'blocked'],
    ['3405550105', 'inactive'],
    ['3405550106', 'deleted'],
    [NEW_NUMBER, 'public'],
  ] as const) {
    test(`${phone} reads as ${status}`, async ({ request }) => {
      const answer = await call(
        request,
        { method: 'POST', path: 'app/verify-phone' },
        { phoneNumber: phone },
      );
      expect(answer.status()).toBe(200);
      expect(await body(answer)).toMatchObject({ status });
    });
  }

  test('refuses input that is not a phone number of 7 to 10 digits', async ({ request }) => {
    // In order: no number at all, 6 digits, 11 digits, dashes between digits, a number instead of
    // a string, and an array instead of an object. Each must get 400 with a message that is not
    // blank.
    const inputs: unknown[] = [{}, { phoneNumber: '340555' }, { phoneNumber: '34055501011' }];
    inputs.push({ phoneNumber: '340-555-01' }, { phoneNumber: 3405550101 }, ['3405550101']);
    for (const input of inputs) {
      const answer = await call(request, { method: 'POST', path: 'app/verify-phone' }, input);
      expect(answer.status(), JSON.stringify(input)).toBe(400);
      expect(await body(answer)).toMatchObject({ message: expect.stringMatching(/\S/) });
    }
  });
});

test.describe('one-time code', () => {
  const sendTo = (request: APIRequestContext, countryCode: string, phoneNumber: string) =>
    call(request, { method: 'POST', path: 'app/send-otp' }, { countryCode, phoneNumber });
  const check = (
    request: APIRequestContext,
    phoneNumber: string,
    otp: string,
    countryCode = '+1',
  ) => call(request, { method: 'POST', path: 'app/verify-otp' }, { countryCode, phoneNumber, otp });

  test('is sent to 7 to 10 digits only', async ({ request }) => {
    for (const phone of ['3405550', '3405550101']) {
      expect((await sendTo(request, '+1', phone)).status()).toBe(200);
    }
    // These sit just outside the allowed lengths, 6 and 11 digits, along with no digits at all.
    // The loop above covers the limits themselves, 7 and 10.
    for (const phone of ['340555', '34055501011', '']) {
      expect((await sendTo(request, '+1', phone)).status(), phone).toBe(400);
    }
    // The number is valid here; the country code is refused because it lacks its plus sign.
    expect((await sendTo(request, '1', '3405550101')).status()).toBe(400);
  });

  test('is confirmed only when it matches a code sent to that number, and only once', async ({
    request,
    sandbox,
  }) => {
    const code = sandbox.oneTimeCode;
    // The code itself is right, but nothing has been sent to this number yet. A matching value is
    // not enough without a code on record.
    const notSent = await check(request, NEW_NUMBER, code);
    expect(notSent.status()).toBe(400);
    expect(await body(notSent)).toMatchObject({ message: expect.stringMatching(/\S/) });

    await sendTo(request, '+1', NEW_NUMBER);
    // A code belongs to the number and the country code together, so the right digits fail for
    // another number and for the same number under +44. None of these failed tries spends the
    // code, since the correct check further down still succeeds.
    expect((await check(request, '3405550101', code)).status()).toBe(400);
    expect((await check(request, NEW_NUMBER, code, '+44')).status()).toBe(400);
    // The wrong code has to differ from the real one whatever the sandbox is set to, so 111111 is
    // used when the real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await check(request, NEW_NUMBER, wrong)).status()).toBe(400);
    expect((await check(request, NEW_NUMBER, code)).status()).toBe(200);
    // The same call succeeded a line earlier: a successful check uses the code up.
    expect((await check(request, NEW_NUMBER, code)).status()).toBe(400);
  });

  test('is the SANDBOX_OTP setting, and the terminal shows it', async ({ request }) => {
    const lines: string[] = [];
    const options = {
      oneTimeCode: oneTimeCodeFrom('654321'),
      log: (line: string) => lines.push(line),
    };
    // The code and the log function are start options, so this needs a sandbox of its own.
    // Requests must use its full address, because a relative path would go to the shared one.
    await withOwnSandbox(options, async (own) => {
      const post = (path: string, data: unknown) =>
        request.post(`${own.url}/api/app/${path}`, {
          headers: { 'authorization-key': appKey },
          data,
        });
      const number = { countryCode: '+1', phoneNumber: '3405550102' };
      expect((await post('send-otp', number)).status()).toBe(200);
      expect(lines).toContain('one-time code for +1 3405550102: 654321');
      // 123456 is the default code, so its refusal shows that the setting replaces the default
      // instead of adding a second valid code.
      expect((await post('verify-otp', { ...number, otp: '123456' })).status()).toBe(400);
      expect((await post('verify-otp', { ...number, otp: '654321' })).status()).toBe(200);
    });
  });

  test('SANDBOX_OTP must be six digits', () => {
    expect(oneTimeCodeFrom(undefined)).toBe('123456');
    // Spaces around the value are trimmed and leading zeros survive, because the code is handled
    // as text. A space in the middle is not removed, so "12 456" is refused below.
    expect(oneTimeCodeFrom(' 000123 ')).toBe('000123');
    for (const value of ['12345', '1234567', 'abcdef', '12 456']) {
      expect(() => oneTimeCodeFrom(value), value).toThrow(/six digits/);
    }
  });
});

test.describe('device sign-in', () => {
  test('a new number gets an account with an empty profile and a working token', async ({
    request,
    sandbox,
  }) => {
    expect(await sandbox.account(NEW_NUMBER)).toBeUndefined();
    const answer = await signIn(request, NEW_NUMBER);
    expect(answer.status()).toBe(200);
    const signedIn = await body(answer);
    // The token pattern is not anchored, so it asks for at least 16 characters in a row without a
    // space and leaves the exact format open.
    expect(signedIn).toMatchObject({
      code: 200,
      token: expect.stringMatching(/\S{16}/),
      userInfo: {
        phone: NEW_NUMBER,
        countryCode: '+1',
        firstName: '',
        lastName: '',
        email: '',
        photos: '',
        masterUser: false,
      },
    });
    const profile = await call(request, {
      method: 'GET',
      path: 'users',
      token: await tokenOf(answer),
    });
    // Reading the profile with the new token proves that the token works, and the exact comparison
    // proves that both endpoints describe the account in the same way.
    expect(await body(profile)).toEqual({ code: 200, userInfo: signedIn.userInfo });
    expect((await sandbox.account(NEW_NUMBER))?.sessions).toEqual([
      expect.objectContaining({ deviceId: PHONE.id, deviceType: PHONE.type }),
    ]);
  });

  test('a seeded user signs in with the seeded profile', async ({ request }) => {
    const answer = await signIn(request, '3405550103');
    expect(await body(answer)).toMatchObject({
      code: 200,
      userInfo: { firstName: 'Marcus Hill', masterUser: true, photos: 'avatar-2.png' },
    });
  });

  test('signing in again on the same device issues a new token and ends the old one', async ({
    request,
  }) => {
    const first = await tokenOf(await signIn(request, '3405550101'));
    // The device id is the same as the first time, so the sandbox replaces the session. A
    // different id would be refused with loginAnother instead.
    const second = await tokenOf(await signIn(request, '3405550101'));
    expect(second).not.toBe(first);
    const stale = await call(request, { method: 'GET', path: 'users', token: first });
    expect(stale.status()).toBe(400);
    expect(await body(stale)).toEqual({ code: 400, flag: 'notExistToken' });
    expect((await call(request, { method: 'GET', path: 'users', token: second })).status()).toBe(
      200,
    );
  });

  test('another device is refused with the holding session, which it may end', async ({
    request,
    sandbox,
  }) => {
    // This creates the competing session through the control API, without a code step, and returns
    // its token so that the refusal below can be compared with it.
    const otherToken = await sandbox.signInElsewhere('3405550101');

    const refused = await signIn(request, '3405550101');
    expect(refused.status()).toBe(200);
    // The refusal comes with HTTP 200 and code 400 in the body. It carries the token of the
    // session that holds the account, since the app needs that token to end the other session.
    expect(await body(refused)).toEqual({ code: 400, flag: 'loginAnother', token: otherToken });

    // The call is made with the other device's token, not one of its own, because this phone has
    // no session yet. The flag tells the sandbox which kind of sign-out is meant.
    const closed = await call(
      request,
      { method: 'DELETE', path: 'users', token: otherToken },
      { flag: 'loginAnother' },
    );
    expect(await body(closed)).toMatchObject({ code: 200, flag: 'logout' });
    expect(await body(await signIn(request, '3405550101'))).toMatchObject({ code: 200 });
    expect((await sandbox.account('3405550101'))?.sessions).toEqual([
      expect.objectContaining({ deviceId: PHONE.id }),
    ]);
  });

  test('the other phone of a new number gets the account first', async ({ request, sandbox }) => {
    await sandbox.signInElsewhere(NEW_NUMBER, { deviceId: 'tablet' });
    expect(await sandbox.account(NEW_NUMBER)).toMatchObject({
      status: 'public',
      profile: { phone: NEW_NUMBER, firstName: '' },
      sessions: [{ deviceId: 'tablet' }],
    });
    expect(await body(await signIn(request, NEW_NUMBER))).toMatchObject({ flag: 'loginAnother' });
  });

  test('a blocked user is refused, also when a session of theirs exists', async ({
    request,
    sandbox,
  }) => {
    const refused = await signIn(request, '3405550104');
    expect(refused.status()).toBe(200);
    expect(await body(refused)).toEqual({ code: 400, flag: 'userBlocked' });

    // The control API can open a session for a blocked user, which a normal sign-in refuses. That
    // makes it possible to test a user who is blocked while signed in.
    const token = await sandbox.signInElsewhere('3405550104');
    const profile = await call(request, { method: 'GET', path: 'users', token });
    // The same flag now comes with HTTP 400, where the refused sign-in above came with HTTP 200.
    // Code that reads flags has to handle both.
    expect(profile.status()).toBe(400);
    expect(await body(profile)).toEqual({ code: 400, flag: 'userBlocked' });
  });

  test('refuses a sign-in without a phone number or a device id', async ({ request }) => {
    // No code is confirmed before these calls, yet they get 400 and not the 403 of an unconfirmed
    // sign-in. The input is therefore checked before the confirmation is looked up.
    for (const data of [
      { phone: '340555', deviceId: 'd', deviceType: 'Android', deviceToken: '' },
      { phone: '3405550101', deviceId: '', deviceType: 'Android', deviceToken: '' },
      { phone: '3405550101', deviceId: 'd', deviceType: 'Android' },
    ]) {
      const answer = await call(request, { method: 'POST', path: 'users' }, data);
      expect(answer.status(), JSON.stringify(data)).toBe(400);
    }
  });
});

test.describe('device sign-in needs a code confirmed in the last 10 minutes', () => {
  // Taken from the sandbox's own constant, so the cases at the limit and just past it move along
  // if the lifetime changes.
  const TEN_MINUTES = CONFIRMED_CODE_LIFETIME_MS;
  // Months count from 0 in Date.UTC, so this is noon on 2 January 2031. A fixed start keeps the
  // arithmetic independent of the real time.
  const START = Date.UTC(2031, 0, 2, 12, 0, 0);

  type Before = {
    /** A code is sent to this number ("+1" unless given), and confirmed unless `confirm` is false. */
    code?: { phone: string; countryCode?: string; confirm?: boolean };
    /** How long after the code step the sign-in comes. */
    laterMs?: number;
  };

  // In every case the sign-in that follows is for NEW_NUMBER under +1, so a case differs only in
  // what happened before it. The last one lies a single millisecond past the lifetime.
  const refused: [string, Before][] = [
    ['no code was ever sent', {}],
    ['a code was sent but never confirmed', { code: { phone: NEW_NUMBER, confirm: false } }],
    ['the code was confirmed for another number', { code: { phone: '3405550101' } }],
    [
      'the code was confirmed under another country code',
      { code: { phone: NEW_NUMBER, countryCode: '+44' } },
    ],
    [
      'the confirmation is more than 10 minutes old',
      { code: { phone: NEW_NUMBER }, laterMs: TEN_MINUTES + 1 },
    ],
  ];
  // The limit itself still counts: a confirmation exactly as old as the lifetime is accepted, and
  // one a millisecond older is not.
  const accepted: [string, Before][] = [
    ['confirmed just now', { code: { phone: NEW_NUMBER } }],
    ['confirmed exactly 10 minutes ago', { code: { phone: NEW_NUMBER }, laterMs: TEN_MINUTES }],
  ];

  /** Runs the code step of `before` on a sandbox with a clock of its own, then the sign-in. */
  async function signInAfter(request: APIRequestContext, before: Before) {
    // The sandbox reads the time through a function that returns this variable, so changing it
    // below moves the sandbox's clock with no real waiting.
    let clock = START;
    let answer: APIResponse | undefined;
    let made: { account: boolean; sessions: number } = { account: false, sessions: 0 };
    await withOwnSandbox({ now: () => clock }, async (own) => {
      const post = (path: string, data: unknown) =>
        request.post(`${own.url}/api/${path}`, { headers: { 'authorization-key': appKey }, data });
      if (before.code !== undefined) {
        const number = {
          countryCode: before.code.countryCode ?? '+1',
          phoneNumber: before.code.phone,
        };
        expect((await post('app/send-otp', number)).status()).toBe(200);
        if (before.code.confirm !== false) {
          const otp = DEFAULT_ONE_TIME_CODE;
          expect((await post('app/verify-otp', { ...number, otp })).status()).toBe(200);
        }
      }
      // The clock moves only after the code step and before the sign-in, so laterMs is exactly the
      // age of the confirmation. Moving it earlier would shift both moments and leave no gap
      // between them.
      clock += before.laterMs ?? 0;
      answer = await post('users', signInBody(NEW_NUMBER));
      // The body is read while this sandbox is still running, because the callers parse it after
      // withOwnSandbox has closed the server.
      await answer.body();
      // The outcome is copied out as a plain flag and a count taken from the sandbox's state, so
      // the caller can check what a sign-in left behind without going through another endpoint.
      made = {
        account: findUser(own.state, NEW_NUMBER) !== undefined,
        sessions: own.state.sessions.length,
      };
    });
    // The answer is assigned inside a callback, so the compiler cannot tell that it is set by now.
    // The check narrows the type for the return value.
    if (answer === undefined) throw new Error('the sign-in was not sent');
    return { answer, made };
  }

  for (const [name, before] of refused) {
    test(`is refused when ${name}`, async ({ request }) => {
      const { answer, made } = await signInAfter(request, before);
      // Not the code-400 form: the app shows the message of any other answer without a session.
      expect(answer.status()).toBe(403);
      expect(await body(answer)).toEqual({ code: 403, message: UNCONFIRMED_SIGN_IN_MESSAGE });
      // A refusal must have no side effects: no account is created for the new number, and the
      // sandbox holds no session at all.
      expect(made).toEqual({ account: false, sessions: 0 });
    });
  }

  for (const [name, before] of accepted) {
    test(`issues a session for a code ${name}`, async ({ request }) => {
      const { answer, made } = await signInAfter(request, before);
      expect(await body(answer)).toMatchObject({ code: 200, token: expect.any(String) });
      expect(made).toEqual({ account: true, sessions: 1 });
    });
  }

  test('refusals keep the confirmation; the session it issues uses it up', async ({
    request,
    sandbox,
  }) => {
    const phone = '3405550101';
    const otherToken = await sandbox.signInElsewhere(phone);
    // The code is confirmed once for the whole test. The calls after it use postSignIn and not
    // signIn, which would confirm a new code each time and hide whether the first one is still
    // valid.
    await confirmCode(request, phone);

    // The app's "loginAnother" path: refused, the other session ended, then signed in again.
    for (let tries = 0; tries < 2; tries += 1) {
      // Two refusals in a row show that being turned away by another session does not spend the
      // confirmation. The sign-in further down still succeeds with it.
      expect(await body(await postSignIn(request, phone))).toMatchObject({ flag: 'loginAnother' });
    }
    await call(
      request,
      { method: 'DELETE', path: 'users', token: otherToken },
      { flag: 'loginAnother' },
    );
    expect(await body(await postSignIn(request, phone))).toMatchObject({ code: 200 });

    // No second session from the same confirmation, and no other device learns this one's token.
    for (const deviceId of [PHONE.id, 'someone-elses-phone']) {
      const again = await postSignIn(request, phone, deviceId);
      expect(again.status(), deviceId).toBe(403);
      expect(await body(again)).not.toHaveProperty('token');
    }
    expect((await sandbox.account(phone))?.sessions).toEqual([
      expect.objectContaining({ deviceId: PHONE.id }),
    ]);
  });

  test('the app shows the refusal and keeps nobody signed in', async ({ page, sandbox }) => {
    // The code step passes without the sandbox confirming anything, as if its code had expired.
    await sandbox.answer('POST', 'app/verify-otp', 200, { code: 200 });
    await openSignIn(page);
    await requestCode(page, NEW_NUMBER);
    await submitCode(page, sandbox.oneTimeCode);
    await answerAlert(page, 'Code Confirmed!', 'OK');

    await expectAlert(page, UNCONFIRMED_SIGN_IN_MESSAGE);
    await expect(page.getByTestId('signInCodeInput')).toBeVisible();
    // Exactly one sign-in call shows that the app did reach the sandbox, and that it did not
    // repeat the call by itself after the refusal.
    expect(await sandbox.requests({ method: 'POST', path: 'users' })).toHaveLength(1);
    // Nothing may be stored after a refused sign-in, or the next start of the app could take the
    // traveller for signed in.
    expect(await storedSession(page)).toEqual({ token: null, signedIn: null });
    expect(await sandbox.account(NEW_NUMBER)).toBeUndefined();
  });
});

test.describe('calls with a token the sandbox does not know', () => {
  // The bodies are ones the endpoints accept, so only the token can cause the refusal. PATCH
  // answers with a different flag from the rest, sessionExpired instead of notExistToken.
  const cases = [
    ['GET users', { method: 'GET', path: 'users' }, undefined, 'notExistToken'],
    ['PATCH users', { method: 'PATCH', path: 'users' }, { firstName: 'X' }, 'sessionExpired'],
    ['DELETE users', { method: 'DELETE', path: 'users' }, { flag: 'none' }, 'notExistToken'],
    [
      'DELETE users/delete-account',
      { method: 'DELETE', path: 'users/delete-account' },
      { flag: 'none' },
      'notExistToken',
    ],
  ] as const;

  for (const [name, target, data, flag] of cases) {
    test(`${name} answers HTTP 400 with "${flag}"`, async ({ request }) => {
      // A missing token header and a token nobody was issued must lead to the same answer.
      for (const token of [undefined, 'sbx_unknown']) {
        const answer = await call(request, { ...target, token }, data);
        expect(answer.status()).toBe(400);
        expect(await body(answer)).toEqual({ code: 400, flag });
      }
    });
  }
});

test.describe('profile, sign-out and deletion', () => {
  test('PATCH changes the fields it names and keeps the rest', async ({ request, sandbox }) => {
    const token = await tokenOf(await signIn(request, '3405550102'));
    const patch = (data: unknown) => call(request, { method: 'PATCH', path: 'users', token }, data);

    const saved = await patch({ firstName: 'Jo Doe', email: 'jo@example.com', photos: 'p.png' });
    expect(await body(saved)).toMatchObject({
      code: 200,
      userInfo: { firstName: 'Jo Doe', email: 'jo@example.com', photos: 'p.png' },
    });
    // Only the coordinates are sent. The name and photo saved by the call before must still be
    // there, which shows that PATCH merges fields instead of replacing the profile.
    await patch({ coordinates: [-64.93, 18.34] });
    expect((await sandbox.account('3405550102'))?.profile).toMatchObject({
      phone: '3405550102',
      firstName: 'Jo Doe',
      photos: 'p.png',
      coordinates: [-64.93, 18.34],
    });

    // A name that is not text, one coordinate instead of a pair, and an array in place of an
    // object. After the three refusals the name is read again to show that nothing was changed.
    for (const bad of [{ firstName: 7 }, { coordinates: [1] }, ['firstName']]) {
      expect((await patch(bad)).status(), JSON.stringify(bad)).toBe(400);
    }
    expect((await sandbox.account('3405550102'))?.profile.firstName).toBe('Jo Doe');
  });

  test('sign-out ends the session; an unknown flag ends nothing', async ({ request, sandbox }) => {
    const token = await tokenOf(await signIn(request, '3405550101'));
    const signOut = (flag: unknown) =>
      call(request, { method: 'DELETE', path: 'users', token }, { flag });

    // The flag decides what a sign-out does, so an unknown one is refused and the session stays.
    // The same token can then be used for the real sign-out below.
    expect((await signOut('everything')).status()).toBe(400);
    expect((await sandbox.account('3405550101'))?.sessions).toHaveLength(1);

    const answer = await signOut('none');
    expect(answer.status()).toBe(200);
    expect(await body(answer)).toEqual({
      code: 200,
      flag: 'logout',
      message: 'Logout successfully.',
    });
    expect((await sandbox.account('3405550101'))?.sessions).toEqual([]);
    expect((await call(request, { method: 'GET', path: 'users', token })).status()).toBe(400);
  });

  test('account deletion closes the account; the number may sign up again', async ({
    request,
    sandbox,
  }) => {
    // The whole answer is kept, not just the token, because the account id in it is compared with
    // the new one at the end.
    const first = await body(await signIn(request, '3405550101'));
    const token = String(first.token);
    const answer = await call(
      request,
      { method: 'DELETE', path: 'users/delete-account', token },
      { flag: 'none' },
    );
    expect(answer.status()).toBe(200);
    expect(await body(answer)).toEqual({ code: 200, message: 'Your account has been deleted.' });

    // The account is still found after deletion, marked as deleted, with its name, email and photo
    // blanked and no session left.
    expect(await sandbox.account('3405550101')).toMatchObject({
      status: 'deleted',
      profile: { firstName: '', email: '', photos: '' },
      sessions: [],
    });
    const check = await call(
      request,
      { method: 'POST', path: 'app/verify-phone' },
      { phoneNumber: '3405550101' },
    );
    expect(await body(check)).toMatchObject({ status: 'deleted' });
    expect((await call(request, { method: 'GET', path: 'users', token })).status()).toBe(400);

    // A deleted number can go through the code step again, and it gets an empty profile instead of
    // the old one.
    const again = await body(await signIn(request, '3405550101'));
    expect(again).toMatchObject({ code: 200, userInfo: { firstName: '', photos: '' } });
    // The ids differ, so signing up again creates a new account and does not reopen the deleted
    // one. The lookup by number then returns the new, public account.
    expect((again.userInfo as { _id: string })._id).not.toBe(
      (first.userInfo as { _id: string })._id,
    );
    expect((await sandbox.account('3405550101'))?.status).toBe('public');
  });
});
