import { classifyFailure, failureText, problemText } from '@/api/apiProblem';
import { apiHeaders } from '@/api/headers';
import { statusAlertText } from '@/api/statusAlert';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints, findSessionStatus, WebServices, type SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { parseJson } from '@/domain/json';
import { isRecord, readNonEmptyText, readRecord, readText } from '@/domain/read';
import { Strings } from '@/domain/strings';
import { getDeviceId, platformName } from '@/platform/deviceInfo';
import { isConnected } from '@/platform/network';
import { lastSession, publishSession } from '@/state/sessionState';
import { storage, writeJson } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';
import {
  isProfileComplete,
  newSignInProfile,
  readUserProfile,
  type UserProfile,
} from '@/state/userProfile';

/**
 * The sign-in conversation with the backend (account check, one-time code, device sign-in, the
 * other device's session) and what a signed-in session keeps on the phone. Each action answers
 * with what came of it; the screen decides what the user sees.
 *
 * The log gets paths and outcomes only: these answers carry session tokens and the requests
 * carry one-time codes.
 */

/** A request that got no usable answer, with the text the user is shown. */
export type Failure = { kind: 'failed'; message: string };

export type AccountCheck =
  /** The account may not sign in. */
  | { kind: 'blocked' }
  /** A new or known account: a code can be sent. */
  | { kind: 'open' }
  /** Any other state, with the backend's explanation. */
  | { kind: 'other'; message: string }
  | Failure;

export type CodeRequest =
  | { kind: 'sent' }
  /** The backend would not send a code to this number. */
  | { kind: 'invalidNumber' }
  | { kind: 'refused'; message: string }
  | Failure;

export type CodeCheck = { kind: 'confirmed' } | { kind: 'invalid' } | Failure;

/** Where the app goes once this device is signed in. */
export type NextRoute =
  | { name: 'Home' }
  | { name: 'Profile' }
  | { name: 'RequestBook'; params: { access_token: string } };

export type DeviceSignIn =
  | { kind: 'offline' }
  /** Refused with a flag of the status list; `otherDeviceToken` is the session it names. */
  | { kind: 'flag'; entry: SessionStatus; otherDeviceToken: string }
  /** Refused with a flag the app does not know: nothing to show. */
  | { kind: 'unknownFlag' }
  | { kind: 'signedIn'; next: NextRoute }
  | Failure;

export type OtherSessionClose =
  /** The other device is signed out; `message` tells the user so. */
  | { kind: 'closed'; message: string }
  /** The backend did not confirm it: nothing changes. */
  | { kind: 'unchanged' }
  | Failure;

export type CompaniesLoad = { kind: 'loaded' } | Failure;

const SERVER_ERROR_STATUS = 500;

/** The country code every number is sent with; the app serves one calling region. */
export const COUNTRY_CODE = Strings.TEXT_COUNTRY_CODE;

const logoutEntry = WebServices.status.find((entry) => entry.flag === 'logout');
const LOGOUT_CONFIRMED_TEXT = logoutEntry ? statusAlertText(logoutEntry) : GENERIC_ERROR_TEXT;

/**
 * The backend's own explanation in a sign-in answer. Read here rather than through the shared
 * error helper, which logs what it is given: these answers must not reach the log.
 */
function messageOf(body: unknown): string {
  return readNonEmptyText(readRecord(body)?.message) ?? GENERIC_ERROR_TEXT;
}

function failed(message: string): Failure {
  return { kind: 'failed', message };
}

/**
 * The failure of a request that got no answer (or one that could not be read): never the HTTP
 * client's or the parser's own wording.
 */
async function failedWith(error: unknown): Promise<Failure> {
  return failed(await failureText(error));
}

/** Sends a sign-in request (these carry no session) and reads the answer's status and body. */
async function postForSignIn(
  url: string,
  body: Record<string, string>,
): Promise<{ status: number; readBody: () => Promise<unknown> }> {
  const answer = await WebServiceHandler.post(url, 'POST', '', body);
  return { status: answer.status, readBody: async () => parseJson(await answer.text()) };
}

