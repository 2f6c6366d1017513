/*
 * Checks that the template functions give equal but separate copies, that day numbers map to
 * weekday names, and that the marked-days table starts out blank.
 */
import {
  AppData,
  newCardDetails,
  newCartDummy,
  newRooms,
  newSlotsData,
  weekdayName,
} from './AppData';

describe('record templates', () => {
  it.each([
    ['CartDummy', newCartDummy, AppData.CartDummy],
    ['Rooms', newRooms, AppData.Rooms],
    ['SlotsData', newSlotsData, AppData.SlotsData],
    ['CardDetails', newCardDetails, AppData.CardDetails],
  ])('%s hands out fresh copies of its defaults', (_name, make, template) => {
    expect(make()).toEqual(template);
    expect(make()).not.toBe(make());
  });

  it('does not carry a value of one record over into the next', () => {
    const first = newCartDummy();
    // Both changes go into nested values, which a shallow copy would share with the template,
    // although it would pass the identity check above.
    first.bookedRooms.push({ excursion_id: 'x1' });
    first.location.lat = 18.3;

    const second = newCartDummy();
    expect(second.bookedRooms).toEqual([]);
    expect(second.location).toEqual({});
  });
});

describe('weekdays', () => {
  it.each([
    [0, 'Sun'],
    [3, 'Wed'],
    [6, 'Sat'],
    [7, undefined],
  ])('day %i is %s', (day, name) => {
    expect(weekdayName(day)).toBe(name);
  });
});

it('marks no day at first', () => {
  // 32 is the selected key plus key1 to key31.
  expect(Object.keys(AppData.markedDates)).toHaveLength(32);
  expect(Object.values(AppData.markedDates).every((value) => value === '')).toBe(true);
});
