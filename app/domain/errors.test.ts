/*
 * Pins down which text a user gets for a failure, by way of three functions. getErrorMessage picks
 * a text out of an answer body or error, getFireBaseError looks one up by sign-in code, and
 * errorText accepts whatever was thrown and must always end in something readable. The tables pair
 * each input with its exact text, and one further case checks what reaches the log.
 */
import { RequestTimeoutError, offlineError } from '@/api/transport';
import { GENERIC_ERROR_TEXT, errorText, getErrorMessage, getFireBaseError } from '@/domain/errors';

/**
 * Written out here instead of imported, so a change of the wording fails these tests; the last
 * case ties the exported constant to it.
 */
const GENERIC = 'Something went wrong. Please try again.';
const TIMEOUT = 'The request timed out. Please check your connection and try again.';

describe('getErrorMessage', () => {
  // The rows fix an order of choice: message, then error, then the message inside an error record,
  // then the first field's message. Only the first field counts: with email null the result is the
  // generic text, even though phone has a message. A first field that has a value but no message
  // gives the empty text, not the generic one.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, GENERIC],
    ['null', null, GENERIC],
    ['a message', { message: 'Slot is full' }, 'Slot is full'],
    ['a message before an error', { error: 'E', message: 'M' }, 'M'],
    ['only an error', { error: 'Card declined' }, 'Card declined'],
    ['an empty message, then the error', { message: '', error: 'Card declined' }, 'Card declined'],
    ['an error record with a message', { error: { message: 'Card declined' } }, 'Card declined'],
    [
      'a validation answer keyed by field',
      { email: { message: 'Email must be a valid email address' }, phone: { message: 'second' } },
      'Email must be a valid email address',
    ],
    ['a first field without message', { email: { rule: 'isEmail' } }, ''],
    ['a first field holding a text', { email: 'bad' }, ''],
    ['an empty record', {}, GENERIC],
    ['an empty first field', { email: null, phone: { message: 'second' } }, GENERIC],
    ['an undefined first field', { email: undefined }, GENERIC],
    ['a thrown Error', new Error('Network request failed'), 'Network request failed'],
    ['the offline record', offlineError(), 'No Internet connection'],
    ['a bare text', 'Server says no', 'Server says no'],
    ['an empty text', '', GENERIC],
    ['a number', 42, GENERIC],
    ['a raw answer, body unread', new Response('{"message":"x"}', { status: 400 }), GENERIC],
  ])('%s', (_name, response, text) => {
    expect(getErrorMessage(response)).toBe(text);
  });

  it('gives the generic text when reading the body throws', () => {
    // A getter that throws stands for a body that fails while being read; the error must not
    // escape to the caller, who is already handling a failure.
    const hostile = {
      get message(): string {
        throw new Error('boom');
      },
    };
    expect(getErrorMessage(hostile)).toBe(GENERIC);
  });

  it('writes the body to the log with its secrets blanked', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      getErrorMessage({ message: 'Refused', token: 'session-token-123' });
      // The logged arguments are turned into one text, so the token would be found at any depth.
      // Finding 'Refused' first proves the body was logged at all; without that, the check for the
      // missing token would also pass on an empty log.
      const written = JSON.stringify(log.mock.calls);
      expect(written).toContain('Refused');
      expect(written).not.toContain('session-token-123');
    } finally {
      log.mockRestore();
    }
  });
});

describe('getFireBaseError', () => {
  // 'constructor' is a name every plain object inherits, so a lookup in an object literal would
  // return a function here instead of the generic text.
  it.each<[unknown, string]>([
    ['auth/invalid-verification-code', 'The verification code is invalid.'],
    ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
    ['auth/not-a-code', GENERIC],
    ['constructor', GENERIC],
    [undefined, GENERIC],
    [null, GENERIC],
  ])('%p', (code, text) => {
    expect(getFireBaseError(code)).toBe(text);
  });
});

describe('errorText', () => {
  // Stricter than getErrorMessage in two ways. 'Network request failed' passes through there but
  // must become the generic text here when it comes as a TypeError, while the app's own errors
  // keep their message. And a body such as { email: {} }, which has no text to offer, must end in
  // the generic text instead of an empty one.
  it.each<[string, unknown, string]>([
    ['an error of the app shows its message', new Error('Please sign in.'), 'Please sign in.'],
    ['the time-out', new RequestTimeoutError(), TIMEOUT],
    ['an Error without a message', new Error(''), GENERIC],
    // What HTTP clients and the engine say is never shown.
    ['Chrome without an answer', new TypeError('Failed to fetch'), GENERIC],
    ['a phone without an answer', new TypeError('Network request failed'), GENERIC],
    ['Safari without an answer', new TypeError('Load failed'), GENERIC],
    ['a TypeError of the engine', new TypeError('Cannot read properties of undefined'), GENERIC],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON'), GENERIC],
    [
      'the abort',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      GENERIC,
    ],
    ['a client error rewrapped', new Error('Load failed'), GENERIC],
    [
      'a client error rewrapped with its cause',
      new Error('x', { cause: new TypeError('x') }),
      GENERIC,
    ],
    ['a raw failure as text', 'TypeError: Failed to fetch', GENERIC],
    ['an error page as text', '<html><body>502 Bad Gateway</body></html>', GENERIC],
    [
      'a body goes through getErrorMessage',
      { email: { message: 'Invalid email' } },
      'Invalid email',
    ],
    ['a body whose text is empty', { email: {} }, GENERIC],
    ['an empty record, never "{}"', {}, GENERIC],
    ['nothing, never "undefined"', undefined, GENERIC],
    ['a raw answer', new Response('{"message":"x"}', { status: 500 }), GENERIC],
    ['the offline record', offlineError(), 'No Internet connection'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('shares its fallback with the other texts', () => {
    expect(GENERIC_ERROR_TEXT).toBe(GENERIC);
  });
});
