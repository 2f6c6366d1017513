/*
 * Fixes how clock texts and calendar days are read and written on the phone's own calendar. The
 * time cases cover the cart's form ("14:00 PM"), the 12-hour form shown and the booking card's
 * form, which part ways at hour 00 with PM. The day cases need a test process running west of UTC:
 * an evening there is already the next day in UTC, so a step through UTC would show up as a wrong
 * date.
 */
import {
  bookedDate,
  compareDates,
  get24hTime,
  bookedTime,
  dateOfText,
  departureTimes,
  isLocalDateText,
  localClockText,
  localDateText,
  localToday,
  startOfLocalDay,
  to12HourText,
  toSelectedTime,
} from './time';

describe('departure times', () => {
  // The hour stays in 24-hour form and AM or PM is derived from it: 11 is below 12 and gives AM,
  // 12 is not and gives PM.
  it.each([
    ['14:00', '14:00 PM'],
    ['09:30', '09:30 AM'],
    ['00:15', '00:15 AM'],
    ['12:00', '12:00 PM'],
    ['11:59', '11:59 AM'],
    ['23:45', '23:45 PM'],
    ['9:05', '09:05 AM'],
  ])('the cart stores %s as %s', (time, stored) => {
    expect(toSelectedTime(time)).toBe(stored);
  });

  // '14:00 PM' is a readable time but already carries its half, so the function refuses its own
  // result. '24:00' and '12:60' have the right shape and fail on the range.
  it.each(['', '24:00', '12:60', 'noon', '14:00 PM', '1400'])('%j is no departure time', (time) => {
    expect(toSelectedTime(time)).toBeNull();
  });

  // A written AM or PM counts only with an hour from 1 to 12. '14:00 PM' is outside that, so both
  // parts come from the 14: 14 % 12 is 2, and PM. For '00:15 AM' the remainder is 0, which is
  // shown as 12.
  it.each([
    ['14:00', '02:00 PM'],
    ['14:00 PM', '02:00 PM'],
    ['00:15 AM', '12:15 AM'],
    ['00:00', '12:00 AM'],
    ['12:00 PM', '12:00 PM'],
    ['09:30 AM', '09:30 AM'],
    ['02:00 PM', '02:00 PM'],
  ])('%s is shown as %s', (time, shown) => {
    expect(to12HourText(time)).toBe(shown);
  });

  it.each<[string, unknown, string[]]>([
    ['in order', '09:00,11:30,14:00', ['09:00', '11:30', '14:00']],
    ['midnight kept', '00:00,10:00', ['00:00', '10:00']],
    ['blanks around commas ignored', '09:00, 10:00 ,11:00', ['09:00', '10:00', '11:00']],
    ['empty and unreadable parts dropped', '09:00,,late,25:00,', ['09:00']],
    ['a one-digit hour padded', '9:00', ['09:00']],
    ['nothing', '', []],
    ['absent', undefined, []],
  ])('departureTimes: %s', (_name, timings, times) => {
    expect(departureTimes(timings)).toEqual(times);
  });
});

