/*
 * Feeds `redact` the kinds of values that reach the log and compares the copy it returns: objects
 * with secret-looking fields, an address with a query, and an error.
 */
import { redact } from './logger';

describe('the log never carries secrets', () => {
  // Field names match on any part, in any case: `countryCode` goes because of "code" and
  // `phoneNumber` because of "number". A matching field is blanked whole, so `card` becomes one
  // text and its contents are not walked.
  it.each([
    [
      'a session token field',
      { token: 'abc', flag: 'loginAnother' },
      { token: '[redacted]', flag: 'loginAnother' },
    ],
    [
      'the application key header',
      { 'authorization-key': 'k' },
      { 'authorization-key': '[redacted]' },
    ],
    [
      'a one-time code',
      { countryCode: '+1', phoneNumber: '3405550100', otp: '123456' },
      { countryCode: '[redacted]', phoneNumber: '[redacted]', otp: '[redacted]' },
    ],
    ['card data', { card: { number: '4242', cvc: '123' } }, { card: '[redacted]' }],
    [
      'nested answers',
      { userInfo: { email: 'a@b.c' }, list: [{ token: 't' }] },
      { userInfo: { email: 'a@b.c' }, list: [{ token: '[redacted]' }] },
    ],
  ])('%s', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('blanks secret query values of an address', () => {
    // The value ends at the next "&", so `page=1` stays readable.
    expect(redact('https://pay.example/approve?token=EC-123&page=1')).toBe(
      'https://pay.example/approve?token=[redacted]&page=1',
    );
  });

  it('keeps an error to its name and message', () => {
    // An error's name and message are not enumerable own fields, so copying it like a plain object
    // would log an empty one.
    expect(redact(new TypeError('Network request failed'))).toEqual({
      name: 'TypeError',
      message: 'Network request failed',
    });
  });
});
