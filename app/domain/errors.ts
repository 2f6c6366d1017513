import { logger } from '@/base/logger';
import { isRecord } from '@/domain/read';

/** Turning failures into the texts users see. */

export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';

function isRawAnswer(value: unknown): value is Record<string, unknown> & { status: number } {
  return (
    isRecord(value) &&
    typeof value.status === 'number' &&
    typeof value.json === 'function' &&
    typeof value.text === 'function'
  );
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The user text of a failed answer's body or of a thrown error: its own `message` (or `error`);
 * for a validation answer keyed by field name, the first field's `message`.
 */
export function getErrorMessage(response: unknown): string {
  try {
    // A raw answer's text is in its body, which only an asynchronous read can reach (and which
    // the log must not get whole).
    if (isRawAnswer(response)) {
      logger.debug(`error answer: an unread answer with status ${String(response.status)}`);
      return GENERIC_ERROR_TEXT;
    }
    logger.debug('error answer', response);
    if (response === undefined || response === null) return GENERIC_ERROR_TEXT;
    // A bare text is its own message.
    if (typeof response === 'string') return response === '' ? GENERIC_ERROR_TEXT : response;
    if (!isRecord(response)) return GENERIC_ERROR_TEXT;

    const ownText =
      nonEmptyText(response.message) ??
      nonEmptyText(response.error) ??
      (isRecord(response.error) ? nonEmptyText(response.error.message) : undefined);
    if (ownText !== undefined) return ownText;

    const [firstField] = Object.keys(response);
    if (firstField === undefined) return GENERIC_ERROR_TEXT;
    const firstValue = response[firstField];
    if (firstValue === undefined || firstValue === null) return GENERIC_ERROR_TEXT;
    const inner = isRecord(firstValue) ? firstValue.message : undefined;
    return typeof inner === 'string' ? inner : '';
  } catch {
    // A body with a throwing getter, for one; the user still gets a readable text.
    return GENERIC_ERROR_TEXT;
  }
}

// Texts for the phone sign-in service's error codes.
const SIGN_IN_SERVICE_ERRORS: ReadonlyMap<string, string> = new Map([
  ['auth/invalid-verification-code', 'The verification code is invalid.'],
  ['auth/missing-verification-code', 'Please enter the verification code.'],
  [
    'auth/invalid-verification-id',
    'This verification request is no longer valid. Please request a new code.',
  ],
  ['auth/code-expired', 'The verification code has expired. Please request a new one.'],
  ['auth/session-expired', 'The verification code has expired. Please request a new one.'],
  ['auth/invalid-phone-number', 'The phone number is invalid.'],
  ['auth/missing-phone-number', 'Please enter a phone number.'],
  ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
  ['auth/quota-exceeded', 'Too many codes were sent. Please try again later.'],
  ['auth/user-disabled', 'This account has been disabled.'],
  [
    'auth/network-request-failed',
    'A network error occurred. Please check your connection and try again.',
  ],
]);

/** The user text for an error code of the phone sign-in service. */
export function getFireBaseError(code: unknown): string {
  if (typeof code !== 'string') return GENERIC_ERROR_TEXT;
  return SIGN_IN_SERVICE_ERRORS.get(code) ?? GENERIC_ERROR_TEXT;
}

// What HTTP clients and the JavaScript engine say when a request gets no answer or a body cannot
// be read ("Failed to fetch" in Chrome, "Load failed" in Safari, "Network request failed" on
// phones, "fetch failed" in Node). None of it means anything to a traveller.
const RAW_FAILURE_TEXT =
  /^(?:\w*Error:|Failed to fetch|Network request failed|Load failed|fetch failed|NetworkError when|The operation was aborted)/i;

// The error kinds of the engine itself and of the HTTP client; the app's own errors are plain
// Errors (or its own classes) carrying a sentence written for the traveller.
const RAW_FAILURE_NAMES = new Set([
  'TypeError',
  'SyntaxError',
  'RangeError',
  'ReferenceError',
  'AbortError',
  'NetworkError',
  'TimeoutError',
]);

/**
 * Whether a thrown error comes from the HTTP client or the engine rather than from the app. It
 * is told by its name and text, since an error made by another realm (a native module, a
 * polyfill) is no `instanceof Error` here.
 */
export function isRawFailure(error: unknown, depth = 0): boolean {
  if (!isRecord(error) || typeof error.name !== 'string') return false;
  if (RAW_FAILURE_NAMES.has(error.name)) return true;
  if (typeof error.message === 'string' && RAW_FAILURE_TEXT.test(error.message)) return true;
  // An error rewrapped on its way up keeps the client's error as its cause.
  return depth < 3 && 'cause' in error && isRawFailure(error.cause, depth + 1);
}

// An error page (HTML) or a raw failure handed on as text.
function isRawText(text: string): boolean {
  return text.trimStart().startsWith('<') || RAW_FAILURE_TEXT.test(text);
}

/**
 * A failure as the user reads it, whatever was thrown: the app's own errors (the time-out among
 * them) show their message; the HTTP client's and the engine's errors ("Failed to fetch",
 * "TypeError: ...") and error pages never do; an answer body goes through `getErrorMessage`;
 * anything without a readable text (a raw answer whose body is still unread among them) shows
 * the generic text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    if (isRawFailure(error)) return GENERIC_ERROR_TEXT;
    return nonEmptyText(error.message) ?? GENERIC_ERROR_TEXT;
  }
  if (isRawAnswer(error) || isRawFailure(error)) return GENERIC_ERROR_TEXT;
  const text = nonEmptyText(getErrorMessage(error)) ?? GENERIC_ERROR_TEXT;
  return isRawText(text) ? GENERIC_ERROR_TEXT : text;
}
