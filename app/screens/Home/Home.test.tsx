/*
 * Mounts the home screen in a navigation stack with a stubbed network, seeded storage and a spied
 * alert, and checks its badge, filter dot, tabs, profile requests, push alerts, drawer and back
 * key. A test seeds storage before it renders, because the screen reads the stored values as it
 * mounts. Presses and returns then wait for the work they start, so the assertions see its result.
 * The clock is driven by hand, which lets delayed alerts be checked one millisecond before they
 * are due and again when they are.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import { navigationRef } from '@/navigation/navigationRef';
import {
  getInitialNotice,
  onForegroundNotice,
  onNoticeOpenedApp,
  type PushNotice,
} from '@/platform/push';
import { storage } from '@/state/storage';

import { apiHeadersSent } from '@test/apiHeaders';
import type { FetchStub } from '@test/fetchStub';
import { installHardwareBack } from '@test/hardwareBack';
import { goOnline } from '@test/network';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { SESSION_TOKEN, seed, seedSignedIn } from '@test/session';
import { runTurns, tick } from '@test/timers';

import { UNDER_REVIEW_ALERT_DELAY_MS } from './Home';
import {
  FOREGROUND_ALERT_DELAY_MS,
  INITIAL_ALERT_DELAY_MS,
  OPENED_ALERT_DELAY_MS,
} from './pushAlerts';

const TOKEN = SESSION_TOKEN;
const UNDER_REVIEW_TEXT =
  'Your new account is under review by our staff. You will be notified once the account has been verified.';

const SESSION_HEADERS = apiHeadersSent(TOKEN);

/**
 * Both are assigned anew before each test, so helpers must read them when called and not capture
 * them as the module loads.
 */
let api: FetchStub;
let alert: jest.SpyInstance;

/** Lets the store reads, requests and navigation that a step started finish. */
const settle = () => runTurns(4);

/**
 * Moves the test clock by a number of milliseconds, for the steps where a delay matters.
 */
const advance = tick;

/**
 * The last route of the stack is the one on top; the push tests pass two home screens to have both
 * mounted at once.
 */
async function renderHome(stack: { name: 'Home' }[] = [{ name: 'Home' }]) {
  renderWithProviders(stack);
  await settle();
}

/**
 * A press returns before the async work it starts has finished, so this helper waits for that
 * work. The test that counts milliseconds from a press fires the event directly instead.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/**
 * The navigation is driven from outside any component event, so `act` is needed to flush the state
 * updates it causes.
 */
async function goBackToHome() {
  await act(async () => {
    navigationRef.goBack();
  });
  await settle();
}

/**
 * The tuple follows the arguments of the platform's alert: title, message, buttons and options.
 */
function alertCalls() {
  return alert.mock.calls as [string, string?, AlertButton[]?, { cancelable?: boolean }?][];
}

/**
 * Returns a plain record. Callers wrap it in a list and stringify it, except for the badge case
 * that stores a bare record on purpose.
 */
const cartEntry = (id: string) => ({
  _id: id,
  name: 'Snorkel Tour',
  pricing: [{ type: 'adult', price: 45, count: 1 }],
  selectedDate: '2026-12-27',
  selectedTime: '10:00 AM',
});

// This outer setup runs before the push tests' own `beforeEach`, so their fake events are put on
// top of it. The logger replacements are spies, which `restoreAllMocks` takes away again after the
// test.
beforeEach(async () => {
  ({ api, alert } = await startScreenTest());
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  goOnline();
});

afterEach(() => {
  endScreenTest();
  jest.restoreAllMocks();
});

