/*
 * Drives the profile form against a stubbed server, a spied alert and faked timers, mostly through
 * its route and otherwise by rendering the component or its hook. A GET of "users" fills the form,
 * the button runs the checks, a shown photo goes to "media", a PATCH sends the values, and then
 * the record and the completed flag are stored. `api` and `alertSpy` are shared by the helpers and
 * renewed before each case. Answers have to be registered before the request they serve, and
 * `settle` has to run before its outcome is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { BackHandler, type AlertButton } from 'react-native';

import { AlertLogout } from '@/components/AlertLogout';
import { OfflineNotice } from '@/features/profile/OfflineNotice';
import { pickSquareImage, type PickedImage } from '@/platform/imagePicker';
import { Images } from '@/resources/images';
import { storage } from '@/state/storage';
import type { UserProfile } from '@/state/userProfile';

import { makeUserProfile } from '@test/factories';
import type { FetchStub, StubAnswer } from '@test/fetchStub';
import { hideKeyboard, keyboardRoomAround, showKeyboard } from '@test/keyboard';
import { goOffline, goOnline } from '@test/network';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';

import { ProfileDetails } from './ProfileDetails';
import type { ProfileFormState } from './profileFormState';
import { useProfileDetails } from './useProfileDetails';

// The native picker can't run in a test. A case that reaches it first says what it resolves to: a
// picture, or null when the user leaves it.
jest.mock('@/platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));

// The phone's FormData, which keeps a file part as {uri, name, type} the way the app sends it.
const PhoneFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
/**
 * Kept so that `afterAll` can put it back once the cases have run with the phone's version.
 */
const NodeFormData = global.FormData;
/**
 * The stub's request body isn't typed as a form, so the cases cast it to this small type to read
 * the parts of an upload.
 */
type PhoneForm = { getAll(name: string): unknown[] };

/**
 * Compared with the `authorization-key` header of the record load, the photo upload and the
 * update.
 */
const KEY = 'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=';
const TOKEN = 'session-token-1';
const PHOTO_URL = 'http://localhost:8080/api/media?file=ann.png';
/**
 * Expected where the answer brings no message of its own, such as a lost connection, an empty body
 * or one that is not JSON.
 */
const GENERIC = 'Something went wrong. Please try again.';
// The uploaded photo is named by the time of the upload, never by the traveller's name or number.
const UPLOAD_NAME = expect.stringMatching(/^profile_\d+_image\.png$/) as unknown as string;

const pickImage = jest.mocked(pickSquareImage);
/**
 * Assigned in `beforeEach`, so both are still undefined while the `it.each` tables are built. That
 * is why the tables hold functions that receive the stub later instead of using `api` directly.
 */
let api: FetchStub;
let alertSpy: jest.SpyInstance;

/**
 * The name and type here differ on purpose from what an upload carries: the cases expect a name
 * made from the time and "image/png", so neither "photo.jpg" nor "image/jpeg" may pass through.
 */
function picked(uri: string): PickedImage {
  return { uri, name: 'photo.jpg', type: 'image/jpeg', width: 500, height: 500 };
}

