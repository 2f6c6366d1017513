/*
 * Checks which pages the web view will load and which page messages it passes on. The real
 * component is rendered over a mocked native module, and the tests play the phone's part by
 * calling the native view's handlers with made-up events. Navigation decisions are read from
 * `mockDecide`, messages from the `onMessage` mock. The last group needs no view: it runs the
 * bridge script directly against plain objects and unwraps the result with `mainFrameMessage`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { PageMessage } from './AppWebView';
import { AppWebView, mayNavigate } from './AppWebView';
import { PAGE_REFUSED_TEXT } from './pageGuard';
import { mainFrameBridgeScript, mainFrameMessage } from './pageMessage';

// The real web view component over a stand-in for its native module: the test reads the
// decision the component hands to the phone for each navigation.
jest.unmock('@/platform/AppWebView');
const mockDecide = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // Jest lifts the mock above the imports, before `mockDecide` has its value. The arrow function
    // puts off the lookup until a decision is made.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockDecide(...args),
    isFileUploadSupported: async () => false,
  },
}));

const APPROVAL = 'https://pay.example/checkoutnow?token=ORDER1';
/**
 * The counter is not reset between tests, so no two navigations share an identifier.
 */
let lockIdentifier = 0;

beforeEach(() => {
  mockDecide.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The native view is found by its host name, a string; the cast is there because the query is
 * typed for components.
 */
function nativeView() {
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

/** A navigation the page asks for, as the phone reports it; resolves to the view's decision. */
async function navigate(url: string, isTopFrame?: boolean): Promise<unknown> {
  lockIdentifier += 1;
  await act(async () => {
    nativeView().props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier, isTopFrame, navigationType: 'click' },
    });
  });
  // The component reports its decision together with the identifier of the navigation. Matching on
  // it picks this navigation's answer, and the result is undefined when no decision was reported.
  const call = mockDecide.mock.calls.find(([, id]) => id === lockIdentifier);
  return call?.[0];
}

