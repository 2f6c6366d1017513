import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './AppWebView.web';
import { PAGE_REFUSED_TEXT } from './pageGuard';

// The web build's frame, rendered outside a browser: what matters is what the frame is given.
describe('the web build frame', () => {
  it('loads an address the app may show in a sandboxed frame', () => {
    render(<AppWebView uri="https://pay.example/checkoutnow?token=ORDER1" testID="page" />);

    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://pay.example/checkoutnow?token=ORDER1');
    // No top navigation, no windows: the page cannot take the app's own window anywhere.
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<h1>Approve payment</h1>', 'file:///x', ''])(
    '%j never becomes the frame address',
    (uri) => {
      render(<AppWebView uri={uri} testID="page" />);

      expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
      expect(screen.getByTestId('page')).toHaveTextContent(PAGE_REFUSED_TEXT);
    },
  );
});
