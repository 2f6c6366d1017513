/*
 * Runs the menu hook inside a small host screen on a real stack navigator, with the network and
 * the alert stubbed. A typical test seeds the store, opens the drawer, picks an entry, lets the
 * confirmation delay pass and presses an alert button. It then looks at the requests sent, the
 * alerts shown, the stored session and the routes on the stack. Time moves only when a test
 * advances the timers, so the order of these steps matters. Sign-out must end the session whatever
 * the server answers, while account deletion must end it only after a confirmed success.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View, type AlertButton } from 'react-native';

import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import { Loader } from '@/components/Loader';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { readSessionToken } from '@/state/sessionState';
import { storage } from '@/state/storage';
import type { StoreKey } from '@/state/storageKeys';

import { apiHeadersSent } from '@test/apiHeaders';
import type { FetchStub } from '@test/fetchStub';
import { goOffline, goOnline } from '@test/network';
import { stackRouteNames } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';

import { Menu } from './Menu';
import { ACCOUNT_DELETED_TEXT, GUEST_DELETE_TEXT } from './menuAccount';
import { MENU_CONFIRM_DELAY_MS, useMenuHandlers } from './useMenuHandlers';

/**
 * One value seeds the store, builds the expected headers and proves that a session was kept, so
 * the three cannot drift apart.
 */
const TOKEN = 'session-token-1';
/**
 * Written out instead of imported, so a change to the app's wording fails the tests that expect
 * it.
 */
const GENERIC = 'Something went wrong. Please try again.';

/** What the host screen passes as its last read of "is_user_login". */
let hostIsUserLogin: string | null = 'true';

