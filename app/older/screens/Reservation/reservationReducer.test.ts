/*
 * Checks the reducer by running one action at a time on a prepared state and comparing the whole
 * state that comes back, so a field that moves unasked fails the test too. The prepared state has
 * a date, a time, one adult ticket chosen and two tickets left, which leaves room for exactly one
 * more. Most actions go through one table; the cart readings have a second one, and the limit on
 * tickets, the record at hand, the restart and the saved copy have tests of their own. Band counts
 * are compared apart from the rest because they sit inside the excursion record.
 */
import type { Excursion } from '@/domain/excursion';
import type { OlderCompanyEntry } from '@/older/olderCart';

import { reservationReducer, type ReservationAction } from './reservationReducer';
import { initialState, type ReservationState } from './reservationState';

/**
 * One band starts at 1 and the other at 0, so the same record serves for adding a ticket, taking
 * one away and refusing to go below 0.
 */
const record: Excursion = {
  _id: 'exc-1',
  name: 'Reef',
  company: { _id: 'comp-1' },
  pricing: [
    { type: 'adult', price: 40, count: 1 },
    { type: 'child', price: 20, count: 0 },
  ],
};

/**
 * The numbers agree with the record: its counts 1 + 0 give `totalBookedTickets` 1, under
 * `totalTickets` 2. A test that overrides one of them through `change` has to keep the other in
 * mind.
 */
function stateWith(change: Partial<ReservationState> = {}): ReservationState {
  return {
    ...initialState({
      excursionId: 'exc-1',
      excursionDetails: record,
      companyId: 'comp-1',
      selected: '2024-09-06',
    }),
    selectedTime: '09:00 AM',
    totalTickets: 2,
    totalBookedTickets: 1,
    availabeSlots: [{ time: '04:00 PM' }],
    ...change,
  };
}

/**
 * Gives an empty list where the record is null or its pricing is no array, so a lost record shows
 * up as a failed comparison and not as a thrown error.
 */
const counts = (state: ReservationState) =>
  (Array.isArray(state.excursionDetails?.pricing) ? state.excursionDetails.pricing : []).map(
    (band) => band.count,
  );

/**
 * `slots` is the number of bookings inside a single room and slot; the badge counts these, so
 * `entryOf('comp-9', 3)` alone makes a badge of 3.
 */
const entryOf = (companyId: string, slots: number): OlderCompanyEntry => ({
  company_id: companyId,
  bookedRooms: [{ slots: [{ bookesSlots: Array.from({ length: slots }, () => ({})) }] }],
});

