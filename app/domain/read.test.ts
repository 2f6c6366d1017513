/*
 * Pins what the lenient readers accept, convert and leave out. One table runs the same values
 * through the text, id and number readers, so a row shows where they part: blanks are a text, but
 * neither an id nor a number. The later cases cover the list readers, which apply one reader to
 * each item, and `withFields`, which applies one to each named field. An absent value comes out as
 * `undefined`, not as null.
 */
import {
  isText,
  readArray,
  readFlag,
  readId,
  readList,
  readNumber,
  readRecord,
  readRecords,
  readText,
  readTextList,
  readTextOr,
  withFields,
} from './read';

describe('the lenient readers', () => {
  // The last three columns are the text, the id and the number. ' 12.50 ' shows all three rules:
  // the text keeps its blanks, the id is trimmed to '12.50', and the number is 12.5.
  it.each([
    ['a text', 'Kayak', 'Kayak', 'Kayak', undefined],
    ['an empty text', '', '', undefined, undefined],
    ['blanks', '  ', '  ', undefined, undefined],
    ['a whole number', 42, '42', '42', 42],
    ['a decimal number', 4.5, '4.5', '4.5', 4.5],
    ['a numeric text', ' 12.50 ', ' 12.50 ', '12.50', 12.5],
    ['null', null, undefined, undefined, undefined],
    ['NaN', Number.NaN, undefined, undefined, undefined],
    ['a flag', true, undefined, undefined, undefined],
    ['a record', { a: 1 }, undefined, undefined, undefined],
    ['a list', ['1'], undefined, undefined, undefined],
  ])('%s reads as text, id and number', (_case, value, text, id, number) => {
    expect(readText(value)).toBe(text);
    expect(readId(value)).toBe(id);
    expect(readNumber(value)).toBe(number);
  });

  it('reads a missing text as the fallback given, or as an empty text', () => {
    expect([readTextOr('Kayak'), readTextOr(42), readTextOr(''), readTextOr(null)]).toEqual([
      'Kayak',
      '42',
      '',
      '',
    ]);
    expect(readTextOr({ a: 1 }, 'none')).toBe('none');
    // The fallback stands in for an absent text, not for an empty one: `readText('')` gives '',
    // which `??` lets through.
    expect(readTextOr('', 'none')).toBe('');
  });

  it('reads flags and records only of their own type', () => {
    // `map` also passes the index and the list, which is harmless only while the reader takes one
    // parameter. `readTextOr` would take the index as its fallback.
    expect([true, false, 'true', 1, null].map(readFlag)).toEqual([
      true,
      false,
      undefined,
      undefined,
      undefined,
    ]);
    expect(readRecord({ a: 1 })).toEqual({ a: 1 });
    expect([null, [], 'x'].map(readRecord)).toEqual([undefined, undefined, undefined]);
  });

  it('keeps the readable items of a list and reads a non-list as empty', () => {
    expect(readTextList(['a', 2, null, { b: 1 }, 'c'])).toEqual(['a', '2', 'c']);
    expect(readTextList(null)).toEqual([]);
    // A text can be iterated too, but only an array counts as a list, so 'abc' does not come out
    // as three letters.
    expect(readList('abc', readText)).toEqual([]);
    // A list kept as it came, and texts only as they stand: a number is not a text here.
    expect(readArray([1, null, 'a'])).toEqual([1, null, 'a']);
    expect(readArray({ 0: 'a' })).toEqual([]);
    expect(['a', '', 2, null].filter(isText)).toEqual(['a', '']);
  });

  it('logs the records it leaves out, in development builds', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The middle item has no `_id`, so `readId` gets undefined and the item is dropped: 3 sent, 2
    // read, hence "1 of 3" in the log.
    const ids = readRecords(
      [{ _id: 1 }, { name: 'no id' }, { _id: 'b' }],
      (item) => readId(readRecord(item)?._id),
      'excursions',
    );
    expect(ids).toEqual(['1', 'b']);
    expect(warn).toHaveBeenCalledWith('excursions: left out 1 of 3 unreadable');
    warn.mockRestore();
  });

  it('rewrites the named fields and keeps the others as they came', () => {
    // One field for each outcome: 7 becomes '7', null reads as absent so its key goes, '3' becomes
    // 3, and `extra` has no reader and passes through.
    const record = { _id: 7, name: null, extra: { kept: true }, count: '3' };
    expect(withFields(record, { _id: readId, name: readText, count: readNumber })).toEqual({
      _id: '7',
      extra: { kept: true },
      count: 3,
    });
    // The record it was given is untouched.
    expect(record.name).toBeNull();
  });
});