describe('a guest on the home screen', () => {
  it('sends no profile request and the cart button does nothing', async () => {
    // The cart is filled so that an empty cart cannot be the reason why the press does nothing.
    await seed({ cartData: JSON.stringify([cartEntry('x1')]) });
    await renderHome();

    await press('homeCartButton');

    expect(stackRouteNames()).toEqual(['Home']);
    expect(api.requestsTo('GET', 'users')).toHaveLength(0);
  });

  it('profile: stores "home" under "type" and opens sign-in, the shown tab staying', async () => {
    await renderHome();
    // Leaving the home tab first lets the test tell a tab that stays from a fall back to the
    // default one.
    await press('footerBookingButton');
    expect(screen.getByTestId('bookingTab')).toBeOnTheScreen();

    await press('footerProfileButton');

    expect(await storage.getItem('type')).toBe('home');
    expect(stackRouteNames()).toEqual(['Home', 'SignIn']);
    await goBackToHome();
    expect(screen.getByTestId('bookingTab')).toBeOnTheScreen();
    expect(screen.queryByTestId('profileScreen')).toBeNull();
    // The highlight goes back to the home button while the bookings stay on show.
    expect(screen.getByTestId('footerHomeButton')).toBeSelected();
    expect(screen.getByTestId('footerProfileButton')).not.toBeSelected();
    expect(alert).not.toHaveBeenCalled();
  });

  // Near midnight UTC the phone's day (UTC-4 here) is still the previous one, or already the next.
  it.each`
    now                           | date
    ${'2026-12-27T02:30:00.000Z'} | ${'2026-12-26'}
    ${'2026-12-27T03:59:59.000Z'} | ${'2026-12-26'}
    ${'2026-12-27T04:00:00.000Z'} | ${'2026-12-27'}
    ${'2027-01-01T01:00:00.000Z'} | ${'2026-12-31'}
  `('the calendar opens on the local day $date at $now', async ({ now, date }) => {
    // 02:30 UTC less four hours is 22:30 on the day before, hence the 26th. 03:59:59 is still one
    // second short of local midnight, and 04:00 is the first moment of the 27th. The last row
    // crosses a year in the same way: 01:00 on 1 January is 21:00 on 31 December.
    jest.setSystemTime(new Date(now));
    await renderHome();

    await press('homeCalendarButton');

    expect(currentRoute()).toMatchObject({ name: 'Calendar', params: { access_token: '', date } });
    expect(stackRouteNames()).toEqual(['Home', 'Calendar']);
  });
});

