import { getFireBaseError } from '@/domain/errors';

const MIN_PHONE_LENGTH = 7;
const CODE_LENGTH = 6;

/** What is wrong with the phone step at "Sign In", or null when a code may be asked for. */
export function phoneStepProblem(number: string, hasAcceptedTerms: boolean): string | null {
  if (number.length < MIN_PHONE_LENGTH) return 'Please enter valid phone number.';
  if (!hasAcceptedTerms) return 'Please accept Terms of Service and Privacy Policy.';
  return null;
}

/** What is wrong with the typed code at "Verify", or null when it may be checked. */
export function codeProblem(code: string): string | null {
  if (code.trim() === '') return 'Please enter OTP';
  if (code.length < CODE_LENGTH) return 'Please enter valid OTP';
  return null;
}

/** The text for a code request that could not even be started, from the error's code. */
export function startFailureText(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return getFireBaseError(code);
}
