/*
 * Pins down how a phone number shrinks to its digits plus at most one leading "+".
 */
import { dialableNumber } from './phoneCall';

// "++1 340" starts with a plus, so its digits 1340 get one back; "1+340+555" does not, so it
// becomes 1340555.
describe('the number handed to the dialer', () => {
  it.each`
    number                        | dialable
    ${'+1 (340) 555-0101'}        | ${'+13405550101'}
    ${'340.555.0101'}             | ${'3405550101'}
    ${'  +1 340 555 0101'}        | ${'+13405550101'}
    ${'1+340+555'}                | ${'1340555'}
    ${'++1 340'}                  | ${'+1340'}
    ${'*#06#'}                    | ${'06'}
    ${'+1 340;555,0101?call=all'} | ${'+13405550101'}
    ${'javascript:alert(1)'}      | ${'1'}
    ${'no number'}                | ${''}
    ${'+'}                        | ${''}
  `('$number dials $dialable', ({ number, dialable }) => {
    expect(dialableNumber(number)).toBe(dialable);
  });
});