/** A screen hosting the menu the way the home screen does: a menu button and the drawer. */
function MenuHost({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const [showMenu, setShowMenu] = useState(false);
  // The host owns the open state and lends the hook its setter, which is how choosing an entry can
  // close a drawer that never closes itself.
  const menu = useMenuHandlers({ navigation, isUserLogin: hostIsUserLogin, setShowMenu });
  return (
    <View testID="hostScreen">
      {/* As the title bar of the home screen and the calendar draws it. */}
      <Loader loading={menu.isBusy} />
      <Pressable testID="hostMenuButton" onPress={() => setShowMenu(!showMenu)} />
      {showMenu && (
        <Menu
          showModal={showMenu}
          onItemSelected={menu.onMenuItemSelected}
          dismissModalCallBack={menu.closeDrawer}
          isUserLogin={hostIsUserLogin}
        />
      )}
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

/**
 * The container is bound to the shared navigationRef, through which the page tests read the
 * current route. The target screens are blank because only arriving at them is checked.
 */
function renderHost() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={MenuHost} />
        <Stack.Screen name="SignIn" component={Blank} />
        <Stack.Screen name="Splash" component={Blank} />
        <Stack.Screen name="WebViewScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Opens the drawer and presses one entry. The empty async act lets promise work settle without
 * moving the timers, so the confirmation delay is still wholly ahead when this returns.
 */
async function chooseFromMenu(testID: string) {
  fireEvent.press(screen.getByTestId('hostMenuButton'));
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/**
 * Moves time by exactly the delay, so the confirmation is up afterwards. Call it after
 * chooseFromMenu, which starts the wait.
 */
async function waitForConfirmation() {
  await act(async () => {
    jest.advanceTimersByTime(MENU_CONFIRM_DELAY_MS);
  });
}

/**
 * Both are assigned afresh in beforeEach, so the helpers below may be called only from within a
 * running test.
 */
let alert: jest.SpyInstance;
let api: FetchStub;

function lastAlert() {
  // Mock calls are untyped; the cast names the four alert arguments of title, message, buttons and
  // options, of which a plain alert may carry just the first.
  const call = alert.mock.calls.at(-1) as
    [string, string | undefined, AlertButton[] | undefined, { cancelable?: boolean }?] | undefined;
  if (!call) throw new Error('no alert shown');
  return call;
}

/** Presses a button of the last alert and lets the work it starts finish. */
async function pressAlertButton(text: string) {
  // Searches the latest alert only, so the confirmation must still be the last one shown when this
  // runs.
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  await act(async () => {
    // The call is optional because "Cancel" carries no handler; pressing it is then simply a
    // no-op.
    button.onPress?.();
  });
  // The requests, the store and the navigator settle over a few turns.
  await act(async () => {
    // Runs the timers waiting at this point but not those they schedule in turn, so a repeating
    // timer cannot keep the test going for ever.
    await jest.runOnlyPendingTimersAsync();
  });
}

/** The texts of the plain alerts, which carry their text as the title alone. */
function plainAlertTexts(): string[] {
  // Leaves out the confirmations. A call with 'Alert', a question, buttons and options has a
  // second argument and is dropped; a call with just 'Logout successfully.' is kept.
  return alert.mock.calls
    .filter((call: unknown[]) => call.length === 1 || call[1] === undefined)
    .map((call: unknown[]) => String(call[0]));
}

/**
 * `as const` keeps the literal values, while `satisfies` rejects a key the store does not know.
 * The token is not listed here, because seedSignedIn writes it separately.
 */
const SIGNED_IN_STORE = {
  is_user_login: 'true',
  is_profile_completed: 'true',
  cartData: JSON.stringify([{ excursionId: 'x1' }]),
  userNotActive: 'false',
} as const satisfies Partial<Record<StoreKey, string>>;

async function seedSignedIn() {
  await storage.setItem('access_token', TOKEN);
  for (const [key, value] of Object.entries(SIGNED_IN_STORE)) {
    // Object.entries widens the keys to string; the cast is sound because `satisfies` has already
    // checked them.
    await storage.setItem(key as StoreKey, value);
  }
}

/**
 * Checks both halves of a sign-out: the stored session and cart are gone, and Splash is the only
 * route, so going back cannot return to Home.
 */
async function expectSignedOut() {
  expect(await readSessionToken()).toBeNull();
  expect(await storage.getItem('is_user_login')).toBeNull();
  expect(await storage.getItem('cartData')).toBeNull();
  expect(stackRouteNames()).toEqual(['Splash']);
}

/**
 * The counterpart of expectSignedOut: token and cart are untouched and the host is still the only
 * screen.
 */
async function expectStillSignedIn() {
  expect(await readSessionToken()).toBe(TOKEN);
  expect(await storage.getItem('cartData')).toBe(SIGNED_IN_STORE.cartData);
  expect(stackRouteNames()).toEqual(['Home']);
}

const EXPECTED_HEADERS = apiHeadersSent(TOKEN);

beforeEach(async () => {
  ({ api, alert } = await startScreenTest());
  // Some tests change this module-level value, so it has to be put back before each one or a guest
  // case would leak into the next test.
  hostIsUserLogin = 'true';
  // The failure paths write debug lines; this keeps them out of the test output until
  // restoreAllMocks puts the logger back.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // Undoes the goOffline of an earlier test.
  goOnline();
});

afterEach(() => {
  endScreenTest();
  jest.restoreAllMocks();
});

describe('the page entries', () => {
  it.each`
    testID               | Title                   | Url
    ${'menuTermsItem'}   | ${'Terms & Conditions'} | ${settings.termsUrl}
    ${'menuPrivacyItem'} | ${'Privacy Policy'}     | ${settings.privacyUrl}
  `('$testID opens "$Title" and closes the drawer', async ({ testID, Title, Url }) => {
    renderHost();

    await chooseFromMenu(testID);

    // The page title is separate from the code the drawer reports: 'Privacy' from the menu has to
    // arrive here as 'Privacy Policy'.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: { Title, Url },
    });
    expect(stackRouteNames()).toEqual(['Home', 'WebViewScreen']);
    expect(screen.queryByTestId('menuDrawer')).toBeNull();
  });

  it('closes the drawer on a tap beside it', async () => {
    renderHost();
    fireEvent.press(screen.getByTestId('hostMenuButton'));

    fireEvent.press(screen.getByTestId('menuOutside'));

    expect(screen.queryByTestId('menuDrawer')).toBeNull();
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('the confirmations', () => {
  it.each`
    who            | isUserLogin | testID              | message                                        | action
    ${'signed in'} | ${'true'}   | ${'menuLogoutItem'} | ${'Are you sure, you want to logout?'}         | ${'Logout'}
    ${'signed in'} | ${'true'}   | ${'menuDeleteItem'} | ${'Are you sure, you want to delete account?'} | ${'Delete'}
    ${'a guest'}   | ${null}     | ${'menuDeleteItem'} | ${'Are you sure, you want to delete account?'} | ${'Delete'}
  `(
    '$who, $testID: the drawer closes at once, "$message" follows 100 ms later',
    async ({ isUserLogin, testID, message, action }) => {
      // Set before rendering, because MenuHost reads the variable while it renders and a later
      // assignment would not cause a new render.
      hostIsUserLogin = isUserLogin;
      await seedSignedIn();
      renderHost();

      await chooseFromMenu(testID);
      expect(screen.queryByTestId('menuDrawer')).toBeNull();
      await act(async () => {
        // Stops one millisecond short: at 99 of 100 ms there must be no alert, and the single
        // millisecond advanced below must bring it.
        jest.advanceTimersByTime(MENU_CONFIRM_DELAY_MS - 1);
      });
      expect(alert).not.toHaveBeenCalled();

      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(alert).toHaveBeenCalledTimes(1);
      // "Cancel" is compared in full, so giving it a handler would fail here. The action button is
      // matched by its text alone because its handler is a function made at run time.
      expect(lastAlert()).toEqual([
        'Alert',
        message,
        [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: action })],
        { cancelable: false },
      ]);
      // Choosing an entry is not yet consent, so nothing may reach the server before the action
      // button is pressed.
      expect(api.requests).toHaveLength(0);
    },
  );

  it.each(['menuLogoutItem', 'menuDeleteItem'])(
    '%s → "Cancel" sends nothing and keeps the session',
    async (testID) => {
      await seedSignedIn();
      renderHost();
      await chooseFromMenu(testID);
      await waitForConfirmation();

      // The wait inside this helper also gives a request sent by mistake time to show up in the
      // list checked next.
      await pressAlertButton('Cancel');

      expect(api.requests).toHaveLength(0);
      await expectStillSignedIn();
    },
  );

  it('shows no confirmation once the host screen has gone', async () => {
    await seedSignedIn();
    renderHost();
    await chooseFromMenu('menuLogoutItem');

    // Unmounts while the delay is still running, then lets the full delay pass. A timer that
    // outlived the screen would raise its alert here.
    screen.unmount();
    jest.advanceTimersByTime(MENU_CONFIRM_DELAY_MS);

    expect(alert).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  // Goes from a seeded store to a confirmed sign-out. The server's answer must be registered
  // before this is called, because the request goes out during the last step.
  async function confirmLogout() {
    await seedSignedIn();
    renderHost();
    await chooseFromMenu('menuLogoutItem');
    await waitForConfirmation();
    await pressAlertButton('Logout');
  }

  it('sends DELETE users with the session headers in order and the flag "none"', async () => {
    api.on('DELETE', 'users', { json: { code: 200, flag: 'logout' } });

    await confirmLogout();

    expect(api.requests).toHaveLength(1);
    const request = api.lastRequest('DELETE', 'users');
    expect(request?.path).toBe('users');
    expect(request?.headers).toEqual(EXPECTED_HEADERS);
    expect(request?.json()).toEqual({ flag: 'none' });
  });

  it('shows "Logout successfully.", empties the store and restarts on the splash', async () => {
    api.on('DELETE', 'users', { json: { code: 200, flag: 'logout' } });

    await confirmLogout();

    // Exactly one plain text is expected, so a second alert would fail the test as surely as a
    // wrong one.
    expect(plainAlertTexts()).toEqual(['Logout successfully.']);
    await expectSignedOut();
  });

  it("shows the flag entry's own text for another known flag, then signs out", async () => {
    // The code is still 200, so the flag alone selects the text: logout looks it up and shows
    // whichever known entry it finds.
    api.on('DELETE', 'users', { json: { code: 200, flag: 'sessionExpired' } });

    await confirmLogout();

    expect(plainAlertTexts()).toEqual(['Your session has been expired. Please try login again']);
    await expectSignedOut();
  });

  // Whatever the server made of it, a user who asked to sign out is signed out here.
  it.each([
    ['a success status with code 400', { json: { code: 400, message: 'Bad flag' } }],
    ['code 200 with an unknown flag', { json: { code: 200, flag: 'bye' } }],
    ['code 200 without a flag', { json: { code: 200 } }],
    ['HTTP 500', { status: 500, json: { message: 'Server down' } }],
    ['HTTP 400 with a session flag', { status: 400, json: { code: 400, flag: 'notExistToken' } }],
    ['an unreadable body', { text: '<html>oops</html>' }],
  ])('%s: signs out without an alert', async (_case, answer) => {
    // A text is shown only for a success code together with a known flag. The first row breaks the
    // code, the next two break the flag, and the others give no usable success answer. They all
    // still reach clearAllAndRestart.
    api.on('DELETE', 'users', answer);

    await confirmLogout();

    // One request and no more: a failed sign-out is not sent again before the session ends here.
    expect(api.requestsTo('DELETE', 'users')).toHaveLength(1);
    expect(plainAlertTexts()).toEqual([]);
    await expectSignedOut();
  });

  it('signs out without an alert when the connection drops', async () => {
    // Makes the request itself fail, so logout arrives at the local sign-out through its catch
    // branch.
    api.fail('DELETE', 'users');

    await confirmLogout();

    expect(plainAlertTexts()).toEqual([]);
    await expectSignedOut();
  });

  it('signs out without an alert, sending nothing, when offline', async () => {
    goOffline();

    await confirmLogout();

    // Offline, nothing gets as far as the stubbed server, yet the store must still be emptied.
    expect(api.requests).toHaveLength(0);
    expect(plainAlertTexts()).toEqual([]);
    await expectSignedOut();
  });

  it('signs out here without a request when the session has no token', async () => {
    await seedSignedIn();
    // Only the token goes; the host still counts the user as signed in, so the entry asks for
    // confirmation as usual. logout then finds no token, skips the request and goes straight to
    // clearing the store.
    await storage.removeItem('access_token');
    renderHost();
    await chooseFromMenu('menuLogoutItem');
    await waitForConfirmation();

    await pressAlertButton('Logout');

    expect(api.requests).toHaveLength(0);
    await expectSignedOut();
  });
});

describe('the guest sign-in entry', () => {
  // Anything but the exact text 'true' counts as a guest, so 'yes' behaves like null and 'false'.
  it.each([null, 'false', 'yes'])(
    'is_user_login %s: "Login" stores "home" under "type" and opens sign-in, sending nothing',
    async (isUserLogin) => {
      hostIsUserLogin = isUserLogin;
      // Seeds the cart alone, to prove at the end that going to sign-in leaves a guest's cart in
      // place.
      await storage.setItem('cartData', SIGNED_IN_STORE.cartData);
      renderHost();

      fireEvent.press(screen.getByTestId('hostMenuButton'));
      expect(screen.getByText('Login')).toBeOnTheScreen();
      // Pressed directly instead of through chooseFromMenu, since the label has to be read while
      // the drawer is open.
      fireEvent.press(screen.getByTestId('menuLogoutItem'));
      expect(screen.queryByTestId('menuDrawer')).toBeNull();
      await act(async () => {
        // Ten times the 100 ms confirmation delay, so the missing alert below means that none was
        // scheduled, not that it was merely late.
        jest.advanceTimersByTime(1000);
      });

      expect(await storage.getItem('type')).toBe('home');
      // Home stays beneath SignIn, unlike after a sign-out, where the stack is replaced.
      expect(stackRouteNames()).toEqual(['Home', 'SignIn']);
      expect(alert).not.toHaveBeenCalled();
      expect(api.requests).toHaveLength(0);
      expect(await storage.getItem('cartData')).toBe(SIGNED_IN_STORE.cartData);
    },
  );
});

describe('the loader while the request runs', () => {
  it.each`
    item                | button      | path                      | answer                                             | signedOut
    ${'menuLogoutItem'} | ${'Logout'} | ${'users'}                | ${{ json: { code: 200, flag: 'logout' } }}         | ${true}
    ${'menuDeleteItem'} | ${'Delete'} | ${'users/delete-account'} | ${{ json: { code: 200, message: 'Deleted.' } }}    | ${true}
    ${'menuDeleteItem'} | ${'Delete'} | ${'users/delete-account'} | ${{ status: 500, json: { message: 'Try later' } }} | ${false}
  `(
    '$button: up from the confirmation until the answer ($path)',
    async ({ item, button, path, answer, signedOut }) => {
      await seedSignedIn();
      api.on('DELETE', path, answer);
      // Keeps the answer back until release is called, which leaves a stretch of time in which the
      // loader can be observed.
      api.hold('DELETE', path);
      renderHost();
      await chooseFromMenu(item);
      await waitForConfirmation();
      // The open question alone must not raise the loader; it belongs to the request.
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();

      // Pressed without running the timers: the request's own time limit must not end it here.
      const confirm = lastAlert()[2]?.find((candidate) => candidate.text === button);
      await act(async () => {
        confirm?.onPress?.();
        // Advancing by zero lets the promises and any timers already due run, without reaching
        // later ones.
        await jest.advanceTimersByTimeAsync(0);
      });
      // Confirms that the request is really waiting, so the loader seen next belongs to a running
      // request.
      expect(api.heldCount('DELETE', path)).toBe(1);
      expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();

      api.release('DELETE', path);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // After a sign-out the host has been replaced by Splash, so the route and store are checked.
      // After a refused deletion the host stays, and a loader left up would block it.
      if (signedOut) await expectSignedOut();
      else expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    },
  );
});

describe('deleting the account', () => {
  // Unlike confirmLogout this does not seed the store. Signed-in cases must call seedSignedIn
  // first, and the guest case depends on being able to leave it out.
  async function confirmDelete() {
    renderHost();
    await chooseFromMenu('menuDeleteItem');
    await waitForConfirmation();
    await pressAlertButton('Delete');
  }

  it('sends DELETE users/delete-account with the session headers in order and "none"', async () => {
    await seedSignedIn();
    api.on('DELETE', 'users/delete-account', { json: { code: 200, message: 'Account deleted.' } });

    await confirmDelete();

    expect(api.requests).toHaveLength(1);
    const request = api.lastRequest('DELETE', 'users/delete-account');
    expect(request?.path).toBe('users/delete-account');
    expect(request?.headers).toEqual(EXPECTED_HEADERS);
    expect(request?.json()).toEqual({ flag: 'none' });
  });

  it.each`
    case                    | body                                          | shown
    ${'with its message'}   | ${{ code: 200, message: 'Account deleted.' }} | ${'Account deleted.'}
    ${'without a text'}     | ${{ code: 200 }}                              | ${ACCOUNT_DELETED_TEXT}
    ${'with an empty text'} | ${{ code: 200, message: '' }}                 | ${ACCOUNT_DELETED_TEXT}
  `('confirmed $case: shows "$shown" and signs out', async ({ body, shown }) => {
    await seedSignedIn();
    api.on('DELETE', 'users/delete-account', { json: body });

    await confirmDelete();

    // An empty message counts as missing: readNonEmptyText yields nothing for it, and the `??` in
    // deleteAccount supplies the fixed text.
    expect(plainAlertTexts()).toEqual([shown]);
    await expectSignedOut();
  });

  // A deletion the server did not confirm must say so, and the user stays signed in.
  it.each`
    case                              | answer                                                          | shown
    ${'code 400 in a success answer'} | ${{ json: { code: 400, message: 'You have open bookings.' } }}  | ${'You have open bookings.'}
    ${'code 400 without a text'}      | ${{ json: { code: 400 } }}                                      | ${GENERIC}
    ${'a body without a code'}        | ${{ json: { message: 'Queued.' } }}                             | ${'Queued.'}
    ${'HTTP 500 with a text'}         | ${{ status: 500, json: { message: 'Server down' } }}            | ${'Server down'}
    ${'HTTP 500 with an empty body'}  | ${{ status: 500, json: {} }}                                    | ${GENERIC}
    ${'HTTP 400 with a session flag'} | ${{ status: 400, json: { code: 400, flag: 'sessionExpired' } }} | ${GENERIC}
    ${'an unreadable success answer'} | ${{ text: '<html>oops</html>' }}                                | ${GENERIC}
  `('$case: shows "$shown" and keeps the session', async ({ answer, shown }) => {
    await seedSignedIn();
    api.on('DELETE', 'users/delete-account', answer);

    await confirmDelete();

    // Traced for 'Queued.': the body has no code, which is not the success code, so errorText
    // supplies its message and the session stays. The HTML body cannot be parsed, and
    // deleteAccount turns that SyntaxError into the generic text.
    expect(plainAlertTexts()).toEqual([shown]);
    expect(plainAlertTexts()).not.toContain('undefined');
    await expectStillSignedIn();
  });

  it('says so in plain words and keeps the session when the connection drops', async () => {
    await seedSignedIn();
    // The same dropped connection signs the user out in the sign-out tests; here it must leave the
    // account and session as they were.
    api.fail('DELETE', 'users/delete-account');

    await confirmDelete();

    expect(plainAlertTexts()).toEqual(['Something went wrong. Please try again.']);
    await expectStillSignedIn();
  });

  it('says "No Internet connection", sending nothing, when offline', async () => {
    await seedSignedIn();
    goOffline();

    await confirmDelete();

    expect(api.requests).toHaveLength(0);
    // Being offline has its own wording, distinct from the generic text of a dropped connection.
    expect(plainAlertTexts()).toEqual(['No Internet connection']);
    await expectStillSignedIn();
  });

  it('sends nothing for a guest and tells them to sign in first', async () => {
    // The store gets a cart but no token, and without a token deleteAccount returns before it
    // sends anything.
    hostIsUserLogin = null;
    await storage.setItem('cartData', SIGNED_IN_STORE.cartData);

    await confirmDelete();

    expect(api.requests).toHaveLength(0);
    expect(plainAlertTexts()).toEqual([GUEST_DELETE_TEXT]);
    expect(stackRouteNames()).toEqual(['Home']);
    // A guest's refused deletion must not clear the store, so the cart is still there.
    expect(await storage.getItem('cartData')).toBe(SIGNED_IN_STORE.cartData);
  });
});
