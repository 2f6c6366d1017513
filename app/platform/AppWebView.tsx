import { WebView } from 'react-native-webview';

import { originOf, parsePageMessage } from './pageMessage';
import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, PageMessage } from './webView.types';

/** An embedded page. Pages post to the app with window.ReactNativeWebView.postMessage. */
export function AppWebView({ uri, style, testID, onLoaded, onMessage }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      onLoadEnd={(event) => onLoaded?.(event.nativeEvent.url)}
      onMessage={(event) =>
        onMessage?.(parsePageMessage(event.nativeEvent.data, originOf(event.nativeEvent.url)))
      }
    />
  );
}
