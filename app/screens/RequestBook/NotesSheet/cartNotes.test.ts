/*
 * Checks the pure note rules in cartNotes with tables of hand-built entries, without rendering or
 * storage. The cases follow the life of a record: whether an entry asks for notes, whether the
 * cart may be booked without them, what the booking line reads from the record, how a report
 * becomes a record, and how a record becomes the sheet's opening answers. Many rows feed malformed
 * values on purpose, because stored notes are treated as unknown data and have to be read without
 * throwing.
 */
import type { CartEntry } from '@/domain/excursion';

import { makeNotesReport } from '@test/factories';

import {
  acceptTermsOf,
  beginnerLevelOf,
  isCartNotes,
  missingNotes,
  needsNotes,
  noteLineFields,
  notesFromReport,
  openingAnswers,
  type CartNotes,
  type NotesReport,
} from './cartNotes';

/**
 * Overrides are spread last, so they win over the defaults. The defaults carry neither
 * instructions nor notes, so an entry asks for nothing and has no record until a case says
 * otherwise.
 */
function makeEntry(overrides: Partial<CartEntry> = {}): CartEntry {
  return {
    _id: 'exc-1',
    name: 'Reef snorkel',
    pricing: [{ type: 'adult', price: 45, count: 2 }],
    selectedDate: '2026-12-26',
    selectedTime: '09:30 AM',
    ...overrides,
  };
}

/**
 * A complete record that meets every check in isCartNotes. Cases spread it and change single
 * fields, so a differing result comes from the changed field alone.
 */
const saved: CartNotes = {
  notesValue: 'Two vegetarian lunches',
  bignnerLevelCount: '',
  acceptTerms: 'yes',
  isNotesRequired: true,
  isNotesNotRequired: false,
  isSaved: true,
};

// Instructions may arrive as a flag, number, text, list or object, and each kind has its own idea
// of empty. Three blanks trim to an empty text and give false, an empty object has no keys and
// gives false, while true passes every earlier test in isFilled and reaches its final return.
describe('when an entry needs notes', () => {
  it.each`
    instructions              | expected
    ${undefined}              | ${false}
    ${null}                   | ${false}
    ${false}                  | ${false}
    ${0}                      | ${false}
    ${''}                     | ${false}
    ${'   '}                  | ${false}
    ${[]}                     | ${false}
    ${{}}                     | ${false}
    ${'Bring a towel'}        | ${true}
    ${true}                   | ${true}
    ${1}                      | ${true}
    ${['closed-toe shoes']}   | ${true}
    ${{ text: 'No jewelry' }} | ${true}
  `('instructions $instructions: $expected', ({ instructions, expected }) => {
    expect(needsNotes(makeEntry({ instructions }))).toBe(expected);
  });
});

describe('the refusal of a cart lacking notes', () => {
  // Without instructions this entry can never be the one reported, with or without notes. It
  // serves as filler that shifts the positions of the entries that do ask.
  const plain = makeEntry();
  const asks = makeEntry({ _id: 'exc-2', instructions: 'Bring a towel' });

  it.each`
    case                                                         | cart                                                                  | expected
    ${'an empty cart'}                                           | ${[]}                                                                 | ${null}
    ${'no excursion asks for notes'}                             | ${[plain, plain]}                                                     | ${null}
    ${'the second entry asks and has none'}                      | ${[plain, asks]}                                                      | ${1}
    ${'the second entry asks and has a saved record'}            | ${[plain, { ...asks, notes: saved }]}                                 | ${null}
    ${'a record stored by closing, "Yes" with an empty note'}    | ${[{ ...asks, notes: { ...saved, notesValue: '', isSaved: false } }]} | ${null}
    ${'a record whatever its content'}                           | ${[{ ...asks, notes: {} }]}                                           | ${null}
    ${'a null record counts as none'}                            | ${[{ ...asks, notes: null }]}                                         | ${0}
    ${'a text in place of a record counts as none'}              | ${[{ ...asks, notes: 'yes' }]}                                        | ${0}
    ${'the first of two entries lacking notes is named'}         | ${[plain, asks, asks]}                                                | ${1}
    ${'notes on an entry that does not ask do not stand in'}     | ${[{ ...plain, notes: saved }, asks]}                                 | ${1}
    ${'documents without instructions never ask for the waiver'} | ${[makeEntry({ liabilityDoc: ['waiver.pdf'] })]}                      | ${null}
  `('$case → $expected', ({ cart, expected }) => {
    // The result is a position in the whole cart, not among the entries that ask: for plain, asks,
    // asks the search stops at 1. Position 0 is a valid refusal, so callers must compare with null
    // instead of testing for truthiness; toBe keeps the two apart here.
    expect(missingNotes(cart)).toBe(expected);
  });
});

