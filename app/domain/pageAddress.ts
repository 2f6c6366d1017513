import { settings } from '@/base/settings';

/**
 * Which addresses the app shows in its in-app web views (the payment page, documents, terms).
 * Only absolute https addresses with a host are shown; a development build also shows its
 * sandbox over plain http. Everything else (javascript:, data:, file:, intent:, http elsewhere,
 * "//host") is refused before it reaches a web view.
 *
 * The address is read strictly: anything a browser would read differently from this parser
 * (blanks or control characters, backslashes, letters outside ASCII, a percent sign in the host)
 * is refused rather than guessed at.
 */

export type PageAddressRules = {
  /** Origins ("http://localhost:8080") also shown over plain http; none in a production build. */
  developmentOrigins: readonly string[];
  /**
   * The origin the app itself was loaded from (the web build), against which a development
   * build's relative addresses ("/terms.html") resolve; '' on the phones.
   */
  pageOrigin: string;
};

type ParsedAddress = { scheme: string; origin: string };

// Printable ASCII without blanks and backslashes.
const PLAIN_ADDRESS = /^[!-[\]-~]+$/;
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The address to load when it may be shown (a relative development address comes back resolved
 * against the page's origin), undefined when it is refused.
 */
export function showablePageAddress(address: string, rules: PageAddressRules): string | undefined {
  const absolute = absoluteAddress(address, rules);
  if (absolute === undefined) return undefined;
  const parsed = parseAddress(absolute);
  if (parsed === undefined) return undefined;
  if (parsed.scheme === 'https') return absolute;
  if (parsed.scheme !== 'http') return undefined;
  const isAllowed = rules.developmentOrigins.some(
    (origin) => parseAddress(origin)?.origin === parsed.origin,
  );
  return isAllowed ? absolute : undefined;
}

/**
 * The origin of an http or https address, lower-cased and without its default port
 * ("https://pay.example"); '' for anything else or anything unreadable.
 */
export function addressOrigin(address: string): string {
  const parsed = parseAddress(address);
  return parsed !== undefined && parsed.scheme in DEFAULT_PORTS ? parsed.origin : '';
}

/** The rules of a build: a development build is the one that carries a sandbox origin. */
export function pageAddressRules(
  sandboxOrigin: string | undefined,
  backendOrigin: string,
  pageOrigin: string,
): PageAddressRules {
  if (sandboxOrigin === undefined) return { developmentOrigins: [], pageOrigin: '' };
  const origins = [sandboxOrigin, backendOrigin].filter((origin) => origin !== '');
  return { developmentOrigins: origins, pageOrigin };
}

/** The address this build may show in a web view, undefined when it is refused. */
export function appPageAddress(address: string): string | undefined {
  return showablePageAddress(
    address,
    pageAddressRules(settings.sandboxOrigin, backendOrigin(), pageOrigin()),
  );
}

/**
 * The origin of the backend the app talks to. The web build may be given a relative API address
 * ("/api/"): it then talks to the origin it was loaded from.
 */
export function backendOrigin(apiUrl: string = settings.apiUrl): string {
  if (apiUrl.startsWith('/')) return apiUrl.startsWith('//') ? '' : addressOrigin(pageOrigin());
  return addressOrigin(apiUrl);
}

// Phones have no page location; only the web build has one.
function pageOrigin(): string {
  const { location } = globalThis as { location?: { origin?: unknown } };
  return typeof location?.origin === 'string' ? location.origin : '';
}

function absoluteAddress(address: string, rules: PageAddressRules): string | undefined {
  if (!PLAIN_ADDRESS.test(address)) return undefined;
  if (!address.startsWith('/')) return address;
  // Relative addresses are development ones, and only the web build has a page to resolve them.
  const isDevelopment = rules.developmentOrigins.length > 0;
  if (!isDevelopment || rules.pageOrigin === '' || address.startsWith('//')) return undefined;
  const origin = addressOrigin(rules.pageOrigin);
  return origin === '' ? undefined : origin + address;
}

function parseAddress(address: string): ParsedAddress | undefined {
  if (!PLAIN_ADDRESS.test(address)) return undefined;
  const match = ABSOLUTE.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  // Browsers take the host after the last "@"; what comes before it is user information.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostMatch = HOST_AND_PORT.exec(hostAndPort);
  if (!hostMatch) return undefined;
  const host = (hostMatch[1] ?? '').toLowerCase();
  const port = hostMatch[2];
  if (port !== undefined && Number(port) > 65535) return undefined;
  const shownPort =
    port === undefined || Number(port) === Number(DEFAULT_PORTS[scheme]) ? '' : `:${Number(port)}`;
  return { scheme, origin: `${scheme}://${host}${shownPort}` };
}
