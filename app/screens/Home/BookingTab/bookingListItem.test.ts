/*
 * Checks how a bookings answer turns into list items and how the amounts, tickets and time zone of
 * an item read as text. Raw answer bodies go through `readBookingList`, and the result is compared
 * by id or as a whole item. The receipt cases build an item by hand instead, so they reach the
 * text functions without any lenient reading in between. Amounts pass through `receiptAmounts`,
 * which works in cents, and then `formatDollars`, so an expected text covers both steps.
 */
import { formatDollars } from '@/domain/money';

import {
  getTimeZoneFromBooking,
  readBookingList,
  receiptAmounts,
  ticketLine,
  type BookingListItem,
} from './bookingListItem';

/**
 * Builds an item with a fixed id and just the booking fields a case names. The others are absent,
 * not defaulted, and nothing is converted on the way, so odd values reach the function under test
 * as written.
 */
function booking(bookings: Partial<BookingListItem['bookings']> = {}): BookingListItem {
  return { _id: 'b1', bookings };
}

describe('the receipt amounts', () => {
  // Each amount is rounded to cents before the sum: 19.99, 1.01 and 1.005 become 1999 + 101 + 101
  // = 2201, shown as $22.01. A missing or null amount counts as 0, while a text that is no plain
  // decimal ("free", "0x10", "1e3") or a number that is too large is unreadable and shows "$ —".
  // One unreadable part makes the total unreadable but leaves the other lines alone. Negative
  // amounts are accepted: 2000 - 500 + 101 = 1601 gives $16.01.
  it.each`
    excursionPrice     | tip          | service_fee | price           | tipShown    | total
    ${120}             | ${24}        | ${5.5}      | ${'$120.00'}    | ${'$24.00'} | ${'$149.50'}
    ${0.1}             | ${0.2}       | ${0.05}     | ${'$0.10'}      | ${'$0.20'}  | ${'$0.35'}
    ${19.99}           | ${1.01}      | ${1.005}    | ${'$19.99'}     | ${'$1.01'}  | ${'$22.01'}
    ${'45.5'}          | ${'0'}       | ${2}        | ${'$45.50'}     | ${'$0.00'}  | ${'$47.50'}
    ${80}              | ${undefined} | ${null}     | ${'$80.00'}     | ${'$0.00'}  | ${'$80.00'}
    ${'free'}          | ${5}         | ${1}        | ${'$ —'}        | ${'$5.00'}  | ${'$ —'}
    ${10}              | ${5}         | ${'n/a'}    | ${'$10.00'}     | ${'$5.00'}  | ${'$ —'}
    ${1e308}           | ${5}         | ${1}        | ${'$ —'}        | ${'$5.00'}  | ${'$ —'}
    ${'9'.repeat(400)} | ${'0x10'}    | ${1}        | ${'$ —'}        | ${'$ —'}    | ${'$ —'}
    ${999999.99}       | ${'1e3'}     | ${0}        | ${'$999999.99'} | ${'$ —'}    | ${'$ —'}
    ${1000000.01}      | ${0.005}     | ${0}        | ${'$ —'}        | ${'$0.01'}  | ${'$ —'}
    ${19.999}          | ${-5}        | ${1.005}    | ${'$20.00'}     | ${'-$5.00'} | ${'$16.01'}
  `(
    'price $excursionPrice, tip $tip, fee $service_fee: $price, $tipShown, total $total',
    ({ excursionPrice, tip, service_fee, price, tipShown, total }) => {
      // The fee goes in here but comes back only inside the total, so a fee such as "n/a" can be
      // noticed in no other column.
      const amounts = receiptAmounts(booking({ excursionPrice, tip, service_fee }));
      expect(formatDollars(amounts.price)).toBe(price);
      expect(formatDollars(amounts.tip)).toBe(tipShown);
      expect(formatDollars(amounts.total)).toBe(total);
    },
  );

  // With tip and fee at 0 the total must equal the price, 101 cents, which shows that the same
  // rounded amount feeds both the line and the sum.
  it('rounds an amount to the cent it was written with, which dollars in floating point miss', () => {
    // 1.005 is 1.00499999… as a binary fraction, so (1.005).toFixed(2) gives "1.00".
    const amounts = receiptAmounts(booking({ excursionPrice: 1.005, tip: 0, service_fee: 0 }));
    expect(formatDollars(amounts.price)).toBe('$1.01');
    expect(formatDollars(amounts.total)).toBe('$1.01');
  });
});

describe('the receipt texts', () => {
  // A count of 0 and a missing count read alike, because both are falsy: nothing follows the
  // colon, not even a blank. A ticket without a type still gives a line, which then starts with
  // the colon.
  it.each`
    ticket                                  | line
    ${{ type: 'adult', count: 2 }}          | ${'Adult: 2'}
    ${{ type: 'senior citizen', count: 1 }} | ${'Senior Citizen: 1'}
    ${{ type: 'child', count: 0 }}          | ${'Child:'}
    ${{ type: 'infant' }}                   | ${'Infant:'}
    ${{ count: 3 }}                         | ${': 3'}
  `('ticket $ticket reads "$line"', ({ ticket, line }) => {
    expect(ticketLine(ticket)).toBe(line);
  });

  // The name may be missing at any depth (studio, zone, name) and each gap must give an empty
  // text, without brackets. Surplus blanks must not produce empty initials: " Eastern  Time " has
  // two words and gives "(ET)".
  it.each`
    case                          | studio                                                      | shown
    ${'no studio'}                | ${undefined}                                                | ${''}
    ${'no time zone'}             | ${{}}                                                       | ${''}
    ${'a zone without a name'}    | ${{ timeZone: {} }}                                         | ${''}
    ${'a blank name'}             | ${{ timeZone: { timeZoneName: '  ' } }}                     | ${''}
    ${'Atlantic Standard Time'}   | ${{ timeZone: { timeZoneName: 'Atlantic Standard Time' } }} | ${'(AST)'}
    ${'a name with extra blanks'} | ${{ timeZone: { timeZoneName: ' Eastern  Time ' } }}        | ${'(ET)'}
  `('the time zone for $case reads "$shown"', ({ studio, shown }) => {
    expect(getTimeZoneFromBooking(booking({ studio }))).toBe(shown);
  });
});

