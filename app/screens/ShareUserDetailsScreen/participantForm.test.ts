/*
 * Checks the participant form reducer by folding lists of actions over a starting form and
 * comparing the result. Two tables cover loading and single edits, and two further tests pin what
 * an edit must leave alone: the starting form, the untouched participants, and a form whose
 * indexes do not match. No component is rendered, since the reducer is a plain function.
 */
import type { BookingParticipants } from './bookingParticipants';
import {
  initialParticipantForm,
  participantFormReducer,
  type ParticipantForm,
  type ParticipantFormAction,
} from './participantForm';

/**
 * Builds new objects on every call, so a reducer that changed its input in place could not also
 * change the expected value it is compared with.
 */
function bookings(): BookingParticipants[] {
  return [
    {
      bookingId: 'b1',
      excursionName: 'Reef',
      date: '2026-01-10',
      time: '10:00 AM',
      user: [
        { name: '', type: 'adult', email: '', title: 'adult' },
        { name: '', type: 'child', title: 'child', isVerified: false },
      ],
    },
    {
      bookingId: 'b2',
      excursionName: 'Hike',
      date: '2026-01-11',
      time: '2:00 PM',
      user: [{ name: '', type: 'senior', email: '', title: 'senior' }],
    },
  ];
}

/**
 * Serves both as the expected result of a load and as the starting point of the edit tests, so no
 * test may change it.
 */
const loaded: ParticipantForm = { loadState: 'loaded', orderId: 'order-9', bookings: bookings() };

/**
 * Applies the actions from left to right, each to the form the one before returned; an empty list
 * gives back `from` itself.
 */
function run(actions: ParticipantFormAction[], from = initialParticipantForm): ParticipantForm {
  return actions.reduce(participantFormReducer, from);
}

describe('the participant form reducer', () => {
  it.each<[string, ParticipantFormAction[], ParticipantForm]>([
    [
      'a loaded order fills the form at once',
      [{ type: 'loaded', detail: { orderId: 'order-9', bookings: bookings() } }],
      loaded,
    ],
    [
      'a failed load keeps the empty form',
      [{ type: 'loadFailed' }],
      { loadState: 'failed', orderId: '', bookings: [] },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions)).toEqual(expected);
  });

  // Returns the whole participant, not just the name, or undefined when the booking is missing.
  const typedName = (form: ParticipantForm, bookingIndex: number, userIndex: number) =>
    form.bookings[bookingIndex]?.user[userIndex];

  it.each<[string, ParticipantFormAction[], number, number, object]>([
    [
      'a name lands on its own participant',
      [{ type: 'typed', bookingIndex: 1, userIndex: 0, field: 'name', value: 'Ana' }],
      1,
      0,
      { name: 'Ana', email: '' },
    ],
    [
      "an adult's e-mail address is set",
      [{ type: 'typed', bookingIndex: 0, userIndex: 0, field: 'email', value: 'a@b.co' }],
      0,
      0,
      { name: '', email: 'a@b.co' },
    ],
    [
      "a child's tick turns over, and back",
      [
        { type: 'childToggled', bookingIndex: 0, userIndex: 1 },
        { type: 'childToggled', bookingIndex: 0, userIndex: 1 },
        { type: 'childToggled', bookingIndex: 0, userIndex: 1 },
      ],
      0,
      1,
      { isVerified: true },
    ],
    [
      'a child takes no e-mail address',
      [{ type: 'typed', bookingIndex: 0, userIndex: 1, field: 'email', value: 'c@d.co' }],
      0,
      1,
      { name: '', isVerified: false },
    ],
  ])('%s', (_, actions, bookingIndex, userIndex, expected) => {
    // The tick starts at false, so three toggles give true, false, true.
    const form = run(actions, loaded);
    expect(typedName(form, bookingIndex, userIndex)).toMatchObject(expected);
    expect(form.loadState).toBe('loaded');
    expect(form.orderId).toBe('order-9');
  });

  it('leaves the other participants and the form it started from as they were', () => {
    const start = run([{ type: 'loaded', detail: { orderId: 'order-9', bookings: bookings() } }]);
    const form = run(
      [{ type: 'typed', bookingIndex: 0, userIndex: 0, field: 'name', value: 'Ana' }],
      start,
    );
    // `loaded` was built by a separate call of `bookings`, so an edit written into `start` would
    // show up here.
    expect(start).toEqual(loaded);
    // Identity, not equality: the edit copies only the booking and participant it touches and
    // reuses the rest.
    expect(form.bookings[1]).toBe(start.bookings[1]);
    expect(form.bookings[0]?.user[1]).toBe(start.bookings[0]?.user[1]);
  });

  it('a change to a place that does not exist changes nothing', () => {
    const form = run(
      [
        { type: 'typed', bookingIndex: 5, userIndex: 0, field: 'name', value: 'Ana' },
        { type: 'childToggled', bookingIndex: 0, userIndex: 9 },
      ],
      loaded,
    );
    expect(form).toEqual(loaded);
  });
});