/** Lets timers up to `ms` run, and every promise they start settle. */
async function settle(ms = 0) {
  // `act` makes React apply the state changes before the next check. With the default of 0 no time
  // passes, but timers already due and waiting promises get their turn, which is enough for a
  // stubbed answer to reach the form.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the entry from `AsyncStorage` itself and parses it, so records are compared by their
 * values and not by the order of keys in the text. A missing entry gives null.
 */
async function storedProfile(): Promise<unknown> {
  const text = await AsyncStorage.getItem('user_profile');
  return text === null ? null : JSON.parse(text);
}

/**
 * Keeps the title and the message of each alert and drops its buttons and options. An alert with a
 * title alone comes out as a pair ending in `undefined`, which is how the expected pairs are
 * written.
 */
function alertTexts(): unknown[][] {
  return alertSpy.mock.calls.map((call: unknown[]) => call.slice(0, 2));
}

/**
 * Looks in the third argument of the latest alert, where the buttons are. An unknown label throws,
 * so a renamed button fails the case instead of passing as a press without effect. The handler's
 * promise is not awaited here; callers run `settle` for what follows.
 */
async function pressAlertButton(label: string) {
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`The last alert has no "${label}" button`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Takes a photo with the camera through the form's choice alert. */
async function pickPhoto(uri: string) {
  // The picker's result is set before the press, and the wait of 1000 ms is the delay between the
  // choice and the opening of the picker. When this returns, the picked photo is in the form.
  pickImage.mockResolvedValue(picked(uri));
  fireEvent.press(screen.getByTestId('profilePhoto'));
  await pressAlertButton('Camera');
  await settle(1000);
}

/** The "Profile" route with the server answering the record load with `user`. */
async function openProfile(
  load: StubAnswer = { json: { code: 200, userInfo: makeUserProfile() } },
) {
  // The answer is registered before rendering because the form asks for the record as it mounts. A
  // hold placed earlier on the same request stays in force, so a case can call `api.hold` first
  // and still open the form through here.
  api.on('GET', 'users', load);
  renderWithProviders([{ name: 'Profile' }]);
  await settle();
}

beforeAll(() => {
  // The app creates its form from the global at the time of the upload, so replacing the global is
  // enough to let the cases read the file part as an object.
  global.FormData = PhoneFormData;
});

afterAll(() => {
  global.FormData = NodeFormData;
});

beforeEach(async () => {
  // The session is stored before anything renders, since the load sends the stored token.
  // Resetting the picker drops a result left by an earlier case, and `goOnline` undoes the offline
  // state that one of the failed updates sets.
  ({ api, alert: alertSpy } = await startScreenTest());
  await storage.setItem('access_token', TOKEN);
  await storage.setItem('is_user_login', 'true');
  pickImage.mockReset();
  goOnline();
});

afterEach(() => {
  endScreenTest();
});

describe('the record load', () => {
  it('fills the form from the answer and stores the record as received', async () => {
    // An older record is put in the store first, so the last check shows that the answer replaced
    // it and was not merely equal to what was there.
    await AsyncStorage.setItem(
      'user_profile',
      JSON.stringify(makeUserProfile({ firstName: 'Old' })),
    );
    await openProfile();

    expect(screen.getByText('PROFILE')).toBeOnTheScreen();
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Ann Lee');
    expect(screen.getByTestId('profilePhoneInput')).toHaveDisplayValue('5551234567');
    expect(screen.getByTestId('profilePhoneInput')).not.toBeEnabled();
    expect(screen.getByTestId('profileEmailInput')).toHaveDisplayValue('ann@example.com');
    // The record holds the bare file name "ann.png"; the form shows it through the media address,
    // with that name as the `file` parameter.
    expect(screen.getByTestId('profilePhoto').props.source).toEqual({ uri: PHOTO_URL });
    expect(screen.getByText('Create Profile')).toBeOnTheScreen();
    expect(await storedProfile()).toEqual(makeUserProfile());
  });

  it.each([
    ['with a session, its token', TOKEN, [['token', TOKEN]]],
    ['for a guest, no "token" at all', null, []],
  ])('sends the plain header set without "Accept": %s', async (_case, token, tokenHeader) => {
    // `beforeEach` has stored a token, so the guest case removes it again before the form mounts.
    if (token === null) await storage.removeItem('access_token');
    await openProfile();

    expect(api.requestsTo('GET', 'users')).toHaveLength(1);
    // The whole list is compared, order included. For a guest the spread adds nothing, so a header
    // with an empty or "null" token would fail the case, just as an added "Accept" would.
    expect(api.lastRequest('GET', 'users')?.headers).toEqual([
      ['content-type', 'application/json'],
      ['x-content-type', 'application/json'],
      ['authorization-key', KEY],
      ...tokenHeader,
    ]);
  });

  it('fills from the store at mount, and the server values win once they arrive', async () => {
    await AsyncStorage.setItem(
      'user_profile',
      JSON.stringify(makeUserProfile({ firstName: 'Stored Name', email: 'stored@example.com' })),
    );
    // Holding the answer opens a gap in which the store's values are the only ones the form has;
    // without it both sources would have answered by the time of the first check.
    api.hold('GET', 'users');
    await openProfile();

    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Stored Name');
    expect(screen.getByTestId('profileEmailInput')).toHaveDisplayValue('stored@example.com');
    // The stored photo name is not shown until the server confirms it.
    expect(screen.getByTestId('profilePhoto').props.source).toBe(Images.photoIcon);

    api.release('GET', 'users');
    await settle();
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Ann Lee');
    expect(screen.getByTestId('profileEmailInput')).toHaveDisplayValue('ann@example.com');
  });

  it('keeps the server values when the store read at mount answers after them', async () => {
    await AsyncStorage.setItem(
      'user_profile',
      JSON.stringify(makeUserProfile({ firstName: 'Stored Name', email: 'stored@example.com' })),
    );
    // The real read is bound before the spy takes its place; calling `storage.getItem` from inside
    // the mock would call the mock again without end.
    const readItem = storage.getItem.bind(storage);
    let releaseMountRead = () => undefined as void;
    let isMountReadHeld = false;
    const getItem = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // The value is read first and held back afterwards, so the form later receives what the
      // store contained at mount, "Stored Name", even though the server's record has been written
      // since.
      const value = await readItem(key);
      // Holds back the first read of the profile and lets later ones through. Otherwise a later
      // read would hang as well and replace `releaseMountRead`, leaving the first one without a
      // way to finish.
      if (key !== 'user_profile' || isMountReadHeld) return value;
      isMountReadHeld = true;
      await new Promise<void>((resolve) => {
        releaseMountRead = resolve;
      });
      return value;
    });
    await openProfile();
    // The server's name is already shown while the first read is still waiting. Releasing that
    // read must then change nothing, although it is the last to answer.
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Ann Lee');

    releaseMountRead();
    await settle();
    getItem.mockRestore();
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Ann Lee');
    expect(screen.getByTestId('profileEmailInput')).toHaveDisplayValue('ann@example.com');
  });

  it('shows the default photo for a record without a photo', async () => {
    await openProfile({ json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } });
    expect(screen.getByTestId('profilePhoto').props.source).toBe(Images.photoIcon);
  });

  it('signs a blocked account out: alert 100 ms later, then an empty store and the splash', async () => {
    // An entry that has nothing to do with the session, to show that the sign-out empties the
    // whole store and doesn't just drop the token.
    await AsyncStorage.setItem('cartData', '[]');
    await openProfile({ status: 400, json: { code: 400, message: 'blocked' } });

    // The alert is due at 100 ms: 99 ms must show nothing, and the one further millisecond brings
    // it. Its text is the app's own, not the "blocked" of the answer.
    await settle(99);
    expect(alertSpy).not.toHaveBeenCalled();
    await settle(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(
      'Alert',
      'Your account is blocked by admin',
      [expect.objectContaining({ text: 'Okay' })],
      { cancelable: false },
    );
    // Until "Okay", nothing is gone.
    expect(await storage.getItem('access_token')).toBe(TOKEN);

    await pressAlertButton('Okay');
    await settle();
    // Only what the splash writes again on every start is there: the default filter lists.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'LocationData',
      'advantureApiHit',
      'advantureData',
    ]);
    expect(await storage.getItem('access_token')).toBeNull();
    expect(stackRouteNames()).toEqual(['Splash']);
  });

  it('signs a blocked account out even when the form has gone before the answer', async () => {
    // Rendered without the route to get at `unmount`. The held answer makes sure the form goes
    // away between the request and its answer, so the sign-out can't depend on the form still
    // being mounted.
    api.on('GET', 'users', { status: 400, json: { code: 400, message: 'blocked' } });
    api.hold('GET', 'users');
    const { unmount } = render(<ProfileDetails action="Save" />);
    await settle();
    unmount();

    api.release('GET', 'users');
    await settle(100);
    expect(alertTexts()).toEqual([['Alert', 'Your account is blocked by admin']]);
  });

  it.each<[string, (stub: FetchStub) => void]>([
    ['an error status', (stub) => stub.on('GET', 'users', { status: 500, json: { code: 500 } })],
    ['no answer', (stub) => stub.fail('GET', 'users')],
    ['a body that is not JSON', (stub) => stub.on('GET', 'users', { text: '<html>' })],
    ['an answer without a record', (stub) => stub.on('GET', 'users', { json: { code: 200 } })],
  ])('keeps the stored values and shows nothing on %s', async (_case, answer) => {
    const stored = makeUserProfile({ firstName: 'Stored Name' });
    await AsyncStorage.setItem('user_profile', JSON.stringify(stored));
    answer(api);
    // `openProfile` is not used because it registers a good answer for the load, which would
    // replace the failure just arranged. The wait of 1000 ms is well past the 100 ms of the
    // blocked-account alert, so a late alert would be noticed.
    renderWithProviders([{ name: 'Profile' }]);
    await settle(1000);

    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Stored Name');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(await storedProfile()).toEqual(stored);
    expect(stackRouteNames()).toEqual(['Profile']);
  });
});

