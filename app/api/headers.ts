import { WebServices } from '@/api/WebServices';

/**
 * The header sets the backend expects, each an ordered record (the order is the order they are
 * sent in). A session token goes in the "token" header only when there is one: a guest sends no
 * "token" at all, never the text "null".
 */

export type HeaderRecord = Readonly<Record<string, string>>;

/** A stored session token; null, undefined or empty when nobody is signed in. */
export type SessionToken = string | null | undefined;

const JSON_TYPE = 'application/json';

function withToken(headers: Record<string, string>, token: SessionToken): HeaderRecord {
  if (token) headers.token = token;
  return headers;
}

/**
 * The usual set of a signed-in request, without "Accept": `WebServiceHandler.header` puts that
 * in front, and the profile load sends this set as it is.
 */
export function apiHeaders(token: SessionToken): HeaderRecord {
  return withToken(
    {
      'content-type': JSON_TYPE,
      'x-content-type': JSON_TYPE,
      'authorization-key': WebServices.AuthKey,
    },
    token,
  );
}

/** The set of the requests that guests may send too. */
export function guestApiHeaders(): HeaderRecord {
  return apiHeaders(null);
}

/** The set that `WebServiceHandler.post` sends. */
export function postHeaders(token: SessionToken): HeaderRecord {
  return withToken(
    {
      Accept: JSON_TYPE,
      'content-type': JSON_TYPE,
      'x-content-type': JSON_TYPE,
      'authorization-key': WebServices.AuthKey,
    },
    token,
  );
}

/** The set that `WebServiceHandler.postImage` sends with a multipart form. */
export function uploadHeaders(token: SessionToken): HeaderRecord {
  const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
  if (token) headers.token = token;
  headers['authorization-key'] = WebServices.AuthKey;
  headers.Accept = JSON_TYPE;
  return headers;
}

/** The participant requests' set. They make no sense without a session, so a token is required. */
export function bearerHeaders(token: string): HeaderRecord {
  if (typeof token !== 'string' || token === '') {
    throw new Error('A signed-in session is needed for this request.');
  }
  return { Accept: JSON_TYPE, token: `Bearer ${token}` };
}

/** The version file's set. */
export function versionHeaders(): HeaderRecord {
  return { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
}