/** Asks the backend whether the account behind `phoneNumber` (no country code) may sign in. */
export async function checkAccount(phoneNumber: string): Promise<AccountCheck> {
  try {
    const answer = await postForSignIn(endpoints.verifyPhone(), { phoneNumber });
    // The account's state is in the body whatever the HTTP status.
    const body = await answer.readBody();
    const status = isRecord(body) ? body.status : undefined;
    logger.debug(`sign-in: account check answered ${answer.status}, ${String(status)}`);
    switch (status) {
      case 'blocked':
      case 'inactive':
        return { kind: 'blocked' };
      case 'public':
      case 'deleted':
        return { kind: 'open' };
      default:
        return { kind: 'other', message: messageOf(body) };
    }
  } catch (error) {
    logger.debug('sign-in: account check failed', error);
    return failedWith(error);
  }
}

/** Has the backend text a one-time code to the number. */
export async function requestCode(countryCode: string, phoneNumber: string): Promise<CodeRequest> {
  try {
    const answer = await postForSignIn(endpoints.sendOtp(), { countryCode, phoneNumber });
    logger.debug(`sign-in: code request answered ${answer.status}`);
    if (answer.status === WebServices.statusCodes.success) return { kind: 'sent' };
    if (answer.status === WebServices.statusCodes.failure) return { kind: 'invalidNumber' };
    // A refusal without a readable body still gets a readable text.
    const body = await answer.readBody().catch(() => undefined);
    return { kind: 'refused', message: messageOf(body) };
  } catch (error) {
    logger.debug('sign-in: code request failed', error);
    return failedWith(error);
  }
}

/** Checks the one-time code the user typed. */
export async function verifyCode(
  countryCode: string,
  phoneNumber: string,
  otp: string,
): Promise<CodeCheck> {
  try {
    const answer = await postForSignIn(endpoints.verifyOtp(), { countryCode, phoneNumber, otp });
    logger.debug(`sign-in: code check answered ${answer.status}`);
    if (answer.status === WebServices.statusCodes.success) return { kind: 'confirmed' };
    // A server that failed said nothing about the code: it is not called wrong.
    if (answer.status >= SERVER_ERROR_STATUS) return failed(GENERIC_ERROR_TEXT);
    return { kind: 'invalid' };
  } catch (error) {
    logger.debug('sign-in: code check failed', error);
    return failedWith(error);
  }
}

/** Keeps the confirmed number as the user's record until the backend sends the real one. */
export function keepConfirmedPhone(phone: string): Promise<void> {
  return writeJson(DatabaseKeys.profile, newSignInProfile(phone));
}

/** The backend is told the platform family; browsers sign in as Android does. */
export function deviceType(platform: string = platformName): 'iOS' | 'Android' {
  return platform === 'ios' ? 'iOS' : 'Android';
}

// Should the network-state service itself fail, the request is sent and will tell.
async function isOnline(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return true;
  }
}

type Session = { token: string; userInfo: UserProfile };

/** The session of a sign-in answer; an answer without a token (or user) has none. */
function sessionOf(body: unknown): Session | null {
  const answer = readRecord(body);
  const token = readNonEmptyText(answer?.token);
  const userInfo = readUserProfile(answer?.userInfo);
  if (token === undefined || userInfo === undefined) return null;
  return { token, userInfo };
}

/** A user the backend marks as a master user; the flag may arrive as a boolean or as text. */
function isMasterUser(userInfo: UserProfile): boolean {
  const value: unknown = userInfo.masterUser;
  return value === true || value === 'true';
}

/**
 * Where a signed-in user goes next, and what "is_profile_completed" becomes (undefined: it is not
 * written). A user who started from the cart goes back to the checkout.
 */
function routeAfterSignIn(
  userInfo: UserProfile,
  isFromCart: boolean,
  token: string,
): { next: NextRoute; isProfileCompleted?: boolean } {
  if (!isProfileComplete(userInfo)) return { next: { name: 'Profile' }, isProfileCompleted: false };
  if (isFromCart) return { next: { name: 'RequestBook', params: { access_token: token } } };
  return { next: { name: 'Home' }, isProfileCompleted: true };
}

