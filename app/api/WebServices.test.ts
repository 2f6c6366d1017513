/*
 * Pins down the backend vocabulary the app relies on: base addresses, the ordered list of status
 * flags and the full text of the built addresses. Expected addresses are complete strings on a
 * fixed base, so a changed path piece, slash or encoding shows up as a failure. No request is
 * made, since the code under test only joins strings and searches a constant list.
 */
import { WebServices, endpoints, findSessionStatus, mediaUrl } from '@/api/WebServices';

/**
 * The trailing slash matters: base and path are joined without a separator, so "users" lands under
 * "api/" only because the base ends in one.
 */
const BASE = 'http://localhost:8080/api/';

describe('WebServices', () => {
  it('takes the addresses and the key from the settings', () => {
    expect(WebServices.Url).toBe(BASE);
    expect(WebServices.AuthKey).toBe(
      'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=',
    );
    expect(WebServices.Update).toBe('http://localhost:8080/version.json');
  });

  it('lists the status flags in their order, with their texts and actions', () => {
    // Comparing the pairs as one array fixes order and length together, so an entry inserted
    // before the fifth fails here too.
    expect(WebServices.status.map((entry) => [entry.flag, entry.action])).toEqual([
      ['sessionExpired', 'logout'],
      ['loginAnother', 'logoutAnother'],
      ['logout', 'exit'],
      ['notExistToken', 'exit'],
      ['userNotActive', 'cancel'],
      ['userBlocked', 'exit'],
    ]);
    // The profile tab shows the fifth text by its position.
    expect(WebServices.status[4].errorMesage).toBe(
      'Your new account is under review by our staff. You will be notified once the account has been verified.',
    );
    expect(WebServices.status[2]).toEqual({
      flag: 'logout',
      message: 'Logout successfully.',
      action: 'exit',
    });
  });
});

describe('findSessionStatus', () => {
  it.each([
    ['sessionExpired', 'Your session has been expired. Please try login again'],
    ['notExistToken', 'Your session has been expired. Please try login again'],
    ['userBlocked', 'Your account is blocked by our staff.'],
  ])('finds %s', (flag, text) => {
    expect(findSessionStatus(flag)?.errorMesage).toBe(text);
  });

  // Non-strings stop at the type check. Strings go on to a strict comparison, where
  // "SESSIONEXPIRED" misses "sessionExpired" because case counts.
  it.each([['unknownFlag'], [''], ['SESSIONEXPIRED'], [undefined], [null], [400], [{}]])(
    'finds nothing for %p',
    (flag) => {
      expect(findSessionStatus(flag)).toBeUndefined();
    },
  );
});

