/**
 * Phone sign-in and the account: the number check, the one-time code, the device sign-in with
 * its one-session-per-user rule, the profile, sign-out and account deletion.
 *
 * A user holds at most one session. Signing in again on the same device replaces it with a new
 * token; another device is refused with the "loginAnother" flag and the holding session's token,
 * which the app may then end with `DELETE users` before signing in again.
 *
 * Only the holder of the phone signs in: `POST users` issues a session only for a number whose
 * one-time code was confirmed in the last ten minutes. Refusals along the way (another device,
 * a blocked account) keep the confirmation, so the app may end the other session and sign in
 * again without a new code; the session it issues uses the confirmation up.
 */
import { randomBytes } from 'node:crypto';

import { HttpError, errorAnswer, json, sessionFlag, type Answer } from './answers';
import type { AccountStatus, Coordinates, SandboxSession, SandboxUser } from './records';
import type { ApiRequest } from './router';
import { userIdFor } from './seed';
import type { SandboxState } from './state';

const PHONE_DIGITS = /^\d{7,10}$/;
const COUNTRY_CODE = /^\+\d{1,3}$/;
/** The calling region of new accounts: the app signs every number in under it. */
const HOME_COUNTRY_CODE = '+1';
/** How long a confirmed code lets its number sign in. */
export const CONFIRMED_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const UNCONFIRMED_SIGN_IN_MESSAGE =
  'The code for this number was not confirmed in the last 10 minutes. Please ask for a new code.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.json();
  if (!isRecord(body)) throw new HttpError(400, 'Expected a JSON object as the body');
  return body;
}