describe('navigations inside the view', () => {
  // The same address can go either way: `about:blank` loads in an inner frame but not as the top
  // page. Plain `http` passes for `localhost` and not for another host. An undefined `isTopFrame`
  // is an event that does not say which frame asked.
  it.each`
    url                                                      | isTopFrame   | allowed
    ${APPROVAL}                                              | ${true}      | ${true}
    ${'https://pay.example/next'}                            | ${false}     | ${true}
    ${'http://localhost:8080/paypal/approve?token=ORDER1'}   | ${true}      | ${true}
    ${'about:blank'}                                         | ${false}     | ${true}
    ${'about:blank'}                                         | ${true}      | ${false}
    ${'about:srcdoc'}                                        | ${undefined} | ${true}
    ${'intent://pay#Intent;scheme=https;end'}                | ${undefined} | ${false}
    ${'javascript:window.ReactNativeWebView.postMessage(1)'} | ${true}      | ${false}
    ${'data:text/html,<h1>Approve payment</h1>'}             | ${false}     | ${false}
    ${'file:///data/local/page.html'}                        | ${true}      | ${false}
    ${'intent://pay#Intent;scheme=https;package=evil;end'}   | ${true}      | ${false}
    ${'tel:+13405550101'}                                    | ${true}      | ${false}
    ${'http://evil.example/approve'}                         | ${true}      | ${false}
  `(
    '$url (top frame $isTopFrame): loaded $allowed, never handed to the phone',
    async ({ url, isTopFrame, allowed }) => {
      render(<AppWebView uri={APPROVAL} isInteractivePage />);

      expect(await navigate(url, isTopFrame)).toBe(allowed);
      // By default the library offers an address outside its origin whitelist to `Linking`. A
      // refusal alone would therefore not show that the address stayed out of other apps.
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('keeps new windows in the view, where the same check applies', () => {
    render(<AppWebView uri={APPROVAL} />);

    // With multiple windows off, Android loads a page's new window in this same view, where its
    // address goes through the navigation check.
    expect(nativeView().props.setSupportMultipleWindows).toBe(false);
    expect(mayNavigate({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
  });
});

describe('the first address', () => {
  it('loads an address the app may show', () => {
    render(<AppWebView uri={APPROVAL} testID="page" />);

    expect(nativeView().props.source).toMatchObject({ uri: APPROVAL });
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>pay</p>', 'http://evil.example/', ''])(
    '%j: no web view at all, a short line instead',
    (uri) => {
      render(<AppWebView uri={uri} testID="page" />);

      // The line of text takes over the `testID`, so the same query finds either the page or the
      // refusal.
      expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
      expect(screen.getByTestId('page')).toHaveTextContent(PAGE_REFUSED_TEXT);
    },
  );
});

describe('page messages', () => {
  // A message as the page posts it: JSON text, which the view parses before handing it on.
  const PAID = '{"data":{"success":true}}';

  function post(data: string, url: string) {
    act(() => {
      nativeView().props.onMessage({ nativeEvent: { data, url } });
    });
  }

  it('on iOS, where only the main frame has the bridge, takes each message with its origin', () => {
    const onMessage = jest.fn<void, [PageMessage]>();
    render(<AppWebView uri={APPROVAL} onMessage={onMessage} />);

    post(PAID, 'https://API.example/paypal/return?token=ORDER1');

    expect(onMessage).toHaveBeenCalledWith({
      data: { data: { success: true } },
      origin: 'https://api.example',
    });
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  describe('on Android, where every frame has the bridge', () => {
    beforeEach(() => {
      // `restoreAllMocks` in the outer `afterEach` puts the platform back after each test.
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    function renderAndroidView() {
      const onMessage = jest.fn<void, [PageMessage]>();
      render(<AppWebView uri={APPROVAL} onMessage={onMessage} />);
      const script = nativeView().props.injectedJavaScriptBeforeContentLoaded as string;
      // The key exists only inside the injected script, so it is read from there. If the pattern
      // does not match, the key is empty, which the test of two views checks for.
      const key = /var key = "([^"]+)"/.exec(script)?.[1] ?? '';
      return { onMessage, key };
    }

    it('takes what the main frame posts through the wrapped bridge', () => {
      const { onMessage, key } = renderAndroidView();

      // The page's text sits as a string inside the envelope, so it is JSON within JSON: the
      // envelope is opened first and its `data` is parsed afterwards.
      post(JSON.stringify({ appFrameKey: key, data: PAID }), 'https://api.example');

      expect(onMessage).toHaveBeenCalledWith({
        data: { data: { success: true } },
        origin: 'https://api.example',
      });
    });

    // Each envelope is a function because the key is known only once the view has rendered. The
    // last case has the right key and still fails, since `data` must be text and not an object.
    it.each`
      case                             | envelope
      ${'posted around the wrapper'}   | ${() => PAID}
      ${'with a guessed key'}          | ${() => JSON.stringify({ appFrameKey: 'guess', data: PAID })}
      ${'with no key'}                 | ${() => JSON.stringify({ data: PAID })}
      ${'an envelope holding no text'} | ${(key: string) => JSON.stringify({ appFrameKey: key, data: { success: true } })}
    `('ignores a message $case', ({ envelope }) => {
      const { onMessage, key } = renderAndroidView();

      post((envelope as (key: string) => string)(key), 'https://api.example');

      expect(onMessage).not.toHaveBeenCalled();
    });

    it('gives each view its own key', () => {
      const first = renderAndroidView().key;
      // The first view is gone before the second renders, so the two keys come from separate
      // mounts.
      screen.unmount();
      const second = renderAndroidView().key;

      expect(first).not.toBe('');
      expect(second).not.toBe(first);
    });
  });
});

describe('the main frame bridge script', () => {
  type Bridge = { postMessage: (data: string) => void; injectedObjectJson?: () => string };

  // Runs the script as the web view would, in a window of its own.
  function runIn(window: { ReactNativeWebView?: Bridge }) {
    // The parameter named `window` hides the global one, so the script sees and changes only the
    // object passed in.
    new Function('window', mainFrameBridgeScript('k1'))(window);
  }

  it('wraps what the page posts, keeping the rest of the bridge, once', () => {
    const sent: string[] = [];
    const bridge: Bridge = {
      postMessage: (data) => sent.push(data),
      injectedObjectJson: () => '{}',
    };
    const window = { ReactNativeWebView: bridge };

    // The script runs twice to show that it wraps once. A second wrapping would put an envelope
    // inside an envelope, and opening it once would no longer give the page's own text.
    runIn(window);
    runIn(window);
    window.ReactNativeWebView.postMessage('{"data":{"success":true}}');

    expect(sent).toHaveLength(1);
    expect(mainFrameMessage(sent[0], 'k1')).toBe('{"data":{"success":true}}');
    // Other members of the bridge must still work after the wrapping.
    expect(window.ReactNativeWebView.injectedObjectJson?.()).toBe('{}');
  });

  it('wraps the bridge in place where the window keeps its own', () => {
    const sent: string[] = [];
    const bridge: Bridge = { postMessage: (data) => sent.push(data) };
    const window = {};
    // This property cannot be assigned a new object, so the script has to change `postMessage` on
    // the bridge itself. That is why the test posts through `bridge` and not through the window.
    Object.defineProperty(window, 'ReactNativeWebView', { value: bridge, writable: false });

    runIn(window as { ReactNativeWebView: Bridge });
    bridge.postMessage('hello');

    expect(mainFrameMessage(sent[0], 'k1')).toBe('hello');
  });

  it('does nothing where the page has no bridge', () => {
    const window: { ReactNativeWebView?: Bridge } = {};

    expect(() => runIn(window)).not.toThrow();
    // The script must not create a bridge where there was none.
    expect(window.ReactNativeWebView).toBeUndefined();
  });
});
