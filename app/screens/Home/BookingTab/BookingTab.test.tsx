/*
 * Runs the bookings tab inside a real navigation stack against a stubbed backend, and checks what
 * is drawn, requested, alerted and stored. Before each test the stub gets default answers; a test
 * then replaces some of them, usually signs in, and renders the tab, which loads as it opens.
 * `settle` lets pending work finish, while `advance` moves the timers past the 100 ms that
 * separate an answer from its alert. Alerts go to a spy, so their buttons are pressed by calling
 * the handlers recorded there. The stub, the spy and the two stores are shared by all helpers, so
 * answers must be in place before the step that triggers the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image, Pressable, View, type AlertButton } from 'react-native';

import { WebServices, mediaUrl } from '@/api/WebServices';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { clearStore, removeSessionKeysFromStore } from '@/state/session';
import { storage } from '@/state/storage';

import { apiHeadersSent } from '@test/apiHeaders';
import type { FetchStub } from '@test/fetchStub';
import { stackRouteNames } from '@test/renderWithProviders';
import { GENERIC_TEXT, REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { advance, settle } from '@test/timers';

import { BookingTab, BookingTabView } from './BookingTab';
import { useBookingTab, type BookingTabController } from './useBookingTab';

/**
 * `signIn` stores this value and the header checks expect it back, so a request sent without the
 * stored session fails them.
 */
const TOKEN = 'session-token-1';
/**
 * The query belongs to the path: an answer set for one of these two leaves the other alone. The
 * bare `app/booking` matches whatever the query is, which is how later pages get answered and how
 * all pages are held or counted together.
 */
const UPCOMING = 'app/booking?page=1';
const HISTORY = 'app/booking?page=1&history=true';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the sign-out a route to land on. The tests read the route names of the stack to see that
 * it was reached.
 */
function SignInStub() {
  return <View testID="signInStub" />;
}

type TabActions = BookingTabController['actions'];

/**
 * The tab inside a home route, with a sign-in route to be sent to. It is drawn as `BookingTab`
 * draws it, and hands out its actions: the cancel and share steps no control offers yet.
 */
function renderTab() {
  // Returned at once but still null until the tab's first effect has run, so callers go through
  // `handle` after rendering.
  const tab: { current: TabActions | null } = { current: null };
  function TabWithActions() {
    const controller = useBookingTab();
    // There is no dependency list, so the actions are replaced after every draw. A test that calls
    // one late gets the closures of the latest state, not those of the first draw.
    useEffect(() => {
      tab.current = controller.actions;
    });
    return <BookingTabView {...controller} />;
  }
  // The container fills the shared `navigationRef`, so code outside the component tree acts on
  // this stack and the tests can read its routes.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={TabWithActions} />
        <Stack.Screen name="SignIn" component={SignInStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return tab;
}

/**
 * Turns a call made before mounting into a readable error. It reads the ref at the moment of the
 * call, so it should be called anew for each action instead of keeping an earlier result.
 */
function handle(tab: { current: TabActions | null }): TabActions {
  if (!tab.current) throw new Error('the tab is not mounted');
  return tab.current;
}

/**
 * The defaults carry the numbers the receipt tests rely on: 120 + 24 + 5.5 gives the total
 * $149.50. The time mixes a 24-hour value with "PM" so that card and receipt can be told apart,
 * and the child count of 0 covers a ticket line without a number. Overrides are merged one level
 * deep: passing `excursion` or `company` replaces that whole object.
 */
function makeBooking(id: string, bookings: Record<string, unknown> = {}) {
  return {
    _id: id,
    bookings: {
      excursion: { name: 'sunset snorkel tour', images: [] },
      bookedTo: '2026-12-27T00:00:00.000Z',
      time: '14:00 PM',
      company: { email: 'desk@reef.example', phoneNumber: '+1 340 555 0101' },
      excursionPrice: 120,
      tip: 24,
      service_fee: 5.5,
      ticketInfo: [
        { type: 'adult', count: 2 },
        { type: 'child', count: 0 },
      ],
      ...bookings,
    },
  };
}

/**
 * Called without arguments it gives an empty `data` array, the answer that ends the paging.
 */
const listAnswer = (...bookings: unknown[]) => ({ json: { code: 200, data: bookings } });
/**
 * The refusal sits in the body, as code 400 with the flag under `response`. The test row with a
 * real HTTP 400 puts its flag at the top level instead, and that one is handled differently: no
 * alert follows.
 */
const flagAnswer = (flag: string) => ({ json: { code: 400, response: { flag } } });

let api: FetchStub;
let alert: jest.SpyInstance;

/**
 * Reads the third argument of the latest alert. Plain error alerts pass undefined there, and
 * before the first alert there is no call at all; both give an empty list.
 */
function lastAlertButtons(): AlertButton[] {
  return (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined) ?? [];
}

/**
 * The handler may start a request and change state, so it runs inside an async `act`, and `settle`
 * then waits for what it set off. A missing button throws, which keeps a test from passing because
 * nothing was pressed.
 */
async function pressAlertButton(text: string) {
  const button = lastAlertButtons().find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  await act(async () => {
    button.onPress?.();
  });
  await settle();
}

/**
 * Has to finish before the tab is rendered, because the tab decides as it opens whether to ask for
 * bookings. The token and the login mark go through two different stores, and the sign-out tests
 * check both.
 */
async function signIn() {
  await storage.setItem('access_token', TOKEN);
  await AsyncStorage.setItem('is_user_login', 'true');
}

/**
 * On return the first load is over but the 100 ms before a flag's alert have not passed, so a test
 * can still see the state between the two.
 */
async function openSignedIn() {
  await signIn();
  const tab = renderTab();
  await settle();
  return tab;
}

const isLoading = () => screen.queryByTestId('loaderIndicator') !== null;

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ api, alert } = await startScreenTest());
  // The pages after the first are empty unless a test says otherwise.
  api.on('GET', 'app/booking', listAnswer());
  // These come after the bare path on purpose of order: an answer set later for `app/booking` also
  // covers page 1, as the 50-page test relies on, so the reverse order would leave both lists
  // empty.
  api.on('GET', UPCOMING, listAnswer(makeBooking('up-1')));
  api.on('GET', HISTORY, listAnswer(makeBooking('past-1')));
});

