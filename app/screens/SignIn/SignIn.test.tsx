/*
 * Drives the sign-in screen through its rendered controls against stubbed requests, and checks
 * what is sent, alerted, stored and left on the navigation stack. The flow has four requests in a
 * row: the account check, the code request, the code check and the device sign-in, which ends on
 * another screen or in a session modal. The helpers build on one another to bring a fresh screen
 * to a given point of that flow. Answers have to be registered before the press that needs them,
 * and delays pass only when a test advances the timers. The request stub and the alert spy are
 * shared variables, renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { settings } from '@/base/settings';
import { navigationRef } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { consumeBackPress } from '@/platform/backHandler';
import { getDeviceId } from '@/platform/deviceInfo';
import { getDeviceToken } from '@/platform/push';
import { GUEST_SESSION, lastSession, publishSession } from '@/state/sessionState';
import { storage } from '@/state/storage';

import type { FetchStub, StubAnswer } from '@test/fetchStub';
import { hideKeyboard, keyboardRoomAround, showKeyboard } from '@test/keyboard';
import { goOffline, goOnline } from '@test/network';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { GENERIC_TEXT, REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';

// Jest lifts this call above the imports, so the screen gets these functions too. `getDeviceToken`
// has no answer here; `beforeEach` supplies it. The two listeners return a function because
// subscribing is expected to hand back an unsubscribe.
jest.mock('@/platform/push', () => ({
  getDeviceToken: jest.fn(),
  onForegroundNotice: jest.fn(() => () => undefined),
  onNoticeOpenedApp: jest.fn(() => () => undefined),
  getInitialNotice: jest.fn(async () => null),
}));

// `platformName` is a plain property, not a function, so that a test can overwrite it.
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceId: jest.fn(),
  platformName: 'ios',
  getAppVersion: jest.fn(() => '1.0.0'),
}));

/**
 * The same object that the code under test imports from, typed as writable. Assigning
 * `platformName` on it changes what the screen reads afterwards, which a normal import binding
 * would not allow.
 */
const deviceInfo: { platformName: string } = jest.requireMock('@/platform/deviceInfo');

/**
 * Ten digits, the most that the phone field keeps, so the number comes through the field
 * unchanged.
 */
const PHONE = '3405551234';
/**
 * Six digits, the full length of the code field; five are refused before any request is made.
 */
const CODE = '482913';
const PUSH_TOKEN = 'push-token-abc';
/**
 * The token of a granted sign-in. It must differ from `OTHER_DEVICE_TOKEN`, or the tests could not
 * tell which session a request or a stored value belongs to.
 */
const SESSION_TOKEN = 'session-token-xyz';
/**
 * Comes with a refusal and is sent back in the `token` header of the request that closes the other
 * session.
 */
const OTHER_DEVICE_TOKEN = 'other-device-token-789';

const JSON_TYPE = 'application/json';
/** The headers of every sign-in request: no session yet, so no "token" at all. */
const SIGN_IN_HEADERS = [
  ['Accept', JSON_TYPE],
  ['content-type', JSON_TYPE],
  ['x-content-type', JSON_TYPE],
  ['authorization-key', settings.authKey],
];

/**
 * The modal's text for the flag `loginAnother`.
 */
const TEXT_ANOTHER_DEVICE =
  'This user is already logged in on another device. Do you want to close previous session?';
/**
 * Shared by two flags, `notExistToken` and `sessionExpired`, whose modals have different buttons.
 * It also appears as a plain alert when closing the other session is itself refused.
 */
const TEXT_SESSION_EXPIRED = 'Your session has been expired. Please try login again';

/**
 * Counts as complete although `lastName` is empty. The incomplete variants are made by spreading
 * this object and blanking one field.
 */
const completeUser = {
  _id: 'u1',
  phone: PHONE,
  countryCode: '+1',
  firstName: 'Ana Torres',
  lastName: '',
  email: 'ana@example.com',
  photos: 'ana.jpg',
};

/**
 * The `code` in the body is separate from the HTTP status, which is left at the stub's default. A
 * sign-in needs both `token` and `userInfo`; leaving out either signs nobody in.
 */
const signedIn = (userInfo: Record<string, unknown> = completeUser): StubAnswer => ({
  json: { code: 200, token: SESSION_TOKEN, userInfo },
});

/**
 * A refusal is told by `code` 400 in the body, not by the HTTP status. `flag` selects the modal's
 * text and buttons, and `token` is that of the session held elsewhere.
 */
const refused = (flag: string, token = OTHER_DEVICE_TOKEN): StubAnswer => ({
  json: { code: 400, flag, token },
});

/**
 * Assigned in `beforeEach`, so it is still undefined while the `describe` bodies and the `it.each`
 * tables are evaluated. That is why the tables hold functions wherever they need the stub.
 */
let api: FetchStub;
let alertSpy: jest.SpyInstance;

// The connection, the push token and the platform name are set again each time because single
// tests change them. Without this, an offline test or one run as 'web' would leak into the next.
beforeEach(async () => {
  ({ api, alert: alertSpy } = await startScreenTest());
  goOnline();
  jest.mocked(getDeviceToken).mockResolvedValue(PUSH_TOKEN);
  jest.mocked(getDeviceId).mockResolvedValue('device-id-1');
  deviceInfo.platformName = 'ios';
});

afterEach(() => {
  endScreenTest();
});

