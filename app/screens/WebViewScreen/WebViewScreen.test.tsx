import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { PAGE_REFUSED_TEXT } from '@/platform/pageGuard';

import { installHardwareBack } from '@test/hardwareBack';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { settle } from '@test/timers';

/**
 * The one address here that is loaded; the refused ones replace its `Url` and keep the title.
 */
const TERMS = { Title: 'Terms & Conditions', Url: 'https://pages.example/terms.html' };

describe('the web page screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title and loads the address under it', () => {
    renderWithProviders([{ name: 'SignIn' }, { name: 'WebViewScreen', params: TERMS }]);

    expect(screen.getByTestId('webViewTitle')).toHaveTextContent('Terms & Conditions');
    expect(screen.getByTestId('webViewPage').props.uri).toBe(TERMS.Url);
  });

  // Each address is refused for its form: a scheme that is not for web pages, http instead of
  // https, or no scheme at all. The last two differ from the accepted address in nothing but the
  // scheme.
  it.each`
    case                             | Url
    ${'a script address'}            | ${'javascript:alert(1)'}
    ${'a file on the phone'}         | ${'file:///data/terms.html'}
    ${'an address for another app'}  | ${'intent://terms#Intent;scheme=https;end'}
    ${'plain http on another host'}  | ${'http://pages.example/terms.html'}
    ${'an address without a scheme'} | ${'//pages.example/terms.html'}
  `('$case: no page, a short line under the title instead', ({ Url }) => {
    renderWithProviders([{ name: 'SignIn' }, { name: 'WebViewScreen', params: { ...TERMS, Url } }]);

    expect(screen.getByTestId('webViewTitle')).toHaveTextContent('Terms & Conditions');
    // The element with this test ID is there in both outcomes, so the missing `uri` is what shows
    // that no page was loaded.
    expect(screen.getByTestId('webViewPage').props.uri).toBeUndefined();
    expect(screen.getByTestId('webViewPage')).toHaveTextContent(PAGE_REFUSED_TEXT);
  });

  it('keeps a long title on one line, cut at the end', () => {
    const Title = 'A title far longer than any title bar of a phone could ever show in full';
    renderWithProviders([
      { name: 'SignIn' },
      { name: 'WebViewScreen', params: { ...TERMS, Title } },
    ]);

    const title = screen.getByTestId('webViewTitle');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('goes back one screen with the arrow', () => {
    renderWithProviders([{ name: 'SignIn' }, { name: 'WebViewScreen', params: TERMS }]);

    fireEvent.press(screen.getByTestId('webViewBackButton'));

    // SignIn lies below the page, so `canGoBack()` holds and the arrow takes one route off.
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  it('consumes the hardware back key, leaving the page on screen', () => {
    const backKey = installHardwareBack();
    renderWithProviders([{ name: 'SignIn' }]);
    act(() => navigationRef.navigate('WebViewScreen', TERMS));

    // True means the press was consumed, so the navigator does not act on it and the page stays on
    // the stack.
    expect(backKey.press()).toBe(true);

    expect(stackRouteNames()).toEqual(['SignIn', 'WebViewScreen']);
  });

  it('hands the key back once the page has gone', async () => {
    const backKey = installHardwareBack();
    // The checkout leaves the back key to the navigator. It reads the cart on each visit.
    renderWithProviders([{ name: 'RequestBook' }]);
    await settle();
    act(() => navigationRef.navigate('WebViewScreen', TERMS));
    fireEvent.press(screen.getByTestId('webViewBackButton'));
    await settle();

    // False means no handler took the key. Were the page's handler still registered after the page
    // closed, this press would give true.
    expect(backKey.press()).toBe(false);
  });
});
