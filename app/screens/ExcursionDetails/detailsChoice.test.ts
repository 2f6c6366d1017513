/*
 * Checks the details screen's choice logic as plain function calls, with no screen rendered. One
 * shared choice, valid for booking as it stands, is the base that most table rows vary by a field
 * or two. The reducer tests cover both the resulting values and object identity, the limit tests
 * count tickets over the bands together, and the booking tests pass in a fixed clock so that
 * "already left" gives the same answer on every run.
 */
import { NO_TICKET_TEXT } from '@/domain/selection';

import {
  checkBooking,
  detailsChoiceReducer,
  initialDetailsChoice,
  NO_TIME_TEXT,
  ticketLimitProblem,
  type DetailsChoice,
} from './detailsChoice';

/**
 * One adult ticket and no child ticket: the total of 1 passes the ticket check, while the child
 * band sits at 0 to try the lower bound of a minus.
 */
const ADULT = { type: 'adult', price: 45, count: 1 };
const CHILD = { type: 'child', price: 20, count: 0 };

/**
 * The date is the same day as NOW in the booking tests, and 18:30 is both offered there and still
 * ahead, so this choice is bookable unless a row overrides something.
 */
const CHOSEN: DetailsChoice = {
  rows: [ADULT, CHILD],
  selectedDate: '2024-09-04',
  selectedTime: '18:30',
  isDatePickerVisible: false,
};

describe('the details choice', () => {
  it('starts on the day given, with no tickets, no departure and the dialog closed', () => {
    expect(initialDetailsChoice('2024-09-10')).toEqual({
      rows: [],
      selectedDate: '2024-09-10',
      selectedTime: null,
      isDatePickerVisible: false,
    });
  });

  // `expected` lists only the fields that change; the test lays it over `from`, so a row also
  // fails when an action touches a field it should leave alone. An empty `expected` means the
  // values stay equal.
  it.each`
    case                                            | from                                        | action                                            | expected
    ${'a shown record brings its bands'}            | ${{ ...CHOSEN, rows: [] }}                  | ${{ type: 'recordShown', rows: [CHILD] }}         | ${{ rows: [CHILD] }}
    ${'a plus adds one to its band only'}           | ${CHOSEN}                                   | ${{ type: 'ticketChanged', index: 0, delta: 1 }}  | ${{ rows: [{ ...ADULT, count: 2 }, CHILD] }}
    ${'a minus at 0 stays at 0'}                    | ${CHOSEN}                                   | ${{ type: 'ticketChanged', index: 1, delta: -1 }} | ${{ rows: [ADULT, CHILD] }}
    ${'a departure is chosen'}                      | ${{ ...CHOSEN, selectedTime: null }}        | ${{ type: 'timePressed', time: '09:00' }}         | ${{ selectedTime: '09:00' }}
    ${'another departure takes its place'}          | ${CHOSEN}                                   | ${{ type: 'timePressed', time: '09:00' }}         | ${{ selectedTime: '09:00' }}
    ${'a second press unchooses it'}                | ${CHOSEN}                                   | ${{ type: 'timePressed', time: '18:30' }}         | ${{ selectedTime: null }}
    ${'a departure that has left is cleared'}       | ${CHOSEN}                                   | ${{ type: 'timeCleared' }}                        | ${{ selectedTime: null }}
    ${'a new date clears the departure'}            | ${CHOSEN}                                   | ${{ type: 'dateChosen', date: '2024-09-05' }}     | ${{ selectedDate: '2024-09-05', selectedTime: null }}
    ${'the same date keeps the departure'}          | ${CHOSEN}                                   | ${{ type: 'dateChosen', date: '2024-09-04' }}     | ${{}}
    ${'the dialog opens'}                           | ${CHOSEN}                                   | ${{ type: 'datePickerOpened' }}                   | ${{ isDatePickerVisible: true }}
    ${'the dialog closes, the choice stays'}        | ${{ ...CHOSEN, isDatePickerVisible: true }} | ${{ type: 'datePickerClosed' }}                   | ${{ isDatePickerVisible: false }}
    ${'a picked day closes the dialog and clears'}  | ${{ ...CHOSEN, isDatePickerVisible: true }} | ${{ type: 'datePicked', date: '2024-09-07' }}     | ${{ isDatePickerVisible: false, selectedDate: '2024-09-07', selectedTime: null }}
    ${'the same day picked closes, keeps the time'} | ${{ ...CHOSEN, isDatePickerVisible: true }} | ${{ type: 'datePicked', date: '2024-09-04' }}     | ${{ isDatePickerVisible: false }}
  `('$case', ({ from, action, expected }) => {
    // The copy has to be deep: a spread would share `rows` and its bands with `from`, and a count
    // changed in place would then show up on both sides and go unnoticed.
    const before = structuredClone(from);
    expect(detailsChoiceReducer(from, action)).toEqual({ ...from, ...expected });
    // The choice it was given stays as it was: the screen's last render still draws it.
    expect(from).toEqual(before);
  });

  it('hands back the same choice when nothing changes, so the screen is not drawn again', () => {
    // `toBe` compares identity. A reducer that spread the choice into an equal new object would
    // pass `toEqual` but fail here.
    expect(detailsChoiceReducer(CHOSEN, { type: 'dateChosen', date: CHOSEN.selectedDate })).toBe(
      CHOSEN,
    );
    expect(detailsChoiceReducer(CHOSEN, { type: 'datePickerClosed' })).toBe(CHOSEN);
  });
});

