/*
 * Checks how an order answer of unknown shape becomes the records of the participant form, and
 * when it is refused as a whole. The ticket tests wrap a ticketInfo value into an order with one
 * booking and count the participants made from it. A refused answer gives null, which is not the
 * same as 0, a booking that was read but has no tickets. The remaining tests cover the type guards
 * and the date text.
 */
import {
  bookedDateText,
  isBookingParticipants,
  isParticipant,
  readBookingDetail,
} from './bookingParticipants';

/**
 * Apart from ticketInfo the order is valid, so a null result can only come from the tickets.
 */
function orderWith(ticketInfo: unknown) {
  return {
    _id: 'order-1',
    data: [{ _id: 'b1', name: 'Reef', bookedTo: '', time: '', ticketInfo }],
  };
}

/**
 * Keeps refusal and emptiness apart: null if the answer was not read, otherwise the number of
 * participants in the only booking.
 */
function participantsOf(ticketInfo: unknown): number | null {
  const detail = readBookingDetail(orderWith(ticketInfo));
  return detail ? (detail.bookings[0]?.user.length ?? 0) : null;
}

describe('tickets per entry of the order answer', () => {
  // Numeric text counts as a number, fractions are rounded down (2.7 gives 2), and a negative or
  // unreadable count gives no ticket. The limit itself is allowed: 0 + 100 is not above 100, but 0
  // + 101 is, and the whole order is refused.
  it.each`
    count        | participants
    ${2}         | ${2}
    ${0}         | ${0}
    ${'3'}       | ${3}
    ${2.7}       | ${2}
    ${-1}        | ${0}
    ${'two'}     | ${0}
    ${null}      | ${0}
    ${undefined} | ${0}
    ${100}       | ${100}
    ${101}       | ${null}
    ${1e9}       | ${null}
  `('count $count gives $participants participants', ({ count, participants }) => {
    expect(participantsOf([{ type: 'adult', count }])).toBe(participants);
  });

  // The limit applies to the sum within a booking: 60 + 40 = 100 passes, 60 + 41 = 101 does not.
  // In the last row the first entry already exceeds it, so the other 4,999 are not looked at.
  it.each`
    case                                | ticketInfo                                                              | participants
    ${'two entries within the limit'}   | ${[{ type: 'adult', count: 60 }, { type: 'child', count: 40 }]}         | ${100}
    ${'two entries over it together'}   | ${[{ type: 'adult', count: 60 }, { type: 'child', count: 41 }]}         | ${null}
    ${'5,000 entries of 1,000 tickets'} | ${Array.from({ length: 5000 }, () => ({ type: 'adult', count: 1000 }))} | ${null}
  `('a booking with $case gives $participants participants', ({ ticketInfo, participants }) => {
    expect(participantsOf(ticketInfo)).toBe(participants);
  });

  it('titles the first participant of each entry, also for two entries of one type', () => {
    const detail = readBookingDetail(
      orderWith([
        { type: 'adult', count: 2 },
        { type: 'adult', count: 1 },
      ]),
    );

    // Titles follow entries, not types: the second entry starts again at ticket 1, so its adult
    // gets a title although the type was used before.
    expect(detail?.bookings[0]?.user.map((participant) => participant.title)).toEqual([
      'adult',
      '',
      'adult',
    ]);
  });
});

