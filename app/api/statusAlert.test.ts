/*
 * Checks the order and timing of a status alert: loader off, a 100 ms pause, the alert, then
 * whatever "Okay" triggers. Real entries come from `findSessionStatus`, while the handlers are
 * fakes that write to one shared list, so a test can compare the order across both of them. Fake
 * timers drive the pause, and `Alert.alert` is replaced by a spy whose recorded buttons are
 * pressed by hand. The last group runs the same functions through the `useStatusAlert` hook and
 * swaps the handlers between renders.
 */
import { renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { alertActions, raiseStatusAlert, type StatusAlertHandlers } from '@/api/statusAlert';
import { findSessionStatus, type SessionStatus } from '@/api/WebServices';
import { useStatusAlert } from '@/hooks/useStatusAlert';

function entryFor(flag: string): SessionStatus {
  const entry = findSessionStatus(flag);
  // Makes an unknown flag fail with its name, and narrows the type so the tests get a plain
  // `SessionStatus`.
  if (!entry) throw new Error(`no entry for ${flag}`);
  return entry;
}

/** Handlers that write what happened, in order, to `events`. */
function recordingHandlers() {
  // Both handlers push to this one list; separate call counts could not tell whether the loader
  // came on before the sign-out.
  const events: string[] = [];
  const handlers: StatusAlertHandlers = {
    setLoading: jest.fn((isLoading: boolean) => {
      events.push(`loader ${isLoading ? 'on' : 'off'}`);
    }),
    signOut: jest.fn(() => {
      events.push('sign out');
    }),
  };
  return { events, handlers };
}

function pressOkay(alert: jest.SpyInstance) {
  // The buttons are the third argument of `Alert.alert`, taken from the latest call.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const okay = buttons?.find((button) => button.text === 'Okay');
  // Throws rather than returning quietly, because the cases that expect nothing further to happen
  // would otherwise pass without any press.
  if (!okay?.onPress) throw new Error('no "Okay" button');
  okay.onPress();
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // Must come before the code under test starts its wait, or the 100 ms would run on the real
  // clock.
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('raiseStatusAlert', () => {
  it('drops the loader, then shows the alert 100 ms later and not before', async () => {
    const { events, handlers } = recordingHandlers();
    const raised = raiseStatusAlert(entryFor('userBlocked'), handlers);
    // An async function runs synchronously up to its first await, so the loader is already off
    // before any timer has moved.
    expect(events).toEqual(['loader off']);

    // The async form also lets promise callbacks run; the pause is only started after the awaited
    // `setLoading`, so a synchronous advance would find no timer yet.
    await jest.advanceTimersByTimeAsync(99);
    expect(alert).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await raised;
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Alert',
      'Your account is blocked by our staff.',
      [{ text: 'Okay', onPress: expect.any(Function) }],
      { cancelable: false },
    );
  });

  it('starts the 100 ms only once the loader change is done', async () => {
    // Replaced by the promise's own resolve function as soon as `setLoading` is called, which lets
    // the test decide when the loader change ends.
    let loaderDone = () => {};
    const handlers: StatusAlertHandlers = {
      setLoading: () => new Promise<void>((resolve) => (loaderDone = resolve)),
      signOut: jest.fn(),
    };
    void raiseStatusAlert(entryFor('sessionExpired'), handlers);
    // Five times the delay: a pause counted from the call itself would have raised the alert by
    // now.
    await jest.advanceTimersByTimeAsync(500);
    expect(alert).not.toHaveBeenCalled();

    loaderDone();
    // The count starts at `loaderDone()`: 99 ms shows nothing, and the next one brings the alert.
    await jest.advanceTimersByTimeAsync(99);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows the sign-out entry with its message', async () => {
    const { handlers } = recordingHandlers();
    const raised = raiseStatusAlert(entryFor('logout'), handlers);
    await jest.advanceTimersByTimeAsync(100);
    await raised;
    expect(alert.mock.calls[0]?.[1]).toBe('Logout successfully.');
  });

  // "loader off" always comes from raising the alert. What follows it depends on the entry's
  // action: four flags turn the loader on again and sign out, the last two only inform.
  it.each([
    ['userBlocked', ['loader off', 'loader on', 'sign out']],
    ['sessionExpired', ['loader off', 'loader on', 'sign out']],
    ['notExistToken', ['loader off', 'loader on', 'sign out']],
    ['logout', ['loader off', 'loader on', 'sign out']],
    ['userNotActive', ['loader off']],
    ['loginAnother', ['loader off']],
  ])('"Okay" on the %s alert', async (flag, expected) => {
    const { events, handlers } = recordingHandlers();
    const raised = raiseStatusAlert(entryFor(flag), handlers);
    await jest.advanceTimersByTimeAsync(100);
    await raised;
    pressOkay(alert);
    // The press does not return the action's promise. Advancing by 0 ms lets it finish, so the
    // sign-out that follows the awaited loader change is recorded.
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(expected);
  });
});

describe('alertActions', () => {
  // "login" signs out without touching the loader, unlike "exit" and "logout". Codes that no case
  // matches, the empty one included, do nothing and do not throw.
  it.each([
    ['login', ['sign out']],
    ['exit', ['loader on', 'sign out']],
    ['logout', ['loader on', 'sign out']],
    ['logoutAnother', []],
    ['cancel', []],
    ['Cancel', []],
    ['somethingElse', []],
    ['', []],
  ])('%p', async (action, expected) => {
    const { events, handlers } = recordingHandlers();
    await alertActions(action, handlers);
    expect(events).toEqual(expected);
  });

  it('signs out only once the loader is on', async () => {
    let loaderDone = () => {};
    const signOut = jest.fn();
    const done = alertActions('exit', {
      setLoading: () => new Promise<void>((resolve) => (loaderDone = resolve)),
      signOut,
    });
    // However long it takes, time alone must not start the sign-out; only the loader's promise
    // does.
    await jest.advanceTimersByTimeAsync(1000);
    expect(signOut).not.toHaveBeenCalled();
    loaderDone();
    await done;
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('writes the action to the log', async () => {
    // `logger.debug` writes through `console.log`; the empty implementation also keeps the line
    // out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await alertActions('logoutAnother', recordingHandlers().handlers);
      expect(JSON.stringify(log.mock.calls)).toContain('logoutAnother');
    } finally {
      // Restored even when the expectation fails, so the later tests do not run with a silent
      // console.
      log.mockRestore();
    }
  });
});

describe('useStatusAlert', () => {
  it('keeps its functions across renders and calls the latest handlers', async () => {
    const first = recordingHandlers();
    const second = recordingHandlers();
    const { result, rerender } = renderHook(
      (handlers: StatusAlertHandlers) => useStatusAlert(handlers),
      { initialProps: first.handlers },
    );
    // Taken before the handlers change, to compare the identity of the functions. A screen may
    // list them as effect dependencies without the effect running again on each render.
    const before = result.current;
    rerender(second.handlers);
    expect(result.current.raiseStatusAlert).toBe(before.raiseStatusAlert);
    expect(result.current.alertActions).toBe(before.alertActions);

    await result.current.alertActions('login');
    // The handlers are looked up when the action runs, so the ones from the first render get
    // nothing.
    expect(first.events).toEqual([]);
    expect(second.events).toEqual(['sign out']);

    const raised = result.current.raiseStatusAlert(entryFor('userNotActive'));
    await jest.advanceTimersByTimeAsync(100);
    await raised;
    // The list still holds the earlier sign-out. Only "loader off" is added, as the button is not
    // pressed here.
    expect(second.events).toEqual(['sign out', 'loader off']);
    expect(alert).toHaveBeenCalledWith(
      'Alert',
      'Your new account is under review by our staff. You will be notified once the account has been verified.',
      [{ text: 'Okay', onPress: expect.any(Function) }],
      { cancelable: false },
    );
  });
});
