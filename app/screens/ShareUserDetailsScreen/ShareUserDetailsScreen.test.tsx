/*
 * Drives the participant form as a rendered screen and checks what is sent to the backend, what
 * the user is told, and where the navigation stack ends up. Before each test the storage gets a
 * cart and a token, and a fetch stub gets an answer for the order request. A test that needs
 * another answer registers it before openForm, because the order is requested as soon as the form
 * is mounted. The helpers then type and press by testID inside act, so state changes have settled
 * when the expectations run. These read the recorded requests, the spied Alert, the route names
 * and the stored cart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { storage } from '@/state/storage';

import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { GENERIC_TEXT, REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { tick } from '@test/timers';

// The home screen is a stand-in: these tests are about the participant form alone.
jest.mock('@/screens/Home/Home', () => ({
  Home: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));

const TOKEN = 'session-token-1';
/**
 * Kept as the exact stored text, so a test can show with toBe that a failed save left the cart
 * untouched.
 */
const CART = JSON.stringify([
  { _id: 'exc-1', selectedDate: '2026-01-10', selectedTime: '10:00 AM' },
]);
/**
 * Written without the query the screen adds: the real request is
 * booking-detail/ORDER1?masterUser=false, and it still has to be matched by this path.
 */
const LOAD_PATH = 'booking-detail/ORDER1';
/**
 * Ends in the _id of the order answer, not in the route's ORDER1, so a save that arrives here took
 * its id from the loaded order.
 */
const SAVE_PATH = 'booking/user-details/order-id-9';

/** An order of two bookings: 2 adults + 1 child, then 1 senior and a band with no tickets. */
function orderAnswer() {
  // Rows are numbered through both bookings: adults 0 and 1, the child 2, the senior 3. The
  // testIDs used below depend on these counts, so a changed count here moves the later rows.
  return {
    _id: 'order-id-9',
    data: [
      {
        _id: 'booking-a',
        name: 'Reef Snorkel',
        // Midnight UTC: read as a moment, it would be the evening before on this phone.
        bookedTo: '2026-01-10T00:00:00.000Z',
        time: '10:00 AM',
        ticketInfo: [
          { type: 'adult', count: 2 },
          { type: 'child', count: 1 },
        ],
      },
      {
        _id: 'booking-b',
        name: 'Rainforest Hike',
        bookedTo: '2026-01-11',
        time: '14:00 PM',
        ticketInfo: [
          { type: 'senior citizen', count: 1 },
          { type: 'adult', count: 0 },
        ],
      },
    ],
  };
}

/**
 * Both are set anew in beforeEach and used by the helpers, so they have no value yet while Jest is
 * still collecting the tests.
 */
let api: FetchStub;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The fake clock has to be in place before anything is rendered, or timers started by the screen
  // would run on real time.
  jest.useFakeTimers();
  // Stored values can outlast a test, so they are wiped first. The cart is then put back, since
  // its removal or survival only means something if it was there.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('cartData', CART);
  await storage.setItem('access_token', TOKEN);
  api = installFetchStub();
  // The default answer. Tests that register the same method and path again count on the later
  // answer being used.
  api.on('GET', LOAD_PATH, { json: orderAnswer() });
  // Replaced by a function that does nothing, so no dialog is opened and each call can be read
  // back through alertTexts.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes back what beforeEach replaced, so that the stubbed fetch, the spy and the fake clock do
  // not reach the next test.
  api.uninstall();
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * Home is placed beneath the form, so leaving it shows as the stack shrinking from two routes to
 * ['Home'].
 */
async function openForm(bookingId = 'ORDER1', isMasterUser = false) {
  renderWithProviders([
    { name: 'Home' },
    { name: 'ShareUserDetailsScreen', params: { bookingId, isMasterUser } },
  ]);
  // Lets the promises started on mount settle, from reading the token to drawing the rows. Without
  // it the first lookup of a field would come too early. An answer that is held back is still
  // pending afterwards.
  await act(async () => {});
}

/**
 * The text replaces the whole value of the field, so typing '' empties it. A testID that is not on
 * the screen makes getByTestId throw.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * The async act also waits for the promises a press sets off, so an immediate answer has been
 * handled when this returns.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Fills every field of the order above: three adults' names and addresses, the child's name. */
