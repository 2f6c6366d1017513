/*
 * Renders the session alert and checks it from outside, by its texts, its buttons and the codes it
 * hands to `callback`. A table pairs `type` values with the buttons expected for them, and
 * separate tests cover visibility and the back key. Labels are compared in screen order, so
 * swapping two buttons fails the table even when their codes stay right.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { logger } from '@/base/logger';
import { AlertLogout } from '@/components/AlertLogout';

const MESSAGE = 'This user is already logged in on another device.';

/** The button labels, left to right. */
function buttonLabels(): string[] {
  // `getAllByRole` throws when there is no button at all, and `getByText(/./)` throws unless a
  // button holds exactly one non-empty text. An icon with a caption of its own inside a button
  // would therefore break this helper.
  return screen
    .getAllByRole('button')
    .map((button) => String(within(button).getByText(/./).props.children));
}

describe('AlertLogout buttons by type', () => {
  it.each([
    [
      'sessionExpired',
      [
        ['CANCEL', 'Cancel'],
        ['LOGOUT', 'logout'],
      ],
    ],
    [
      'loginAnother',
      [
        ['CANCEL', 'Cancel'],
        ['LOGOUT', 'logoutAnother'],
      ],
    ],
    ['notExistToken', [['Okay', 'login']]],
    ['userBlocked', [['LOGIN', 'login']]],
    ['logout', [['LOGIN', 'login']]],
    [undefined, [['LOGIN', 'login']]],
  ] as const)('type %s: buttons and reported codes %j', (type, expected) => {
    const callback = jest.fn();
    render(<AlertLogout visible message={MESSAGE} type={type} callback={callback} />);

    expect(buttonLabels()).toEqual(expected.map(([label]) => label));
    for (const [label, action] of expected) {
      // One alert serves every press of a row, so the count is cleared first; otherwise LOGOUT,
      // pressed after CANCEL, would be the second call and fail the count of one.
      callback.mockClear();
      fireEvent.press(screen.getByText(label));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(action);
    }
  });
});

describe('AlertLogout', () => {
  it('shows the title "Alert" and the message while visible', () => {
    render(<AlertLogout visible message={MESSAGE} type="loginAnother" />);
    expect(screen.getByTestId('alertLogoutTitle')).toHaveTextContent('Alert');
    expect(screen.getByTestId('alertLogoutMessage')).toHaveTextContent(MESSAGE);
  });

  it('shows nothing while not visible', () => {
    render(<AlertLogout visible={false} message={MESSAGE} type="loginAnother" />);
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('alertLogoutTitle')).toBeNull();
    expect(screen.queryByText('LOGOUT')).toBeNull();
  });

  it('stays up after a press: only the host hides it', () => {
    render(<AlertLogout visible message={MESSAGE} type="sessionExpired" callback={jest.fn()} />);
    fireEvent.press(screen.getByText('LOGOUT'));
    expect(screen.getByTestId('alertLogoutMessage')).toBeOnTheScreen();
  });

  it('answers the back key only with a log line and stays up', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const callback = jest.fn();
    render(<AlertLogout visible message={MESSAGE} type="sessionExpired" callback={callback} />);

    // Calls the `onRequestClose` handler of the `Modal`, which Android triggers with the back key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(debug).toHaveBeenCalledWith('close modal');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('alertLogoutTitle')).toBeOnTheScreen();
    debug.mockRestore();
  });
});