afterEach(() => {
  endScreenTest();
});

describe('the lists', () => {
  // One booking on page 1 is enough to make the tab ask for page 2; it does not judge by page
  // size. Both requests are checked for the session headers, so a later page sent without them
  // would show.
  it('asks for the first upcoming page with the session headers as it opens', async () => {
    await openSignedIn();

    // The first page came back with a booking, so the next one is asked for, which is empty.
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${UPCOMING}`,
      'GET app/booking?page=2',
    ]);
    for (const request of api.requests) expect(request.headers).toEqual(apiHeadersSent(TOKEN));
    expect(screen.getByTestId('bookingTab')).toBeOnTheScreen();
    expect(screen.getByText('Booked Excursions')).toBeOnTheScreen();
    expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();
    expect(isLoading()).toBe(false);
  });

  // Four loads, the opening one and three presses, make two requests each: the page with a booking
  // and the empty one after it. The second press on History is on the title already active and
  // must still produce its pair.
  it('reloads the pressed title every time, the active one included', async () => {
    await openSignedIn();

    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();
    expect(screen.getByTestId('bookingCard-past-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookingCard-up-1')).toBeNull();

    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();
    fireEvent.press(screen.getByTestId('bookingTabUpcoming'));
    await settle();

    const upcomingPage2 = 'app/booking?page=2';
    const historyPage2 = 'app/booking?page=2&history=true';
    expect(api.requests.map((request) => request.path)).toEqual([
      UPCOMING,
      upcomingPage2,
      HISTORY,
      historyPage2,
      HISTORY,
      historyPage2,
      UPCOMING,
      upcomingPage2,
    ]);
    expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();
  });

  // The hold is set before rendering, so the first request is caught in flight. The two lists come
  // back empty in different ways, one with an empty `data` array and the other with no `data` at
  // all, and both must read as empty, not as failed.
  it('shows nothing but the loader while an empty list loads, then says it is empty', async () => {
    api.on('GET', UPCOMING, listAnswer());
    api.on('GET', HISTORY, { json: { code: 200 } });
    api.hold('GET', 'app/booking');
    await signIn();
    renderTab();
    await settle();

    expect(isLoading()).toBe(true);
    expect(screen.queryByTestId('bookingEmpty')).toBeNull();

    api.release('GET', 'app/booking');
    await settle();
    expect(isLoading()).toBe(false);
    expect(screen.getByTestId('bookingEmpty')).toHaveTextContent('No upcoming booking found');

    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();
    expect(screen.getByTestId('bookingEmpty')).toHaveTextContent('No history found');
  });

  // The rows are built while the tests are being collected, before `beforeEach` has given `api` a
  // value. That is why each stub function takes the stub as an argument instead of using the outer
  // variable.
  it.each`
    failure                    | stub                                                                                             | text
    ${'no answer at all'}      | ${(stub: FetchStub) => stub.fail('GET', UPCOMING)}                                               | ${GENERIC_TEXT}
    ${'an HTTP 500'}           | ${(stub: FetchStub) => stub.on('GET', UPCOMING, { status: 500, json: {} })}                      | ${GENERIC_TEXT}
    ${'an unreadable body'}    | ${(stub: FetchStub) => stub.on('GET', UPCOMING, { text: '<html>' })}                             | ${GENERIC_TEXT}
    ${'an HTTP 400 flag body'} | ${(stub: FetchStub) => stub.on('GET', UPCOMING, { status: 400, json: { flag: 'userBlocked' } })} | ${'Your account is blocked by our staff.'}
  `(
    'a reload ending in $failure keeps the list and says so under it, without an alert',
    async ({ stub, text }: { stub: (api: FetchStub) => void; text: string }) => {
      await openSignedIn();
      // The failure is arranged after the opening load, so there is already a list on screen that
      // the failed reload must keep.
      stub(api);

      fireEvent.press(screen.getByTestId('bookingTabUpcoming'));
      // Well past the 100 ms an alert would need, so the check for no alert further down means
      // something.
      await advance(500);

      expect(api.requestsTo('GET', UPCOMING)).toHaveLength(2);
      expect(isLoading()).toBe(false);
      expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();
      expect(screen.getByTestId('bookingFailed')).toHaveTextContent(text);
      expect(alert).not.toHaveBeenCalled();
      expect(stackRouteNames()).toEqual(['Home']);
    },
  );
});

describe('a list that cannot be read', () => {
  // Runs even when an expectation has thrown, so a failure arranged by one row does not reach the
  // next.
  afterEach(() => endRequestFailure());

  it.each(REQUEST_FAILURES)(
    'on opening ($name) shows why in place of "No upcoming booking found"',
    async (failure) => {
      // Set before the tab opens: there is no earlier list to fall back on, and the reason must
      // fill the space where the empty text would be.
      failure.arrange(api, 'GET', UPCOMING);
      await signIn();
      renderTab();
      // Some failures take time to come about; `waitMs` is how long this one needs, and `settle`
      // then lets the tab react.
      await advance(failure.waitMs);
      await settle();

      expect(isLoading()).toBe(false);
      expect(screen.getByTestId('bookingFailed')).toHaveTextContent(failure.text);
      expect(screen.queryByTestId('bookingEmpty')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('under "History" shows why in place of "No history found"', async () => {
    await openSignedIn();
    api.on('GET', HISTORY, { status: 500, text: '' });

    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();

    expect(screen.getByTestId('bookingFailed')).toHaveTextContent(GENERIC_TEXT);
    expect(screen.queryByText('No history found')).toBeNull();
  });

  // This flag leaves the user signed in, so after "Okay" the tab is still there and must explain
  // the missing list. Pressing the button first matters: the text has to stay on the list once the
  // alert has been answered.
  it('a flag that keeps the session shows its text in place of the empty list', async () => {
    api.on('GET', UPCOMING, flagAnswer('loginAnother'));
    await openSignedIn();
    await advance(100);
    await pressAlertButton('Okay');

    expect(screen.getByTestId('bookingFailed')).toHaveTextContent(
      'This user is already logged in on another device. Do you want to close previous session?',
    );
    expect(screen.queryByTestId('bookingEmpty')).toBeNull();
  });
});

describe('the lists of this session', () => {
  /** The tab with a switch that takes it away and builds it anew, as the footer tabs do. */
  function renderSwitchableTab() {
    // Uses `BookingTab` itself, since no actions are needed here. Switching unmounts it and its
    // component state is lost, so a list that is there right after coming back must have been kept
    // outside the component.
    function Host() {
      const [isShown, setShown] = useState(true);
      return (
        <View>
          {isShown ? <BookingTab /> : <View testID="otherTab" />}
          <Pressable testID="switchTab" onPress={() => setShown(!isShown)} />
        </View>
      );
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Host} />
          <Stack.Screen name="SignIn" component={SignInStub} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const switchTab = () => fireEvent.press(screen.getByTestId('switchTab'));

  it('show again while the tab reloads, and stay when that reload fails', async () => {
    await signIn();
    renderSwitchableTab();
    await settle();
    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();

    // Set only after both lists were read once. The two presses that follow take the tab away and
    // bring it back, and the reload of the new tab hangs until the release.
    api.hold('GET', 'app/booking');
    switchTab();
    switchTab();
    await settle();
    // The upcoming list read before is there at once, under the loader.
    expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();
    expect(isLoading()).toBe(true);

    // The request is still held at this point, so the failure is what the release delivers to it.
    api.fail('GET', UPCOMING);
    api.release('GET', 'app/booking');
    await settle();
    expect(isLoading()).toBe(false);
    expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();
    expect(screen.getByTestId('bookingFailed')).toHaveTextContent(GENERIC_TEXT);
    expect(screen.queryByTestId('bookingEmpty')).toBeNull();

    // The History list read before the switch is also kept: its reload fails and the booking still
    // shows.
    api.fail('GET', HISTORY);
    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();
    expect(screen.getByTestId('bookingCard-past-1')).toBeOnTheScreen();
  });

  // The first two rows end the session and then store the same token again, so the lists must be
  // dropped by the sign-out itself. The third ends nothing and only changes the token, so there
  // the change of account must be noticed by the token.
  it.each`
    ending                                      | end                                   | token
    ${'a sign-out that keeps the cart'}         | ${() => removeSessionKeysFromStore()} | ${TOKEN}
    ${'a sign-out that clears the whole store'} | ${() => clearStore()}                 | ${TOKEN}
    ${'another account signing in'}             | ${() => Promise.resolve()}            | ${'session-token-2'}
  `(
    'are not shown after $ending',
    async ({ end, token }: { end: () => Promise<void>; token: string }) => {
      await signIn();
      renderSwitchableTab();
      await settle();
      expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();

      switchTab();
      // The session ends while the tab is away, and the token is stored after that, since the
      // sign-out removes it. Without a token the returning tab would count as a guest and show the
      // empty list instead of a failure.
      await act(async () => {
        await end();
      });
      await storage.setItem('access_token', token);
      // With the reload failing, a card on screen could only come from a kept list.
      api.fail('GET', 'app/booking');
      switchTab();
      await settle();

      expect(screen.queryByTestId('bookingCard-up-1')).toBeNull();
      expect(screen.getByTestId('bookingFailed')).toHaveTextContent(GENERIC_TEXT);
    },
  );
});

describe('lists longer than a page', () => {
  const page = (query: string) => `app/booking?${query}`;
  // Both ends are included: `ids('up', 4, 6)` has length 6 - 4 + 1 = 3 and gives up-4, up-5 and
  // up-6.
  const ids = (prefix: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => `${prefix}-${from + index}`);
  // The position in the array decides the page: index 0 answers `page=1`. Pages beyond the array
  // keep the empty default, so a list ends by itself even when no empty page is given.
  const answerPages = (history: boolean, prefix: string, pages: string[][]) => {
    pages.forEach((list, index) => {
      const query = `page=${index + 1}${history ? '&history=true' : ''}`;
      api.on('GET', page(query), listAnswer(...list.map((id) => makeBooking(id))));
    });
  };
  // The hyphen in the pattern keeps out `bookingCardPlaceholder-…`, which would otherwise be
  // counted too. The lists compared here stay below ten rows, the number FlatList draws at first
  // by default.
  const shownCards = () =>
    screen.queryAllByTestId(/^bookingCard-/).map((card) => String(card.props.testID));

  it.each`
    title         | history  | button
    ${'Upcoming'} | ${false} | ${undefined}
    ${'History'}  | ${true}  | ${'bookingTabHistory'}
  `(
    '"$title" reads page after page until one comes back empty',
    async ({ history, button }: { history: boolean; button: string | undefined }) => {
      const prefix = history ? 'past' : 'up';
      // Pages of 3, 3 and 2 bookings and an empty one: four requests and eight cards. The third
      // page is shorter than the others and must not end the reading; only the empty one does.
      answerPages(history, prefix, [ids(prefix, 1, 3), ids(prefix, 4, 6), ids(prefix, 7, 8), []]);
      await openSignedIn();
      if (button) {
        fireEvent.press(screen.getByTestId(button));
        await settle();
      }

      const suffix = history ? '&history=true' : '';
      // For History the first two requests belong to the upcoming list loaded on opening, page 1
      // with its booking and the empty page 2, so they are cut off before comparing.
      expect(
        api
          .requestsTo('GET', 'app/booking')
          .slice(button ? 2 : 0)
          .map((r) => r.path),
      ).toEqual([1, 2, 3, 4].map((n) => page(`page=${n}${suffix}`)));
      for (const request of api.requests) expect(request.headers).toEqual(apiHeadersSent(TOKEN));
      expect(shownCards()).toEqual(ids(prefix, 1, 8).map((id) => `bookingCard-${id}`));
      expect(screen.queryByTestId('bookingFailed')).toBeNull();
      expect(screen.queryByTestId('bookingMoreLoading')).toBeNull();
    },
  );

  // The full loader goes as soon as page 1 is in, and the small indicator under the cards takes
  // over. After the release page 2 adds two cards to the three, and page 3, empty by default, ends
  // the reading and removes the indicator.
  it('shows the first page while the next is on its way, then adds it', async () => {
    answerPages(false, 'up', [ids('up', 1, 3), ids('up', 4, 5)]);
    api.hold('GET', page('page=2'));
    await openSignedIn();

    expect(isLoading()).toBe(false);
    expect(shownCards()).toHaveLength(3);
    expect(screen.getByTestId('bookingMoreLoading')).toBeOnTheScreen();

    api.release('GET', page('page=2'));
    await settle();
    expect(shownCards()).toHaveLength(5);
    expect(screen.queryByTestId('bookingMoreLoading')).toBeNull();
  });

  // Page 3 must not be asked for after page 2 failed: the reading stops at the first failure
  // instead of skipping over it and leaving a gap in the list.
  it('a later page that fails keeps what was shown and says why under it', async () => {
    answerPages(false, 'up', [ids('up', 1, 3)]);
    api.on('GET', page('page=2'), { status: 500, text: '<html>Bad gateway</html>' });
    await openSignedIn();

    expect(shownCards()).toHaveLength(3);
    expect(screen.getByTestId('bookingFailed')).toHaveTextContent(GENERIC_TEXT);
    expect(alert).not.toHaveBeenCalled();
    expect(api.requestsTo('GET', page('page=3'))).toHaveLength(0);
  });

  // The reload gets its first page, three bookings, and then fails. The six shown before must
  // stay: a partial reload may not shrink the list to the three it managed to read.
  it('a reload whose later page fails keeps the bookings shown before', async () => {
    answerPages(false, 'up', [ids('up', 1, 3), ids('up', 4, 6)]);
    await openSignedIn();
    expect(shownCards()).toHaveLength(6);

    api.fail('GET', page('page=2'));
    fireEvent.press(screen.getByTestId('bookingTabUpcoming'));
    await settle();

    expect(shownCards()).toHaveLength(6);
    expect(screen.getByTestId('bookingFailed')).toHaveTextContent(GENERIC_TEXT);
  });

  // The answer is a function, called for each request, so no page ever comes back empty and only
  // the limit can stop the reading. It replaces the first-page answer too, which is why `served`
  // reaches 50 and not 49. Requests are counted instead of cards, because FlatList does not draw a
  // long list all at once.
  it('stops after 50 pages, however long the backend goes on', async () => {
    let served = 0;
    api.on('GET', 'app/booking', () => {
      served += 1;
      return listAnswer(makeBooking(`up-${served}`));
    });
    await openSignedIn();

    expect(
      api
        .requestsTo('GET', 'app/booking')
        .map((r) => r.path)
        .at(-1),
    ).toBe(page('page=50'));
    expect(served).toBe(50);
  });

  // Page 2 is on its way when the title changes. Its late answer must neither put upcoming cards
  // under History nor carry on to page 3, which has bookings ready and would be asked for if the
  // old reading were still running.
  it('drops the pages of a list left for the other title', async () => {
    answerPages(false, 'up', [ids('up', 1, 3), ids('up', 4, 6), ids('up', 7, 9)]);
    api.hold('GET', page('page=2'));
    await openSignedIn();

    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();
    api.release('GET', page('page=2'));
    await settle();

    expect(api.requestsTo('GET', page('page=3'))).toHaveLength(0);
    expect(shownCards()).toEqual(['bookingCard-past-1']);
  });
});

describe('a booking card', () => {
  // The booking's day is written as midnight UTC. Converted to local time in a zone behind UTC it
  // would turn into 12-26-2026, hence the check that this text is absent. The time "14:00 PM"
  // becomes 14 - 12 = 2, shown as "02:00 PM".
  it('shows the day written before the "T", whatever the phone\'s zone, and a 12-hour time', async () => {
    await openSignedIn();
    const card = within(screen.getByTestId('bookingCard-up-1'));

    expect(card.getByText('sunset snorkel tour')).toBeOnTheScreen();
    expect(card.getByText('ID: up-1')).toBeOnTheScreen();
    expect(card.getByText('12-27-2026')).toBeOnTheScreen();
    expect(card.queryByText('12-26-2026')).toBeNull();
    expect(card.getByText('02:00 PM')).toBeOnTheScreen();
    expect(card.getByTestId('bookingCardPlaceholder-up-1')).toBeOnTheScreen();
  });

  it('shows the excursion pictures from the media address instead of the placeholder', async () => {
    api.on(
      'GET',
      UPCOMING,
      listAnswer(makeBooking('up-2', { excursion: { name: 'Reef', images: ['reef 1.jpg'] } })),
    );
    await openSignedIn();
    const card = screen.getByTestId('bookingCard-up-2');

    expect(within(card).queryByTestId('bookingCardPlaceholder-up-2')).toBeNull();
    // The calendar and clock icons are images as well, so the test looks for the picture among all
    // sources instead of expecting it alone. The expected address is built with `mediaUrl`, which
    // leaves the handling of the space in the file name to one place.
    const sources = within(card)
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    expect(sources).toContain(mediaUrl('reef 1.jpg'));
  });
});

describe('the receipt', () => {
  // Compares the receipt with the card for the same booking: the name gets capitals and the time
  // is left unconverted. A count of 0 leaves "Child:" without a number. The service fee has no
  // line of its own, yet it is in the total: 120 + 24 + 5.5 = 149.50.
  it('opens from a card with the booking, its amounts and tickets, and closes by its cross', async () => {
    await openSignedIn();
    expect(screen.queryByTestId('bookingReceiptSheet')).toBeNull();

    fireEvent.press(screen.getByTestId('bookingReceiptButton-up-1'));
    const sheet = within(screen.getByTestId('bookingReceiptSheet'));

    expect(sheet.getByText('RECEIPT')).toBeOnTheScreen();
    expect(sheet.getByText('ID: up-1')).toBeOnTheScreen();
    expect(sheet.getByText('Sunset Snorkel Tour')).toBeOnTheScreen();
    expect(sheet.getByText('desk@reef.example')).toBeOnTheScreen();
    expect(sheet.getByText('+1 340 555 0101')).toBeOnTheScreen();
    expect(sheet.getByText('12-27-2026')).toBeOnTheScreen();
    // The receipt keeps the time as booked.
    expect(sheet.getByText('14:00 PM')).toBeOnTheScreen();
    expect(sheet.getByText('$120.00')).toBeOnTheScreen();
    expect(sheet.getByText('$24.00')).toBeOnTheScreen();
    expect(sheet.getByText('Adult: 2')).toBeOnTheScreen();
    expect(sheet.getByText('Child:')).toBeOnTheScreen();
    expect(sheet.getByText('Total Price :')).toBeOnTheScreen();
    expect(sheet.getByTestId('bookingReceiptTotal')).toHaveTextContent('$149.50');
    expect(sheet.queryByText('$5.50')).toBeNull();

    fireEvent.press(screen.getByTestId('bookingReceiptClose'));
    expect(screen.queryByTestId('bookingReceiptSheet')).toBeNull();
  });

  // `requestClose` is the event a Modal raises for the Android back key. The receipt ignores it
  // and closes by its cross.
  it('stays up when the back key is pressed', async () => {
    await openSignedIn();
    fireEvent.press(screen.getByTestId('bookingReceiptButton-up-1'));

    fireEvent(screen.getByTestId('bookingReceiptModal'), 'requestClose');

    expect(screen.getByTestId('bookingReceiptSheet')).toBeOnTheScreen();
  });

  // An empty text counts as absent, just like a missing field. Each of the two rows depends on its
  // own field, so one can show without the other, and the date row stays in all four cases.
  it.each`
    company                           | email    | phone
    ${{}}                             | ${false} | ${false}
    ${{ email: '', phoneNumber: '' }} | ${false} | ${false}
    ${{ email: 'a@b.example' }}       | ${true}  | ${false}
    ${{ phoneNumber: '555' }}         | ${false} | ${true}
  `(
    'with company $company lists e-mail: $email, phone: $phone',
    async ({ company, email, phone }) => {
      api.on('GET', UPCOMING, listAnswer(makeBooking('up-3', { company })));
      await openSignedIn();

      fireEvent.press(screen.getByTestId('bookingReceiptButton-up-3'));
      const sheet = within(screen.getByTestId('bookingReceiptSheet'));

      expect(sheet.queryAllByText('Email')).toHaveLength(email ? 1 : 0);
      expect(sheet.queryAllByText('Phone Number')).toHaveLength(phone ? 1 : 0);
      expect(sheet.getByText('Date')).toBeOnTheScreen();
    },
  );
});

describe('a paid booking the backend writes with null fields', () => {
  // Starts from a ticket whose count is null, and the passed fields are spread last so that a test
  // can replace the tickets as well.
  const paid = (bookings: Record<string, unknown>) =>
    makeBooking('paid-1', { ticketInfo: [{ type: 'adult', count: null }], ...bookings });

  // One booking with nulls must not make the whole list unreadable or empty. The last row also has
  // no excursion, which takes away the name and pictures, so the card is found by its id alone.
  it.each`
    case                               | bookings
    ${'null company e-mail and phone'} | ${{ company: { email: null, phoneNumber: null } }}
    ${'a null company'}                | ${{ company: null }}
    ${'a null excursion and studio'}   | ${{ excursion: null, studio: null, company: { phoneNumber: null } }}
  `(
    'with $case is listed, and its receipt leaves out what is absent',
    async ({ bookings }: { bookings: Record<string, unknown> }) => {
      api.on('GET', UPCOMING, listAnswer(paid(bookings)));
      await openSignedIn();

      expect(screen.queryByTestId('bookingEmpty')).toBeNull();
      expect(screen.queryByText('No upcoming booking found')).toBeNull();
      expect(screen.getByTestId('bookingCard-paid-1')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('bookingReceiptButton-paid-1'));
      const sheet = within(screen.getByTestId('bookingReceiptSheet'));
      expect(sheet.getByText('ID: paid-1')).toBeOnTheScreen();
      expect(sheet.queryByText('Email  ')).toBeNull();
      expect(sheet.queryByText('Phone Number  ')).toBeNull();
      expect(sheet.getByText('Adult:')).toBeOnTheScreen();
      // The amounts are untouched by the nulls, so the total is the usual one.
      expect(sheet.getByTestId('bookingReceiptTotal')).toHaveTextContent('$149.50');
    },
  );

  // The id 77 comes as a number and has to end up as text in the test ids and labels. The count
  // "2" comes as text and must show like the number 2, not be dropped.
  it('with a numeric id and a ticket count as text is listed under its id', async () => {
    const tickets = { ticketInfo: [{ type: 'adult', count: '2' }] };
    api.on('GET', UPCOMING, listAnswer({ ...paid(tickets), _id: 77 }));
    await openSignedIn();

    expect(within(screen.getByTestId('bookingCard-77')).getByText('77')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bookingReceiptButton-77'));
    const sheet = within(screen.getByTestId('bookingReceiptSheet'));
    expect(sheet.getByText('ID: 77')).toBeOnTheScreen();
    expect(sheet.getByText('Adult: 2')).toBeOnTheScreen();
  });
});

describe('server status flags on the list', () => {
  // `stored` is the value of `userNotActive` after the answer; of these flags just the one of the
  // same name turns it to 'true'. `signsOut` tells what "Okay" does: `loginAnother` and
  // `userNotActive` leave the session and the route as they are.
  it.each`
    flag                | text                                                                                                         | signsOut | stored
    ${'sessionExpired'} | ${'Your session has been expired. Please try login again'}                                                   | ${true}  | ${'false'}
    ${'loginAnother'}   | ${'This user is already logged in on another device. Do you want to close previous session?'}                | ${false} | ${'false'}
    ${'logout'}         | ${'Logout successfully.'}                                                                                    | ${true}  | ${'false'}
    ${'notExistToken'}  | ${'Your session has been expired. Please try login again'}                                                   | ${true}  | ${'false'}
    ${'userNotActive'}  | ${'Your new account is under review by our staff. You will be notified once the account has been verified.'} | ${false} | ${'true'}
    ${'userBlocked'}    | ${'Your account is blocked by our staff.'}                                                                   | ${true}  | ${'false'}
  `(
    '"$flag": the alert 100 ms after the loader drops, then signs out: $signsOut',
    async ({ flag, text, signsOut, stored }) => {
      // Put there beforehand so that the end of the test can tell the lighter sign-out from one
      // that clears the whole store.
      await AsyncStorage.setItem('cartData', '[{"excursionId":"e1"}]');
      api.on('GET', UPCOMING, flagAnswer(flag));
      await openSignedIn();

      expect(isLoading()).toBe(false);
      // The loader is already down but the alert has not come yet, and the stored value is written
      // by now: it does not wait for the user to answer the alert.
      expect(alert).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('userNotActive')).toBe(stored);

      await advance(100);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'Alert',
        text,
        [expect.objectContaining({ text: 'Okay' })],
        {
          cancelable: false,
        },
      );

      await pressAlertButton('Okay');

      if (signsOut) {
        expect(stackRouteNames()).toEqual(['SignIn']);
        expect(await storage.getItem('access_token')).toBeNull();
        expect(await AsyncStorage.getItem('is_user_login')).toBeNull();
      } else {
        expect(stackRouteNames()).toEqual(['Home']);
        expect(await storage.getItem('access_token')).toBe(TOKEN);
      }
      // The lighter sign-out keeps the cart and the review flag.
      expect(await AsyncStorage.getItem('cartData')).toBe('[{"excursionId":"e1"}]');
      expect(await AsyncStorage.getItem('userNotActive')).toBe(stored);
    },
  );

  // A list, an answer without data and the known flags settle the value, and they do so whatever
  // was there before. An unlisted flag, an HTTP 500 or no answer says nothing about the account,
  // so the old value stays; null stands for a key that was not set and must not be created.
  it.each`
    answer                      | before     | after
    ${'a list'}                 | ${'true'}  | ${'false'}
    ${'a list'}                 | ${null}    | ${'false'}
    ${'an answer without data'} | ${'true'}  | ${'false'}
    ${'flag userNotActive'}     | ${'false'} | ${'true'}
    ${'flag userNotActive'}     | ${null}    | ${'true'}
    ${'flag loginAnother'}      | ${'true'}  | ${'false'}
    ${'flag userBlocked'}       | ${'true'}  | ${'false'}
    ${'an unlisted flag'}       | ${'true'}  | ${'true'}
    ${'an unlisted flag'}       | ${null}    | ${null}
    ${'an HTTP 500'}            | ${'true'}  | ${'true'}
    ${'no answer'}              | ${null}    | ${null}
  `('"userNotActive" after $answer: $before becomes $after', async ({ answer, before, after }) => {
    if (before !== null) await AsyncStorage.setItem('userNotActive', before);
    // Kept as functions so that just the chosen row's answer is set, replacing the default from
    // `beforeEach` before the tab opens.
    const answers: Record<string, () => void> = {
      'a list': () => api.on('GET', UPCOMING, listAnswer(makeBooking('up-1'))),
      'an answer without data': () => api.on('GET', UPCOMING, { json: { code: 200 } }),
      'flag userNotActive': () => api.on('GET', UPCOMING, flagAnswer('userNotActive')),
      'flag loginAnother': () => api.on('GET', UPCOMING, flagAnswer('loginAnother')),
      'flag userBlocked': () => api.on('GET', UPCOMING, flagAnswer('userBlocked')),
      'an unlisted flag': () => api.on('GET', UPCOMING, flagAnswer('maintenance')),
      'an HTTP 500': () => api.on('GET', UPCOMING, { status: 500, json: { code: 500 } }),
      'no answer': () => api.fail('GET', UPCOMING),
    };
    answers[answer as string]?.();

    await openSignedIn();
    // Past the moment of the alert, whose button is not pressed, so the value read next comes from
    // handling the answer and not from a sign-out.
    await advance(200);

    expect(await AsyncStorage.getItem('userNotActive')).toBe(after);
  });

  // The tab does not know this flag, so it has no text for it. The user still must not be told
  // that there are no bookings, and the list shows the general failure text instead.
  it('an unlisted flag only drops the loader, and the list does not read as empty', async () => {
    await openSignedIn();
    api.on('GET', HISTORY, flagAnswer('maintenance'));

    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await advance(500);

    expect(isLoading()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.queryByTestId('bookingEmpty')).toBeNull();
    expect(screen.getByTestId('bookingFailed')).toHaveTextContent(GENERIC_TEXT);
  });
});

describe('a guest', () => {
  // Skips `signIn`, so there is no token. The empty text must come without a request, also when
  // the titles are pressed, and `userNotActive` stays unset because there was no answer to judge
  // by.
  it('sends no bookings request, sees the empty list and stores nothing', async () => {
    renderTab();
    await settle();

    expect(screen.getByTestId('bookingEmpty')).toHaveTextContent('No upcoming booking found');
    fireEvent.press(screen.getByTestId('bookingTabHistory'));
    await settle();
    fireEvent.press(screen.getByTestId('bookingTabUpcoming'));
    await settle();

    expect(api.requests).toHaveLength(0);
    expect(isLoading()).toBe(false);
    expect(await AsyncStorage.getItem('userNotActive')).toBeNull();
  });
});

describe('cancelling a booking', () => {
  // The count includes the booking being cancelled: 3 leads to "2 more bookings", and 1 to the
  // plain question with the excursion's name.
  it.each`
    count | question
    ${1}  | ${'Are you certain, you want to cancel booking for Reef Walk?'}
    ${3}  | ${'There are 2 more bookings associated with this booking. If you try to cancel this booking other will automatiaclly get cancelled too. Are you certain, you want to proceed further?'}
  `('asks, 100 ms later, about $count booking(s)', async ({ count, question }) => {
    const tab = await openSignedIn();

    act(() => handle(tab).onCancelBookingClicked('up-1', 'Reef Walk', count));
    // 99 ms and then 1 ms more pins the delay to exactly 100 ms; an alert that came earlier would
    // already be seen in between.
    await advance(99);
    expect(alert).not.toHaveBeenCalled();
    await advance(1);

    expect(alert).toHaveBeenCalledWith(
      'Alert',
      question,
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Yes' }),
      ],
      { cancelable: false },
    );
    await pressAlertButton('No');
    expect(api.requestsTo('POST', 'app/booking/cancel')).toHaveLength(0);
  });

  it('"Yes" sends the cancel, shows the answer, and its "Okay" reloads the upcoming list', async () => {
    api.on('POST', 'app/booking/cancel', { json: { code: 200, message: 'Booking cancelled.' } });
    const tab = await openSignedIn();
    act(() => handle(tab).onCancelBookingClicked('up-1', 'Reef Walk', 1));
    await advance(100);

    await pressAlertButton('Yes');

    const cancel = api.lastRequest('POST', 'app/booking/cancel');
    // The cancel is a POST with the id in its body, and it carries the session token as well as
    // the key shared by the services.
    expect(cancel?.json()).toEqual({ id: 'up-1' });
    expect(cancel?.header('token')).toBe(TOKEN);
    expect(cancel?.header('authorization-key')).toBe(WebServices.AuthKey);
    expect(isLoading()).toBe(false);

    await advance(100);
    expect(alert).toHaveBeenLastCalledWith(
      'Alert',
      'Booking cancelled.',
      [expect.objectContaining({ text: 'Okay' })],
      { cancelable: false },
    );
    // Changed while the alert is still open. The card up-9 can therefore only come from a reload
    // started by "Okay", not from one made when the cancel was answered.
    api.on('GET', UPCOMING, listAnswer(makeBooking('up-9')));
    await pressAlertButton('Okay');

    // One request from opening the tab and one from the reload.
    expect(api.requestsTo('GET', UPCOMING)).toHaveLength(2);
    expect(screen.getByTestId('bookingCard-up-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookingCard-up-1')).toBeNull();
  });

  it('a cancel that gets no answer drops the loader and, 100 ms later, shows the error', async () => {
    api.fail('POST', 'app/booking/cancel');
    const tab = await openSignedIn();

    // Calls the step behind "Yes" directly, without the question. The promise is deliberately not
    // returned, so `act` stays synchronous and `settle` does the waiting.
    act(() => {
      void handle(tab).canceBookingConfirmation('up-1');
    });
    await settle();
    expect(isLoading()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    await advance(100);

    // An error alert has the text as its title and no buttons of its own, unlike a server message,
    // which comes under "Alert" with an "Okay".
    expect(alert).toHaveBeenCalledWith(GENERIC_TEXT, undefined, undefined, undefined);
  });

  describe('a request that fails', () => {
    afterEach(() => endRequestFailure());

    it.each(REQUEST_FAILURES)(
      '$name: its alert, loader down, the booking listed, "Yes" usable again',
      async (failure) => {
        const tab = await openSignedIn();
        failure.arrange(api, 'POST', 'app/booking/cancel');
        act(() => handle(tab).onCancelBookingClicked('up-1', 'Reef Walk', 1));
        await advance(100);

        await pressAlertButton('Yes');
        // First the time this failure needs, then the 100 ms before its alert.
        await advance(failure.waitMs);
        await advance(100);

        expect(alert).toHaveBeenLastCalledWith(failure.text, undefined, undefined, undefined);
        expect(isLoading()).toBe(false);
        expect(screen.getByTestId('bookingCard-up-1')).toBeOnTheScreen();
        expect(await storage.getItem('access_token')).toBe(TOKEN);
        expect(await AsyncStorage.getItem('is_user_login')).toBe('true');

        // The failure is lifted before the second round, so the success alert at the end shows
        // that the failed attempt left nothing behind that blocks another cancel.
        endRequestFailure();
        api.reset();
        api.on('POST', 'app/booking/cancel', {
          json: { code: 200, message: 'Booking cancelled.' },
        });
        act(() => handle(tab).onCancelBookingClicked('up-1', 'Reef Walk', 1));
        await advance(100);
        await pressAlertButton('Yes');
        await advance(100);
        expect(alert).toHaveBeenLastCalledWith('Alert', 'Booking cancelled.', expect.any(Array), {
          cancelable: false,
        });
      },
    );
  });

  // The request is held until the tab is unmounted and answered after that. It was really sent, as
  // the count shows, but its message has no screen to belong to and no alert may come up elsewhere
  // in the app.
  it('an answer that comes after the tab has gone shows nothing', async () => {
    api.on('POST', 'app/booking/cancel', { json: { code: 200, message: 'Booking cancelled.' } });
    api.hold('POST', 'app/booking/cancel');
    const tab = await openSignedIn();
    act(() => {
      void handle(tab).canceBookingConfirmation('up-1');
    });
    await settle();

    screen.unmount();
    api.release('POST', 'app/booking/cancel');
    await advance(500);

    expect(api.requestsTo('POST', 'app/booking/cancel')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a cancel answer without a message still reads as a text', async () => {
    // The body is readable JSON, so this counts as an answer in spite of the status 500. It has no
    // message, and the alert needs a fallback text with its usual "Okay".
    api.on('POST', 'app/booking/cancel', { status: 500, json: {} });
    const tab = await openSignedIn();

    act(() => {
      void handle(tab).canceBookingConfirmation('up-1');
    });
    await advance(100);

    expect(alert).toHaveBeenCalledWith(
      'Alert',
      'Something went wrong. Please try again.',
      [expect.objectContaining({ text: 'Okay' })],
      { cancelable: false },
    );
  });

  it('a flag on the cancel answer signs out like the list, and stores nothing', async () => {
    api.on('POST', 'app/booking/cancel', flagAnswer('sessionExpired'));
    const tab = await openSignedIn();
    // Loading the list has just written 'false' here. Removing it makes the check at the end
    // meaningful: the sign-out keeps this key, so a value found there could only have been written
    // by the cancel.
    await AsyncStorage.removeItem('userNotActive');

    act(() => {
      void handle(tab).canceBookingConfirmation('up-1');
    });
    await advance(100);
    expect(alert).toHaveBeenLastCalledWith(
      'Alert',
      'Your session has been expired. Please try login again',
      expect.any(Array),
      { cancelable: false },
    );
    await pressAlertButton('Okay');

    expect(stackRouteNames()).toEqual(['SignIn']);
    expect(await AsyncStorage.getItem('userNotActive')).toBeNull();
  });
});

describe('sharing a booking by e-mail', () => {
  // The dialog is opened through the action, and the booking id given here is the one the later
  // share is sent for.
  async function openPrompt(bookingId = 'up-1') {
    const tab = await openSignedIn();
    act(() => handle(tab).showDialog(true, bookingId));
    expect(screen.getByTestId('bookingSharePromptTitle')).toHaveTextContent('Email');
    return tab;
  }

  // Takes the path of a user, typing and pressing, so the check of the address is included.
  function submit(text: string) {
    fireEvent.changeText(screen.getByTestId('bookingSharePromptInput'), text);
    fireEvent.press(screen.getByTestId('bookingSharePromptSubmit'));
  }

  // The refused texts lack, in turn, everything, the "@", the domain and the dot in the domain;
  // the last one has a space inside. The prompt stays open so that the address can be corrected.
  it.each(['', 'traveller', 'traveller@', 'traveller@reef', 'two words@reef.example'])(
    '"%s" is refused: 100 ms later the e-mail alert, the prompt stays and nothing is sent',
    async (text) => {
      await openPrompt();

      submit(text);
      await advance(99);
      expect(alert).not.toHaveBeenCalled();
      await advance(1);

      expect(alert).toHaveBeenCalledWith(
        'Please enter a valid email address',
        undefined,
        undefined,
        undefined,
      );
      expect(screen.getByTestId('bookingSharePrompt')).toBeOnTheScreen();
      expect(api.requestsTo('POST', 'app/share/booking/up-1')).toHaveLength(0);
    },
  );

  // There are two waits of 100 ms: one between hiding the prompt and sending, and one between the
  // answer and its alert. The spaces around the address are removed before it is checked and sent.
  it('a valid address hides the prompt and, 100 ms later, shares the booking', async () => {
    api.on('POST', 'app/share/booking/up-1', {
      json: { code: 200, message: 'Booking details shared.' },
    });
    await openPrompt();

    submit(' traveller@reef.example ');
    await settle();
    expect(screen.queryByTestId('bookingSharePrompt')).toBeNull();
    expect(api.requestsTo('POST', 'app/share/booking/up-1')).toHaveLength(0);

    await advance(100);
    const share = api.lastRequest('POST', 'app/share/booking/up-1');
    expect(share?.json()).toEqual({ email: 'traveller@reef.example' });
    expect(share?.header('token')).toBe(TOKEN);

    await advance(100);
    expect(alert).toHaveBeenLastCalledWith(
      'Alert',
      'Booking details shared.',
      [expect.objectContaining({ text: 'Okay' })],
      { cancelable: false },
    );
    await pressAlertButton('Okay');
    // The one request is from opening the tab: unlike a cancel, a share changes nothing in the
    // list, so its "Okay" does not reload it.
    expect(api.requestsTo('GET', UPCOMING)).toHaveLength(1);
  });

  // The tab goes within the 100 ms between the prompt closing and the request, so the waiting
  // share must be dropped, not just its alert.
  it('a tab that goes before the share is sent sends nothing and shows nothing', async () => {
    await openPrompt();

    submit('traveller@reef.example');
    screen.unmount();
    await advance(500);

    expect(api.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  // "/" becomes %2F and "?" becomes %3F. Left as they are, the first would add a path segment and
  // the second would start a query, and the request would name another booking.
  it('encodes the booking id into the address', async () => {
    api.on('POST', 'app/share/booking/a%2Fb%3Fc', { json: { code: 200, message: 'Shared.' } });
    await openPrompt('a/b?c');

    submit('traveller@reef.example');
    await advance(200);

    expect(api.requestsTo('POST', 'app/share/booking/a%2Fb%3Fc')).toHaveLength(1);
  });

  it('"Cancel" hides the prompt and forgets the booking, so nothing can be shared', async () => {
    const tab = await openPrompt();

    fireEvent.press(screen.getByTestId('bookingSharePromptCancel'));
    expect(screen.queryByTestId('bookingSharePrompt')).toBeNull();

    // The address is valid, so the missing booking id is the only thing that can stop the share.
    // The action is called directly because the prompt is no longer on screen.
    act(() => handle(tab).sendInput('traveller@reef.example'));
    await advance(500);

    expect(api.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  describe('a request that fails', () => {
    afterEach(() => endRequestFailure());

    it.each(REQUEST_FAILURES)(
      '$name: its alert, no loader, sharing usable again',
      async (failure) => {
        const tab = await openPrompt();
        failure.arrange(api, 'POST', 'app/share/booking/up-1');

        submit('traveller@reef.example');
        // The three steps follow the order of events: the wait before sending, the time the
        // failure needs, and the wait before the alert.
        await advance(100);
        await advance(failure.waitMs);
        await advance(100);

        expect(api.requestsTo('POST', 'app/share/booking/up-1')).toHaveLength(1);
        expect(alert).toHaveBeenLastCalledWith(failure.text, undefined, undefined, undefined);
        expect(isLoading()).toBe(false);
        expect(await storage.getItem('access_token')).toBe(TOKEN);

        endRequestFailure();
        api.reset();
        api.on('POST', 'app/share/booking/up-1', { json: { code: 200, message: 'Shared.' } });
        // A valid address has closed the prompt even though the request failed, so the second try
        // opens it again with the booking's id.
        act(() => handle(tab).showDialog(true, 'up-1'));
        submit('traveller@reef.example');
        // Covers the wait before sending and the one before the alert, 100 ms each.
        await advance(200);
        expect(alert).toHaveBeenLastCalledWith('Alert', 'Shared.', expect.any(Array), {
          cancelable: false,
        });
      },
    );
  });
});
