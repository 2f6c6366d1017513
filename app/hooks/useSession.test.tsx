/*
 * Checks that the hook shows the session as last read, not as it stands in storage. `Probe` prints
 * the four session values joined by `|` and calls the hook's `refresh` when pressed. Tests write
 * the keys directly to `storage`, so the values appear only after the `refresh` helper has pressed
 * the probe, whereas a sign-out redraws it without a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { removeSessionKeysFromStore } from '@/state/session';
import { storage } from '@/state/storage';

import { useSession } from './useSession';

function Probe() {
  const { token, isSignedIn, isProfileCompleted, isMasterUser, refresh } = useSession();
  return (
    <Pressable onPress={() => void refresh()}>
      <Text testID="session">
        {[token, isSignedIn, isProfileCompleted, isMasterUser].join('|')}
      </Text>
    </Pressable>
  );
}

/**
 * The press handler drops the promise of the read, so there is nothing to await here; the async
 * `act` gives the read time to finish and redraw.
 */
async function refresh() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('session'));
    await Promise.resolve();
  });
}

describe('useSession', () => {
  it('shows the stored session once read, and the guest again after a sign-out', async () => {
    await storage.setItem('access_token', 'tok-1');
    await storage.setItem('is_user_login', 'true');
    await storage.setItem('is_profile_completed', 'true');
    await storage.setItem('masterUser', 'true');
    render(<Probe />);
    // The keys are already stored but not yet read, so the guest shows: an empty token in front of
    // the first `|`, then three false flags.
    expect(screen.getByTestId('session')).toHaveTextContent('|false|false|false');

    await refresh();
    expect(screen.getByTestId('session')).toHaveTextContent('tok-1|true|true|true');

    // The removal has to reach both places: the shown session, without another read, and the
    // stored token, checked below.
    await act(() => removeSessionKeysFromStore());
    expect(screen.getByTestId('session')).toHaveTextContent('|false|false|false');
    expect(await storage.getItem('access_token')).toBeNull();
  });

  it.each([
    ['an empty token', '', 'false'],
    ['a flag other than "true"', 'tok', 'yes'],
  ])('reads %s as no session or no flag', async (_case, token, flag) => {
    // A token alone does not sign the user in: with `tok` and the flag `yes` the probe shows
    // `tok|false|false|false`, since only the exact text "true" sets a flag.
    await storage.setItem('access_token', token);
    await storage.setItem('is_user_login', flag);
    render(<Probe />);
    await refresh();
    expect(screen.getByTestId('session')).toHaveTextContent(
      `${token === '' ? '' : token}|false|false|false`,
    );
  });
});