describe('a record load that answers after the user acted', () => {
  // What the phone had, and the older record the server answers with once the user has acted.
  const STORED = makeUserProfile({ firstName: 'Stored Name', photos: '' });
  // The server's record differs from the stored one in name and photo, "Ann Lee" and "old.png"
  // against "Stored Name" and no photo, so a late refill would be visible in the form as well as
  // in the store.
  const SERVER = { json: { code: 200, userInfo: makeUserProfile({ photos: 'old.png' }) } };

  beforeEach(async () => {
    // Runs after the outer `beforeEach`. With the load held from the start, a case decides by
    // `api.release` at which point of the user's work the record arrives.
    await AsyncStorage.setItem('user_profile', JSON.stringify(STORED));
    api.hold('GET', 'users');
    api.on('PATCH', 'users', { json: { code: 200 } });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'an edit of the name',
      async () => {
        fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Zoë Ann');
      },
    ],
    [
      'an edit of the e-mail',
      async () => {
        fireEvent.changeText(screen.getByTestId('profileEmailInput'), 'zoe@example.com');
      },
    ],
    [
      'a picked photo',
      async () => {
        pickImage.mockResolvedValue(picked('file:///picked.jpg'));
        fireEvent.press(screen.getByTestId('profilePhoto'));
        await pressAlertButton('Camera');
        await settle(1000);
      },
    ],
  ])('after %s, neither refills the form nor stores its record', async (_case, userActs) => {
    await openProfile(SERVER);
    await userActs();
    // The values are noted after the user's action and before the answer, so one comparison serves
    // all three actions without spelling out what each leaves in the form.
    const shown = ['profileNameInput', 'profileEmailInput'].map(
      (id) => screen.getByTestId(id).props.value as string,
    );
    const photo = screen.getByTestId('profilePhoto').props.source as unknown;

    api.release('GET', 'users');
    await settle();
    expect(
      ['profileNameInput', 'profileEmailInput'].map((id) => screen.getByTestId(id).props.value),
    ).toEqual(shown);
    expect(screen.getByTestId('profilePhoto').props.source).toEqual(photo);
    // Nothing has been saved yet, so the store must still hold the record it had at the start,
    // neither the edit nor the server's answer.
    expect(await storedProfile()).toEqual(STORED);
  });

  it('after the profile was created, keeps the saved record in the store', async () => {
    await openProfile(SERVER);
    fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Zoë Ann');
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
    expect(alertTexts()).toContainEqual(['Profile created successfully.', undefined]);
    expect(stackRouteNames()).toEqual(['Home']);

    api.release('GET', 'users');
    await settle();
    // The save ran before the load answered, so it was built on the stored record: "Stored Name"
    // became "Zoë Ann" and the other fields stayed. The late answer, with "old.png", must not undo
    // that.
    expect(await storedProfile()).toEqual({ ...STORED, firstName: 'Zoë Ann' });
  });

  it('answering while the save runs, is dropped too', async () => {
    await openProfile(SERVER);
    // Both requests are held, and the load is released while the update is still waiting. The form
    // was not edited here, so it is the running save alone that makes the load's answer outdated.
    api.hold('PATCH', 'users');
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
    api.release('GET', 'users');
    await settle();
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Stored Name');

    api.release('PATCH', 'users');
    await settle();
    expect(await storedProfile()).toEqual(STORED);
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('the checks', () => {
  it.each`
    name         | email             | nameError                 | emailError
    ${''}        | ${''}             | ${'Name cannot be blank'} | ${'Please enter an email address'}
    ${'Ann Lee'} | ${''}             | ${null}                   | ${'Please enter an email address'}
    ${''}        | ${'ann@mail.com'} | ${'Name cannot be blank'} | ${null}
    ${'Ann Lee'} | ${'ann@'}         | ${null}                   | ${'Please enter a valid email address'}
    ${'Ann Lee'} | ${'ann lee@x.io'} | ${null}                   | ${'Please enter a valid email address'}
  `(
    'name "$name", email "$email": shows the lines and sends nothing',
    async ({ name, email, nameError, emailError }) => {
      // The values come with the record instead of being typed, so no check made while typing has
      // run and the lines must come from the button. Without a photo, a check that let the form
      // pass would go straight to the update.
      await openProfile({
        json: { code: 200, userInfo: makeUserProfile({ firstName: name, email, photos: '' }) },
      });
      fireEvent.press(screen.getByTestId('profileSubmitButton'));
      await settle();

      if (nameError) expect(screen.getByTestId('profileNameError')).toHaveTextContent(nameError);
      else expect(screen.queryByTestId('profileNameError')).toBeNull();
      if (emailError) {
        expect(screen.getByTestId('profileEmailError')).toHaveTextContent(emailError);
      } else {
        expect(screen.queryByTestId('profileEmailError')).toBeNull();
      }
      expect(api.requestsTo('PATCH', 'users')).toHaveLength(0);
      expect(api.requestsTo('POST', 'media')).toHaveLength(0);
    },
  );

  it('flags a blank typed line at once and clears it when text arrives', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profileNameInput'), '');
    // Two spaces are not treated as an empty e-mail: the line asks for a valid address, not for an
    // address.
    fireEvent.changeText(screen.getByTestId('profileEmailInput'), '  ');
    expect(screen.getByTestId('profileNameError')).toHaveTextContent('Name cannot be blank');
    expect(screen.getByTestId('profileEmailError')).toHaveTextContent(
      'Please enter a valid email address',
    );

    fireEvent.changeText(screen.getByTestId('profileNameInput'), 'A');
    // A lone "a" is no valid address, yet it clears the line. While typing only blank text is
    // flagged; the full check of the address waits for the button.
    fireEvent.changeText(screen.getByTestId('profileEmailInput'), 'a');
    expect(screen.queryByTestId('profileNameError')).toBeNull();
    expect(screen.queryByTestId('profileEmailError')).toBeNull();
  });

  it('flags a name of spaces while typing, yet lets the button send it', async () => {
    await openProfile({ json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } });
    api.on('PATCH', 'users', { json: { code: 200 } });
    fireEvent.changeText(screen.getByTestId('profileNameInput'), '   ');
    expect(screen.getByTestId('profileNameError')).toHaveTextContent('Name cannot be blank');

    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
    expect(api.lastRequest('PATCH', 'users')?.json()).toEqual({
      firstName: '   ',
      email: 'ann@example.com',
      photos: '',
    });
  });
});

describe('the photo choice', () => {
  it('asks how to choose, in an alert that only its buttons close', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profilePhoto'));

    // Only the labels and their order are compared, as the handlers are created by the form. The
    // options matter too: `cancelable: false` keeps a tap beside the alert from closing it.
    expect(alertSpy).toHaveBeenCalledWith(
      'Alert',
      'Select option how you want to upload image.',
      [
        expect.objectContaining({ text: 'Camera' }),
        expect.objectContaining({ text: 'Choose from Library' }),
        expect.objectContaining({ text: 'Cancel' }),
      ],
      { cancelable: false },
    );
  });

  it.each([
    ['Camera', 'camera'],
    ['Choose from Library', 'library'],
  ])(
    '"%s" opens the %s picker 1000 ms later and shows the photo at once',
    async (label, source) => {
      pickImage.mockResolvedValue(picked('file:///picked.jpg'));
      await openProfile();
      fireEvent.press(screen.getByTestId('profilePhoto'));
      await pressAlertButton(label);

      // Checks both sides of the delay: after 999 ms the picker must still be closed, and the next
      // millisecond opens it.
      await settle(999);
      expect(pickImage).not.toHaveBeenCalled();
      await settle(1);
      expect(pickImage).toHaveBeenCalledWith(source, 500);
      expect(screen.getByTestId('profilePhoto').props.source).toEqual({
        uri: 'file:///picked.jpg',
      });
    },
  );

  it('opens only the picker of the later choice when two are made within 1000 ms', async () => {
    pickImage.mockResolvedValue(picked('file:///picked.jpg'));
    await openProfile();
    fireEvent.press(screen.getByTestId('profilePhoto'));
    await pressAlertButton('Camera');
    await settle(500);
    fireEvent.press(screen.getByTestId('profilePhoto'));
    await pressAlertButton('Choose from Library');

    // The first choice was due 1000 ms after its press and the second comes at 500 ms. This wait
    // ends at 1499 ms, past the first due time, so no call by now means the first timer was
    // dropped. The library opens at 1500 ms.
    await settle(999);
    expect(pickImage).not.toHaveBeenCalled();
    await settle(1);
    expect(pickImage.mock.calls).toEqual([['library', 500]]);
  });

  it('keeps the shown photo when the picker is left without a choice', async () => {
    // Null is the picker's answer when the user leaves without choosing; the form must then keep
    // the photo that came with the record.
    pickImage.mockResolvedValue(null);
    await openProfile();
    fireEvent.press(screen.getByTestId('profilePhoto'));
    await pressAlertButton('Camera');
    await settle(1000);

    expect(screen.getByTestId('profilePhoto').props.source).toEqual({ uri: PHOTO_URL });
  });

  it('keeps a photo picked before the record load answered', async () => {
    pickImage.mockResolvedValue(picked('file:///picked.jpg'));
    // The record, with its own photo "ann.png", arrives after the picked one is shown. Being later
    // must not let it win.
    api.hold('GET', 'users');
    await openProfile();
    fireEvent.press(screen.getByTestId('profilePhoto'));
    await pressAlertButton('Choose from Library');
    await settle(1000);

    api.release('GET', 'users');
    await settle();
    expect(screen.getByTestId('profilePhoto').props.source).toEqual({ uri: 'file:///picked.jpg' });
  });
});