describe('a signed-in user on the home screen', () => {
  it('asks for the profile with the session headers on mount and on every return', async () => {
    await seedSignedIn();
    await renderHome();

    expect(api.requestsTo('GET', 'users')).toHaveLength(1);
    expect(api.lastRequest('GET', 'users')?.headers).toEqual(SESSION_HEADERS);

    await press('homeCalendarButton');
    // The calendar asks for the profile too; only the return is the home screen's.
    const beforeReturn = api.requestsTo('GET', 'users').length;
    await goBackToHome();

    expect(api.requestsTo('GET', 'users')).toHaveLength(beforeReturn + 1);
  });

  it.each([
    ['HTTP 500', { status: 500, json: { message: 'Server down' } }],
    ['HTTP 400 with a session flag', { status: 400, json: { code: 400, flag: 'sessionExpired' } }],
    ['an unreadable body', { text: '<html>oops</html>' }],
  ])('ignores a profile answer with %s', async (_case, answer) => {
    // Registered before the render, because the profile request goes out as the screen mounts.
    api.on('GET', 'users', answer);
    await seedSignedIn();
    await renderHome();
    // A second of clock time gives a delayed alert the chance to appear, so its absence means more
    // than "not yet".
    await advance(1000);

    expect(alert).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Home']);
    // This matters most for the row with the session flag: the home screen's own profile request
    // must not sign the user out, so the stored token has to survive.
    expect(await storage.getItem('access_token')).toBe(TOKEN);
  });

  it('ignores a profile request that gets no answer', async () => {
    // Here no response arrives at all, so the failure comes from the request itself and not from
    // reading a status or a body.
    api.fail('GET', 'users');
    await seedSignedIn();
    await renderHome();
    await advance(1000);

    expect(alert).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('the cart button opens the checkout with the session token', async () => {
    await seedSignedIn();
    await renderHome();

    await press('homeCartButton');

    expect(currentRoute()).toMatchObject({
      name: 'RequestBook',
      params: { access_token: TOKEN },
    });
  });

  it('the calendar gets the session token too', async () => {
    await seedSignedIn();
    await renderHome();

    await press('homeCalendarButton');

    // A partial match is enough, since the calendar also receives a date, which the guest's cases
    // cover.
    expect(currentRoute()?.params).toMatchObject({ access_token: TOKEN });
  });
});

describe('the cart badge', () => {
  // Only a stored list with entries gives a badge. The unreadable row fails while parsing, whereas
  // the bare record parses well and has the wrong shape, so the two cover different checks.
  it.each`
    case                   | cartData                                                            | shown
    ${'no cart'}           | ${undefined}                                                        | ${null}
    ${'an empty cart'}     | ${'[]'}                                                             | ${null}
    ${'an unreadable one'} | ${'{not json'}                                                      | ${null}
    ${'a record, no list'} | ${JSON.stringify(cartEntry('a'))}                                   | ${null}
    ${'three entries'}     | ${JSON.stringify([cartEntry('a'), cartEntry('b'), cartEntry('c')])} | ${'3'}
  `('$case: shows $shown', async ({ cartData, shown }) => {
    // For `undefined` the key is left unset, which is a different case from storing an empty list.
    if (cartData !== undefined) await seed({ cartData });
    await renderHome();

    if (shown === null) expect(screen.queryByTestId('homeCartBadge')).toBeNull();
    else expect(screen.getByTestId('homeCartBadge')).toHaveTextContent(shown);
  });

  it('follows the stored cart each time the screen comes back into view', async () => {
    await seedSignedIn({ cartData: JSON.stringify([cartEntry('a'), cartEntry('b')]) });
    await renderHome();
    expect(screen.getByTestId('homeCartBadge')).toHaveTextContent('2');

    // The checkout empties the cart after a booking.
    await press('homeCartButton');
    // The storage is changed behind the home screen's back while the checkout is on top, so the
    // badge can be right only if the cart is read again on return.
    await storage.removeItem('cartData');
    await goBackToHome();
    expect(screen.queryByTestId('homeCartBadge')).toBeNull();

    // The second round goes the other way, from no badge to one entry, so a badge that has
    // disappeared must be able to come back.
    await press('homeCalendarButton');
    await seed({ cartData: JSON.stringify([cartEntry('c')]) });
    await goBackToHome();
    expect(screen.getByTestId('homeCartBadge')).toHaveTextContent('1');
  });
});

describe('the filter', () => {
  // Builds the stored form of the destinations: all six names, with `isSelected` true for those
  // passed. `destinations(['Jamaica'])` marks one of the six. A name outside the list is silently
  // ignored, so a misspelt one would give the same text as choosing nothing.
  const destinations = (selected: string[]) =>
    JSON.stringify(
      ['St. Thomas', 'St. Croix', 'St. John', 'Jamaica', 'Dominica', 'Dominican Republic'].map(
        (name) => ({ name, isSelected: selected.includes(name) }),
      ),
    );

  // One chosen entry in either list is enough for the dot. The "nothing chosen" row stores entries
  // that are all unselected, so the dot must follow `isSelected` and not the length of a list.
  it.each`
    case                         | LocationData                 | advantureData                                | dot
    ${'nothing stored'}          | ${undefined}                 | ${undefined}                                 | ${false}
    ${'nothing chosen'}          | ${destinations([])}          | ${'[{"name":"snorkel","isSelected":false}]'} | ${false}
    ${'a destination chosen'}    | ${destinations(['Jamaica'])} | ${'[]'}                                      | ${true}
    ${'an adventure chosen'}     | ${destinations([])}          | ${'[{"name":"snorkel","isSelected":true}]'}  | ${true}
    ${'unreadable destinations'} | ${'{oops'}                   | ${'[]'}                                      | ${false}
  `('$case: the dot shows: $dot', async ({ LocationData, advantureData, dot }) => {
    await seed({ LocationData, advantureData });
    await renderHome();

    if (dot) expect(screen.getByTestId('homeFilterDot')).toBeOnTheScreen();
    else expect(screen.queryByTestId('homeFilterDot')).toBeNull();
  });

  it('a choice made on another screen shows the dot once the home screen is back', async () => {
    await seed({ LocationData: destinations([]), advantureData: '[]' });
    await renderHome();
    expect(screen.queryByTestId('homeFilterDot')).toBeNull();

    await press('homeCalendarButton');
    await seed({ LocationData: destinations(['St. Croix']) });
    await goBackToHome();

    expect(screen.getByTestId('homeFilterDot')).toBeOnTheScreen();
  });

  it('"Filter" closes the modal, shows the dot and asks the list for the destinations', async () => {
    await seed({ LocationData: destinations([]), advantureData: '[]' });
    await renderHome();

    await press('homeFilterButton');
    expect(screen.getByTestId('filterModal')).toBeVisible();
    await press('filterLocationChip-St. John');
    await press('filterLocationChip-Jamaica');
    await press('filterSubmitButton');

    expect(screen.queryByTestId('filterModal')).toBeNull();
    expect(screen.getByTestId('homeFilterDot')).toBeOnTheScreen();
    // The two chosen names share one `location` parameter: the space in "St. John" becomes `%20`,
    // while the comma between the names stays as it is. `name` is sent even though it has no
    // value. Taking the last request keeps any earlier load of the list out of the check.
    expect(api.lastRequest('GET', 'app/companies/location')?.path).toBe(
      'app/companies/location?location=St.%20John,Jamaica&name=',
    );
  });
});

describe('the footer', () => {
  it('switches the tab and the highlight together', async () => {
    await seedSignedIn();
    await renderHome();
    expect(screen.getByTestId('homeTab')).toBeOnTheScreen();
    expect(screen.getByTestId('footerHomeButton')).toBeSelected();

    await press('footerBookingButton');
    expect(screen.getByTestId('bookingTab')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeTab')).toBeNull();
    expect(screen.getByTestId('footerBookingButton')).toBeSelected();
    expect(screen.getByTestId('footerHomeButton')).not.toBeSelected();

    await press('footerProfileButton');
    expect(screen.getByTestId('profileScreen')).toBeOnTheScreen();
    // Shown as a tab, the profile screen goes without its own title but keeps its "Save" button.
    expect(screen.queryByTestId('profileTitle')).toBeNull();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.getByTestId('footerProfileButton')).toBeSelected();

    await press('footerHomeButton');
    expect(screen.getByTestId('homeTab')).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // `popTo` goes back to the home screen already on the stack and hands it new params. The second
  // round sends the same `tab` value after the user has moved to the home tab, so the screen must
  // act on each request. Reacting only to a changed value would leave the home tab on show.
  it('a return asking for the bookings tab shows it, each time it is asked', async () => {
    await seedSignedIn();
    renderWithProviders([{ name: 'Home' }, { name: 'Cart' }]);
    await settle();
    const returnForBookings = async () => {
      await act(async () => {
        navigationRef.dispatch(StackActions.popTo('Home', { tab: 'booking' }));
      });
      await settle();
    };

    await returnForBookings();
    expect(screen.getByTestId('bookingTab')).toBeOnTheScreen();
    expect(screen.getByTestId('footerBookingButton')).toBeSelected();

    await press('footerHomeButton');
    await act(async () => {
      navigationRef.navigate('Cart');
    });
    await returnForBookings();
    expect(screen.getByTestId('bookingTab')).toBeOnTheScreen();
    expect(screen.getByTestId('footerBookingButton')).toBeSelected();
  });

  it('pressing the profile button of the profile tab shown changes nothing', async () => {
    // With the flag set, opening the profile tab raises an alert, so a press that opened the tab
    // again would show up as a second one.
    await seedSignedIn({ userNotActive: 'true' });
    await renderHome();
    await press('footerProfileButton');
    await advance(UNDER_REVIEW_ALERT_DELAY_MS);
    // Counted once the tab has loaded and its alert has been raised, so a later request can come
    // only from the second press.
    const profileLoads = api.requestsTo('GET', 'users').length;
    const tab = screen.getByTestId('profileScreen');

    await press('footerProfileButton');
    await advance(1000);

    // `toBe` compares identity: a tab that had been mounted again would be a different instance,
    // even if it looked the same.
    expect(screen.getByTestId('profileScreen')).toBe(tab);
    expect(api.requestsTo('GET', 'users')).toHaveLength(profileLoads);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footerProfileButton')).toBeSelected();
  });

  it.each(['footerHomeButton', 'footerBookingButton'])(
    'pressing %s while its tab shows keeps the same tab',
    async (testID) => {
      await seedSignedIn();
      await renderHome();
      // The home tab is on show from the start, but the bookings tab needs a first press, so that
      // the press under test is the repeated one.
      if (testID === 'footerBookingButton') await press(testID);
      const tabID = testID === 'footerHomeButton' ? 'homeTab' : 'bookingTab';
      const tab = screen.getByTestId(tabID);

      await press(testID);

      expect(screen.getByTestId(tabID)).toBe(tab);
      expect(screen.getByTestId(testID)).toBeSelected();
    },
  );
});

describe('the profile tab', () => {
  // Serves as the stored profile and, with another `firstName`, as the server's answer. The name
  // is therefore the one field that tells which source a value came from.
  const STORED = {
    _id: 'user-1',
    phone: '5551234567',
    firstName: 'Ann Lee',
    email: 'ann@example.com',
    photos: '',
  };

  it('keeps a save when the record load answers after it, and saves the newest values again', async () => {
    await seedSignedIn({ user_profile: JSON.stringify(STORED) });
    api.on('GET', 'users', { json: { code: 200, userInfo: { ...STORED, firstName: 'Old Name' } } });
    api.on('PATCH', 'users', { json: { code: 200 } });
    await renderHome();
    // Held only after the first render, so the request kept back is the one that opening the
    // profile tab sends. The save can then finish before the record load does.
    api.hold('GET', 'users');
    await press('footerProfileButton');
    fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Zoë Ann');
    await press('profileSubmitButton');
    expect(alertCalls().map(([title]) => title)).toEqual(['Profile updated successfully.']);

    // The late answer still says "Old Name". Applying it would overwrite both the typed name and
    // the profile just stored.
    api.release('GET', 'users');
    await settle();
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Zoë Ann');
    expect(JSON.parse((await storage.getItem('user_profile')) ?? 'null')).toEqual({
      ...STORED,
      firstName: 'Zoë Ann',
    });

    await press('profileSubmitButton');
    // Both bodies must carry the typed name, which shows that the late answer did not reset what
    // the form saves. Only the three editable values are sent; `_id` and `phone` stay out of the
    // request though they remain in the stored profile.
    expect(api.requestsTo('PATCH', 'users').map((request) => request.json())).toEqual([
      { firstName: 'Zoë Ann', email: 'ann@example.com', photos: '' },
      { firstName: 'Zoë Ann', email: 'ann@example.com', photos: '' },
    ]);
  });
});

describe('the under-review notice', () => {
  it.each`
    userNotActive | shows
    ${'true'}     | ${true}
    ${'false'}    | ${false}
    ${undefined}  | ${false}
  `(
    'userNotActive $userNotActive: shown 100 ms after the profile tab opens: $shows',
    async ({ userNotActive, shows }) => {
      await seedSignedIn(userNotActive === undefined ? {} : { userNotActive });
      await renderHome();

      // Fired without the waiting helper, so the clock is counted from the press itself. Nothing
      // may show after 99 ms, and one more millisecond reaches the 100 of the title.
      fireEvent.press(screen.getByTestId('footerProfileButton'));
      await advance(UNDER_REVIEW_ALERT_DELAY_MS - 1);
      expect(alert).not.toHaveBeenCalled();
      await advance(1);

      if (shows)
        expect(alertCalls()).toEqual([[UNDER_REVIEW_TEXT, undefined, undefined, undefined]]);
      else expect(alert).not.toHaveBeenCalled();
    },
  );

  it('is not shown to a guest, who goes to sign in instead', async () => {
    // The flag is stored without a session, so only the missing sign-in can keep the notice away.
    await seed({ userNotActive: 'true' });
    await renderHome();

    await press('footerProfileButton');
    await advance(1000);

    expect(alert).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Home', 'SignIn']);
  });
});

describe('push notifications', () => {
  const notice = { title: 'Booking confirmed', body: 'See you on Saturday.' };

  /** A push event the phone delivers to every listener subscribed at the time. */
  function fakeEvent(subscribe: typeof onForegroundNotice) {
    // A set, because two mounted home screens may subscribe at the same time. Each subscription
    // returns a function that removes its own listener only, and the size of the set tells whether
    // the screen has cleaned up.
    const listeners = new Set<(notice: PushNotice) => void>();
    // `jest.mocked` changes only the type, so the function passed in must already be a mock.
    jest.mocked(subscribe).mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    return {
      emit: (sent: PushNotice) => act(() => listeners.forEach((listener) => listener(sent))),
      listenerCount: () => listeners.size,
    };
  }

  let foreground: ReturnType<typeof fakeEvent>;
  let opened: ReturnType<typeof fakeEvent>;

  // The fakes must be in place before a test renders, because the home screen subscribes as it
  // mounts.
  beforeEach(() => {
    foreground = fakeEvent(onForegroundNotice);
    opened = fakeEvent(onNoticeOpenedApp);
  });

  // The `arrive` cells are functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `foreground` and `opened`. Emitting directly in
  // the table would fail on variables that are still undefined.
  it.each`
    event                            | delay                        | arrive
    ${'a message in the foreground'} | ${FOREGROUND_ALERT_DELAY_MS} | ${() => foreground.emit(notice)}
    ${'an open from the background'} | ${OPENED_ALERT_DELAY_MS}     | ${() => opened.emit(notice)}
    ${'a start from the quit state'} | ${INITIAL_ALERT_DELAY_MS}    | ${undefined}
  `('$event: one alert after $delay ms', async ({ delay, arrive }) => {
    // A start from the quit state is no event: the notice is the answer to a question asked at
    // startup, so it is prepared before the render. It is given once, and a second question would
    // not get it again.
    if (!arrive) jest.mocked(getInitialNotice).mockResolvedValueOnce(notice);
    await renderHome();

    if (arrive) arrive();
    await advance(delay - 1);
    expect(alert).not.toHaveBeenCalled();
    await advance(1);

    expect(alertCalls()).toEqual([
      ['Booking confirmed', 'See you on Saturday.', [{ text: 'OK' }], { cancelable: false }],
    ]);
    // Five more seconds show that the alert is not repeated.
    await advance(5000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('drops a message without a notification part', async () => {
    await renderHome();

    // Neither a title nor a body is given, so there is nothing to show.
    foreground.emit({});
    await advance(5000);

    expect(alert).not.toHaveBeenCalled();
  });

  it('raises one alert per notification with two home screens on the stack', async () => {
    // Signing in from a guest's home screen puts a second one on top of it.
    await renderHome([{ name: 'Home' }, { name: 'Home' }]);
    // Queries skip hidden elements by default, and the lower home screen is hidden by the one on
    // top, so it has to be included explicitly.
    expect(screen.getAllByTestId('homeScreen', { includeHiddenElements: true })).toHaveLength(2);

    foreground.emit(notice);
    opened.emit(notice);
    await advance(FOREGROUND_ALERT_DELAY_MS);

    // Two notices make two alerts; if both screens alerted for each notice, there would be four.
    // The single advance covers both kinds, so this test relies on the delay for opened notices
    // being no longer than the foreground one.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the home screen goes', async () => {
    await renderHome();
    expect([foreground.listenerCount(), opened.listenerCount()]).toEqual([1, 1]);

    screen.unmount();

    // Both counts fall to zero only if the screen calls the two functions it was given when it
    // subscribed.
    expect([foreground.listenerCount(), opened.listenerCount()]).toEqual([0, 0]);
  });
});

describe('the header buttons and the back key', () => {
  it('the back key does nothing', async () => {
    // Installed before the render, so that the handler the screen registers is the one the test
    // presses.
    const backKey = installHardwareBack();
    await renderHome();

    // A handler that returns true tells the system the key press has been dealt with, so the
    // default of going back or leaving the app does not follow.
    expect(backKey.press()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('the menu button opens the drawer and closes it again', async () => {
    await renderHome();

    await press('homeMenuButton');
    expect(screen.getByTestId('menuDrawer')).toBeOnTheScreen();
    // The drawer offers "Login" to a guest, while the signed-in test below expects "Logout" in the
    // menu.
    expect(screen.getByText('Login')).toBeOnTheScreen();

    await press('homeMenuButton');
    expect(screen.queryByTestId('menuDrawer')).toBeNull();
  });

  it('"Terms & Conditions" in the menu opens the terms page', async () => {
    await seedSignedIn();
    await renderHome();

    await press('homeMenuButton');
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    await press('menuTermsItem');

    expect(currentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: { Title: 'Terms & Conditions', Url: settings.termsUrl },
    });
    expect(stackRouteNames()).toEqual(['Home', 'WebViewScreen']);
    await goBackToHome();
    // The drawer must not be open again on return, so choosing an item has to close it as well as
    // navigate.
    expect(screen.queryByTestId('menuDrawer')).toBeNull();
  });
});
