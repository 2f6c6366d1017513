import type { PageMessage } from './webView.types';

/** Reads a posted message: JSON text becomes its value, anything else stays as it came. */
export function parsePageMessage(data: unknown, origin: string): PageMessage {
  if (typeof data === 'string') {
    try {
      return { data: JSON.parse(data) as unknown, origin };
    } catch {
      return { data, origin };
    }
  }
  return { data, origin };
}

/** The origin ("scheme://host[:port]") of an absolute address, "" for anything else. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match?.[1]?.toLowerCase() ?? '';
}
