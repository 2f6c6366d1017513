import { settings } from '@/base/settings';

/**
 * The headers a call to the backend's JSON API sends, in their order: the application key of the
 * build, and the session token when there is one.
 */
export function apiHeadersSent(token?: string): [string, string][] {
  const sent: [string, string][] = [
    ['Accept', 'application/json'],
    ['content-type', 'application/json'],
    ['x-content-type', 'application/json'],
    ['authorization-key', settings.authKey],
  ];
  return token === undefined ? sent : [...sent, ['token', token]];
}
