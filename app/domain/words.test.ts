/*
 * Checks the two word helpers: capitals at the start of each word with the rest untouched, and the
 * bracketed initials of a time zone name, where a name without letters gives no brackets.
 */
import { capitaliseWords, timeZoneInitials } from './words';

describe('capitaliseWords', () => {
  it('capitalises each word and leaves the rest as it stands', () => {
    expect(capitaliseWords('zip line over the bay')).toBe('Zip Line Over The Bay');
    expect(capitaliseWords('sCUBA')).toBe('SCUBA');
    expect(capitaliseWords('')).toBe('');
  });

  it('capitalises the first letter of each word and keeps the rest as written', () => {
    // The double blank survives because the blank matched before each letter is put back.
    expect(capitaliseWords('sunset  catamaran SAIL to st. john')).toBe(
      'Sunset  Catamaran SAIL To St. John',
    );
    expect(capitaliseWords(undefined)).toBe('');
  });
});

describe('timeZoneInitials', () => {
  // Outer blanks split off empty words, which add no letter, so ' Eastern  Time ' gives "(ET)".
  // Initials keep their case, hence "(at)".
  it.each`
    name                        | shown
    ${'Atlantic Standard Time'} | ${'(AST)'}
    ${' Eastern  Time '}        | ${'(ET)'}
    ${'atlantic time'}          | ${'(at)'}
    ${'UTC'}                    | ${'(U)'}
    ${''}                       | ${''}
    ${'   '}                    | ${''}
    ${'\t\n'}                   | ${''}
    ${null}                     | ${''}
    ${undefined}                | ${''}
  `('reads $name as "$shown"', ({ name, shown }) => {
    expect(timeZoneInitials(name)).toBe(shown);
  });
});
