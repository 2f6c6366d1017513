/*
 * Tests the older company list through its rendered screen, with the backend, the clock, the
 * alerts and the phone replaced. Each test first arranges the answers of the fetch stub, then
 * renders, then lets the fake clock run, because the first request leaves as soon as the list
 * mounts. Results are checked on the screen, in the recorded requests, in the stored values and in
 * the arguments of the alert spy. The store, the stub and the spies are set up anew before each
 * test, so no test depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, FlatList, type AlertButton } from 'react-native';

import { CALL_ALERT_DELAY_MS } from '@/older/callCompany';
import { makePhoneCall, openCallSettings } from '@/platform/phoneCall';
import { Images } from '@/resources/images';
import { storage } from '@/state/storage';

import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';

import { Studios } from './Studios';

// Jest lifts this call above the imports, so the list gets these fakes too and no test reaches the
// real dialer or settings page.
jest.mock('@/platform/phoneCall', () => ({
  makePhoneCall: jest.fn(),
  openCallSettings: jest.fn(),
}));

/**
 * Stored before each test and compared with the request's token header.
 */
const TOKEN = 'session-token-7';
/**
 * The path without a query: an answer registered under it serves whichever page is asked for,
 * while the paging test adds `?page=` to tell pages apart.
 */
const LIST = 'app/companies';

// A Saturday evening: in UTC it is already Sunday.
const SATURDAY_EVENING = new Date(2026, 11, 26, 21, 30);

/**
 * A complete company that is open on the test's Saturday, so its call button shows unless a test
 * changes that. The overrides are spread last and win even when undefined, which is how a test
 * takes a field away.
 */
function company(id: string, overrides: Record<string, unknown> = {}) {
  return {
    _id: id,
    name: `Company ${id}`,
    image: `${id}.png`,
    address: `${id} Harbour Street`,
    phoneNumber: 7875550100,
    premium: false,
    verified: false,
    activeRooms: 3,
    workingDays: [{ day: 'Sat', closed: false }],
    ...overrides,
  };
}

/**
 * An answer has two codes, the HTTP status and the `code` in the body, and both are 200 here. By
 * default it is page 1 of 1, so nothing more is left to load.
 */
function page(data: unknown[], currentPage = 1, totalPages = 1) {
  return { status: 200, json: { code: 200, data, currentPage, totalPages } };
}

let api: FetchStub;
let alertSpy: jest.SpyInstance;
const navigate = jest.fn();

/**
 * Advancing by zero lets pending promises and timers already due finish without moving the clock,
 * so delayed alerts stay pending. `act` makes React apply the resulting state before the next
 * check.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Register answers before calling this: the first load has run by the time it returns, unless the
 * test holds the request.
 */
async function renderStudios() {
  const utils = render(<Studios navigation={{ navigate }} location={false} />);
  await flush();
  return utils;
}

/**
 * The newest alert as title, text and buttons. It throws when there was none, so a test fails with
 * a clear message instead of on an undefined value. Call it again after a second alert; the
 * earlier result does not change.
 */
function lastAlert(): [string, string | undefined, AlertButton[] | undefined] {
  const call = alertSpy.mock.calls.at(-1) as
    [string, string | undefined, AlertButton[] | undefined] | undefined;
  if (!call) throw new Error('no alert was shown');
  return call;
}

// The fake timers come first because the system time can only be set on them. The store is cleared
// before the token is written, otherwise the token would be lost and every test would run as a
// guest.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(SATURDAY_EVENING);
  await AsyncStorage.clear();
  await storage.setItem('access_token', TOKEN);
  api = installFetchStub();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigate.mockReset();
  // The reset drops recorded calls and any result an earlier test set; after it a call succeeds
  // unless a test says otherwise.
  jest.mocked(makePhoneCall).mockReset().mockResolvedValue(true);
  jest.mocked(openCallSettings).mockReset().mockResolvedValue();
});