async function fillAll() {
  // Row 2 has no e-mail field, so typing into participantEmail-2 would throw. The three addresses
  // differ and no field stays empty, so the filled form passes both checks; the failing cases
  // change it from here.
  await type('participantName-0', 'Ana Ruiz');
  await type('participantEmail-0', 'ana@example.com');
  await type('participantName-1', 'Ben Ruiz');
  await type('participantEmail-1', 'ben@example.com');
  await type('participantName-2', 'Cara Ruiz');
  await type('participantName-3', 'Dan Ruiz');
  await type('participantEmail-3', 'dan@example.com');
}

/**
 * Takes the first argument of each call, the title of the alert, in call order. An empty list
 * means that no alert was shown.
 */
function alertTexts(): unknown[] {
  return alert.mock.calls.map((call: unknown[]) => call[0]);
}

describe('loading the order', () => {
  // The second row has a reference with more text attached: the part from the ampersand on must
  // not reach the path. The third shows that the master flag is passed on as the query value.
  it.each`
    bookingId             | isMasterUser | path
    ${'ORDER1'}           | ${false}     | ${'booking-detail/ORDER1?masterUser=false'}
    ${'ORDER1&PayerID=X'} | ${false}     | ${'booking-detail/ORDER1?masterUser=false'}
    ${'ORDER1'}           | ${true}      | ${'booking-detail/ORDER1?masterUser=true'}
  `(
    '$bookingId, master $isMasterUser: GET $path with the bearer token only',
    async ({ bookingId, isMasterUser, path }) => {
      await openForm(bookingId, isMasterUser);

      expect(api.requests).toHaveLength(1);
      const request = api.requests[0];
      expect(request?.method).toBe('GET');
      expect(request?.path).toBe(path);
      // Compares the complete header list, so an extra header fails the test too. Content-Type
      // belongs to the save request, which has a body.
      expect(request?.headers).toEqual([
        ['Accept', 'application/json'],
        ['token', `Bearer ${TOKEN}`],
      ]);
    },
  );

  it('loads once, however often the form is drawn again', async () => {
    await openForm();
    // Typing changes the state and draws the form again, which would send a second request if
    // loading were tied to drawing.
    await type('participantName-0', 'Ana');

    expect(api.requestsTo('GET', LOAD_PATH)).toHaveLength(1);
  });
});