describe('the order answer', () => {
  // Missing data is an order without bookings, while data of the wrong kind refuses the answer.
  // One bad booking or ticket entry is enough to refuse it all.
  it.each`
    case                                | body                                   | result
    ${'no order id'}                    | ${{ data: [] }}                        | ${null}
    ${'a blank order id'}               | ${{ _id: ' ', data: [] }}              | ${null}
    ${'data that is not a list'}        | ${{ _id: 'o', data: {} }}              | ${null}
    ${'a booking that is not a record'} | ${{ _id: 'o', data: ['b1'] }}          | ${null}
    ${'a booking without ticketInfo'}   | ${{ _id: 'o', data: [{ _id: 'b1' }] }} | ${null}
    ${'an entry without a type'}        | ${orderWith([{ count: 1 }])}           | ${null}
    ${'no data: no bookings'}           | ${{ _id: 'o' }}                        | ${{ orderId: 'o', bookings: [] }}
  `('$case', ({ body, result }) => {
    expect(readBookingDetail(body)).toEqual(result);
  });

  // Realistic answers: null for what a booking lacks, numbers for ids and counts.
  it.each`
    case                                 | order                                                                                                                              | booking
    ${'numeric order and booking ids'}   | ${{ _id: 501, data: [{ _id: 7, ticketInfo: [{ type: 'adult', count: 1 }] }] }}                                                     | ${{ bookingId: '7', excursionName: '', date: '', time: '' }}
    ${'null name, date and time'}        | ${{ _id: 'o', data: [{ _id: 'b1', name: null, bookedTo: null, time: null, ticketInfo: [{ type: 'adult', count: '1' }] }] }}        | ${{ bookingId: 'b1', excursionName: '', date: '', time: '' }}
    ${'a numeric time and extra fields'} | ${{ _id: 'o', data: [{ _id: 'b1', name: 'Reef', time: 1400, paid: true, ticketInfo: [{ type: 'adult', count: 1, price: 20 }] }] }} | ${{ bookingId: 'b1', excursionName: 'Reef', date: '', time: '1400' }}
  `('an order with $case gives its participant form', ({ order, booking }) => {
    const detail = readBookingDetail(order);
    // Ids are kept as text, so the number 501 is expected as '501'.
    expect(detail?.orderId).toBe(String(order._id));
    // Each order has one adult ticket, so the same user list fits all rows. Extra fields such as
    // paid and price must not be carried over, since toEqual would report them.
    expect(detail?.bookings).toEqual([
      { ...booking, user: [{ name: '', type: 'adult', email: '', title: 'adult' }] },
    ]);
  });

  it('builds records the guards accept, texts missing from the answer as ""', () => {
    const detail = readBookingDetail({
      _id: 'o',
      data: [
        {
          _id: 'b1',
          ticketInfo: [
            { type: 'child', count: 1 },
            { type: 'adult', count: 1 },
          ],
        },
      ],
    });

    expect(detail?.bookings).toEqual([
      {
        bookingId: 'b1',
        excursionName: '',
        date: '',
        time: '',
        user: [
          { name: '', type: 'child', title: 'child', isVerified: false },
          { name: '', type: 'adult', email: '', title: 'adult' },
        ],
      },
    ]);
    // Ties the reader to the guards: if a guard comes to require a field that the reader does not
    // set, this fails.
    expect(detail?.bookings.every(isBookingParticipants)).toBe(true);
  });

  // The type decides which field is required: a child needs a boolean isVerified, any other type a
  // text in email.
  it.each`
    case                         | value                                                        | valid
    ${'a child'}                 | ${{ name: '', type: 'child', title: '', isVerified: false }} | ${true}
    ${'an adult'}                | ${{ name: '', type: 'adult', email: '', title: '' }}         | ${true}
    ${'a child without a tick'}  | ${{ name: '', type: 'child', title: '' }}                    | ${false}
    ${'an adult without e-mail'} | ${{ name: '', type: 'adult', title: '' }}                    | ${false}
  `('participant guard: $case → $valid', ({ value, valid }) => {
    expect(isParticipant(value)).toBe(valid);
  });
});

describe('the booked date shown', () => {
  // What follows the T is cut off before the parts are reordered. Text that is not in the
  // year-month-day form is shown as it is, so 'soon' stays 'soon'.
  it.each`
    bookedTo                      | shown
    ${'2026-01-10T00:00:00.000Z'} | ${'01-10-2026'}
    ${'2026-01-10'}               | ${'01-10-2026'}
    ${''}                         | ${''}
    ${'soon'}                     | ${'soon'}
  `('$bookedTo → "$shown"', ({ bookedTo, shown }) => {
    expect(bookedDateText(bookedTo)).toBe(shown);
  });
});