afterEach(() => {
  api.uninstall();
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('loading the company list', () => {
  it('asks for page 1 with the session token, shows the companies and keeps them', async () => {
    api.on('GET', LIST, page([company('c1'), company('c2')]));
    await renderStudios();

    const request = api.lastRequest('GET', LIST);
    expect(request?.path).toBe('app/companies?page=1');
    expect(request?.header('token')).toBe(TOKEN);
    expect(screen.getByText('Company c1')).toBeOnTheScreen();
    expect(screen.getByText('Company c2')).toBeOnTheScreen();
    expect(JSON.parse((await AsyncStorage.getItem('studios')) ?? 'null')).toHaveLength(2);
    // A good answer also stores that the account is active, as the text "false".
    expect(await AsyncStorage.getItem('userNotActive')).toBe('false');
  });

  it('shows companies with a numeric id, nulls and odd fields; leaves out those without an id', async () => {
    // The first company's id is the number 5, so its row is found under the text "5", and it keeps
    // the Saturday entry and so its call button. The second has the text "Sat" where a list
    // belongs: it still gets a row, but without the button.
    api.on(
      'GET',
      LIST,
      page([
        company('c1', { _id: 5, address: null, email: null, image: null, location: 'here' }),
        company('c2', { workingDays: 'Sat', territory: 3 }),
        { name: 'Company without an id' },
        null,
      ]),
    );
    await renderStudios();

    expect(screen.getByText('Company c1')).toBeOnTheScreen();
    expect(screen.getByText('Company c2')).toBeOnTheScreen();
    expect(screen.queryByText('Company without an id')).toBeNull();
    expect(screen.getByTestId('studioItemCall-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('studioItemCall-c2')).toBeNull();
  });

  it('a guest asks without a token header', async () => {
    // Undoes the token that the shared setup stored.
    await storage.removeItem('access_token');
    api.on('GET', LIST, page([]));
    await renderStudios();
    expect(api.lastRequest('GET', LIST)?.header('token')).toBeUndefined();
  });

  describe('with no cached list, a request that fails', () => {
    // Inner hooks run before outer ones, so this runs while the fetch stub is still installed.
    afterEach(() => endRequestFailure());

    it.each(REQUEST_FAILURES)(
      '($name) says why in the alert and in place of "No Data Found"',
      async (failure) => {
        // Each failure brings its own arrangement, waiting time and expected text; the clock must
        // pass `waitMs` before the failure is sure to show.
        failure.arrange(api, 'GET', LIST);
        await renderStudios();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(failure.waitMs);
        });
        await flush();

        expect(screen.getByTestId('studiosFailed')).toHaveTextContent(failure.text);
        expect(screen.queryByText('No Data Found')).toBeNull();
        expect(lastAlert()[0]).toBe(failure.text);
      },
    );
  });

  it('says nothing in the list while the first answer is awaited, then that it is empty', async () => {
    // The answer is registered but kept back until the release, which leaves the list in its
    // waiting state for the first check.
    api.hold('GET', LIST);
    api.on('GET', LIST, page([]));
    await renderStudios();
    expect(screen.queryByText('No Data Found')).toBeNull();

    api.release('GET', LIST);
    await flush();
    expect(screen.getByTestId('studiosEmpty')).toHaveTextContent('No Data Found');
  });

  it('a failing request keeps the cached list', async () => {
    await AsyncStorage.setItem('studios', JSON.stringify([company('cached')]));
    api.fail('GET', LIST);
    await renderStudios();
    expect(screen.getByText('Company cached')).toBeOnTheScreen();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('each new input from the home screen loads the list again', async () => {
    api.on('GET', LIST, page([company('c1')]));
    const { rerender } = await renderStudios();
    // `location` turns from false to true, which sets off a second load. A single "Company c1"
    // afterwards shows that the reloaded first page replaces the rows instead of adding to them.
    rerender(<Studios navigation={{ navigate }} location />);
    await flush();
    expect(api.requestsTo('GET', LIST)).toHaveLength(2);
    expect(screen.getAllByText('Company c1')).toHaveLength(1);
  });
});

describe('paging', () => {
  it('the end of the list asks for the next page and appends it, and stops after the last', async () => {
    api.on('GET', `${LIST}?page=1`, page([company('c1')], 1, 2));
    api.on('GET', `${LIST}?page=2`, page([company('c2')], 2, 2));
    await renderStudios();

    await act(async () => {
      // Nothing is laid out or scrolled in the test renderer, so the end of the list is reported
      // by hand.
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Company c2')).toBeOnTheScreen();
    expect(screen.getByText('Company c1')).toBeOnTheScreen();
    const stored = JSON.parse((await AsyncStorage.getItem('studios')) ?? '[]') as { _id: string }[];
    expect(stored.map((item) => item._id)).toEqual(['c1', 'c2']);

    // Page 2 of 2 is already loaded, so this second report must send nothing: the requests stay at
    // pages 1 and 2.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(api.requestsTo('GET', LIST).map((request) => request.path)).toEqual([
      'app/companies?page=1',
      'app/companies?page=2',
    ]);
  });
});

describe('status flags', () => {
  it.each`
    flag                | stored
    ${'userNotActive'}  | ${'true'}
    ${'sessionExpired'} | ${'false'}
  `('$flag stores userNotActive "$stored" and raises the alert', async ({ flag, stored }) => {
    // The HTTP request itself succeeds; the refusal is the 400 in the body, and the flag beside it
    // picks the outcome.
    api.on('GET', LIST, { status: 200, json: { code: 400, response: { flag } } });
    await renderStudios();
    expect(await AsyncStorage.getItem('userNotActive')).toBe(stored);
    // The flag is stored at once but the alert waits, so none may show before the clock moves.
    expect(alertSpy).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(lastAlert()[0]).toBe('Alert');
  });

  it('"Okay" on an expired session clears the store and stays on the list', async () => {
    api.on('GET', LIST, { status: 200, json: { code: 400, response: { flag: 'sessionExpired' } } });
    await renderStudios();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const [, text, buttons] = lastAlert();
    expect(text).toBe('Your session has been expired. Please try login again');
    await act(async () => {
      // The spy shows no dialog, so the button's handler is called directly.
      buttons?.[0]?.onPress?.();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await storage.getItem('access_token')).toBeNull();
    expect(screen.getByTestId('studiosTab')).toBeOnTheScreen();
  });

  it('a flag the app does not know shows nothing', async () => {
    api.on('GET', LIST, { status: 200, json: { code: 400, response: { flag: 'other' } } });
    await renderStudios();
    await act(async () => {
      // Well past the 100 ms after which a known flag has raised its alert, so a late one would be
      // noticed.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(alertSpy).not.toHaveBeenCalled();
    // The store started empty, so null means that neither "true" nor "false" was written.
    expect(await AsyncStorage.getItem('userNotActive')).toBeNull();
  });
});

describe('a company row', () => {
  // One open entry for today is enough, even after a closed one, and an entry without `closed`
  // counts as open. The Sunday row guards the use of the phone's own weekday: a UTC day would show
  // the button on this Saturday evening.
  it.each`
    case                                | workingDays                                       | hasCall
    ${'open today'}                     | ${[{ day: 'Sat', closed: false }]}                | ${true}
    ${'open today, closed not given'}   | ${[{ day: 'Sat' }]}                               | ${true}
    ${'closed today'}                   | ${[{ day: 'Sat', closed: true }]}                 | ${false}
    ${'today twice, the second open'}   | ${[{ day: 'Sat', closed: true }, { day: 'Sat' }]} | ${true}
    ${'open only on the UTC day (Sun)'} | ${[{ day: 'Sun', closed: false }]}                | ${false}
    ${'no working days'}                | ${[]}                                             | ${false}
    ${'working days missing'}           | ${undefined}                                      | ${false}
  `('$case: call button shown $hasCall', async ({ workingDays, hasCall }) => {
    api.on('GET', LIST, page([company('c1', { workingDays })]));
    await renderStudios();
    expect(screen.queryByTestId('studioItemCall-c1') !== null).toBe(hasCall);
  });

  it('shows the placeholder for an empty image, and the marks it has', async () => {
    api.on(
      'GET',
      LIST,
      page([company('c1', { image: '', premium: true, verified: true }), company('c2')]),
    );
    await renderStudios();
    const placeholder = screen.getByTestId('studioItemImage-c1').props as { source: unknown };
    const picture = screen.getByTestId('studioItemImage-c2').props as { source: unknown };
    // The placeholder must be the very same bundled image, hence `toBe`; the picture's source is
    // an object built for the row, so it is compared by content. The second company has both marks
    // off, so finding each mark once means only the first shows them.
    expect(placeholder.source).toBe(Images.no_image);
    expect(picture.source).toEqual({ uri: 'http://localhost:8080/api/media?file=c2.png' });
    expect(screen.getAllByText('PREMIUM')).toHaveLength(1);
    expect(screen.getAllByText('Verified')).toHaveLength(1);
  });

  it('a press opens the company excursions', async () => {
    api.on('GET', LIST, page([company('c1')]));
    await renderStudios();
    fireEvent.press(screen.getByText('Company c1'));
    expect(navigate).toHaveBeenCalledWith('StudioRooms', {
      studioId: 'c1',
      studioName: 'Company c1',
      studioAddress: 'c1 Harbour Street',
    });
  });

  it('the call button calls the company and opens nothing', async () => {
    api.on('GET', LIST, page([company('c1')]));
    await renderStudios();
    fireEvent.press(screen.getByTestId('studioItemCall-c1'));
    await flush();
    // The company holds its phone number as a number, but the dialer must receive text.
    expect(makePhoneCall).toHaveBeenCalledWith('7875550100');
    // The button lies inside the pressable row, so this makes sure its press does not also open
    // the company.
    expect(navigate).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a call that cannot be placed says so and offers the settings page', async () => {
    jest.mocked(makePhoneCall).mockResolvedValue(false);
    api.on('GET', LIST, page([company('c1')]));
    await renderStudios();
    fireEvent.press(screen.getByTestId('studioItemCall-c1'));
    await flush();
    expect(alertSpy).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CALL_ALERT_DELAY_MS);
    });
    const [title, text, buttons] = lastAlert();
    expect(title).toBe('Whoops!');
    expect(text).toBe(
      'There was a problem getting your permission. Please enable it from settings.',
    );
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    await act(async () => {
      // The second button opens the settings. Another full delay must pass before the follow-up
      // alert, which is then the newest one.
      buttons?.[1]?.onPress?.();
      await jest.advanceTimersByTimeAsync(CALL_ALERT_DELAY_MS);
    });
    expect(openCallSettings).toHaveBeenCalledTimes(1);
    expect(lastAlert()[0]).toBe('back to app!!');
  });
});