describe('the rows of the form', () => {
  it('shows each booking with its date as written and one row per ticket', async () => {
    await openForm();

    expect(screen.getByText('Reef Snorkel')).toBeOnTheScreen();
    // The stored date is midnight UTC, and the day is cut from the text, not converted, so it
    // stays January 10 in every time zone.
    expect(screen.getByText('Date: 01-10-2026 at 10:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('Rainforest Hike')).toBeOnTheScreen();
    expect(screen.getByText('Date: 01-11-2026 at 14:00 PM')).toBeOnTheScreen();
    // getByText throws on more than one match, so this also shows that the two adults share a
    // single title, the one on the first ticket of their entry.
    expect(screen.getByText('For Adult')).toBeOnTheScreen();
    expect(screen.getByText('For Child')).toBeOnTheScreen();
    expect(screen.getByText('For Senior Citizen')).toBeOnTheScreen();
    // Four tickets give four name fields, but only three e-mail fields, because the child has
    // none.
    expect(screen.getAllByText('First Name')).toHaveLength(4);
    expect(screen.getAllByText('Email')).toHaveLength(3);
  });

  it.each`
    index | who                             | email    | checkBox
    ${0}  | ${'first adult'}                | ${true}  | ${false}
    ${1}  | ${'second adult (no title)'}    | ${true}  | ${false}
    ${2}  | ${'child'}                      | ${false} | ${true}
    ${3}  | ${'senior of the next booking'} | ${true}  | ${false}
  `(
    'row $index ($who): e-mail field $email, check box $checkBox',
    async ({ index, email, checkBox }) => {
      await openForm();

      const name = screen.getByTestId(`participantName-${index}`);
      expect(name.props.placeholder).toBe('Enter name');
      expect(name.props.maxLength).toBe(30);
      // The double negation turns the found element or null into a boolean that can be compared
      // with the table.
      expect(!!screen.queryByTestId(`participantEmail-${index}`)).toBe(email);
      expect(!!screen.queryByTestId(`participantChild-${index}`)).toBe(checkBox);
    },
  );

  it('gives no row to a band without tickets', async () => {
    await openForm();

    // Row 4 would follow the senior in row 3 and could only come from the adult entry with count
    // 0.
    expect(screen.queryByTestId('participantName-4')).toBeNull();
  });

  it('ticks and unticks the child box', async () => {
    await openForm();

    // A function, so the box is looked up again after each press and its current state is checked.
    const box = () => screen.getByTestId('participantChild-2');
    expect(box()).not.toBeChecked();
    await press('participantChild-2');
    expect(box()).toBeChecked();
    await press('participantChild-2');
    expect(box()).not.toBeChecked();
  });
});

describe('"Submit"', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has already created the stub.
    api.on('PUT', SAVE_PATH, { json: { code: 200 } });
  });

  it('sends every participant, in the order and the form of the order, and goes home', async () => {
    await openForm();
    await fillAll();
    await press('participantChild-2');

    await press('participantsSubmit');

    const request = api.lastRequest('PUT', SAVE_PATH);
    expect(request?.headers).toEqual([
      ['Accept', 'application/json'],
      ['token', `Bearer ${TOKEN}`],
      ['Content-Type', 'application/json'],
    ]);
    // Compares the text, not the parsed object: JSON.stringify writes keys in the order they were
    // set, so this fixes the order of the fields as well as their values. The second adult keeps
    // the empty title, and the date goes back with its time part.
    expect(request?.body).toBe(
      JSON.stringify({
        booking: [
          {
            bookingId: 'booking-a',
            excursionName: 'Reef Snorkel',
            date: '2026-01-10T00:00:00.000Z',
            time: '10:00 AM',
            user: [
              { name: 'Ana Ruiz', type: 'adult', email: 'ana@example.com', title: 'adult' },
              { name: 'Ben Ruiz', type: 'adult', email: 'ben@example.com', title: '' },
              { name: 'Cara Ruiz', type: 'child', title: 'child', isVerified: true },
            ],
          },
          {
            bookingId: 'booking-b',
            excursionName: 'Rainforest Hike',
            date: '2026-01-11',
            time: '14:00 PM',
            user: [
              {
                name: 'Dan Ruiz',
                type: 'senior citizen',
                email: 'dan@example.com',
                title: 'senior citizen',
              },
            ],
          },
        ],
      }),
    );
    expect(stackRouteNames()).toEqual(['Home']);
    expect(await AsyncStorage.getItem('cartData')).toBeNull();
  });

  it('sends an unticked child box as false, and a name of blanks as typed', async () => {
    await openForm();
    await fillAll();
    // Names are not trimmed: the check for empty fields compares with '' exactly, so three blanks
    // count as filled in.
    await type('participantName-2', '   ');

    await press('participantsSubmit');

    const body = api.lastRequest('PUT', SAVE_PATH)?.json() as {
      booking: { user: unknown[] }[];
    };
    expect(body.booking[0]?.user[2]).toEqual({
      name: '   ',
      type: 'child',
      title: 'child',
      isVerified: false,
    });
  });

  it.each`
    case                                      | changes                                                                   | text
    ${'one address twice in one booking'}     | ${[['participantEmail-1', 'ana@example.com']]}                            | ${'Duplicate Email exits'}
    ${'one address in two bookings'}          | ${[['participantEmail-3', 'ben@example.com']]}                            | ${'Duplicate Email exits'}
    ${'a repeat, with an empty name as well'} | ${[['participantEmail-3', 'ben@example.com'], ['participantName-0', '']]} | ${'Duplicate Email exits'}
    ${"an empty adult's name"}                | ${[['participantName-1', '']]}                                            | ${'Please fill all the fields'}
    ${"an empty child's name"}                | ${[['participantName-2', '']]}                                            | ${'Please fill all the fields'}
    ${'an empty e-mail address'}              | ${[['participantEmail-3', '']]}                                           | ${'Please fill all the fields'}
  `('$case: "$text", nothing sent', async ({ changes, text }) => {
    await openForm();
    await fillAll();
    // The changes are made one after another, because each runs in its own act and overlapping act
    // calls are not supported.
    for (const [testID, value] of changes as [string, string][]) await type(testID, value);

    await press('participantsSubmit');

    expect(alertTexts()).toEqual([text]);
    expect(api.requestsTo('PUT', SAVE_PATH)).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Home', 'ShareUserDetailsScreen']);
  });

  it('takes one address in another letter case for a different one', async () => {
    await openForm();
    await fillAll();
    await type('participantEmail-3', 'ANA@example.com');

    await press('participantsSubmit');

    expect(alertTexts()).toEqual([]);
    expect(api.requestsTo('PUT', SAVE_PATH)).toHaveLength(1);
  });

  it('shows the 422 text and keeps every typed value', async () => {
    // The message in this answer differs from the text expected below, which shows that a 422 with
    // a JSON body leads to a fixed text of the form's own.
    api.on('PUT', SAVE_PATH, { status: 422, json: { message: 'Validation failed' } });
    await openForm();
    await fillAll();

    await press('participantsSubmit');

    expect(alertTexts()).toEqual(['Email must be a valid email address']);
    expect(stackRouteNames()).toEqual(['Home', 'ShareUserDetailsScreen']);
    expect(screen.getByTestId('participantEmail-0').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('participantName-3').props.value).toBe('Dan Ruiz');
    expect(await AsyncStorage.getItem('cartData')).toBe(CART);
  });

  // The server's message is shown if there is one, otherwise the general text. A 422 gets its
  // fixed text only if its body can be parsed, and a 200 that cannot be parsed counts as a failed
  // save, so the cart stays.
  it.each`
    case                               | answer                                        | text
    ${'a 500 answer with its text'}    | ${{ status: 500, json: { message: 'down' } }} | ${'down'}
    ${'a 500 answer without a text'}   | ${{ status: 500, json: {} }}                  | ${GENERIC_TEXT}
    ${'a 422 answer that is not JSON'} | ${{ status: 422, text: '<html>' }}            | ${GENERIC_TEXT}
    ${'a 200 answer that is not JSON'} | ${{ status: 200, text: '' }}                  | ${GENERIC_TEXT}
  `('$case: the form stays, its text shown, the cart kept', async ({ answer, text }) => {
    api.on('PUT', SAVE_PATH, answer);
    await openForm();
    await fillAll();

    await press('participantsSubmit');

    expect(alertTexts()).toEqual([text]);
    expect(stackRouteNames()).toEqual(['Home', 'ShareUserDetailsScreen']);
    expect(await AsyncStorage.getItem('cartData')).toBe(CART);
  });

  describe('a request that fails', () => {
    // An inner afterEach runs before the outer one, so the failure is ended while the stub and the
    // fake clock are still in place.
    afterEach(() => endRequestFailure());

    it.each(REQUEST_FAILURES)(
      '$name: its alert, every typed value and the cart kept, "Submit" usable again',
      async (failure) => {
        // Arranged for the save alone, so the order still loads and the form can be filled in.
        failure.arrange(api, 'PUT', SAVE_PATH);
        await openForm();
        await fillAll();

        await press('participantsSubmit');
        // Gives the failure the time it needs to show; one that ends only after a wait would
        // otherwise still be pending, with no alert to find.
        await tick(failure.waitMs);

        expect(alertTexts()).toEqual([failure.text]);
        expect(stackRouteNames()).toEqual(['Home', 'ShareUserDetailsScreen']);
        expect(screen.getByTestId('participantEmail-0').props.value).toBe('ana@example.com');
        expect(screen.getByTestId('participantName-0').props.editable).toBe(true);
        expect(await AsyncStorage.getItem('cartData')).toBe(CART);
        // A failed save must not sign the user out: the retry below needs the token.
        expect(await storage.getItem('access_token')).toBe(TOKEN);

        // Starts over with a good answer, so the single request counted below is the second press,
        // made with the values typed before the failure.
        api.reset();
        api.on('PUT', SAVE_PATH, { json: { code: 200 } });
        await press('participantsSubmit');
        expect(api.requestsTo('PUT', SAVE_PATH)).toHaveLength(1);
        expect(stackRouteNames()).toEqual(['Home']);
      },
    );
  });

  it('ignores presses while its request runs, and takes them again after the answer', async () => {
    api.on('PUT', SAVE_PATH, { status: 422, json: {} });
    // Holding the answer keeps the save running, so the presses below meet a form that is still
    // busy.
    api.hold('PUT', SAVE_PATH);
    await openForm();
    await fillAll();

    // Both presses fall into one act, before the form is drawn again as saving, so a guard that
    // relied on drawn state alone would let the second through. The press after this block covers
    // the form once it has been redrawn.
    await act(async () => {
      fireEvent.press(screen.getByTestId('participantsSubmit'));
      fireEvent.press(screen.getByTestId('participantsSubmit'));
    });
    await press('participantsSubmit');

    expect(api.requestsTo('PUT', SAVE_PATH)).toHaveLength(1);
    expect(screen.getByTestId('participantName-0').props.editable).toBe(false);

    // The answer is a 422, so the form stays open and can be submitted a second time.
    await act(async () => api.release('PUT', SAVE_PATH));
    expect(screen.getByTestId('participantName-0').props.editable).toBe(true);
    await press('participantsSubmit');

    expect(api.requestsTo('PUT', SAVE_PATH)).toHaveLength(2);
  });
});

