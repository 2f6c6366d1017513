import isURL from 'validator/lib/isURL';

import { failureText } from '@/api/apiProblem';
import { apiHeaders, type SessionToken } from '@/api/headers';
import { MyWebServicesHandler } from '@/api/MyWebServicesHandler';
import { isSuccessStatus } from '@/api/transport';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { parseJson } from '@/domain/json';
import { readRecord } from '@/domain/read';
import { appendFile, type UploadFile } from '@/platform/uploadFile';
import { readSessionToken } from '@/state/sessionState';
import { readUserProfile, type UserProfile } from '@/state/userProfile';

import { uploadToBucket } from './bucketUpload';

/**
 * The profile form's requests: the record load, the photo upload and the record update. Each
 * that the form runs gives back an outcome and never rejects.
 */

/** The outcome of the record load. */
export type ProfileLoad =
  | { kind: 'loaded'; userInfo: UserProfile }
  /** The backend refused the account (HTTP 400): the user is signed out. */
  | { kind: 'blocked' }
  /** Anything else; the form stays as filled from the store. */
  | { kind: 'failed'; reason: string };

/** What the form sends to update the record. */
export type ProfileUpdate = { firstName: string; email: string; photos: string };

/** A request that did not go through, with the text the form alerts. */
export type RequestFailed = { kind: 'failed'; text: string };

/** The outcome of the photo upload: the stored file names, the last one being the photo's. */
export type PhotoUpload = { kind: 'uploaded'; names: string[] } | RequestFailed;

/** The outcome of the record update. */
export type ProfileSave = { kind: 'saved' } | RequestFailed;

const BLOCKED_STATUS = 400;
const PHOTO_TYPE = 'image/png';

/** GET users with the plain header set (no "Accept"). Never rejects. */
export async function fetchUserProfile(token: SessionToken): Promise<ProfileLoad> {
  let pair;
  try {
    pair = await MyWebServicesHandler.fetchApi(endpoints.users(), {
      method: 'GET',
      headers: { ...apiHeaders(token) },
    });
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
  const [pendingBody, status] = pair;
  if (status !== 200) {
    // Only the status matters here; the body is left unread.
    pendingBody.catch(() => undefined);
    return status === BLOCKED_STATUS
      ? { kind: 'blocked' }
      : { kind: 'failed', reason: `answered ${status}` };
  }
  try {
    const body = await pendingBody;
    const userInfo = readUserProfile(readRecord(body)?.userInfo);
    if (userInfo) return { kind: 'loaded', userInfo };
    return { kind: 'failed', reason: 'the answer carries no user record' };
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}

/**
 * The uploaded photo's file name. It names neither the traveller nor the phone number: the file
 * name travels with the picture to the backend's media store and back in every address of it.
 * The time keeps two uploads apart.
 */
export function photoFileName(now: Date = new Date()): string {
  return `profile_${now.getTime()}_image.png`;
}

/** The picture at `uri` as the form uploads it. */
export function photoFile(uri: string): UploadFile {
  return { uri, name: photoFileName(), type: PHOTO_TYPE };
}

function isStoredNameList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((item) => typeof item === 'string') &&
    value.at(-1) !== ''
  );
}

/**
 * POST media with the photo as the form's "file" part. Succeeds with the list of stored file
 * names; any other outcome fails with an Error whose message the user can read, so a failed
 * upload is never saved as if it had worked.
 */
export async function uploadProfilePhoto(token: SessionToken, file: UploadFile): Promise<string[]> {
  const form = new FormData();
  await appendFile(form, 'file', file);
  const answer = await WebServiceHandler.postImage(endpoints.mediaUpload(), 'POST', token, form);
  let body: unknown;
  try {
    body = parseJson(await answer.text());
  } catch {
    body = undefined;
  }
  if (isSuccessStatus(answer.status) && isStoredNameList(body)) return body;
  logger.debug(`photo upload: not stored (status ${answer.status})`);
  throw new Error(errorText(body));
}

/** PATCH users with the form's fields. Fails with the parsed error body or the offline record. */
export function updateUserProfile(token: SessionToken, body: ProfileUpdate): Promise<unknown> {
  return WebServiceHandler.patch(endpoints.users(), apiHeaders(token), body);
}

async function failedWith(context: string, error: unknown): Promise<RequestFailed> {
  logger.warn(`profile: ${context}`, error);
  return { kind: 'failed', text: await failureText(error) };
}

/** Uploads the picture at `uri` as the profile photo with the session `token`. */
export async function sendProfilePhoto(token: SessionToken, uri: string): Promise<PhotoUpload> {
  try {
    return { kind: 'uploaded', names: await uploadProfilePhoto(token, photoFile(uri)) };
  } catch (error) {
    return failedWith('the photo upload failed', error);
  }
}

/** Reads the session token from the store, then sends the update with it. */
export async function sendProfileUpdate(body: ProfileUpdate): Promise<ProfileSave> {
  try {
    const token = await readSessionToken();
    await updateUserProfile(token, body);
    return { kind: 'saved' };
  } catch (error) {
    return failedWith('the update failed', error);
  }
}

/** The government-ID picture: its file name and its address (local until uploaded). */
export type GovtIdImage = { govtIdImage: string; govtIdImageUrl: string };

/**
 * Stores the government-ID picture in the bucket unless its address is already a web address
 * (uploaded before), and gives back its stored name and address.
 */
export async function uploadGovtIdImage(current: GovtIdImage): Promise<GovtIdImage> {
  if (isURL(current.govtIdImageUrl)) return current;
  const { postResponse } = await uploadToBucket({
    uri: current.govtIdImageUrl,
    name: current.govtIdImage,
    type: PHOTO_TYPE,
  });
  return { govtIdImage: postResponse.key, govtIdImageUrl: postResponse.location };
}
