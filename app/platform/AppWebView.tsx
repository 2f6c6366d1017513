/*
 * Embeds a web page in the phone app and turns its events into the caller's callbacks: the address
 * when a load ends, a description when one fails, and posted messages parsed and paired with the
 * sending page's origin.
 */
import { WebView } from 'react-native-webview';

import { originOf, parsePageMessage } from './pageMessage';
import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, PageMessage } from './webView.types';

/** An embedded page. Pages post to the app with window.ReactNativeWebView.postMessage. */
export function AppWebView({
  uri,
  style,
  testID,
  onLoaded,
  onMessage,
  onLoadError,
  isInteractivePage = false,
}: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      {...(isInteractivePage ? INTERACTIVE_PAGE : undefined)}
      mixedContentMode="never"
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
      onLoadEnd={(event) => onLoaded?.(event.nativeEvent.url)}
      onMessage={(event) =>
        onMessage?.(parsePageMessage(event.nativeEvent.data, originOf(event.nativeEvent.url)))
      }
    />
  );
}

// Other pages keep the web view's defaults.
const INTERACTIVE_PAGE = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  startInLoadingState: true,
} as const;