/** Lets pending requests, store writes and timers up to `ms` from now run. */
async function wait(ms = 0) {
  // `act` lets React apply the updates that the timers and promises cause. Even with 0 ms this is
  // needed after a press, as pending promise callbacks and stubbed answers get their turn here.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `below` lists the screens under sign-in, bottom first: `['Home']` starts the stack as Home,
 * SignIn. With the default, sign-in is the only screen. The cast is there because mapping over
 * names loses the exact type of each route entry.
 */
async function renderSignIn(below: RouteName[] = []) {
  renderWithProviders([...below.map((name) => ({ name })), { name: 'SignIn' }] as Parameters<
    typeof renderWithProviders
  >[0]);
  await wait();
}

/** The titles of the plain alerts shown so far (a plain alert is its text alone). */
function alertTexts(): unknown[] {
  // Takes the first argument of each call, in order. Tests compare the whole list with `toEqual`,
  // so an extra or repeated alert fails them too.
  return alertSpy.mock.calls.map((call: unknown[]) => call[0]);
}

/**
 * Calls the field's change handler directly, without the key-by-key typing of `userEvent`. The
 * text arrives in one piece, as a paste would.
 */
function typePhone(digits: string) {
  fireEvent.changeText(screen.getByTestId('signInPhoneInput'), digits);
}

/**
 * A toggle, not a setter: a second call takes the tick away again.
 */
function tickConsent() {
  fireEvent.press(screen.getByTestId('signInConsentCheckbox'));
}

/**
 * The wait of 0 ms is enough for stubbed answers to arrive and for the code request to follow the
 * account check. Only a request put on hold is still open afterwards.
 */
async function pressSignIn() {
  fireEvent.press(screen.getByTestId('signInButton'));
  await wait();
}

/**
 * `status` is the account's state in the JSON body, such as 'public' or 'blocked', and not an HTTP
 * status.
 */
function answerAccountCheck(status: string, extra: Record<string, unknown> = {}) {
  api.on('POST', 'app/verify-phone', { json: { status, ...extra } });
}

/** A fresh screen, the number typed, the terms box ticked and "Sign In" pressed. */
async function submitPhoneStep(digits: string = PHONE, below: RouteName[] = []) {
  // Registers no answers itself, so the caller must have set up the account check, and the code
  // request too where the flow gets that far.
  await renderSignIn(below);
  typePhone(digits);
  tickConsent();
  await pressSignIn();
}

/** From a fresh screen to the code step, through a sent code. */
async function reachCodeStep(below: RouteName[] = []) {
  // Both answers stay registered after this returns. A test that wants a resend to go differently
  // registers its own answer afterwards, since the later one is used first.
  answerAccountCheck('public');
  api.on('POST', 'app/send-otp', { json: { message: 'sent' } });
  await submitPhoneStep(PHONE, below);
  // Checked here so that a flow stuck on the phone step fails at once, and not later on a missing
  // code field.
  expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
}

/**
 * Types the code on every call because the screen empties its own copy after a check, even while
 * the digits still show. The 500 ms are the delay between the press and the screen's reaction to
 * it.
 */
async function verify(code: string) {
  fireEvent.changeText(screen.getByTestId('signInCodeInput'), code);
  fireEvent.press(screen.getByTestId('signInVerifyButton'));
  await wait(500);
}

/** From a fresh screen through a confirmed code; the device sign-in has had its answer. */
async function signInWith(usersAnswer: StubAnswer, below: RouteName[] = []) {
  // Returns 500 ms after the press. The alert for a failed device sign-in comes 100 ms after that,
  // so tests about such failures must wait a little longer themselves.
  api.on('POST', 'app/verify-otp', { json: { message: 'ok' } });
  api.on('POST', 'users', usersAnswer);
  await reachCodeStep(below);
  await verify(CODE);
}

/**
 * Through a confirmed code to the modal of a session open on another phone; "LOGOUT" closes it
 * and the sign-in after that goes through.
 */
async function reachOtherSessionModal() {
  api.on('POST', 'app/verify-otp', { json: {} });
  // The order matters: the refusal registered next is used first but only once, then this answer
  // takes over. The first device sign-in therefore opens the modal and the second one succeeds.
  api.on('POST', 'users', signedIn());
  api.on('POST', 'users', refused('loginAnother'), { times: 1 });
  api.on('DELETE', 'users', { json: { code: 200, flag: 'logout' } });
  await reachCodeStep();
  await verify(CODE);
}

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so the result can be compared with
 * either true or false.
 */
function isOnPhoneStep() {
  return screen.queryByTestId('signInPhoneInput') !== null;
}

function isLoaderUp() {
  return screen.queryByTestId('loaderBackground') !== null;
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

describe('the phone step', () => {
  it('shows the description, the "+1" prefix and the consent text with its two links', async () => {
    await renderSignIn();

    expect(
      screen.getByText('Enter your phone number to receive your one-time SMS access code.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Phone Number')).toBeOnTheScreen();
    expect(screen.getByText('+1')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your phone number')).toBeOnTheScreen();
    // The sentence is built from nested texts, two of them links; the query matches them as one
    // joined string.
    expect(screen.getByText('I accept terms of services  and privacy policy')).toBeOnTheScreen();
    expect(screen.getByTestId('signInConsentCheckbox')).not.toBeChecked();
    // Sign-in is the only screen on the stack here, so there is nothing to go back to.
    expect(screen.queryByTestId('signInBackButton')).toBeNull();
  });

  // The lower bound lies between six and seven digits. The account is 'blocked' so that an
  // accepted number stops after its first request and needs no further answers.
  it.each`
    digits          | accepted
    ${'123456'}     | ${false}
    ${'1234567'}    | ${true}
    ${'123456789'}  | ${true}
    ${'1234567890'} | ${true}
  `('a number of $digits.length digits is accepted: $accepted', async ({ digits, accepted }) => {
    answerAccountCheck('blocked');
    await submitPhoneStep(digits);

    if (accepted) {
      expect(api.lastRequest('POST', 'app/verify-phone')?.json()).toEqual({ phoneNumber: digits });
      // Only this one alert is ruled out, because the blocked account raises an alert of its own
      // in these rows.
      expect(alertTexts()).not.toContain('Please enter valid phone number.');
    } else {
      expect(api.requests).toHaveLength(0);
      expect(alertTexts()).toEqual(['Please enter valid phone number.']);
    }
    expect(isLoaderUp()).toBe(false);
  });

  it('takes no eleventh digit and no other character', async () => {
    await renderSignIn();
    // `userEvent` waits between keystrokes. Under fake timers those waits would not end unless it
    // can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const field = screen.getByTestId('signInPhoneInput');

    // Twelve characters: the 'a' is refused with an alert, which leaves eleven digits,
    // 34055512345. The field stops at ten, so the last 5 is dropped, and without an alert of its
    // own.
    await user.type(field, '34a055512345');

    expect(field).toHaveDisplayValue('3405551234');
    expect(alertTexts()).toEqual(['please enter numbers only']);
  });

  it.each`
    taps | case
    ${0} | ${'never ticked'}
    ${2} | ${'ticked and unticked again'}
  `('refuses a valid number while the terms box is $case', async ({ taps }) => {
    await renderSignIn();
    typePhone(PHONE);
    // Two taps end in the same state as none, which shows that the current tick decides and not
    // whether the box was ever touched.
    for (let tap = 0; tap < taps; tap += 1) tickConsent();
    await pressSignIn();

    expect(alertTexts()).toEqual(['Please accept Terms of Service and Privacy Policy.']);
    expect(api.requests).toHaveLength(0);
    expect(isLoaderUp()).toBe(false);
  });

  it.each`
    link                   | title                   | url
    ${'signInTermsLink'}   | ${'Terms & Conditions'} | ${settings.termsUrl}
    ${'signInPrivacyLink'} | ${'Privacy Policy'}     | ${settings.privacyUrl}
  `('$link opens "$title" in the web page screen', async ({ link, title, url }) => {
    await renderSignIn();
    fireEvent.press(screen.getByTestId(link));
    await wait();

    // Sign-in stays underneath the web page, so closing the page returns to it.
    expect(stackRouteNames()).toEqual(['SignIn', 'WebViewScreen']);
    expect(currentRoute()?.params).toEqual({ Title: title, Url: url });
    expect(screen.getByTestId('webViewTitle')).toHaveTextContent(title);
  });

  it('offers a back arrow only when there is a screen to go back to', async () => {
    await renderSignIn(['Home']);
    fireEvent.press(screen.getByTestId('signInBackButton'));
    await wait();

    // The arrow removes sign-in from the stack and does not open a second Home above it.
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('the account check', () => {
  it('sends the number without the country code, with no session token', async () => {
    answerAccountCheck('blocked');
    await submitPhoneStep();

    const request = api.lastRequest('POST', 'app/verify-phone');
    expect(request?.url).toBe(`${settings.apiUrl}app/verify-phone`);
    // The list is compared whole and in order, so an added `token` header, even an empty one,
    // would fail here.
    expect(request?.headers).toEqual(SIGN_IN_HEADERS);
    // Compared as text, so the test also fixes the order of the keys and the absence of
    // `countryCode`.
    expect(request?.body).toBe(JSON.stringify({ phoneNumber: PHONE }));
  });

  // The state in the body decides, not the HTTP status: 'inactive' gives the same alert on 200 and
  // on 403. 'deleted' goes on to a code just as 'public' does, while a state the app does not
  // know, here 'review', shows the backend's message.
  it.each`
    status        | httpStatus | alert                        | codeRequested
    ${'blocked'}  | ${200}     | ${'Your account is blocked'} | ${false}
    ${'inactive'} | ${200}     | ${'Your account is blocked'} | ${false}
    ${'inactive'} | ${403}     | ${'Your account is blocked'} | ${false}
    ${'public'}   | ${200}     | ${undefined}                 | ${true}
    ${'deleted'}  | ${200}     | ${undefined}                 | ${true}
    ${'review'}   | ${200}     | ${'Call the office'}         | ${false}
  `(
    'status "$status" (HTTP $httpStatus): alert $alert, code requested: $codeRequested',
    async ({ status, httpStatus, alert, codeRequested }) => {
      api.on('POST', 'app/verify-phone', {
        status: httpStatus,
        json: { status, message: 'Call the office' },
      });
      api.on('POST', 'app/send-otp', { json: {} });
      await submitPhoneStep();

      expect(alertTexts()).toEqual(alert === undefined ? [] : [alert]);
      expect(api.requestsTo('POST', 'app/send-otp')).toHaveLength(codeRequested ? 1 : 0);
      // The code step opens only once a code has gone out.
      expect(isOnPhoneStep()).toBe(!codeRequested);
      expect(isLoaderUp()).toBe(false);
    },
  );

  // The set-ups are functions that receive the stub later, since `api` does not exist yet when the
  // table is built. The texts differ by cause: a request without any answer gets `GENERIC_TEXT`,
  // an answer that cannot be used gets the other wording.
  it.each`
    case                                         | setUp                                                                           | alert
    ${'gets no answer'}                          | ${(stub: FetchStub) => stub.fail('POST', 'app/verify-phone')}                   | ${GENERIC_TEXT}
    ${'gets a body that is not JSON'}            | ${(stub: FetchStub) => stub.on('POST', 'app/verify-phone', { text: '<html>' })} | ${'Something went wrong. Please try again.'}
    ${'gets an unknown state without a message'} | ${(stub: FetchStub) => stub.on('POST', 'app/verify-phone', { json: {} })}       | ${'Something went wrong. Please try again.'}
  `('that $case says so in words and stays on the phone step', async ({ setUp, alert }) => {
    setUp(api);
    await submitPhoneStep();

    expect(alertTexts()).toEqual([alert]);
    expect(isOnPhoneStep()).toBe(true);
    expect(isLoaderUp()).toBe(false);
    expect(api.requestsTo('POST', 'app/send-otp')).toHaveLength(0);
  });

  it('keeps the loader up from "Sign In" until the code request has its answer', async () => {
    answerAccountCheck('public');
    // `hold` keeps the answer back until `release`. The account check has been answered by then,
    // so the loader seen below must have stayed up across both requests.
    api.hold('POST', 'app/send-otp').on('POST', 'app/send-otp', { json: {} });
    await submitPhoneStep();
    expect(isLoaderUp()).toBe(true);

    api.release('POST', 'app/send-otp');
    await wait();
    expect(isLoaderUp()).toBe(false);
  });
});

describe('the code request', () => {
  // Runs after the outer `beforeEach`, which has just assigned `api`.
  beforeEach(() => answerAccountCheck('public'));

  // A null answer stands for a request that fails without any response.
  async function requestWith(answer: StubAnswer | null) {
    if (answer) api.on('POST', 'app/send-otp', answer);
    else api.fail('POST', 'app/send-otp');
    await submitPhoneStep();
  }

  it('sends the country code and the number, with no session token', async () => {
    await requestWith({ json: {} });

    const request = api.lastRequest('POST', 'app/send-otp');
    expect(request?.headers).toEqual(SIGN_IN_HEADERS);
    // Unlike the account check, this request carries the country code in a field of its own.
    expect(request?.body).toBe(JSON.stringify({ countryCode: '+1', phoneNumber: PHONE }));
  });

  it('opens the code step on 200, its countdown at 59', async () => {
    await requestWith({ json: {} });

    expect(alertTexts()).toEqual([]);
    expect(
      screen.getByText('Please enter your verification code\n sent to your number'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Verification Code')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter verification code')).toBeOnTheScreen();
    expect(screen.getByTestId('signInCountdown')).toHaveTextContent('59 Seconds');
  });

  // On 400 the app uses its own wording and ignores 'Bad number'. On 500 the backend's message is
  // shown if the body has one, otherwise a fixed text.
  it.each`
    case                         | answer                                                    | alert
    ${'400'}                     | ${{ status: 400, json: { message: 'Bad number' } }}       | ${'Please enter valid phone number'}
    ${'500 with a message'}      | ${{ status: 500, json: { message: 'SMS gateway down' } }} | ${'SMS gateway down'}
    ${'500 without a JSON body'} | ${{ status: 500, text: 'Internal error' }}                | ${'Something went wrong. Please try again.'}
    ${'no answer at all'}        | ${null}                                                   | ${GENERIC_TEXT}
  `('shows "$alert" on $case and stays on the phone step', async ({ answer, alert }) => {
    await requestWith(answer);

    expect(alertTexts()).toEqual([alert]);
    expect(isOnPhoneStep()).toBe(true);
    expect(isLoaderUp()).toBe(false);
  });
});

describe('the countdown and the resend', () => {
  it('counts down from 59 and opens the resend on the tick after 0', async () => {
    await reachCodeStep();
    const countdown = screen.getByTestId('signInCountdown');

    await wait(1000);
    expect(countdown).toHaveTextContent('58 Seconds');
    // Together with the second before it this makes 59 seconds, which takes the count from 59 to
    // 0. The resend is still locked at this point.
    await wait(58_000);
    expect(countdown).toHaveTextContent('0 Seconds');

    fireEvent.press(screen.getByTestId('signInResendButton'));
    await wait();
    // The one request is the code sent on the way to this step; the press at 0 added nothing.
    expect(api.requestsTo('POST', 'app/send-otp')).toHaveLength(1);

    // The sixtieth second changes no digit but unlocks the button. Other tests wait 60,000 ms for
    // this reason, where 59,000 would leave the resend closed.
    await wait(1000);
    expect(countdown).toHaveTextContent('0 Seconds');
    fireEvent.press(screen.getByTestId('signInResendButton'));
    await wait();
    expect(api.requestsTo('POST', 'app/send-otp')).toHaveLength(2);
    expect(api.lastRequest('POST', 'app/send-otp')?.json()).toEqual({
      countryCode: '+1',
      phoneNumber: PHONE,
    });
  });

  it.each`
    step                 | path                  | press
    ${'"Sign In"'}       | ${'app/verify-phone'} | ${'signInButton'}
    ${'the code resend'} | ${'app/send-otp'}     | ${'signInResendButton'}
  `('ignores a second press of $step while its request runs', async ({ path, press }) => {
    if (press === 'signInResendButton') {
      await reachCodeStep();
      // Lets the countdown run out; before that the button is disabled and neither press would
      // count.
      await wait(60_000);
    } else {
      answerAccountCheck('public');
      api.on('POST', 'app/send-otp', { json: { message: 'sent' } });
      await renderSignIn();
      typePhone(PHONE);
      tickConsent();
    }
    // 0 for "Sign In" and 1 for the resend, whose set-up has already sent a code.
    const before = api.requestsTo('POST', 'app/send-otp').length;
    // Held only after the set-up, which needs its own answers to arrive. Both presses then fall
    // while the request is open.
    api.hold('POST', path);

    fireEvent.press(screen.getByTestId(press));
    fireEvent.press(screen.getByTestId(press));
    await wait();
    api.release('POST', path);
    await wait();

    // For "Sign In" there is one account check, followed by one code request (0 + 1). For the
    // resend the total is two (1 + 1). A second press that got through would raise one of these
    // counts.
    expect(api.requestsTo('POST', path).length).toBe(path === 'app/send-otp' ? before + 1 : 1);
    expect(api.requestsTo('POST', 'app/send-otp')).toHaveLength(before + 1);
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
  });

  it('starts again at 59, locked, after a successful resend', async () => {
    await reachCodeStep();
    await wait(60_000);
    fireEvent.press(screen.getByTestId('signInResendButton'));
    await wait();

    expect(screen.getByTestId('signInCountdown')).toHaveTextContent('59 Seconds');
    expect(screen.getByTestId('signInResendButton')).toBeDisabled();
    await wait(1000);
    // Checks that a new countdown is really running, and that the text was not merely set back to
    // 59.
    expect(screen.getByTestId('signInCountdown')).toHaveTextContent('58 Seconds');
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
  });

  it('keeps the code step and its open resend when a resend is refused', async () => {
    await reachCodeStep();
    await wait(60_000);
    // Used ahead of the good answer that `reachCodeStep` left registered.
    api.on('POST', 'app/send-otp', { status: 400, json: {} });
    fireEvent.press(screen.getByTestId('signInResendButton'));
    await wait();

    expect(alertTexts()).toEqual(['Please enter valid phone number']);
    expect(screen.getByTestId('signInCountdown')).toHaveTextContent('0 Seconds');
    // No new countdown starts after a refusal, so the user can try again at once.
    expect(screen.getByTestId('signInResendButton')).toBeEnabled();
    expect(isLoaderUp()).toBe(false);
  });
});

describe('"Verify"', () => {
  // Blanks count as no code at all and get the same alert as an empty field. Five digits are one
  // short and get a different one. None of the rows reaches the backend.
  it.each`
    typed      | alert
    ${'   '}   | ${'Please enter OTP'}
    ${''}      | ${'Please enter OTP'}
    ${'48291'} | ${'Please enter valid OTP'}
  `('answers "$typed" with "$alert", 500 ms after the press', async ({ typed, alert }) => {
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('signInCodeInput'), typed);
    // Drops any alerts raised before the press, so that only the press is judged.
    alertSpy.mockClear();

    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    // One millisecond short of the delay; the next wait of 1 ms brings the alert. The pair fixes
    // the delay at exactly 500 ms.
    await wait(499);
    expect(alertTexts()).toEqual([]);
    await wait(1);

    expect(alertTexts()).toEqual([alert]);
    expect(api.requestsTo('POST', 'app/verify-otp')).toHaveLength(0);
  });

  it('checks the code as it was at the press, with the number and country code', async () => {
    // A refusal ends the flow here, so no answer for the device sign-in is needed.
    api.on('POST', 'app/verify-otp', { status: 401, json: {} });
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('signInCodeInput'), CODE);
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    // Changes the field during the 500 ms between the press and the request. The body checked
    // below must still hold the full code, not '48'.
    fireEvent.changeText(screen.getByTestId('signInCodeInput'), '48');
    await wait(500);

    const request = api.lastRequest('POST', 'app/verify-otp');
    expect(request?.headers).toEqual(SIGN_IN_HEADERS);
    expect(request?.body).toBe(
      JSON.stringify({ countryCode: '+1', phoneNumber: PHONE, otp: CODE }),
    );
  });

  it('ignores a second press while the code is being checked', async () => {
    // The held answer keeps the check open, so presses can be tried both before the request goes
    // out and while it runs.
    api.hold('POST', 'app/verify-otp').on('POST', 'app/verify-otp', { status: 401, json: {} });
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('signInCodeInput'), CODE);
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    await wait(200);
    // Falls 200 ms after the first press, inside the 500 ms delay, when no request has been sent
    // yet.
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    await wait(500);
    // Falls 700 ms after the first press. The request went out at 500 ms and is still unanswered,
    // so the lock has to cover this stretch as well.
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    await wait(500);
    expect(api.requestsTo('POST', 'app/verify-otp')).toHaveLength(1);

    api.release('POST', 'app/verify-otp');
    await wait();
    expect(alertTexts()).toEqual(['Invalid Code']);

    // Once the answer is in, "Verify" answers again.
    fireEvent.changeText(screen.getByTestId('signInCodeInput'), CODE);
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    await wait(500);
    expect(api.requestsTo('POST', 'app/verify-otp')).toHaveLength(2);
  });
});

describe('the code check', () => {
  it('answers any status but 200 with "Invalid Code" and forgets the code', async () => {
    // The backend's own message, 'Expired', is not shown. A 500 is treated differently, as a
    // failed request and not as a wrong code; a later test covers that.
    api.on('POST', 'app/verify-otp', { status: 422, json: { message: 'Expired' } });
    await reachCodeStep();
    await verify(CODE);

    expect(alertTexts()).toEqual(['Invalid Code']);
    expect(isLoaderUp()).toBe(false);
    expect(screen.getByTestId('signInCodeInput')).toHaveDisplayValue(CODE);
    expect(api.requestsTo('POST', 'users')).toHaveLength(0);

    // The digits still show, but the screen's code was emptied until the field changes.
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    await wait(500);
    // The second press stops at the empty-code check, although the field still displays six
    // digits. A retry therefore needs the field to change first.
    expect(alertTexts()).toEqual(['Invalid Code', 'Please enter OTP']);
  });

  it('answers 200 with "Code Confirmed!" and keeps the confirmed number', async () => {
    api.on('POST', 'app/verify-otp', { json: {} });
    // Stops the flow between the confirmed code and the sign-in answer, so the state in between
    // can be examined.
    api.hold('POST', 'users');
    await reachCodeStep();
    await verify(CODE);

    expect(alertTexts()).toEqual(['Code Confirmed!']);
    // The loader is already down although the device sign-in is still waiting for its answer.
    expect(isLoaderUp()).toBe(false);
    // Written before the device sign-in is answered, with only the phone and the country code
    // filled. A successful sign-in later replaces it with the user the backend sends.
    expect(await AsyncStorage.getItem('user_profile')).toBe(
      JSON.stringify({
        phone: PHONE,
        firstName: '',
        lastName: '',
        email: '',
        photos: '',
        countryCode: '+1',
      }),
    );
    expect(api.requestsTo('POST', 'users')).toHaveLength(1);
  });

  it('shows a failed check in words and stays on the code step', async () => {
    api.fail('POST', 'app/verify-otp');
    await reachCodeStep();
    await verify(CODE);

    expect(alertTexts()).toEqual([GENERIC_TEXT]);
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
    expect(isLoaderUp()).toBe(false);
  });
});

describe('a sign-in request that fails', () => {
  // The test ends the failure itself before its retry. This call covers a test that stopped at a
  // failed expectation before getting there.
  afterEach(() => endRequestFailure());

  // Each request of the sign-in, how the screen gets to send it, and how it is sent again.
  const requests = [
    {
      request: 'the account check',
      path: 'app/verify-phone',
      // No preparation: `send` starts from a fresh screen and the failing request is the first one
      // made.
      reach: async () => undefined,
      send: submitPhoneStep,
      again: pressSignIn,
      isOnItsStep: isOnPhoneStep,
      alertsBefore: [],
    },
    {
      request: 'the code request',
      path: 'app/send-otp',
      reach: async () => answerAccountCheck('public'),
      send: submitPhoneStep,
      again: pressSignIn,
      isOnItsStep: isOnPhoneStep,
      alertsBefore: [],
    },
    {
      request: 'the code check',
      path: 'app/verify-otp',
      reach: reachCodeStep,
      send: () => verify(CODE),
      // Goes through `verify`, which types the code again, because the screen dropped its copy
      // after the failed attempt.
      again: () => verify(CODE),
      isOnItsStep: () => screen.queryByTestId('signInCodeInput') !== null,
      alertsBefore: [],
    },
    {
      request: 'the device sign-in',
      path: 'users',
      reach: async () => {
        // The code check has to succeed for the device sign-in to be sent at all, which is also
        // why `alertsBefore` holds its confirmation.
        api.on('POST', 'app/verify-otp', { json: { message: 'ok' } });
        await reachCodeStep();
      },
      send: () => verify(CODE),
      again: () => verify(CODE),
      isOnItsStep: () => screen.queryByTestId('signInCodeInput') !== null,
      alertsBefore: ['Code Confirmed!'],
    },
  ];

  // Runs each of the four requests against each kind of failure. `alertsBefore` keeps the
  // comparison exact where an earlier request has already raised an alert.
  describe.each(requests)('$request', ({ path, reach, send, again, isOnItsStep, alertsBefore }) => {
    it.each(REQUEST_FAILURES)(
      '$name: its alert, loader down, nobody signed in, the step usable again',
      async (failure) => {
        await reach();
        // Arranged after `reach`, because reaching a step registers good answers of its own and
        // sends requests that must still succeed.
        failure.arrange(api, 'POST', path);

        await send();
        await wait(failure.waitMs);
        // The device sign-in reports its failure 100 ms after the loader has gone; the other
        // requests do not need this extra time.
        await wait(100);

        expect(alertTexts()).toEqual([...alertsBefore, failure.text]);
        expect(isLoaderUp()).toBe(false);
        expect(isOnItsStep()).toBe(true);
        expect(stackRouteNames()).toEqual(['SignIn']);
        expect(await storage.getItem('access_token')).toBeNull();
        expect(await AsyncStorage.getItem('is_user_login')).toBeNull();

        endRequestFailure();
        // Clears the recorded requests, so the count at the end covers the retry alone. The
        // answers the retry needs are registered again below.
        api.reset();
        answerAccountCheck('public');
        api.on('POST', 'app/verify-otp', { json: {} });
        // Registered last so that it takes precedence for the request under test. For the account
        // check it replaces the 'public' answer, and the retry then ends after that one request.
        api.on('POST', path, { json: {} });
        await again();
        // One request shows that the failure released the lock against repeated presses.
        expect(api.requestsTo('POST', path)).toHaveLength(1);
      },
    );
  });

  it('a code check that the server failed (500) does not call the code invalid', async () => {
    await reachCodeStep();
    api.on('POST', 'app/verify-otp', { status: 500, json: { message: 'boom' } });

    await verify(CODE);

    expect(alertTexts()).toEqual([GENERIC_TEXT]);
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
  });
});

describe('the device sign-in', () => {
  it('sends the phone, the device id, the device type and the push token', async () => {
    await signInWith(signedIn());

    const request = api.lastRequest('POST', 'users');
    expect(request?.url).toBe(`${settings.apiUrl}users`);
    expect(request?.headers).toEqual(SIGN_IN_HEADERS);
    expect(request?.body).toBe(
      JSON.stringify({
        phone: PHONE,
        deviceId: 'device-id-1',
        deviceType: 'iOS',
        deviceToken: PUSH_TOKEN,
      }),
    );
  });

  // The backend is told one of two names, and the web counts as 'Android'. The spelling 'iOS' also
  // differs from the app's own 'ios'.
  it.each`
    platform     | deviceType
    ${'ios'}     | ${'iOS'}
    ${'android'} | ${'Android'}
    ${'web'}     | ${'Android'}
  `('tells the backend "$deviceType" on $platform', async ({ platform, deviceType }) => {
    deviceInfo.platformName = platform;
    await signInWith(signedIn());

    expect(api.lastRequest('POST', 'users')?.json()).toMatchObject({ deviceType });
  });

  // Functions, so that each promise is made when the screen asks for it. A rejected promise built
  // in the table would exist long before anything handled it. The last one never settles, which
  // shows that sign-in does not wait for the push service.
  it.each`
    case                             | token
    ${'fails'}                       | ${() => Promise.reject(new Error('messaging unavailable'))}
    ${'has no token to give'}        | ${() => Promise.resolve('')}
    ${'has not answered by sign-in'} | ${() => new Promise<string>(() => undefined)}
  `('sends an empty push token when the push service $case', async ({ token }) => {
    jest.mocked(getDeviceToken).mockImplementation(token);
    await signInWith(signedIn());

    expect(api.lastRequest('POST', 'users')?.json()).toMatchObject({ deviceToken: '' });
    expect(currentRoute()?.name).toBe('Home');
  });

  // With Home, Rooms and SignIn on the stack, both upper screens are removed and the existing Home
  // is kept. No second Home is opened over it.
  it.each`
    below                | stack
    ${['Home']}          | ${['Home']}
    ${['Home', 'Rooms']} | ${['Home']}
  `('signed in from $below, the stack holds one home: $stack', async ({ below, stack }) => {
    await signInWith(signedIn(completeUser), below);

    expect(stackRouteNames()).toEqual(stack);
  });

  // An empty string makes a profile incomplete, but a missing key does not: `photos: undefined` is
  // dropped from the JSON, and that user goes to Home. A null `profileFlag` means that nothing was
  // written, which happens for a complete profile coming from the cart.
  it.each`
    case                                  | userInfo                                  | fromCart  | route            | profileFlag
    ${'a complete profile'}               | ${completeUser}                           | ${null}   | ${'Home'}        | ${'true'}
    ${'a profile without a photo'}        | ${{ ...completeUser, photos: '' }}        | ${null}   | ${'Profile'}     | ${'false'}
    ${'a profile without a name'}         | ${{ ...completeUser, firstName: '' }}     | ${null}   | ${'Profile'}     | ${'false'}
    ${'a profile lacking "photos"'}       | ${{ ...completeUser, photos: undefined }} | ${null}   | ${'Home'}        | ${'true'}
    ${'a complete profile from the cart'} | ${completeUser}                           | ${'true'} | ${'RequestBook'} | ${null}
    ${'an incomplete one from the cart'}  | ${{ ...completeUser, email: '' }}         | ${'true'} | ${'Profile'}     | ${'false'}
  `('goes on from $case to $route', async ({ userInfo, fromCart, route, profileFlag }) => {
    // Has to be stored before the sign-in, which reads it when choosing the next screen.
    if (fromCart) await AsyncStorage.setItem('isUserFromCart', fromCart);
    await signInWith(signedIn(userInfo));

    expect(stackRouteNames()).toEqual(['SignIn', route]);
    // Only the booking screen reached from the cart is given the token as a parameter.
    expect(currentRoute()?.params).toEqual(
      route === 'RequestBook' ? { access_token: SESSION_TOKEN } : undefined,
    );
    expect(await storage.getItem('access_token')).toBe(SESSION_TOKEN);
    // The token is a secret: it is not in the plain store.
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    // The user is stored as the backend sent it, including fields that are blank.
    expect(await AsyncStorage.getItem('user_profile')).toBe(JSON.stringify(userInfo));
    expect(await AsyncStorage.getItem('is_user_login')).toBe('true');
    expect(await AsyncStorage.getItem('is_profile_completed')).toBe(profileFlag);
    expect(await AsyncStorage.getItem('masterUser')).toBeNull();
  });

  // The backend may send the flag as a boolean or as text. The text 'false' is a truthy value in
  // JavaScript, so a plain truth test would mark that user as a master user. For a negative answer
  // nothing is stored, not the text 'false'.
  it.each`
    masterUser | form         | stored
    ${true}    | ${'boolean'} | ${'true'}
    ${'true'}  | ${'text'}    | ${'true'}
    ${false}   | ${'boolean'} | ${null}
    ${'false'} | ${'text'}    | ${null}
  `('stores "masterUser" $stored for the $form $masterUser', async ({ masterUser, stored }) => {
    await signInWith(signedIn({ ...completeUser, masterUser }));

    expect(await AsyncStorage.getItem('masterUser')).toBe(stored);
  });

  // Away from the cart the flag follows the profile itself: the incomplete user ends at false
  // although the last session said true. From the cart with a complete profile it is carried over
  // from the last session, so false stays false and true stays true.
  it.each`
    case                                   | userInfo                                            | fromCart  | lastCompleted | isProfileCompleted | isMasterUser
    ${'a complete profile'}                | ${completeUser}                                     | ${null}   | ${false}      | ${true}            | ${false}
    ${'an incomplete master user'}         | ${{ ...completeUser, email: '', masterUser: true }} | ${null}   | ${true}       | ${false}           | ${true}
    ${'the cart, profile flag last unset'} | ${completeUser}                                     | ${'true'} | ${false}      | ${false}           | ${false}
    ${'the cart, profile flag last set'}   | ${completeUser}                                     | ${'true'} | ${true}       | ${true}            | ${false}
  `(
    'tells the subscribed screens of the new session, from $case',
    async ({ userInfo, fromCart, lastCompleted, isProfileCompleted, isMasterUser }) => {
      // Sets the value that the cart rows carry over. It has to be published before the sign-in,
      // which publishes a session of its own.
      publishSession({ ...GUEST_SESSION, isProfileCompleted: lastCompleted });
      if (fromCart) await AsyncStorage.setItem('isUserFromCart', fromCart);
      await signInWith(signedIn(userInfo));

      expect(lastSession()).toEqual({
        token: SESSION_TOKEN,
        isSignedIn: true,
        isProfileCompleted,
        isMasterUser,
      });
    },
  );

  it('tells the subscribed screens nothing when the sign-in is refused', async () => {
    // Gives the comparison a known starting value, since the last session is kept outside the
    // screen.
    publishSession(GUEST_SESSION);
    await signInWith(refused('loginAnother'));

    expect(lastSession()).toEqual(GUEST_SESSION);
  });

  it('only says "No Internet connection" when offline, and stays on the code step', async () => {
    api.on('POST', 'app/verify-otp', { json: {} });
    await reachCodeStep();
    // Goes offline only once the code step is open. The stubbed code check still gets its answer,
    // as the first alert shows; it is the device sign-in that looks at the connection and stops.
    goOffline();
    await verify(CODE);

    expect(alertTexts()).toEqual(['Code Confirmed!', 'No Internet connection']);
    expect(api.requestsTo('POST', 'users')).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['SignIn']);
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
  });

  it('reports a sign-in that got no answer 100 ms after the loader has gone', async () => {
    api.on('POST', 'app/verify-otp', { json: {} });
    api.fail('POST', 'users');
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('signInCodeInput'), CODE);
    fireEvent.press(screen.getByTestId('signInVerifyButton'));
    await wait(500);
    expect(isLoaderUp()).toBe(false);
    // Covers 599 ms since the press, one short of the alert. The loader left at 500 ms, so the
    // message comes up when it is no longer in the way.
    await wait(99);
    expect(alertTexts()).toEqual(['Code Confirmed!']);

    await wait(1);
    expect(alertTexts()).toEqual(['Code Confirmed!', GENERIC_TEXT]);
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  // A body `code` of 200 is not enough: the token must be there and not empty, and the user must
  // be there too. Nothing may be stored otherwise, or the app would start up half signed in.
  it.each`
    case                     | answer
    ${'without a token'}     | ${{ json: { code: 200, userInfo: completeUser } }}
    ${'with an empty token'} | ${{ json: { code: 200, token: '', userInfo: completeUser } }}
    ${'without the user'}    | ${{ json: { code: 200, token: SESSION_TOKEN } }}
    ${'that is not JSON'}    | ${{ text: 'Service unavailable', status: 503 }}
  `('signs nobody in on an answer $case', async ({ answer }) => {
    await signInWith(answer);
    // Lets the delayed alert of a failed sign-in come up.
    await wait(100);

    expect(alertTexts()).toEqual(['Code Confirmed!', 'Something went wrong. Please try again.']);
    expect(await storage.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('is_user_login')).toBeNull();
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  it('does nothing on a refusal whose flag the app does not know', async () => {
    await signInWith(refused('somethingNew'));
    // Well beyond the 100 ms that a failure alert takes, so a late message would be caught.
    await wait(1000);

    expect(alertTexts()).toEqual(['Code Confirmed!']);
    expect(screen.queryByTestId('alertLogoutMessage')).toBeNull();
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['SignIn']);
  });
});

describe('the session modal', () => {
  it('closes at "LOGOUT", so the other session is closed once', async () => {
    await reachOtherSessionModal();
    // Keeps the closing request open, so the test can see that the modal goes at the press and not
    // when the answer arrives. With the button gone, a second press is impossible.
    api.hold('DELETE', 'users');
    fireEvent.press(screen.getByTestId('alertLogoutLogoutButton'));
    await wait();

    expect(screen.queryByTestId('alertLogoutLogoutButton')).toBeNull();
    expect(api.requestsTo('DELETE', 'users')).toHaveLength(1);

    api.release('DELETE', 'users');
    await wait();
    // The modal comes back with the answer's own flag, `logout`, and a new text.
    expect(screen.getByTestId('alertLogoutMessage')).toHaveTextContent('Logout successfully.');
    expect(api.requestsTo('DELETE', 'users')).toHaveLength(1);
  });

  it('closes the other session and signs in here without a new code', async () => {
    await reachOtherSessionModal();

    expect(screen.getByTestId('alertLogoutTitle')).toHaveTextContent('Alert');
    expect(screen.getByTestId('alertLogoutMessage')).toHaveTextContent(TEXT_ANOTHER_DEVICE);
    expect(screen.getByTestId('alertLogoutCancelButton')).toHaveTextContent('CANCEL');
    fireEvent.press(screen.getByTestId('alertLogoutLogoutButton'));
    await wait();

    const close = api.lastRequest('DELETE', 'users');
    expect(close?.url).toBe(`${settings.apiUrl}users`);
    // The usual sign-in headers plus the token that came with the refusal, which tells the backend
    // which session to close.
    expect(close?.headers).toEqual([...SIGN_IN_HEADERS, ['token', OTHER_DEVICE_TOKEN]]);
    expect(close?.body).toBe(JSON.stringify({ flag: 'loginAnother' }));
    expect(screen.getByTestId('alertLogoutMessage')).toHaveTextContent('Logout successfully.');
    expect(screen.getByTestId('alertLogoutLoginButton')).toHaveTextContent('LOGIN');

    fireEvent.press(screen.getByTestId('alertLogoutLoginButton'));
    await wait();

    expect(screen.queryByTestId('alertLogoutMessage')).toBeNull();
    // The refused sign-in and the one after "LOGIN". The code request and the code check stay at
    // one each, so the confirmed number is used again.
    expect(api.requestsTo('POST', 'users')).toHaveLength(2);
    expect(api.requestsTo('POST', 'app/send-otp')).toHaveLength(1);
    expect(api.requestsTo('POST', 'app/verify-otp')).toHaveLength(1);
    expect(api.lastRequest('POST', 'users')?.json()).toMatchObject({ phone: PHONE });
    expect(stackRouteNames()).toEqual(['SignIn', 'Home']);
    expect(await storage.getItem('access_token')).toBe(SESSION_TOKEN);
  });

  // These flags offer a single button that repeats the device sign-in. Its label is 'Okay' for a
  // missing token and 'LOGIN' for the others.
  it.each`
    flag               | message                                                                                                      | button
    ${'notExistToken'} | ${TEXT_SESSION_EXPIRED}                                                                                      | ${'Okay'}
    ${'userBlocked'}   | ${'Your account is blocked by our staff.'}                                                                   | ${'LOGIN'}
    ${'userNotActive'} | ${'Your new account is under review by our staff. You will be notified once the account has been verified.'} | ${'LOGIN'}
    ${'logout'}        | ${'Logout successfully.'}                                                                                    | ${'LOGIN'}
  `(
    'shows "$flag" with one "$button" button, which signs in again',
    async ({ flag, message, button }) => {
      api.on('POST', 'app/verify-otp', { json: {} });
      api.on('POST', 'users', signedIn());
      // Used once and ahead of the success registered before it, so the button's new attempt goes
      // through.
      api.on('POST', 'users', refused(flag), { times: 1 });
      await reachCodeStep();
      await verify(CODE);

      expect(screen.getByTestId('alertLogoutMessage')).toHaveTextContent(message);
      fireEvent.press(screen.getByText(button));
      await wait();

      expect(api.requestsTo('POST', 'users')).toHaveLength(2);
      // Only `loginAnother` leads to a closing request; these buttons go straight to a new
      // sign-in.
      expect(api.requestsTo('DELETE', 'users')).toHaveLength(0);
      expect(stackRouteNames()).toEqual(['SignIn', 'Home']);
    },
  );

  it('"CANCEL" goes back to the phone step with the number cleared', async () => {
    await signInWith(refused('loginAnother'));
    fireEvent.press(screen.getByTestId('alertLogoutCancelButton'));
    await wait();

    expect(screen.queryByTestId('alertLogoutMessage')).toBeNull();
    expect(screen.getByTestId('signInPhoneInput')).toHaveDisplayValue('');
    expect(api.requestsTo('DELETE', 'users')).toHaveLength(0);

    // A fresh number goes through the whole sign-in again.
    tickConsent();
    // The terms are ticked, so the refusal is about the number. It shows that the screen has
    // dropped the old digits too, and not just the field.
    await pressSignIn();
    expect(alertTexts()).toContain('Please enter valid phone number.');
  });

  it('closes on "LOGOUT" of an expired session, which this screen does not act on', async () => {
    await signInWith(refused('sessionExpired'));
    expect(screen.getByTestId('alertLogoutMessage')).toHaveTextContent(TEXT_SESSION_EXPIRED);

    fireEvent.press(screen.getByTestId('alertLogoutLogoutButton'));
    await wait();

    expect(screen.queryByTestId('alertLogoutMessage')).toBeNull();
    expect(api.requestsTo('DELETE', 'users')).toHaveLength(0);
    // Only the refused attempt: the button closes the modal without signing in again, and the code
    // step is still there underneath.
    expect(api.requestsTo('POST', 'users')).toHaveLength(1);
    expect(screen.getByTestId('signInCodeInput')).toBeOnTheScreen();
  });

  // On HTTP 200 a body without the success code is passed over in silence. On an error status the
  // user gets a plain alert: the text for a known session flag if there is one, else the backend's
  // message, else a fixed text.
  it.each`
    case                                    | answer                                                          | alert
    ${'an answer without the success code'} | ${{ json: { code: 400, flag: 'sessionExpired' } }}              | ${undefined}
    ${'an error answer'}                    | ${{ status: 500, json: { message: 'Could not sign out' } }}     | ${'Could not sign out'}
    ${'an error answer without a message'}  | ${{ status: 401, json: { code: 401 } }}                         | ${'Something went wrong. Please try again.'}
    ${'a refusal with a session flag'}      | ${{ status: 400, json: { code: 400, flag: 'sessionExpired' } }} | ${TEXT_SESSION_EXPIRED}
  `('leaves the modal hidden after $case', async ({ answer, alert }) => {
    api.on('DELETE', 'users', answer);
    await signInWith(refused('loginAnother'));
    fireEvent.press(screen.getByTestId('alertLogoutLogoutButton'));
    await wait();

    expect(alertTexts()).toEqual(
      alert === undefined ? ['Code Confirmed!'] : ['Code Confirmed!', alert],
    );
    expect(screen.queryByTestId('alertLogoutMessage')).toBeNull();
    // A failed closing must not be followed by a new sign-in; the one request is the refused
    // attempt.
    expect(api.requestsTo('POST', 'users')).toHaveLength(1);
  });

  it('says "No Internet connection" when the other session cannot be closed offline', async () => {
    await signInWith(refused('loginAnother'));
    goOffline();
    fireEvent.press(screen.getByTestId('alertLogoutLogoutButton'));
    await wait();

    expect(alertTexts()).toEqual(['Code Confirmed!', 'No Internet connection']);
    // The connection is checked before the request, so the other session is left as it was.
    expect(api.requestsTo('DELETE', 'users')).toHaveLength(0);
  });
});

describe('the hardware back key', () => {
  it('is consumed while sign-in shows, and left alone once the user has gone on', async () => {
    type Handler = () => boolean | null | undefined;
    // Mirrors the registered handlers: subscribing adds one and `remove` takes it out, so the set
    // shows which are active at any moment.
    const active = new Set<Handler>();
    // Must be in place before the screen is rendered, since the handler is registered while
    // sign-in is showing.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      active.add(handler);
      return { remove: () => active.delete(handler) };
    });

    await reachCodeStep();
    expect(active.has(consumeBackPress)).toBe(true);

    api.on('POST', 'app/verify-otp', { json: {} });
    api.on('POST', 'users', signedIn());
    await verify(CODE);
    expect(currentRoute()?.name).toBe('Home');
    // Sign-in may still be on the stack beneath Home, so the handler has to go when the screen
    // loses the focus and not only when it is removed.
    expect(active.has(consumeBackPress)).toBe(false);
  });
});

describe('on a phone', () => {
  /** From the phone step already drawn to the code step, through a sent code. */
  async function onToCodeStep() {
    // Does not render, unlike `reachCodeStep`, so a test can examine the phone step first and then
    // go on with the same screen.
    answerAccountCheck('public');
    api.on('POST', 'app/send-otp', { json: { message: 'sent' } });
    typePhone(PHONE);
    tickConsent();
    await pressSignIn();
  }

  it('lets the phone fill in the number and the code it received by text message', async () => {
    await renderSignIn();
    expect(screen.getByTestId('signInPhoneInput').props).toMatchObject({
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
    });
    await onToCodeStep();
    // These properties let the phone offer the code from the message. Both are checked because
    // `textContentType` serves iOS and `autoComplete` serves Android.
    expect(screen.getByTestId('signInCodeInput').props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
  });

  it('keeps room to scroll the field of either step above the keyboard while it is up', async () => {
    await renderSignIn();
    showKeyboard(336);
    expect(keyboardRoomAround(screen.getByTestId('signInPhoneInput'))).toBe(336);
    hideKeyboard();
    expect(keyboardRoomAround(screen.getByTestId('signInPhoneInput'))).toBe(0);
    await onToCodeStep();
    // A different height from the first step, so a value left over from there could not pass.
    showKeyboard(291);
    expect(keyboardRoomAround(screen.getByTestId('signInCodeInput'))).toBe(291);
  });
});

describe('the debug log', () => {
  it('never carries the tokens or the one-time code', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      // `JSON.stringify` returns undefined for undefined itself and for functions; `String` then
      // gives text that can be joined and searched. Objects are written out, so a value nested
      // inside one is found too.
      lines.push(args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(' '));
    };
    // Replaces the three console methods, so the lines are collected and not printed.
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(capture),
    );
    try {
      // This path brings all the searched values into play: the push token and the code on the way
      // in, the other session's token in the refusal, and the new token after "LOGIN".
      await reachOtherSessionModal();
      fireEvent.press(screen.getByTestId('alertLogoutLogoutButton'));
      await wait();
      fireEvent.press(screen.getByTestId('alertLogoutLoginButton'));
      await wait();
      expect(currentRoute()?.name).toBe('Home');
    } finally {
      // In `finally`, so the console works again even when a step above throws.
      spies.forEach((spy) => spy.mockRestore());
    }

    // Without any captured line the search below would pass for the wrong reason.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [SESSION_TOKEN, OTHER_DEVICE_TOKEN, CODE, PUSH_TOKEN, settings.authKey]) {
      // Comparing the matching lines with an empty list, rather than counting them, makes a
      // failure print the lines concerned.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
