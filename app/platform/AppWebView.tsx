import { useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { logger } from '@/base/logger';
import { addressOrigin, appPageAddress } from '@/domain/pageAddress';

import { guardedWebView } from './pageGuard';
import { mainFrameBridgeScript, mainFrameMessage, parsePageMessage } from './pageMessage';
import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, PageMessage } from './webView.types';

/**
 * The web view lets every origin past its own list: an address outside that list is not just
 * refused but handed to the phone (Linking.openURL), which must never happen to an address the
 * app refused. `mayNavigate` is the app's one check.
 */
export const EVERY_ORIGIN = ['*'];

// Frames a page builds for itself start blank, and such a frame leaves nothing to the system.
// Android does not say which frame a navigation is for: only one the phone calls the top frame
// is refused a blank page.
const BLANK_FRAME = /^about:(blank|srcdoc)$/i;

/** Whether the view may go to the address a page asked for. */
export function mayNavigate(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (appPageAddress(request.url) !== undefined) return true;
  if (request.isTopFrame !== true && BLANK_FRAME.test(request.url)) return true;
  logger.warn('web view: refused to go to a page address');
  return false;
}

/**
 * An embedded page. Pages post to the app with window.ReactNativeWebView.postMessage; on Android
 * only what the main frame posts reaches the app (see `mainFrameBridgeScript`).
 */
function PhoneWebView({
  uri,
  style,
  testID,
  onLoaded,
  onMessage,
  onLoadError,
  isInteractivePage = false,
}: AppWebViewProps) {
  const [frameKey] = useState(newFrameKey);
  const isAndroid = Platform.OS === 'android';

  const receive = (event: WebViewMessageEvent) => {
    if (!onMessage) return;
    const { data, url } = event.nativeEvent;
    const text = isAndroid ? mainFrameMessage(data, frameKey) : data;
    if (text === undefined) return;
    onMessage(parsePageMessage(text, addressOrigin(url)));
  };

  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={mayNavigate}
      // A new window would open in a bare Android view that hands its addresses to the system;
      // links meant for one open here, through the same check.
      setSupportMultipleWindows={false}
      {...(isInteractivePage ? INTERACTIVE_PAGE : undefined)}
      {...(isAndroid && onMessage
        ? { injectedJavaScriptBeforeContentLoaded: mainFrameBridgeScript(frameKey) }
        : undefined)}
      mixedContentMode="never"
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
      onLoadEnd={(event) => onLoaded?.(event.nativeEvent.url)}
      onMessage={receive}
    />
  );
}

/** The embedded page, shown only for an address the app may show. */
export const AppWebView = guardedWebView(PhoneWebView);

// Unknown to the pages: a frame inside one cannot read the main frame's scripts.
function newFrameKey(): string {
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

// Other pages keep the web view's defaults.
const INTERACTIVE_PAGE = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  startInLoadingState: true,
} as const;
