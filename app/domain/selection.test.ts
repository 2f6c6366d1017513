/*
 * Checks which departures are still on offer for a chosen day, and how a ticket count moves. The
 * departure cases pass `now` in, so the outcome rests on whether the chosen date is that moment's
 * local day and, if so, on comparing "HH:mm" texts. The ticket cases share one list of bands,
 * which works only because `changeBandCount` returns a new list.
 */
import { changeBandCount, offeredTimes } from './selection';

// Local times (the tests run in UTC-4): 14:05:30 on 4 September 2024.
const AT_1405 = new Date(2024, 8, 4, 14, 5, 30);
// 21:30 local is already 01:30 on 5 September in UTC.
const EVENING = new Date(2024, 8, 4, 21, 30);

describe('the departures offered', () => {
  // At 14:05:30 the clock text is "14:05" and a departure must be strictly greater, so 14:05 is
  // gone and 14:06 is the first one left. The seconds play no part.
  it.each`
    case                                      | timings                      | date            | now        | expected
    ${'today: only after the current minute'} | ${'09:00,14:05,14:06,23:59'} | ${'2024-09-04'} | ${AT_1405} | ${['14:06', '23:59']}
    ${'today: midnight has passed'}           | ${'00:00,14:06'}             | ${'2024-09-04'} | ${AT_1405} | ${['14:06']}
    ${'another day: every one, "00:00" too'}  | ${'00:00,09:00,14:05'}       | ${'2024-09-05'} | ${AT_1405} | ${['00:00', '09:00', '14:05']}
    ${'a past day (an old entry): every one'} | ${'00:00,09:00'}             | ${'2024-09-01'} | ${AT_1405} | ${['00:00', '09:00']}
    ${'blanks around commas are ignored'}     | ${'09:00, 10:00 ,11:00'}     | ${'2024-09-05'} | ${AT_1405} | ${['09:00', '10:00', '11:00']}
    ${'empty parts are left out'}             | ${',09:00,,'}                | ${'2024-09-05'} | ${AT_1405} | ${['09:00']}
    ${'no timings at all'}                    | ${undefined}                 | ${'2024-09-05'} | ${AT_1405} | ${[]}
    ${'an empty text'}                        | ${''}                        | ${'2024-09-05'} | ${AT_1405} | ${[]}
    ${'evening: today is the local day'}      | ${'21:00,22:00'}             | ${'2024-09-04'} | ${EVENING} | ${['22:00']}
    ${'evening: tomorrow is not today yet'}   | ${'21:00,22:00'}             | ${'2024-09-05'} | ${EVENING} | ${['21:00', '22:00']}
  `('$case', ({ timings, date, now, expected }) => {
    expect(offeredTimes(timings, date, now)).toEqual(expected);
  });
});

describe('ticket counts', () => {
  // The second count is a text, which reads as 0, so a change of 1 gives 1 and not NaN or "two1".
  const bands = [
    { type: 'adult', price: 45, count: 0 },
    { type: 'child', price: 20, count: 'two' },
  ];

  it('never goes below 0, and reads an odd count as 0', () => {
    expect(changeBandCount(bands, 0, -1)[0]?.count).toBe(0);
    expect(changeBandCount(bands, 1, 1)[1]?.count).toBe(1);
  });

  it('leaves the bands given as they were', () => {
    // The result is dropped because the input is what matters here: a change made in place would
    // leave its count at 1.
    changeBandCount(bands, 0, 1);
    expect(bands[0]?.count).toBe(0);
  });
});
