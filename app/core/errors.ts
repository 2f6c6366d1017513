import { logger } from '@/core/logger';

/** Turning failures into the texts users see. */

export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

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

/**
 * A failure as the user reads it, whatever was thrown: a thrown Error shows its message, an
 * answer body goes through `getErrorMessage`, and anything without a readable text (a raw
 * answer whose body is still unread among them) shows the generic text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return nonEmptyText(error.message) ?? GENERIC_ERROR_TEXT;
  if (isRawAnswer(error)) return GENERIC_ERROR_TEXT;
  return nonEmptyText(getErrorMessage(error)) ?? GENERIC_ERROR_TEXT;
}