describe('one more ticket', () => {
  // The limit counts as reached when the total equals it: with a maximum of 3, 2 + 0 tickets leave
  // room for one more, while 2 + 1 do not. A maximum of 0 is a real limit, met before any ticket
  // is chosen; an undefined one sets no limit, even at 40.
  it.each`
    max          | rows                                                | expected
    ${3}         | ${[{ ...ADULT, count: 2 }, CHILD]}                  | ${null}
    ${3}         | ${[{ ...ADULT, count: 2 }, { ...CHILD, count: 1 }]} | ${"You can't purchase more then 3 tickets at a time"}
    ${0}         | ${[]}                                               | ${"You can't purchase more then 0 tickets at a time"}
    ${undefined} | ${[{ ...ADULT, count: 40 }]}                        | ${null}
  `('max $max over all bands: $expected', ({ max, rows, expected }) => {
    expect(ticketLimitProblem({ _id: 'exc-1', max }, rows)).toBe(expected);
  });
});

describe('the check before "Request to book"', () => {
  // 14:05:30 local time on 4 September 2024.
  const NOW = new Date(2024, 8, 4, 14, 5, 30);
  const EXCURSION = { _id: 'exc-1', timings: '09:00,14:05,14:06,18:30' };

  // Tickets are checked before the departure, so a choice lacking both gets the ticket text. At
  // 14:05:30 the 14:05 departure counts as gone, and 10:00 is refused because `timings` does not
  // list it. The clock matters only for the current day: 09:00 is accepted for 5 September. A
  // ready choice carries all its bands, including the child band at 0.
  it.each`
    case                                   | choice                                                              | expected
    ${'no ticket'}                         | ${{ ...CHOSEN, rows: [{ ...ADULT, count: 0 }] }}                    | ${{ kind: 'noTicket', text: NO_TICKET_TEXT }}
    ${'no ticket comes before no time'}    | ${{ ...CHOSEN, rows: [], selectedTime: null }}                      | ${{ kind: 'noTicket', text: NO_TICKET_TEXT }}
    ${'no departure'}                      | ${{ ...CHOSEN, selectedTime: null }}                                | ${{ kind: 'noTime', text: NO_TIME_TEXT }}
    ${'a departure that has left today'}   | ${{ ...CHOSEN, selectedTime: '14:05' }}                             | ${{ kind: 'noTime', text: NO_TIME_TEXT }}
    ${'a departure not offered'}           | ${{ ...CHOSEN, selectedTime: '10:00' }}                             | ${{ kind: 'noTime', text: NO_TIME_TEXT }}
    ${'an early departure on a later day'} | ${{ ...CHOSEN, selectedDate: '2024-09-05', selectedTime: '09:00' }} | ${{ kind: 'ready', choice: { pricing: CHOSEN.rows, date: '2024-09-05', time: '09:00' } }}
    ${'a departure still to come'}         | ${CHOSEN}                                                           | ${{ kind: 'ready', choice: { pricing: CHOSEN.rows, date: '2024-09-04', time: '18:30' } }}
  `('$case', ({ choice, expected }) => {
    expect(checkBooking(EXCURSION, choice, NOW)).toEqual(expected);
  });
});
