/*
 * Checks how loose input is read into a slot record, and how turning one slot over changes the
 * booked flags of the ranges that overlap it. updateSlotsData finds slots by their position in the
 * list, so the fixture gives each slot an index equal to its position.
 */
import { getSlotTiming, getTimeZone, updateSlotsData, type SlotRecord } from './olderSlots';

describe('slot records', () => {
  it('abbreviates the studio time zone', () => {
    expect(getTimeZone({ studio: { timeZone: { timeZoneName: 'Atlantic Standard Time' } } })).toBe(
      '(AST)',
    );
    // An absent, null or blank zone name gives an empty text, not a pair of empty brackets.
    expect(getTimeZone({})).toBe('');
    expect(getTimeZone({ studio: { timeZone: null } })).toBe('');
    expect(getTimeZone({ studio: null })).toBe('');
    expect(getTimeZone({ studio: { timeZone: { timeZoneName: '  ' } } })).toBe('');
  });

  // In each row, slot is the raw input and read the fields expected from it. A missing index
  // becomes -1, which cannot be mistaken for the whole day at 0.
  it.each`
    case                        | slot                                                                | read
    ${'every field as written'} | ${{ label: '9am - 10am', index: 2, name: 'Morning', booked: true }} | ${{ label: '9am - 10am', index: 2, name: 'Morning', booked: true }}
    ${'null fields'}            | ${{ label: null, index: null, name: null, booked: null }}           | ${{ label: '', index: -1, name: '', booked: false }}
    ${'a numeric text index'}   | ${{ label: '9am - 10am', index: '3', name: 7 }}                     | ${{ label: '9am - 10am', index: 3, name: '7', booked: false }}
    ${'extra fields'}           | ${{ label: 'x', index: 0, capacity: 12 }}                           | ${{ label: 'x', index: 0, name: '', booked: false }}
  `('reads a slot with $case', ({ slot, read }) => {
    expect(getSlotTiming(slot)).toEqual({
      price: undefined,
      available: undefined,
      selected: false,
      ...read,
    });
  });
});

describe('overlapping slots', () => {
  const slots = (): SlotRecord[] =>
    [0, 1, 2, 3, 4].map((index) => ({
      label: `slot ${index}`,
      index,
      name: '',
      booked: false,
      price: 10,
      selected: false,
      available: true,
    }));

  it('the whole day books the three shorter ranges', () => {
    // Selecting position 0 books 2, 3 and 4. Its own booked flag stays false, as only selected is
    // turned over there, and position 1 overlaps nothing.
    const next = updateSlotsData(slots(), 0);
    expect(next.map((slot) => slot.booked)).toEqual([false, false, true, true, true]);
  });

  it('the afternoon books the whole day and the evening; undoing it frees both', () => {
    const picked = updateSlotsData(slots(), 3);
    expect(picked.map((slot) => slot.booked)).toEqual([true, false, false, false, true]);
    // The second call must start from picked, where slot 3 is selected: it turns that off, and
    // with none of 2, 3 and 4 selected the whole day is freed too.
    const undone = updateSlotsData(picked, 3);
    expect(undone.map((slot) => slot.booked)).toEqual([false, false, false, false, false]);
  });
});
