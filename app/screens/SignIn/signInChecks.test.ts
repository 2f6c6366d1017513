/*
 * Pins down the texts that the phone step, the code step and a failed code request give the user.
 * The expected texts are written out, so a change of wording fails here too; null means the step
 * may go on.
 */
import { GENERIC_ERROR_TEXT } from '@/domain/errors';

import { codeProblem, phoneStepProblem, startFailureText } from './signInChecks';

describe('the phone step check', () => {
  // The length is checked before the terms: six digits without consent still get the phone
  // message, and seven is the shortest number that passes.
  it.each`
    number          | hasAcceptedTerms | problem
    ${''}           | ${true}          | ${'Please enter valid phone number.'}
    ${'123456'}     | ${true}          | ${'Please enter valid phone number.'}
    ${'123456'}     | ${false}         | ${'Please enter valid phone number.'}
    ${'1234567'}    | ${false}         | ${'Please accept Terms of Service and Privacy Policy.'}
    ${'1234567'}    | ${true}          | ${null}
    ${'3405551234'} | ${true}          | ${null}
  `('$number, terms $hasAcceptedTerms: $problem', ({ number, hasAcceptedTerms, problem }) => {
    expect(phoneStepProblem(number, hasAcceptedTerms)).toBe(problem);
  });
});

describe('the code check', () => {
  // Blankness is judged on the trimmed code but length on the raw one, so six spaces count as
  // empty while a space and five digits count as six characters.
  it.each`
    code        | problem
    ${''}       | ${'Please enter OTP'}
    ${'      '} | ${'Please enter OTP'}
    ${'48291'}  | ${'Please enter valid OTP'}
    ${' 48291'} | ${null}
    ${'482913'} | ${null}
  `('"$code": $problem', ({ code, problem }) => {
    expect(codeProblem(code)).toBe(problem);
  });
});

describe('the text of a code request that could not start', () => {
  // The thrown text matters because `in` throws on a primitive; the object check has to come
  // first.
  it.each<[string, unknown, string]>([
    [
      'an error with a known code',
      Object.assign(new Error('x'), { code: 'auth/code-expired' }),
      'The verification code has expired. Please request a new one.',
    ],
    ['an unknown code', { code: 'auth/no-such-code' }, GENERIC_ERROR_TEXT],
    ['a code that is no text', { code: 17 }, GENERIC_ERROR_TEXT],
    ['an error without a code', new Error('boom'), GENERIC_ERROR_TEXT],
    ['a thrown text', 'boom', GENERIC_ERROR_TEXT],
    ['nothing at all', undefined, GENERIC_ERROR_TEXT],
  ])('%s', (_case, error, text) => {
    expect(startFailureText(error)).toBe(text);
  });
});
