import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { guardedWebView } from './pageGuard';
import { parsePageMessage } from './pageMessage';
import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, PageMessage } from './webView.types';

/**
 * The web build's embedded page: an iframe. Pages post to the app with window.parent.postMessage;
 * only messages from this frame's own window are taken.
 */
// A browser frame runs scripts and keeps storage as the browser allows; it reports no load
// errors to its page, so `onLoadError` and `isInteractivePage` have nothing to act on here.
function FrameWebView({ uri, style, testID, onLoaded, onMessage }: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      onMessage(parsePageMessage(event.data, event.origin));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const reportLoad = () => {
    if (!onLoaded) return;
    onLoaded(loadedAddress(frameRef.current) ?? uri);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: uri,
        sandbox: FRAME_SANDBOX,
        title: testID ?? 'page',
        onLoad: reportLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

/** The embedded page, shown only for an address the app may show. */
export const AppWebView = guardedWebView(FrameWebView);

/**
 * What a framed page may do: run its scripts, send forms and requests to its own origin (which
 * it keeps, so its messages carry it and the app can read a same-origin page's address). It may
 * not navigate the app itself, open windows, or start downloads.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

// A page on another origin hides its address from the app; the address asked for stands in.
function loadedAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