/**
 * Stores the session and the user's record, tells the subscribed screens, and tells where the
 * user goes next.
 */
async function keepSession({ token, userInfo }: Session): Promise<NextRoute> {
  await storage.setItem(DatabaseKeys.access_token, token);
  await writeJson(DatabaseKeys.profile, userInfo);
  await storage.setItem(DatabaseKeys.isUserLogin, 'true');
  const fromCart = await storage.getItem(DatabaseKeys.isUserFromCart);
  const isMaster = isMasterUser(userInfo);
  if (isMaster) await storage.setItem(DatabaseKeys.masterUser, 'true');
  const { next, isProfileCompleted } = routeAfterSignIn(userInfo, fromCart !== null, token);
  if (isProfileCompleted !== undefined) {
    await storage.setItem(DatabaseKeys.isProfileCompleted, String(isProfileCompleted));
  }
  // A flag this sign-in leaves alone still holds what it held when the session was last read.
  const last = lastSession();
  publishSession({
    token,
    isSignedIn: true,
    isProfileCompleted: isProfileCompleted ?? last.isProfileCompleted,
    isMasterUser: isMaster || last.isMasterUser,
  });
  return next;
}

/**
 * Signs this device in for the confirmed `phone`, with the push token (or "" when none has
 * arrived), and keeps the session it gets.
 */
export async function signInDevice(phone: string, deviceToken: string): Promise<DeviceSignIn> {
  try {
    const deviceId = await getDeviceId();
    if (!(await isOnline())) return { kind: 'offline' };
    const answer = await postForSignIn(endpoints.users(), {
      phone,
      deviceId,
      deviceType: deviceType(),
      deviceToken,
    });
    // Only the body tells a refusal from a session; the HTTP status says nothing here.
    const body = await answer.readBody();
    if (isRecord(body) && body.code === WebServices.statusCodes.failure) {
      const entry = findSessionStatus(body.flag);
      logger.debug(`sign-in: device sign-in refused, flag ${String(body.flag)}`);
      if (!entry) return { kind: 'unknownFlag' };
      const otherDeviceToken = readText(body.token) ?? '';
      return { kind: 'flag', entry, otherDeviceToken };
    }
    const session = sessionOf(body);
    if (!session) {
      logger.warn(`sign-in: the answer (${answer.status}) carries no session`);
      return failed(messageOf(body));
    }
    const next = await keepSession(session);
    logger.debug(`sign-in: signed in, going to ${next.name}`);
    return { kind: 'signedIn', next };
  } catch (error) {
    logger.debug('sign-in: device sign-in failed', error);
    return failedWith(error);
  }
}

/**
 * Signs out the other device whose session `token` the refused sign-in named; `flag` tells the
 * backend why.
 */
export async function closeOtherSession(flag: string, token: string): Promise<OtherSessionClose> {
  let body: unknown;
  try {
    body = await WebServiceHandler.delete(endpoints.users(), apiHeaders(token), { flag });
  } catch (failure) {
    const problem = await classifyFailure(failure);
    logger.warn(`sign-in: closing the other session failed (${problem.kind})`, failure);
    return failed(problemText(problem));
  }
  if (!isRecord(body) || body.code !== WebServices.statusCodes.success) {
    logger.debug('sign-in: the other session was not closed');
    return { kind: 'unchanged' };
  }
  const entry = findSessionStatus(body.flag);
  // Confirmed all the same when the flag is one the app does not know.
  return { kind: 'closed', message: entry ? statusAlertText(entry) : LOGOUT_CONFIRMED_TEXT };
}

/** Loads a page of the older company list with the given session. */
export async function fetchCompanies(token: string, page: number): Promise<CompaniesLoad> {
  try {
    await WebServiceHandler.get(endpoints.companies(), apiHeaders(token), { page });
    return { kind: 'loaded' };
  } catch (failure) {
    const problem = await classifyFailure(failure);
    logger.debug(`sign-in: company list failed (${problem.kind})`);
    return failed(problemText(problem));
  }
}
