/*
 * Drives `useSession` through a small probe component that prints the session as one line of text
 * and hands the hook's latest result to the test. Values are written to storage first, then
 * `refresh` is called, and both its answer and the redrawn text are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { removeSessionKeysFromStore } from '@/core/session';
import { storage } from '@/core/storage';

import { useSession } from './useSession';

/**
 * Reassigned on every draw of the probe, so a test calls the `refresh` of the newest render.
 */
let latest: ReturnType<typeof useSession> | undefined;

function Probe() {
  latest = useSession();
  const { token, isSignedIn, isProfileCompleted, isMasterUser } = latest;
  return (
    <Text testID="session">{[token, isSignedIn, isProfileCompleted, isMasterUser].join('|')}</Text>
  );
}

describe('useSession', () => {
  it('shows the stored session once read, and the guest again after a sign-out', async () => {
    await storage.setItem('access_token', 'tok-1');
    await storage.setItem('is_user_login', 'true');
    await storage.setItem('is_profile_completed', 'true');
    await storage.setItem('masterUser', 'true');
    render(<Probe />);
    // Nothing has been read yet: the guest's empty token leaves the text starting with the bar.
    expect(screen.getByTestId('session')).toHaveTextContent('|false|false|false');

    await act(async () => {
      expect(await latest?.refresh()).toEqual({
        token: 'tok-1',
        isSignedIn: true,
        isProfileCompleted: true,
        isMasterUser: true,
      });
    });
    expect(screen.getByTestId('session')).toHaveTextContent('tok-1|true|true|true');

    // No `refresh` follows: the removal alone has to bring the mounted hook back to the guest.
    await act(() => removeSessionKeysFromStore());
    expect(screen.getByTestId('session')).toHaveTextContent('|false|false|false');
    expect(await storage.getItem('access_token')).toBeNull();
  });

  // Only the exact text "true" sets a flag: with 'tok' and 'yes' the token is kept, yet the text
  // reads tok|false|false|false.
  it.each([
    ['an empty token', '', 'false'],
    ['a flag other than "true"', 'tok', 'yes'],
  ])('reads %s as no session or no flag', async (_case, token, flag) => {
    await storage.setItem('access_token', token);
    await storage.setItem('is_user_login', flag);
    render(<Probe />);
    await act(async () => {
      await latest?.refresh();
    });
    expect(screen.getByTestId('session')).toHaveTextContent(
      `${token === '' ? '' : token}|false|false|false`,
    );
  });
});