describe('when the order could not be loaded', () => {
  // Each setUp receives the stub as an argument because the table is built while tests are
  // collected, before beforeEach has set api. The last two rows are valid JSON that
  // readBookingDetail refuses: one lacks the order id, the other has a booking without a
  // ticketInfo list.
  it.each`
    case                               | setUp                                                                                                                  | text
    ${'no answer'}                     | ${(stub: FetchStub) => stub.fail('GET', LOAD_PATH)}                                                                    | ${GENERIC_TEXT}
    ${'a 404 answer'}                  | ${(stub: FetchStub) => stub.on('GET', LOAD_PATH, { status: 404, json: { message: 'Not found' } })}                     | ${'Not found'}
    ${'a body that is not JSON'}       | ${(stub: FetchStub) => stub.on('GET', LOAD_PATH, { text: 'oops' })}                                                    | ${GENERIC_TEXT}
    ${'an answer without an order id'} | ${(stub: FetchStub) => stub.on('GET', LOAD_PATH, { json: { data: [] } })}                                              | ${GENERIC_TEXT}
    ${'a booking without tickets'}     | ${(stub: FetchStub) => stub.on('GET', LOAD_PATH, { json: { _id: 'order-id-9', data: [{ _id: 'b', name: 'Reef' }] } })} | ${GENERIC_TEXT}
  `('$case: no rows but why, and "Submit" sends nothing', async ({ setUp, text }) => {
    (setUp as (stub: FetchStub) => void)(api);
    await openForm();

    expect(screen.queryByTestId('participantName-0')).toBeNull();
    expect(screen.getByTestId('participantsLoadFailed')).toHaveTextContent(text as string);
    await press('participantsSubmit');

    // Filters by method, not by path, so a save sent to any address would be noticed.
    expect(api.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
    expect(alertTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(stackRouteNames()).toEqual(['Home', 'ShareUserDetailsScreen']);
  });

  describe('told in place of the bookings', () => {
    afterEach(() => endRequestFailure());

    it.each(REQUEST_FAILURES)('$name', async (failure) => {
      failure.arrange(api, 'GET', LOAD_PATH);
      await openForm();
      await tick(failure.waitMs);

      expect(screen.getByTestId('participantsLoadFailed')).toHaveTextContent(failure.text);
      // A failed load is told in the list itself; an alert appears only once the user presses
      // "Submit".
      expect(alertTexts()).toEqual([]);
    });
  });

  it('an order that loads says nothing of a failure', async () => {
    await openForm();
    expect(screen.getByTestId('participantName-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('participantsLoadFailed')).toBeNull();
  });

  it.each`
    case                                           | bookingId   | signedIn
    ${'no order reference (a page without token)'} | ${''}       | ${true}
    ${'no session'}                                | ${'ORDER1'} | ${false}
  `('$case: nothing is sent at all', async ({ bookingId, signedIn }) => {
    if (!signedIn) await storage.removeItem('access_token');
    await openForm(bookingId);

    await press('participantsSubmit');

    // Looks at all requests: without a reference or a token neither the order request nor a save
    // may go out.
    expect(api.requests).toHaveLength(0);
  });

  it('sends nothing while the order is still loading', async () => {
    api.hold('GET', LOAD_PATH);
    await openForm();

    await press('participantsSubmit');

    expect(api.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
    // A press during loading is ignored without a word, unlike one after a failed load, which
    // brings up an alert.
    expect(alertTexts()).toEqual([]);
    await act(async () => api.release('GET', LOAD_PATH));
    expect(screen.getByTestId('participantName-0')).toBeOnTheScreen();
  });

  it('sends an empty list for an order that has no bookings', async () => {
    // An answer without data is read as an order with no bookings, not as a failure. Neither check
    // finds anything in an empty list, so the save goes out.
    api.on('GET', LOAD_PATH, { json: { _id: 'order-id-9' } });
    api.on('PUT', SAVE_PATH, { json: {} });
    await openForm();

    await press('participantsSubmit');

    expect(api.lastRequest('PUT', SAVE_PATH)?.json()).toEqual({ booking: [] });
  });
});

describe('the back icon', () => {
  it('goes home with the cart removed, sending nothing', async () => {
    await openForm();
    // Something is typed first, to show that leaving drops unsaved input without sending it.
    await type('participantName-0', 'Ana');

    await press('participantsBack');

    expect(stackRouteNames()).toEqual(['Home']);
    expect(await AsyncStorage.getItem('cartData')).toBeNull();
    expect(api.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });
});
