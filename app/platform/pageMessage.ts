import { parseJson } from '@/domain/json';

import type { PageMessage } from './webView.types';

/** Reads a posted message: JSON text becomes its value, anything else stays as it came. */
export function parsePageMessage(data: unknown, origin: string): PageMessage {
  if (typeof data === 'string') {
    try {
      return { data: parseJson(data), origin };
    } catch {
      return { data, origin };
    }
  }
  return { data, origin };
}

/**
 * Android offers the message bridge to every frame of a page and its message events do not say
 * which frame posted. The app therefore wraps the bridge in the main frame only (a script the
 * web view runs there as each page starts): what the main frame posts travels inside an envelope
 * that carries a key only the app and that frame know. Messages without it came from elsewhere.
 */
export function mainFrameBridgeScript(key: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || bridge.appMainFrame) return;
  var post = bridge.postMessage;
  var key = ${JSON.stringify(key)};
  function postWrapped(data) {
    post.call(bridge, JSON.stringify({ appFrameKey: key, data: String(data) }));
  }
  var wrapped = { appMainFrame: true, postMessage: postWrapped };
  for (var name in bridge) if (!(name in wrapped)) wrapped[name] = bridge[name];
  try { window.ReactNativeWebView = wrapped; } catch (e) {}
  if (window.ReactNativeWebView !== wrapped) {
    try { bridge.postMessage = postWrapped; bridge.appMainFrame = true; } catch (e) {}
  }
})();
true;`;
}

/** The text the main frame posted inside its envelope; undefined for anything else. */
export function mainFrameMessage(data: unknown, key: string): string | undefined {
  if (typeof data !== 'string') return undefined;
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  const { appFrameKey, data: text } = envelope as Record<string, unknown>;
  return appFrameKey === key && typeof text === 'string' ? text : undefined;
}
