/*
 * Checks when the offline bar shows, how it looks and that drawing it logs the connection flag.
 * The logger's `debug` is replaced before each case and restored afterwards, which keeps the
 * output quiet and lets the last cases count the calls.
 */
import { render, screen } from '@testing-library/react-native';

import { logger } from '@/base/logger';
import { OfflineNotice } from '@/features/profile/OfflineNotice';

describe('OfflineNotice', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('shows nothing while connected', () => {
    // `visible` is the connection flag, not the bar's own visibility: true means connected, so
    // nothing is drawn.
    render(<OfflineNotice visible message="No internet connection" />);
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('lays the red bar with the message over the screen while offline', () => {
    render(<OfflineNotice visible={false} message="No internet connection" />);
    expect(screen.getByTestId('offlineNotice')).toHaveStyle({
      position: 'absolute',
      height: 30,
      backgroundColor: '#b52424',
    });
    expect(screen.getByTestId('offlineNoticeMessage')).toHaveTextContent('No internet connection');
    expect(screen.getByTestId('offlineNoticeMessage')).toHaveStyle({ color: 'white' });
  });

  it.each([true, false])('logs the flag %s on every drawing', (visible) => {
    const { rerender } = render(<OfflineNotice visible={visible} message="offline" />);
    rerender(<OfflineNotice visible={visible} message="still offline" />);
    // Two calls: the first render and the `rerender`, where the message changed but the flag did
    // not.
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenLastCalledWith(expect.any(String), { visible });
  });
});