describe('local days', () => {
  // Shape alone is not enough: '2023-02-29' fits the pattern, but 2023 has no such day and the
  // strict parse refuses it. A number is refused before the pattern is tried.
  it.each<[unknown, boolean]>([
    ['2024-09-04', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['09-04-2024', false],
    ['2024-9-4', false],
    ['', false],
    [20240904, false],
  ])('isLocalDateText(%j) → %s', (text, expected) => {
    expect(isLocalDateText(text)).toBe(expected);
  });

  it('reads days and clocks on the local calendar, not UTC', () => {
    // 20:30 in Puerto Rico is already the next day in UTC.
    const evening = new Date(2026, 11, 26, 20, 30);
    expect(localDateText(evening)).toBe('2026-12-26');
    expect(localClockText(evening)).toBe('20:30');
    expect(startOfLocalDay(evening)).toEqual(new Date(2026, 11, 26));
    expect(dateOfText('2026-12-26')).toEqual(new Date(2026, 11, 26));
    // A parse that is not strict would roll 30 February over into March instead of giving null.
    expect(dateOfText('2026-02-30')).toBeNull();
  });
});

describe('the booked day', () => {
  it('runs in a zone west of UTC, where the time stamp alone would fall on the day before', () => {
    // Checks the zone the table below depends on. East of UTC this would be 27, and those rows
    // could pass even if the whole time stamp were read.
    expect(new Date('2026-12-27T00:00:00.000Z').getDate()).toBe(26);
  });

  // The day is cut off before the "T", so hour and offset do not matter. 03:59 UTC on 1 January is
  // still 31 December at UTC-4, yet the row expects 01-01-2026.
  it.each`
    bookedTo                       | shown
    ${'2026-12-27T00:00:00.000Z'}  | ${'12-27-2026'}
    ${'2026-01-01T03:59:00.000Z'}  | ${'01-01-2026'}
    ${'2025-03-09T23:30:00-04:00'} | ${'03-09-2025'}
    ${'2026-07-04'}                | ${'07-04-2026'}
    ${''}                          | ${''}
    ${undefined}                   | ${''}
    ${'soon'}                      | ${'soon'}
  `('$bookedTo shows as "$shown"', ({ bookedTo, shown }) => {
    expect(bookedDate(bookedTo)).toBe(shown);
  });
});

describe('the booked time', () => {
  it.each`
    time          | shown
    ${'14:00 PM'} | ${'02:00 PM'}
    ${'12:00 PM'} | ${'12:00 PM'}
    ${'09:00 AM'} | ${'09:00 AM'}
    ${'12:30 AM'} | ${'12:30 AM'}
    ${'00:15 AM'} | ${'12:15 AM'}
    ${'2:05 PM'}  | ${'02:05 PM'}
    ${'9:45 pm'}  | ${'09:45 PM'}
    ${'13:00'}    | ${'01:00 PM'}
    ${'25:00 PM'} | ${'25:00 PM'}
    ${'noon'}     | ${'noon'}
    ${undefined}  | ${''}
  `('$time shows as "$shown"', ({ time, shown }) => {
    expect(bookedTime(time)).toBe(shown);
  });

  // '00:30 PM' is caught first on a booking card and becomes 12:30 PM. As a departure, hour 0 is
  // outside 1 to 12, so its half is worked out again from the 0 and gives AM.
  it.each`
    time          | booked        | departure
    ${'00:30 PM'} | ${'12:30 PM'} | ${'12:30 AM'}
    ${'0:05 pm'}  | ${'12:05 PM'} | ${'12:05 AM'}
    ${'00:00 PM'} | ${'12:00 PM'} | ${'12:00 AM'}
    ${'00:30 AM'} | ${'12:30 AM'} | ${'12:30 AM'}
    ${'12:30 PM'} | ${'12:30 PM'} | ${'12:30 PM'}
    ${'24:00 PM'} | ${'24:00 PM'} | ${null}
  `('$time reads $booked on a booking card and $departure as a departure', (row) => {
    expect(bookedTime(row.time)).toBe(row.booked);
    expect(to12HourText(row.time)).toBe(row.departure);
  });
});

describe('clock texts', () => {
  // '2pm' has no colon and gets ':00' first, then 2 + 12 = 14. '12:15pm' stays at 12, since only
  // PM hours below 12 are moved, and '12 am' becomes 00.
  it.each`
    text         | expected
    ${'2pm'}     | ${'14:00'}
    ${'9:30 am'} | ${'09:30'}
    ${'12 am'}   | ${'00:00'}
    ${'12:15pm'} | ${'12:15'}
    ${'noon'}    | ${null}
  `('"$text" is $expected', ({ text, expected }) => {
    expect(get24hTime(text)).toBe(expected);
  });

  it('a slot has passed only once now is later', () => {
    // The texts are compared as they stand, so both need two-digit hours: '9:00' would sort after
    // '14:00'.
    expect(compareDates('14:00', '14:01')).toBe(true);
    expect(compareDates('14:00', '14:00')).toBe(false);
  });
});

describe('localToday', () => {
  // Puts the real clock back even when the case fails, so the fixed time cannot reach a later one.
  afterEach(() => jest.useRealTimers());

  it("is the phone's day in the evening, when UTC has already moved on", () => {
    jest.useFakeTimers({ now: new Date(2024, 8, 4, 21, 30) });
    expect(localToday()).toBe('2024-09-04');
  });
});