describe('endpoints', () => {
  // These addresses are built while the table is set up, before a test runs, so a builder that
  // throws here breaks the whole file rather than one row.
  it.each([
    ['verifyPhone', endpoints.verifyPhone(), 'app/verify-phone'],
    ['sendOtp', endpoints.sendOtp(), 'app/send-otp'],
    ['verifyOtp', endpoints.verifyOtp(), 'app/verify-otp'],
    ['users', endpoints.users(), 'users'],
    ['deleteAccount', endpoints.deleteAccount(), 'users/delete-account'],
    ['mediaUpload', endpoints.mediaUpload(), 'media'],
    ['genre', endpoints.genre(), 'app/genre'],
    ['adventure', endpoints.adventure(), 'app/adventure'],
    ['companies', endpoints.companies(), 'app/companies'],
    ['excursions', endpoints.excursions(), 'app/excursions'],
    ['companyExcursions', endpoints.companyExcursions('c1'), 'app/excursionsc1'],
    ['excursion', endpoints.excursion('c1', 'e2'), 'app/excursion/c1/e2'],
    [
      'availableExcursions',
      endpoints.availableExcursions('2026-12-26'),
      'app/book/availabile/excursions?date=2026-12-26',
    ],
    [
      'availableExcursions with a type',
      endpoints.availableExcursions('2026-12', 'Snorkel & Dive'),
      'app/book/availabile/excursions?date=2026-12&type=Snorkel%20%26%20Dive',
    ],
    ['excursionAvailability', endpoints.excursionAvailability('e2'), 'app/book/e2/availability'],
    ['excursionSlots', endpoints.excursionSlots('e2'), 'app/book/e2/slots'],
    ['availableTickets', endpoints.availableTickets(), 'app/available/tickets'],
    ['cartValidate', endpoints.cartValidate(), 'app/cartValidate'],
    ['book', endpoints.book(), 'app/book/'],
    ['pay', endpoints.pay(), 'app/pay'],
    ['paypalPay', endpoints.paypalPay(), 'app/paypal/pay'],
    ['appleIntent', endpoints.appleIntent(), 'app/apple/create-payment-intent'],
    ['savedCards', endpoints.savedCards(), 'app/connect/stripe/card/list'],
    ['bookings', endpoints.bookings(), 'app/booking'],
    ['cancelBooking', endpoints.cancelBooking(), 'app/booking/cancel'],
    ['shareBooking', endpoints.shareBooking('b9'), 'app/share/booking/b9'],
    ['bookingDetail', endpoints.bookingDetail('b9', true), 'booking-detail/b9?masterUser=true'],
    [
      'bookingDetail, not master',
      endpoints.bookingDetail('b9', false),
      'booking-detail/b9?masterUser=false',
    ],
    ['participantDetails', endpoints.participantDetails('o7'), 'booking/user-details/o7'],
    ['media', endpoints.media('photo 1.png'), 'media?file=photo%201.png'],
  ])('%s', (_name, address, path) => {
    expect(address).toBe(BASE + path);
  });

  it('encodes each inserted id as one path segment', () => {
    // The slash in "a/b" becomes %2F, so the path keeps exactly two id segments. Left as they are,
    // the question mark and hash of the second id would begin a query and a fragment.
    expect(endpoints.excursion('a/b', '../c?d#e')).toBe(
      `${BASE}app/excursion/a%2Fb/..%2Fc%3Fd%23e`,
    );
    expect(endpoints.shareBooking('x&y=z')).toBe(`${BASE}app/share/booking/x%26y%3Dz`);
    // The id's own question mark and equals sign are encoded, which leaves one real masterUser
    // parameter: the false passed as the argument.
    expect(endpoints.bookingDetail('1?masterUser=true', false)).toBe(
      `${BASE}booking-detail/1%3FmasterUser%3Dtrue?masterUser=false`,
    );
  });

  it('encodes each item of a joined list and keeps the commas between them', () => {
    // "Snorkel,Dive" is a single name, so its comma becomes %2C, while the comma before "Zip"
    // separates two names. Encoding after joining would lose that difference.
    expect(
      endpoints.companiesByLocation(['St. Thomas', 'Dominican Republic'], ['Snorkel,Dive', 'Zip']),
    ).toBe(
      `${BASE}app/companies/location?location=St.%20Thomas,Dominican%20Republic&name=Snorkel%2CDive,Zip`,
    );
    // Empty lists are not refused the way blank ids are; both parameters stay in the address
    // without a value.
    expect(endpoints.companiesByLocation([], [])).toBe(
      `${BASE}app/companies/location?location=&name=`,
    );
  });

  // Each builder is wrapped in a function so that it throws inside the assertion, not while the
  // table is made. The id of two spaces shows that the value is trimmed before the check.
  it.each([
    ['excursion without a company', () => endpoints.excursion('', 'e2'), /company id/],
    ['excursion without an id', () => endpoints.excursion('c1', '  '), /excursion id/],
    ['slots', () => endpoints.excursionSlots(''), /excursion id/],
    ['availability', () => endpoints.excursionAvailability(''), /excursion id/],
    ['company excursions', () => endpoints.companyExcursions(''), /company id/],
    ['share', () => endpoints.shareBooking(''), /booking id/],
    ['booking detail', () => endpoints.bookingDetail('', true), /booking id/],
    ['participants', () => endpoints.participantDetails(''), /order id/],
    ['available excursions', () => endpoints.availableExcursions(''), /date/],
  ])('refuses an empty value: %s', (_name, build, message) => {
    expect(build).toThrow(message);
  });

  it('builds media addresses for file names with reserved characters', () => {
    // An unencoded ampersand would end the file parameter after "a".
    expect(mediaUrl('a&b=c/d.jpg')).toBe(`${BASE}media?file=a%26b%3Dc%2Fd.jpg`);
  });
});