function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text`);
  return value;
}

function phoneField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !PHONE_DIGITS.test(value)) {
    throw new HttpError(400, `${name} must be a phone number of 7 to 10 digits`);
  }
  return value;
}

function countryCodeField(body: Record<string, unknown>): string {
  const value = body.countryCode;
  if (typeof value !== 'string' || !COUNTRY_CODE.test(value)) {
    throw new HttpError(400, 'countryCode must be "+" and one to three digits, such as "+1"');
  }
  return value;
}

/** Where a number's code is kept: the same digits under another country code are another line. */
export function codeKey(countryCode: string, phone: string): string {
  return `${countryCode} ${phone}`;
}

export function findUser(state: SandboxState, phone: string): SandboxUser | undefined {
  return state.data.users.find((user) => user.profile.phone === phone);
}

function findUserById(state: SandboxState, id: string): SandboxUser | undefined {
  return state.data.users.find((user) => user.profile._id === id);
}

export function sessionsOf(state: SandboxState, user: SandboxUser): SandboxSession[] {
  return state.sessions.filter((session) => session.userId === user.profile._id);
}

function endSessions(state: SandboxState, keep: (session: SandboxSession) => boolean): void {
  const kept = state.sessions.filter(keep);
  state.sessions.splice(0, state.sessions.length, ...kept);
}

function newToken(): string {
  return `sbx_${randomBytes(24).toString('hex')}`;
}

/** A fresh account for a number: the profile form fills in the rest. */
function emptyAccount(state: SandboxState, phone: string): SandboxUser {
  return {
    status: 'public',
    profile: {
      _id: userIdFor(state.nextUserNumber()),
      phone,
      countryCode: HOME_COUNTRY_CODE,
      firstName: '',
      lastName: '',
      email: '',
      photos: '',
      masterUser: false,
    },
  };
}

/**
 * The account behind a number, made on its first sign-in. A deleted account starts over: the
 * number signs up again with an empty profile.
 */
export function accountFor(state: SandboxState, phone: string): SandboxUser {
  const existing = findUser(state, phone);
  if (existing !== undefined && existing.status !== 'deleted') return existing;
  const fresh = emptyAccount(state, phone);
  if (existing === undefined) state.data.users.push(fresh);
  else Object.assign(existing, fresh);
  return existing ?? fresh;
}

export type DeviceInput = { deviceId: string; deviceType: string; deviceToken: string };

/** Opens a session for the device, ending any the user held before. */
export function openSession(
  state: SandboxState,
  user: SandboxUser,
  device: DeviceInput,
): SandboxSession {
  endSessions(state, (session) => session.userId !== user.profile._id);
  const session: SandboxSession = { token: newToken(), userId: user.profile._id, ...device };
  state.sessions.push(session);
  return session;
}

export type Caller = { session: SandboxSession; user: SandboxUser };

/** The session named by the "token" header, with its user; undefined for any other token. */
export function callerOf(request: ApiRequest, state: SandboxState): Caller | undefined {
  const token = request.headers.token;
  if (typeof token !== 'string' || token === '') return undefined;
  const session = state.sessions.find((s) => s.token === token);
  const user = session === undefined ? undefined : findUserById(state, session.userId);
  return session === undefined || user === undefined ? undefined : { session, user };
}

function userInfo(user: SandboxUser) {
  return structuredClone(user.profile);
}

export const REFUSED_STATUSES: readonly AccountStatus[] = ['blocked'];

// The number check

export function verifyPhone(request: ApiRequest, state: SandboxState): Answer {
  const phone = phoneField(bodyOf(request), 'phoneNumber');
  // Numbers the backend has never seen may sign up.
  const status: AccountStatus = findUser(state, phone)?.status ?? 'public';
  return json({ code: 200, status });
}

// The one-time code

export function sendOtp(request: ApiRequest, state: SandboxState): Answer {
  const body = bodyOf(request);
  const countryCode = countryCodeField(body);
  const phone = phoneField(body, 'phoneNumber');
  state.sentCodes.set(codeKey(countryCode, phone), state.oneTimeCode);
  // The sandbox's demo code, not a user's secret: whoever runs the demo reads it here.
  state.notice(`one-time code for ${countryCode} ${phone}: ${state.oneTimeCode}`);
  return json({ code: 200, message: `A code was sent to ${countryCode} ${phone}.` });
}

export function verifyOtp(request: ApiRequest, state: SandboxState): Answer {
  const body = bodyOf(request);
  const countryCode = countryCodeField(body);
  const phone = phoneField(body, 'phoneNumber');
  const otp = textField(body, 'otp');
  const key = codeKey(countryCode, phone);
  const sent = state.sentCodes.get(key);
  if (sent === undefined) return errorAnswer(400, 'No code was sent to this number.');
  if (otp !== sent) return errorAnswer(400, 'The code does not match the one sent.');
  state.sentCodes.delete(key);
  state.confirmedCodes.set(key, state.now());
  return json({ code: 200, message: 'The code is confirmed.' });
}

/**
 * Where the number's confirmed code is kept: under its account's country code, or the home
 * region's for a number that has no account yet (or a deleted one, which signs up anew).
 */
function confirmationKey(state: SandboxState, phone: string): string {
  const existing = findUser(state, phone);
  const countryCode =
    existing !== undefined && existing.status !== 'deleted'
      ? existing.profile.countryCode
      : HOME_COUNTRY_CODE;
  return codeKey(countryCode, phone);
}

function hasFreshConfirmation(state: SandboxState, key: string): boolean {
  const confirmedAt = state.confirmedCodes.get(key);
  if (confirmedAt === undefined) return false;
  if (state.now() - confirmedAt <= CONFIRMED_CODE_LIFETIME_MS) return true;
  state.confirmedCodes.delete(key);
  return false;
}

// The device sign-in and the profile

export function signIn(request: ApiRequest, state: SandboxState): Answer {
  const body = bodyOf(request);
  const phone = phoneField(body, 'phone');
  const deviceId = textField(body, 'deviceId');
  if (deviceId.trim() === '') throw new HttpError(400, 'deviceId must not be empty');
  const device = {
    deviceId,
    deviceType: textField(body, 'deviceType'),
    deviceToken: textField(body, 'deviceToken'),
  };

  // Before anything about the account is told: the other device's token, for one.
  const confirmation = confirmationKey(state, phone);
  if (!hasFreshConfirmation(state, confirmation)) {
    // Not the code-400 form of the status flags: no flag fits, and the app shows this message.
    return errorAnswer(403, UNCONFIRMED_SIGN_IN_MESSAGE);
  }
  const user = accountFor(state, phone);
  if (REFUSED_STATUSES.includes(user.status)) return sessionFlag('userBlocked');
  const elsewhere = sessionsOf(state, user).find((s) => s.deviceId !== deviceId);
  if (elsewhere !== undefined) return sessionFlag('loginAnother', 200, { token: elsewhere.token });

  state.confirmedCodes.delete(confirmation);
  const session = openSession(state, user, device);
  return json({ code: 200, message: 'Signed in.', token: session.token, userInfo: userInfo(user) });
}

export function getProfile(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOf(request, state);
  if (caller === undefined) return sessionFlag('notExistToken', 400);
  if (REFUSED_STATUSES.includes(caller.user.status)) return sessionFlag('userBlocked', 400);
  return json({ code: 200, userInfo: userInfo(caller.user) });
}

function coordinatesField(value: unknown): Coordinates {
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    !value.every((n) => typeof n === 'number' && Number.isFinite(n))
  ) {
    throw new HttpError(400, 'coordinates must be [longitude, latitude]');
  }
  return [value[0] as number, value[1] as number];
}

/** Changes the fields the body names; fields the app does not edit are left alone. */
export function updateProfile(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOf(request, state);
  if (caller === undefined) return sessionFlag('sessionExpired', 400);
  if (REFUSED_STATUSES.includes(caller.user.status)) return sessionFlag('userBlocked', 400);
  const body = bodyOf(request);
  const changes: Partial<SandboxUser['profile']> = {};
  for (const name of ['firstName', 'email', 'photos'] as const) {
    if (name in body) changes[name] = textField(body, name);
  }
  if ('coordinates' in body) changes.coordinates = coordinatesField(body.coordinates);
  Object.assign(caller.user.profile, changes);
  return json({ code: 200, message: 'Profile updated.', userInfo: userInfo(caller.user) });
}

// Sign-out and account deletion

const SIGN_OUT_FLAGS = ['none', 'loginAnother'] as const;

/**
 * Ends the session named by the token: the caller's own ("none"), or, from a second device that
 * was refused, the other device's session whose token the refusal carried ("loginAnother").
 */
export function signOut(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOf(request, state);
  if (caller === undefined) return sessionFlag('notExistToken', 400);
  const flag = bodyOf(request).flag;
  if (!SIGN_OUT_FLAGS.some((known) => known === flag)) {
    return errorAnswer(400, 'flag must be "none" or "loginAnother"');
  }
  endSessions(state, (session) => session.token !== caller.session.token);
  return json({ code: 200, flag: 'logout', message: 'Logout successfully.' });
}

/** Closes the account: its sessions and bookings go, and the number reads as deleted. */
export function deleteAccount(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOf(request, state);
  if (caller === undefined) return sessionFlag('notExistToken', 400);
  if (bodyOf(request).flag !== 'none') return errorAnswer(400, 'flag must be "none"');
  const { user } = caller;
  const { _id: id, phone, countryCode } = user.profile;
  endSessions(state, (session) => session.userId !== id);
  state.data.bookings = state.data.bookings.filter((booking) => booking.userId !== id);
  user.status = 'deleted';
  user.profile = {
    _id: id,
    phone,
    countryCode,
    firstName: '',
    lastName: '',
    email: '',
    photos: '',
    masterUser: false,
  };
  return json({ code: 200, message: 'Your account has been deleted.' });
}