describe('saving on the route', () => {
  it('uploads the photo, sends the update, stores the record and goes home', async () => {
    await openProfile();
    // The answer lists two names and the update below must carry the last one, the file just
    // stored. Taking the first would attach "old.png" to the profile.
    api.on('POST', 'media', { json: ['old.png', 'Ann_Lee_5551234567_image.png'] });
    api.on('PATCH', 'users', { json: { code: 200, message: 'Updated' } });
    await pickPhoto('file:///picked.jpg');

    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();

    const upload = api.lastRequest('POST', 'media');
    expect(upload?.headers).toEqual([
      ['Content-Type', 'multipart/form-data'],
      ['token', TOKEN],
      ['authorization-key', KEY],
      ['Accept', 'application/json'],
    ]);
    // The phone's `FormData` keeps the file part as this plain object. The name follows the
    // pattern of `UPLOAD_NAME`, not the "photo.jpg" that the picker gave.
    expect((upload?.body as unknown as PhoneForm).getAll('file')).toEqual([
      { uri: 'file:///picked.jpg', name: UPLOAD_NAME, type: 'image/png' },
    ]);

    const update = api.lastRequest('PATCH', 'users');
    // The update consists of these three fields. The phone number is shown in the form but not
    // sent, and the remaining fields of the record stay out of the request.
    expect(update?.json()).toEqual({
      firstName: 'Ann Lee',
      email: 'ann@example.com',
      photos: 'Ann_Lee_5551234567_image.png',
    });
    expect(update?.header('token')).toBe(TOKEN);
    expect(update?.header('authorization-key')).toBe(KEY);

    // Every field the app does not edit is kept as the server sent it.
    expect(await storedProfile()).toEqual(
      makeUserProfile({ photos: 'Ann_Lee_5551234567_image.png' }),
    );
    expect(await AsyncStorage.getItem('is_profile_completed')).toBe('true');
    expect(alertTexts()).toContainEqual(['Profile created successfully.', undefined]);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('sends the typed values with the update', async () => {
    // Without a photo the save skips the upload, so the update is the one request that needs an
    // answer here.
    await openProfile({ json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } });
    api.on('PATCH', 'users', { json: { code: 200 } });
    fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Zoë Ann');
    fireEvent.changeText(screen.getByTestId('profileEmailInput'), 'zoe@example.com');
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();

    expect(api.lastRequest('PATCH', 'users')?.json()).toEqual({
      firstName: 'Zoë Ann',
      email: 'zoe@example.com',
      photos: '',
    });
    // `_id` is not part of the update, so finding it here shows that the typed values were merged
    // into the loaded record and did not replace it.
    expect(await storedProfile()).toMatchObject({
      firstName: 'Zoë Ann',
      email: 'zoe@example.com',
      _id: 'user-1',
    });
  });

  it('saves without a photo: "photos" is empty and the profile still counts as done', async () => {
    // Starts from "false" so that the "true" at the end can only come from this save.
    await AsyncStorage.setItem('is_profile_completed', 'false');
    await openProfile({ json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } });
    api.on('PATCH', 'users', { json: { code: 200 } });
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();

    expect(api.requestsTo('POST', 'media')).toHaveLength(0);
    expect(api.lastRequest('PATCH', 'users')?.json()).toEqual({
      firstName: 'Ann Lee',
      email: 'ann@example.com',
      photos: '',
    });
    expect(await AsyncStorage.getItem('is_profile_completed')).toBe('true');
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('ignores a second press while the save runs', async () => {
    await openProfile();
    // The record has a photo, so the save begins with the upload. Holding it keeps the save
    // unfinished, with the loader up, while the second press arrives.
    api.hold('POST', 'media');
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
    expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();

    expect(api.requestsTo('POST', 'media')).toHaveLength(1);
  });

  it.each([
    ['after the photo upload', makeUserProfile(), 1],
    ['without a photo', makeUserProfile({ photos: '' }), 0],
  ])('ignores a second press while the update runs, %s', async (_case, userInfo, uploads) => {
    // The two rows reach the update by different ways: with a photo the upload is answered first
    // and counts once, without one the save starts with the update. The second press comes during
    // the held update in both.
    await openProfile({ json: { code: 200, userInfo } });
    api.on('POST', 'media', { json: ['Ann_Lee_5551234567_image.png'] });
    api.on('PATCH', 'users', { json: { code: 200 } });
    api.hold('PATCH', 'users');
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
    expect(api.requestsTo('PATCH', 'users')).toHaveLength(1);

    // Counted again after the release, because a second press that had merely been queued would
    // send its requests now, or show a second success alert.
    api.release('PATCH', 'users');
    await settle();
    expect(api.requestsTo('POST', 'media')).toHaveLength(uploads);
    expect(api.requestsTo('PATCH', 'users')).toHaveLength(1);
    expect(alertTexts()).toEqual([['Profile created successfully.', undefined]]);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // A message in the answer is shown as it is, "File too large" for instance; the other rows fall
  // back to the general text. The last row has status 200, but its empty list gives no name to put
  // in the profile, so it counts as a failure too.
  it.each<[string, (stub: FetchStub) => void, string]>([
    ['no answer', (stub) => stub.fail('POST', 'media'), GENERIC],
    [
      'an error status with a message',
      (stub) => stub.on('POST', 'media', { status: 413, json: { message: 'File too large' } }),
      'File too large',
    ],
    [
      'an error status with an empty body',
      (stub) => stub.on('POST', 'media', { status: 500, json: {} }),
      GENERIC,
    ],
    [
      'a body that is not JSON',
      (stub) => stub.on('POST', 'media', { status: 200, text: '<html>' }),
      GENERIC,
    ],
    [
      'a success without a stored name',
      (stub) => stub.on('POST', 'media', { status: 200, json: [] }),
      GENERIC,
    ],
  ])('a failed upload (%s) shows the error and saves nothing', async (_case, fail, text) => {
    await AsyncStorage.setItem('is_profile_completed', 'false');
    await openProfile();
    // Taken after the load, which has stored the server's record by then, so the comparison below
    // covers just what the failed save might have written.
    const before = await storedProfile();
    fail(api);
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();

    // The list must hold exactly this one alert, so a success text after the error would fail the
    // case.
    expect(alertTexts()).toEqual([[text, undefined]]);
    expect(api.requestsTo('PATCH', 'users')).toHaveLength(0);
    expect(await storedProfile()).toEqual(before);
    expect(await AsyncStorage.getItem('is_profile_completed')).toBe('false');
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(stackRouteNames()).toEqual(['Profile']);
  });

  // The validation answer has no message at its top level; the text is taken from inside the entry
  // for the e-mail. `goOffline` fits the table because it can ignore the stub it is handed.
  it.each<[string, (stub: FetchStub) => void, string]>([
    [
      'an error answer',
      (stub) => stub.on('PATCH', 'users', { status: 400, json: { code: 400, message: 'No' } }),
      'No',
    ],
    [
      'a validation answer',
      (stub) =>
        stub.on('PATCH', 'users', {
          status: 422,
          json: { email: { message: 'Email must be a valid email address' } },
        }),
      'Email must be a valid email address',
    ],
    ['no answer', (stub) => stub.fail('PATCH', 'users'), GENERIC],
    ['the phone being offline', goOffline, 'No Internet connection'],
  ])('a failed update (%s) tells why and leaves the store as it was', async (_c, fail, text) => {
    await AsyncStorage.setItem('is_profile_completed', 'false');
    await openProfile({ json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } });
    const before = await storedProfile();
    // Arranged after the form has opened, so the load succeeds and the save alone meets the
    // failure. For the offline row this order also lets the record reach the form and the store
    // first.
    fail(api);
    fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Changed');
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();

    expect(alertTexts()).toEqual([[text, undefined]]);
    expect(await storedProfile()).toEqual(before);
    expect(await AsyncStorage.getItem('is_profile_completed')).toBe('false');
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(stackRouteNames()).toEqual(['Profile']);
  });
});

describe('saving in the home tab ("Save")', () => {
  it('uploads the shown stored photo again, says so and stays on the form', async () => {
    await AsyncStorage.setItem('user_profile', JSON.stringify(makeUserProfile()));
    api.on('GET', 'users', { json: { code: 200, userInfo: makeUserProfile() } });
    api.on('POST', 'media', { json: ['Ann_Lee_5551234567_image.png'] });
    api.on('PATCH', 'users', { json: { code: 200 } });
    const callback = jest.fn();
    // `action` sets more than the button's label: with "Save" the form stays where it is after
    // saving and reports an update, where the route reports a created profile and goes home.
    render(<ProfileDetails action="Save" callback={callback} />);
    await settle();

    expect(screen.queryByText('PROFILE')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await settle();

    const form = api.lastRequest('POST', 'media')?.body as unknown as PhoneForm;
    // No photo was picked, so the file's `uri` is the media address of the photo on show. It is
    // uploaded like a new one, and the name the server returns replaces "ann.png" in the record.
    expect(form.getAll('file')).toEqual([{ uri: PHOTO_URL, name: UPLOAD_NAME, type: 'image/png' }]);
    expect(await storedProfile()).toEqual(
      makeUserProfile({ photos: 'Ann_Lee_5551234567_image.png' }),
    );
    expect(await AsyncStorage.getItem('is_profile_completed')).toBe('true');
    expect(alertTexts()).toEqual([['Profile updated successfully.', undefined]]);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Ann Lee');
  });
});

describe('the keyboard', () => {
  it('leaves room to scroll the name and the e-mail above it while it is up', async () => {
    await openProfile();
    // The room around the fields has to match the height of the keyboard, 336 here, and fall back
    // to 0 once it is hidden; leftover room would keep an empty strip under the form.
    showKeyboard(336);
    expect(keyboardRoomAround(screen.getByTestId('profileNameInput'))).toBe(336);
    expect(keyboardRoomAround(screen.getByTestId('profileEmailInput'))).toBe(336);
    hideKeyboard();
    expect(keyboardRoomAround(screen.getByTestId('profileEmailInput'))).toBe(0);
  });
});

describe('a save the phone cannot keep', () => {
  it.each`
    host                   | action
    ${'the profile route'} | ${'Create'}
    ${'the profile tab'}   | ${'Save'}
  `('in $host says so, and nothing moves on as if saved', async ({ action }) => {
    await AsyncStorage.setItem('user_profile', JSON.stringify(makeUserProfile()));
    const load = { json: { code: 200, userInfo: makeUserProfile() } };
    api.on('POST', 'media', { json: ['ann.png'] });
    api.on('PATCH', 'users', { json: { code: 200 } });
    const callback = jest.fn();
    if (action === 'Create') {
      await openProfile(load);
    } else {
      api.on('GET', 'users', load);
      render(<ProfileDetails action="Save" callback={callback} />);
      await settle();
    }
    // Noted before the save and compared after it, so the same check serves the route and the tab,
    // whatever the stack holds in either.
    const routes = stackRouteNames();
    await AsyncStorage.setItem('is_profile_completed', 'false');
    // The record and the completed flag are written together; both writes fail.
    const full = new Error('QuotaExceededError');
    // One rejection for each of the two writes. They are queued this late because the load's own
    // write and the "false" above also go through `setItem` and would use them up.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Ann Changed');

    if (action === 'Create') fireEvent.press(screen.getByTestId('profileSubmitButton'));
    else fireEvent.press(screen.getByText('Save'));
    await settle();

    // The update did reach the server; what failed came after it, on the phone. The alert
    // therefore speaks of space on the phone instead of using the general text.
    expect(api.requestsTo('PATCH', 'users')).toHaveLength(1);
    expect(alertTexts()).toEqual([
      [
        'Your changes could not be saved on this phone. Please free some space and try again.',
        undefined,
      ],
    ]);
    expect(stackRouteNames()).toEqual(routes);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });
});

describe('a save whose request fails', () => {
  // Also needed here although the cases call it themselves: a case that fails halfway never gets
  // to its own call, and the failure would stay in force for the next one.
  afterEach(() => endRequestFailure());

  // The form on its route ("Create") and in the home screen's profile tab ("Save").
  const hosts = [
    {
      host: 'the profile route',
      // The record has no photo, so whether an upload takes place depends on `hasPhoto` alone.
      open: () => openProfile({ json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } }),
      savedText: 'Profile created successfully.',
    },
    {
      host: 'the profile tab',
      open: async () => {
        api.on('GET', 'users', { json: { code: 200, userInfo: makeUserProfile({ photos: '' }) } });
        render(<ProfileDetails action="Save" />);
        await settle();
      },
      savedText: 'Profile updated successfully.',
    },
  ];
  // With `hasPhoto` false the save goes straight to the update, which makes the PATCH the request
  // that fails. The upload row needs a picked photo, or the POST would not be sent at all.
  const requests = [
    { request: 'the update', method: 'PATCH', path: 'users', hasPhoto: false },
    { request: 'the photo upload', method: 'POST', path: 'media', hasPhoto: true },
  ];
  // Pairs each host with each request: two by two gives four groups, and every group runs through
  // the whole list of failures.
  const cases = hosts.flatMap((host) => requests.map((request) => ({ ...host, ...request })));

  describe.each(cases)('$request in $host', ({ open, savedText, method, path, hasPhoto }) => {
    it.each(REQUEST_FAILURES)(
      '$name: its alert, loader down, the store as it was, the button usable again',
      async (failure) => {
        await AsyncStorage.setItem('is_profile_completed', 'false');
        await open();
        const before = await storedProfile();
        // Follows the opening of the form, so the load has already been answered and stored. The
        // failure is aimed at the one request that the method and path name.
        failure.arrange(api, method, path);
        if (hasPhoto) await pickPhoto('file:///picked.jpg');
        fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Ann Changed');

        fireEvent.press(screen.getByTestId('profileSubmitButton'));
        await settle();
        // The first `settle` lets the save send its request; this one then lets the failure's own
        // waiting time pass, so a failure that takes time to show has happened before the checks.
        await settle(failure.waitMs);

        // Looks at the latest alert instead of the full list, because picking a photo has already
        // shown the choice alert in the upload cases.
        expect(alertTexts().at(-1)).toEqual([failure.text, undefined]);
        expect(screen.queryByTestId('loaderIndicator')).toBeNull();
        expect(await storedProfile()).toEqual(before);
        expect(await AsyncStorage.getItem('is_profile_completed')).toBe('false');
        // A failed request must not be taken for a blocked account: the session stays, and so does
        // the typed name, which the second press below sends again.
        expect(await storage.getItem('access_token')).toBe(TOKEN);
        expect(screen.getByTestId('profileNameInput')).toHaveDisplayValue('Ann Changed');

        // From here the same form is tried again. The failure is lifted and the stub reset before
        // new answers are registered, so the single PATCH counted below belongs to the second
        // press.
        endRequestFailure();
        api.reset();
        // Needed in the upload cases, where the picked photo is still in the form and is sent
        // again; the update cases have no photo and leave this answer unused.
        api.on('POST', 'media', { json: ['Ann_Changed_5551234567_image.png'] });
        api.on('PATCH', 'users', { json: { code: 200 } });
        fireEvent.press(screen.getByTestId('profileSubmitButton'));
        await settle();
        expect(api.requestsTo('PATCH', 'users')).toHaveLength(1);
        expect(alertTexts()).toContainEqual([savedText, undefined]);
      },
    );
  });
});

describe('the government ID upload', () => {
  it('with no picture to store, says the upload failed and saves nothing', async () => {
    api.on('GET', 'users', { json: { code: 200, userInfo: makeUserProfile() } });
    const { result: form } = renderHook(() => useProfileDetails({}));
    await settle();

    // The handler is taken from the hook and awaited inside `act`, so its alert has been shown and
    // its state changes applied before the checks. A failure here has to end the work: no update
    // may follow.
    await act(async () => {
      await form.current.actions._uploadGovtIdImage(['ann.png']);
    });
    expect(alertTexts()).toEqual([['Failed to upload image to S3', undefined]]);
    expect(api.requestsTo('PATCH', 'users')).toHaveLength(0);
  });
});

describe('the values kept from older records', () => {
  /** The form's hook, whose state and handlers hold what no control of the form reaches. */
  async function openForm(user: UserProfile) {
    api.on('GET', 'users', { json: { code: 200, userInfo: user } });
    const { result } = renderHook(() => useProfileDetails({}));
    await settle();
    // Hands back the live reference and not its content. `current` is replaced when the hook
    // renders again, so cases read `form.current` afresh after each change.
    return result;
  }

  // Skills end with the marker "btnbtnbtn" exactly once, whether the record had none, some or the
  // marker already. The radius is taken over when it is a number; the text "40" is not converted
  // and gives 25, as does the record of the second row.
  it.each<[string, Partial<UserProfile>, Partial<ProfileFormState>]>([
    [
      'a record that has them all',
      { genre: ['Snorkel', 'Kayak'], defaultArea: 40, IGName: 'ann.lee' },
      {
        selectedData: ['Snorkel', 'Kayak', 'btnbtnbtn'],
        sliderOneValue: 40,
        instagram: 'ann.lee',
        photo: 'ann.png',
      },
    ],
    [
      'a record without them',
      { genre: undefined, photos: '' },
      { selectedData: ['btnbtnbtn'], sliderOneValue: 25, instagram: '', photo: '' },
    ],
    [
      'a record whose skills already end with the add marker',
      { genre: ['Kayak', 'btnbtnbtn'], defaultArea: '40' },
      { selectedData: ['Kayak', 'btnbtnbtn'], sliderOneValue: 25 },
    ],
  ])('are filled from %s', async (_case, overrides, expected) => {
    const form = await openForm(makeUserProfile(overrides));
    // `toMatchObject` compares the named fields alone, so a row lists only what its record is
    // meant to influence.
    expect(form.current.state).toMatchObject(expected);
    expect(form.current.state).toMatchObject({
      skillsVisible: false,
      ragNumber: '',
      govtIdImage: '',
    });
  });

  it('follow their handlers, which no control calls', async () => {
    const form = await openForm(makeUserProfile());
    await act(async () => {
      form.current.actions.applyChosenSkills(['Singer', 'Rapper']);
      // The handler receives a list and keeps its first entry, so 60 is stored and 90 is ignored.
      form.current.actions.changeSearchRadius([60, 90]);
      form.current.actions.changeInstagram('ann.dives');
      form.current.actions.changeRagNumber('RAG-7');
    });
    expect(form.current.state).toMatchObject({
      selectedData: ['Singer', 'Rapper', 'btnbtnbtn'],
      skillsVisible: false,
      sliderOneValue: 60,
      instagram: 'ann.dives',
      ragNumber: 'RAG-7',
    });

    await act(async () => {
      // An empty list has no first entry; the radius must then stay at 60 and not become
      // undefined.
      form.current.actions.changeSearchRadius([]);
    });
    expect(form.current.state.sliderOneValue).toBe(60);
  });

  // The positions fit a row of a–z (0 to 25), A–Z (26 to 51) and 0–9 (52 to 61), so "9" stands at
  // 52 + 9 = 61. The alert shows the number as text.
  it.each([
    ['a', '0'],
    ['A', '26'],
    ['9', '61'],
  ])('the key filter alerts where "%s" stands: %s', async (key, position) => {
    const form = await openForm(makeUserProfile());
    form.current.actions.alertKeyPosition(key);
    expect(alertTexts()).toEqual([[position, undefined]]);
  });

  // The empty key is a case of its own: a plain `indexOf` finds empty text at position 0, which
  // would be reported as if "a" had been typed.
  it.each(['#', 'Backspace', ''])('the key filter stays silent for "%s"', async (key) => {
    const form = await openForm(makeUserProfile());
    form.current.actions.alertKeyPosition(key);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows neither the skills list, the offline bar nor the session alert', async () => {
    // The record has a skill, so the missing chip means that the list is hidden and not merely
    // empty.
    api.on('GET', 'users', {
      json: { code: 200, userInfo: makeUserProfile({ genre: ['Snorkel'] }) },
    });
    render(<ProfileDetails />);
    await settle();

    expect(screen.queryByTestId('skillChip')).toBeNull();
    expect(screen.queryByTestId('skillAddButton')).toBeNull();
    // Looked up by component type, because both draw nothing here and leave no element to find by
    // id. For the bar, `visible` true means connected; for the session alert, false means closed.
    expect(screen.UNSAFE_getByType(OfflineNotice).props.visible).toBe(true);
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    expect(screen.UNSAFE_getByType(AlertLogout).props.visible).toBe(false);
    expect(screen.queryByTestId('alertLogoutTitle')).toBeNull();
  });
});

describe('the hardware back key', () => {
  it('is consumed while the form shows', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers instead of registering them, so the case can call them as the back key
    // would. The returned `remove` is needed because whoever subscribes calls it when unmounting.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    await openProfile();

    // Other parts of the app may listen for the key too, so one handler that returns true is
    // enough: React Native then treats the press as handled and does not leave the app.
    expect(handlers.some((handler) => handler() === true)).toBe(true);
  });
});