describe('the reservation reducer', () => {
  // The last column: the band counts after, or null where they stay as they were.
  it.each<[string, ReservationAction, Partial<ReservationState>, unknown[] | null]>([
    [
      'keeps the taken times of the date still chosen',
      { type: 'slotsLoaded', date: '2024-09-06', slots: [{ time: '09:00 AM' }] },
      { availabeSlots: [{ time: '09:00 AM' }] },
      null,
    ],
    [
      'drops the taken times of a date no longer chosen',
      { type: 'slotsLoaded', date: '2024-09-07', slots: [{ time: '09:00 AM' }] },
      {},
      null,
    ],
    [
      'starts the time, tickets left and taken times over on a new date',
      { type: 'dateChosen', selected: '2024-09-10' },
      { selected: '2024-09-10', selectedTime: '', totalTickets: 0, availabeSlots: [] },
      [1, 0],
    ],
    [
      'changes only the date for a day of the older calendar',
      { type: 'dayPressed', selected: '2024-09-10' },
      { selected: '2024-09-10' },
      null,
    ],
    [
      'puts every band back to 0 on a new time',
      { type: 'timeChosen', time: '02:05 PM' },
      { selectedTime: '02:05 PM', totalTickets: 0, totalBookedTickets: 0 },
      [0, 0],
    ],
    [
      'adds a ticket within the tickets left',
      { type: 'bandStepped', index: 1, plus: true },
      { totalBookedTickets: 2 },
      [1, 1],
    ],
    [
      'takes a ticket away',
      { type: 'bandStepped', index: 0, plus: false },
      { totalBookedTickets: 0 },
      [0, 0],
    ],
    ['takes none below 0', { type: 'bandStepped', index: 1, plus: false }, {}, null],
    ['ignores a band that is not there', { type: 'bandStepped', index: 5, plus: false }, {}, null],
    ['counts one more in the badge', { type: 'cartAdded' }, { count: 1 }, null],
    [
      'keeps what the login keys held',
      { type: 'loginRead', isUserLogin: 'true', isProfileCompleted: false },
      { isUserLogin: 'true', isProfileCompleted: false },
      null,
    ],
  ])('%s', (_, action, change, bandCounts) => {
    // `before` is kept so that the untouched fields are compared as well as the changed ones.
    const before = stateWith();
    const after = reservationReducer(before, action);
    // The record is taken from `after` itself, which leaves it out of this comparison; the next
    // line checks its band counts instead.
    expect(after).toEqual({ ...before, ...change, excursionDetails: after.excursionDetails });
    expect(counts(after)).toEqual(bandCounts ?? counts(before));
    // A row with no change and no counts expects the very same object, not an equal copy: the
    // reducer returns its input when it ignores an action.
    if (Object.keys(change).length === 0 && !bandCounts) expect(after).toBe(before);
  });

  // One adult ticket is chosen and one is left, so 1 >= 1 refuses the plus, although the child
  // band itself is still at 0.
  it('adds none once the chosen tickets reach the tickets left', () => {
    const before = stateWith({ totalTickets: 1 });
    expect(reservationReducer(before, { type: 'bandStepped', index: 1, plus: true })).toBe(before);
  });

  // The last column holds only what differs from a state with an old entry, index 4 and badge 7.
  // Without `withBadge` the 7 must stay; with it the badge is counted over the whole list, other
  // companies included.
  it.each<[string, OlderCompanyEntry[], boolean, Partial<ReservationState>]>([
    [
      'finds the company entry and its place',
      [entryOf('comp-9', 1), entryOf('comp-1', 2)],
      false,
      { index: 1 },
    ],
    ['clears the entry when the cart is empty', [], true, { cart: '', count: 0 }],
    [
      'keeps the entry when only other companies are in the cart',
      [entryOf('comp-9', 3)],
      true,
      { count: 3 },
    ],
  ])('reading the older cart %s', (_, list, withBadge, change) => {
    const before = stateWith({ cart: { company_id: 'old' }, index: 4, count: 7 });
    const after = reservationReducer(before, { type: 'cartRead', list, withBadge });
    // A row with an index expects the list's entry at that place. Otherwise `??` matters: the
    // empty string of the cleared cart is kept as expected value, where `||` would fall back to
    // the old entry.
    const cart = change.index === undefined ? (change.cart ?? before.cart) : list[change.index];
    expect(after).toEqual({ ...before, ...change, cart });
  });

  it('gives every band a count once the record is at hand, and the month lists', () => {
    // The band has no `count` here, the one case in which `detailsReady` fills in 0; a count
    // already present is kept.
    const before = stateWith({
      excursionDetails: { ...record, pricing: [{ type: 'adult', price: 40 }] },
    });
    const monthLists = { ...before.monthLists, mondays: [{ day: '02', date: '2024-09-02' }] };
    const after = reservationReducer(before, { type: 'detailsReady', monthLists });
    expect(counts(after)).toEqual([0]);
    // The lists are expected to be the action's own object, neither copied nor merged with the
    // earlier ones.
    expect(after.monthLists).toBe(monthLists);
  });

  it.each([
    ['the date handed back', '2024-09-20', '2024-09-20'],
    ['the date chosen when none is handed back', '', '2024-09-06'],
  ])('starts over with another excursion on %s', (_, date, selected) => {
    // The time, the tickets and the badge of 3 must not survive the restart. Only the chosen date
    // can, and only when the action brings an empty one.
    const after = reservationReducer(stateWith({ count: 3 }), {
      type: 'startedOver',
      excursionId: 'exc-2',
      companyId: 'comp-2',
      date,
    });
    expect(after).toEqual(
      initialState({ excursionId: 'exc-2', companyId: 'comp-2', excursionDetails: null, selected }),
    );
  });

  it('lays the saved state over the one the screen opened with', () => {
    const after = reservationReducer(stateWith(), {
      type: 'restored',
      saved: { selectedTime: '04:00 PM', count: 2 },
    });
    expect(after).toEqual(stateWith({ selectedTime: '04:00 PM', count: 2 }));
  });
});
