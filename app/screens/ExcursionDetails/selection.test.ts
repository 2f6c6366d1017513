/*
 * Pins the two pure functions that begin and end an excursion selection: the one that picks the
 * opening day and the one that turns a choice into a cart entry. Both get everything as arguments,
 * the current time included, so no clock, store or screen is set up here.
 */
import { entryWithChoice, startingDate } from './selection';

// Local times (the tests run in UTC-4): 14:05:30 on 4 September 2024.
const AT_1405 = new Date(2024, 8, 4, 14, 5, 30);
// 21:30 local is already 01:30 on 5 September in UTC.
const EVENING = new Date(2024, 8, 4, 21, 30);

describe('the starting date', () => {
  // The rows follow the order of the fallbacks: entry date, calendar day, today. In the fourth row
  // month 13 fails the date check and no calendar day is given, so the result comes from the
  // clock.
  it.each`
    case                                       | params                                                                                      | now        | expected
    ${'an edited entry keeps its date'}        | ${{ excursionDetails: { selectedDate: '2024-08-30' }, calendarSelectedDate: '2024-09-10' }} | ${AT_1405} | ${'2024-08-30'}
    ${'a new selection has no date: calendar'} | ${{ excursionDetails: { selectedDate: '' }, calendarSelectedDate: '2024-09-10' }}           | ${AT_1405} | ${'2024-09-10'}
    ${'no calendar day: today'}                | ${{ excursionDetails: {}, calendarSelectedDate: '' }}                                       | ${AT_1405} | ${'2024-09-04'}
    ${'a date that is not one: today'}         | ${{ excursionDetails: { selectedDate: '2024-13-40' } }}                                     | ${AT_1405} | ${'2024-09-04'}
    ${'today is the local day in the evening'} | ${{}}                                                                                       | ${EVENING} | ${'2024-09-04'}
  `('$case', ({ params, now, expected }) => {
    expect(startingDate(params, now)).toBe(expected);
  });
});

describe('the entry made from a choice', () => {
  it('keeps every field of the record and sets tickets, date and the "HH:mm A" time', () => {
    const record = { _id: 'e1', tip: 5, notes: { isSaved: true }, pricing: [{ type: 'adult' }] };
    const entry = entryWithChoice(record, {
      pricing: [{ type: 'adult', count: 2 }],
      date: '2024-09-05',
      time: '00:15',
    });

    // The hour stays in 24-hour form with the suffix added after it, so a quarter past midnight is
    // "00:15 AM" and not "12:15 AM".
    expect(entry).toEqual({
      _id: 'e1',
      tip: 5,
      notes: { isSaved: true },
      pricing: [{ type: 'adult', count: 2 }],
      selectedTime: '00:15 AM',
      selectedDate: '2024-09-05',
    });
    // The source record must come out unchanged: its band still has no count, although the entry
    // made from it has 2.
    expect(record.pricing).toEqual([{ type: 'adult' }]);
  });
});
