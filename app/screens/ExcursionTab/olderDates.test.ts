/*
 * Checks the pure helpers for month lists, day marks, clock texts and slots with fixed inputs, so
 * no result depends on the day the tests run. Month lists feed the closed-day marks, and those
 * feed the booked-day marks, in the order a caller would chain them.
 */
import {
  compareDates,
  disableClosedDays,
  get24hTime,
  getSlotTiming,
  getTimeZone,
  markBookedDays,
  seperateDates,
  updateSlotsData,
  type SlotRecord,
} from './olderDates';

describe('month lists and day marks', () => {
  it('sorts the days of the month by weekday, in local dates', () => {
    // A full date is cut to its month, so the list starts at the 1st and not at the 15th.
    const lists = seperateDates('2024-09-15');
    // 1 September 2024 is a Sunday.
    expect(lists.sundays.map((day) => day.date)).toEqual([
      '2024-09-01',
      '2024-09-08',
      '2024-09-15',
      '2024-09-22',
      '2024-09-29',
    ]);
    expect(lists.mondays[0]).toEqual({ day: '02', date: '2024-09-02' });
    // No weekday number maps to this list, so it stays empty for each month.
    expect(lists.weekdays).toEqual([]);
  });

  it('marks every date of a closed weekday and each booked day', () => {
    // A month without a day is accepted too, because only the first seven characters are read.
    const lists = seperateDates('2024-09');
    const closed = disableClosedDays(
      [
        { day: 'Mon', closed: true },
        { day: 'Tue', closed: false },
      ],
      lists,
      {},
    );
    // September 2024 has five Mondays, 2 to 30. Tuesday is listed but not closed, so it adds no
    // key.
    expect(Object.keys(closed).sort()).toEqual(['day02', 'day09', 'day16', 'day23', 'day30']);
    // '5' is padded to day05 and 'x' is skipped. The match is partial because the closed Mondays
    // are still among the marks.
    expect(markBookedDays(['5', '17', 'x'], '2024-09', closed)).toMatchObject({
      day05: '2024-09-05',
      day17: '2024-09-17',
    });
  });
});

describe('clock texts', () => {
  it.each`
    text         | expected
    ${'2pm'}     | ${'14:00'}
    ${'9:30 am'} | ${'09:30'}
    ${'12 am'}   | ${'00:00'}
    ${'12:15pm'} | ${'12:15'}
    ${'noon'}    | ${null}
  `('"$text" is $expected', ({ text, expected }) => {
    // Noon and midnight are the edge cases: 12 am becomes hour 0, while 12:15pm keeps its 12.
    expect(get24hTime(text)).toBe(expected);
  });

  it('a slot has passed only once now is later', () => {
    expect(compareDates('14:00', '14:01')).toBe(true);
    // Equal times do not count as passed, so a slot starting this very minute is still open.
    expect(compareDates('14:00', '14:00')).toBe(false);
  });

  it('abbreviates the studio time zone', () => {
    expect(getTimeZone({ studio: { timeZone: { timeZoneName: 'Atlantic Standard Time' } } })).toBe(
      '(AST)',
    );
    // A missing or null level anywhere on the path gives '' and does not throw.
    expect(getTimeZone({})).toBe('');
    expect(getTimeZone({ studio: { timeZone: null } })).toBe('');
    expect(getTimeZone({ studio: null })).toBe('');
  });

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
    // Index 1 belongs to no overlap rule, so it stays free.
    const next = updateSlotsData(slots(), 0);
    expect(next.map((slot) => slot.booked)).toEqual([false, false, true, true, true]);
  });

  it('the afternoon books the whole day and the evening; undoing it frees both', () => {
    const picked = updateSlotsData(slots(), 3);
    expect(picked.map((slot) => slot.booked)).toEqual([true, false, false, false, true]);
    // The second call gets the first one's result, since the helper returns copies and leaves its
    // input as it was.
    const undone = updateSlotsData(picked, 3);
    expect(undone.map((slot) => slot.booked)).toEqual([false, false, false, false, false]);
  });
});
