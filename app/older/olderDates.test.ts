/*
 * Runs the month lists and day marks on September 2024, passing the lists on to the closed-day
 * marks and those on to the booked-day marks.
 */
import { disableClosedDays, markBookedDays, seperateDates } from './olderDates';

describe('month lists and day marks', () => {
  it('sorts the days of the month by weekday, in local dates', () => {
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
    expect(lists.weekdays).toEqual([]);
  });

  it('marks every date of a closed weekday and each booked day', () => {
    const lists = seperateDates('2024-09');
    const closed = disableClosedDays(
      [
        { day: 'Mon', closed: true },
        { day: 'Tue', closed: false },
      ],
      lists,
      {},
    );
    expect(Object.keys(closed).sort()).toEqual(['day02', 'day09', 'day16', 'day23', 'day30']);
    // "5" is padded to "05", while "x" is not one or two digits and gets no mark. The closed-day
    // marks are carried over too, which toMatchObject tolerates.
    expect(markBookedDays(['5', '17', 'x'], '2024-09', closed)).toMatchObject({
      day05: '2024-09-05',
      day17: '2024-09-17',
    });
  });
});