describe('the booking line fields come from each entry’s own notes', () => {
  // A missing record gives null for the line, while a record without its texts gives two empty
  // strings, so the line keeps both fields. The waiver comparison is exact: "YES" in capitals
  // reads as "no".
  it.each`
    case                            | notes                                              | acceptTerms | beginner | line
    ${'no record'}                  | ${undefined}                                       | ${'no'}     | ${''}    | ${null}
    ${'waiver ticked'}              | ${saved}                                           | ${'yes'}    | ${''}    | ${{ notes: 'Two vegetarian lunches', beginnerCount: '' }}
    ${'waiver not ticked, "No"'}    | ${{ ...saved, acceptTerms: 'no', notesValue: '' }} | ${'no'}     | ${''}    | ${{ notes: '', beginnerCount: '' }}
    ${'a beginner count kept'}      | ${{ ...saved, bignnerLevelCount: '2' }}            | ${'yes'}    | ${'2'}   | ${{ notes: 'Two vegetarian lunches', beginnerCount: '2' }}
    ${'an odd waiver answer'}       | ${{ ...saved, acceptTerms: 'YES' }}                | ${'no'}     | ${''}    | ${{ notes: 'Two vegetarian lunches', beginnerCount: '' }}
    ${'a record missing its texts'} | ${{ acceptTerms: 'yes' }}                          | ${'yes'}    | ${''}    | ${{ notes: '', beginnerCount: '' }}
  `('$case', ({ notes, acceptTerms, beginner, line }) => {
    // The instructions text has no bearing on these three readers; they look only at the notes of
    // the entry.
    const entry = makeEntry({ instructions: 'x', notes });
    expect(acceptTermsOf(entry)).toBe(acceptTerms);
    expect(beginnerLevelOf(entry)).toBe(beginner);
    expect(noteLineFields(entry)).toEqual(line);
  });

  it('answers for two entries stay apart', () => {
    const first = makeEntry({ notes: saved });
    const second = makeEntry({ notes: { ...saved, acceptTerms: 'no' } });
    expect([first, second].map(acceptTermsOf)).toEqual(['yes', 'no']);
  });
});

describe('the stored record of a report', () => {
  // The factory's defaults are a saved "Yes" report with the waiver ticked and the note
  // "Wheelchair access", as the expectations below show. Changing those defaults breaks this
  // group.
  const report: NotesReport = makeNotesReport();

  it('keeps the fields in the stored order and turns the box into "yes"/"no"', () => {
    const record = notesFromReport(report);
    // toEqual ignores the order of object keys, so the order is checked separately through the key
    // list. Reordering the literal in notesFromReport would fail only here.
    expect(Object.keys(record)).toEqual([
      'notesValue',
      'bignnerLevelCount',
      'acceptTerms',
      'isNotesRequired',
      'isNotesNotRequired',
      'isSaved',
    ]);
    expect(record).toEqual({
      notesValue: 'Wheelchair access',
      bignnerLevelCount: '',
      acceptTerms: 'yes',
      isNotesRequired: true,
      isNotesNotRequired: false,
      isSaved: true,
    });
    expect(notesFromReport({ ...report, checked: false }).acceptTerms).toBe('no');
    // A freshly built record has to pass the strict guard, otherwise notesOf would return null for
    // notes that were just stored.
    expect(isCartNotes(record)).toBe(true);
  });

  it('holds no note after "No" and at most 500 characters', () => {
    // The report still carries its note text here, so the empty result comes from the "No" flag
    // and not from an empty input.
    expect(
      notesFromReport({ ...report, isNotesRequired: false, isNotesNotRequired: true }).notesValue,
    ).toBe('');
    // 600 characters are cut to the first 500, not refused. The limit is written out as a number,
    // so a change to NOTE_MAX_LENGTH has to be repeated here.
    expect(notesFromReport({ ...report, notesValue: 'a'.repeat(600) }).notesValue).toHaveLength(
      500,
    );
  });
});

describe('the answers a reopened sheet starts from', () => {
  it.each`
    case                             | notes                                                                                                | expected
    ${'never reported'}              | ${undefined}                                                                                         | ${{ noteText: '', beginnerCount: '', isNotesRequired: false, isNotesNotRequired: false, checked: false }}
    ${'saved with "Yes" and waiver'} | ${saved}                                                                                             | ${{ noteText: 'Two vegetarian lunches', beginnerCount: '', isNotesRequired: true, isNotesNotRequired: false, checked: true }}
    ${'"No", waiver "no"'}           | ${{ ...saved, notesValue: '', acceptTerms: 'no', isNotesRequired: false, isNotesNotRequired: true }} | ${{ noteText: '', beginnerCount: '', isNotesRequired: false, isNotesNotRequired: true, checked: false }}
    ${'flags stored as texts'}       | ${{ isNotesRequired: 'true', acceptTerms: true }}                                                    | ${{ noteText: '', beginnerCount: '', isNotesRequired: false, isNotesNotRequired: false, checked: false }}
    ${'not a record'}                | ${'garbled'}                                                                                         | ${{ noteText: '', beginnerCount: '', isNotesRequired: false, isNotesNotRequired: false, checked: false }}
  `('$case', ({ notes, expected }) => {
    // Flags count only when they are exactly true, and the waiver only when it is exactly "yes":
    // the text 'true' and the boolean true in acceptTerms both open as unticked. A value that is
    // no record is read as an empty one, so the sheet opens blank.
    expect(openingAnswers(notes)).toEqual(expected);
  });
});