describe('reading the list answer', () => {
  // Shared by several rows below. Where it stands after a broken entry, its id in the result
  // proves that the broken entry was dropped without ending the reading of the rest.
  const good = { _id: 'b1', bookings: { excursion: { name: 'Snorkel', images: ['a.jpg'] } } };

  // A body without a usable `data` list gives an empty list, not an error, and the `code` plays no
  // part, since rows without one are read too. An entry needs a non-empty id and a `bookings`
  // record; "b2" without the record is dropped, yet "b2" with an unreadable `ticketInfo` stays.
  // The numeric id 7 comes back as "7".
  it.each`
    body                                                      | ids
    ${{ code: 200, data: [good] }}                            | ${['b1']}
    ${{ code: 200 }}                                          | ${[]}
    ${{ code: 200, data: null }}                              | ${[]}
    ${{ code: 200, data: 'none' }}                            | ${[]}
    ${null}                                                   | ${[]}
    ${{ data: [good, { _id: 7, bookings: {} }, 'x'] }}        | ${['b1', '7']}
    ${{ data: [{ _id: '', bookings: {} }, null, good] }}      | ${['b1']}
    ${{ data: [{ bookings: {} }, { _id: 'b2' }, good] }}      | ${['b1']}
    ${{ data: [{ _id: 'b3', bookings: null }, good] }}        | ${['b1']}
    ${{ data: [{ _id: 'b2', bookings: { ticketInfo: 3 } }] }} | ${['b2']}
  `('$body gives the bookings $ids', ({ body, ids }) => {
    // Comparing arrays of ids also fixes the order: the bookings kept stay in the order of the
    // answer.
    expect(readBookingList(body).map((item) => item._id)).toEqual(ids);
  });

  // Realistic answers: the backend writes null for what a booking lacks, and sometimes numbers
  // for texts. Each must still give a card, with the odd field read as absent (or as its text).
  it.each`
    case                                      | bookings                                                                          | read
    ${'null company e-mail and phone'}        | ${{ company: { email: null, phoneNumber: null } }}                                | ${{ company: {} }}
    ${'a numeric phone number'}               | ${{ company: { email: 'a@b.example', phoneNumber: 3405550101 } }}                 | ${{ company: { email: 'a@b.example', phoneNumber: '3405550101' } }}
    ${'a null company'}                       | ${{ company: null }}                                                              | ${{}}
    ${'a null excursion and studio'}          | ${{ excursion: null, studio: null }}                                              | ${{}}
    ${'a null ticket count'}                  | ${{ ticketInfo: [{ type: 'adult', count: null }] }}                               | ${{ ticketInfo: [{ type: 'adult' }] }}
    ${'a ticket count as text'}               | ${{ ticketInfo: [{ type: 'adult', count: '2' }] }}                                | ${{ ticketInfo: [{ type: 'adult', count: 2 }] }}
    ${'a null ticket list'}                   | ${{ ticketInfo: null }}                                                           | ${{ ticketInfo: [] }}
    ${'an unreadable ticket among good ones'} | ${{ ticketInfo: [null, { type: 'child', count: 1 }] }}                            | ${{ ticketInfo: [{ type: 'child', count: 1 }] }}
    ${'picture names of mixed types'}         | ${{ excursion: { name: null, images: ['a.jpg', 3, null] } }}                      | ${{ excursion: { images: ['a.jpg', '3'] } }}
    ${'a null time zone and time'}            | ${{ studio: { timeZone: null }, time: null, bookedTo: 20261227 }}                 | ${{ studio: {}, bookedTo: '20261227' }}
    ${'fields the tab does not read'}         | ${{ status: 'paid', company: { email: 'a@b.example', address: { line1: 'x' } } }} | ${{ company: { email: 'a@b.example' } }}
  `('a booking with $case is listed', ({ bookings, read }) => {
    // Only the one booking is sent, so if it were dropped `item` would be undefined and the
    // comparison below would fail.
    const [item] = readBookingList({ code: 200, data: [{ _id: 'b9', bookings }] });
    // `toEqual` treats a property set to undefined as absent, which lets `read` list just the
    // fields that carry a value; `toStrictEqual` would reject these items. `ticketInfo` is
    // expected in every item because a missing list reads as empty, and `read` is spread after it
    // so that a row can replace that default.
    expect(item).toEqual({ _id: 'b9', bookings: { ticketInfo: [], ...read } });
  });

  it('reads a numeric id as its text, which the card and the cancel use', () => {
    // The optional access turns a dropped booking into a failed comparison with undefined instead
    // of a thrown TypeError.
    expect(readBookingList({ data: [{ _id: 42, bookings: {} }] })[0]?._id).toBe('42');
  });
});
