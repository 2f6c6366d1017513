import { versionHeaders } from '@/api/headers';
import { MyWebServicesHandler } from '@/api/MyWebServicesHandler';
import { WebServices } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { readRecord } from '@/domain/read';
import { getAppVersion, platformName } from '@/platform/deviceInfo';

import { isNewerVersion } from './isNewerVersion';

/**
 * The version file on the product's web site tells the latest app version per platform. The tab
 * reads it on every mount and holds the list back while the installed app is out of date.
 */

export type VersionEntry = { versionName: string };

/** The version file as published; the file may carry more. Read through `versionOutcome`. */
export type VersionFile = {
  android?: VersionEntry | null;
  ios?: VersionEntry | null;
};

/**
 * The version a platform entry names ("2.1.0"), or undefined for an entry the app cannot read.
 * Only text counts: this file can hold the list back from every traveller behind a prompt that
 * cannot be dismissed, so a version written as a number (5) is a broken file, after which the
 * list loads, and never read leniently as "5". Each platform's entry is read on its own: a
 * broken entry for the other platform does not stop this one.
 */
export function versionNameOf(entry: unknown): string | undefined {
  const versionName = readRecord(entry)?.versionName;
  return typeof versionName === 'string' && versionName.trim() !== '' ? versionName : undefined;
}

/**
 * What the tab does after the check:
 * - `update`: the installed app is out of date; offer the store page and load nothing;
 * - `current`: up to date; load the list (or, on iOS, the stored destinations);
 * - `withheld`: the file names no version for this platform: no list until the tab's next mount,
 *   and the tab says there are no excursions;
 * - `refused`: the file answered with another status: no list until the next mount either, and
 *   the tab says something went wrong rather than that there are no excursions;
 * - `failed`: no readable answer; the list loads anyway.
 */
export type VersionOutcome =
  | { kind: 'update'; storeUrl: string }
  | { kind: 'current' }
  | { kind: 'withheld' }
  | { kind: 'refused' }
  | { kind: 'failed' };

export type AppPlatform = 'ios' | 'android';

/** Every platform but iOS reads the Android entry and is sent to the Play Store. */
export function appPlatform(name: string = platformName): AppPlatform {
  return name === 'ios' ? 'ios' : 'android';
}

/** The decision for a parsed answer of the version file. */
export function versionOutcome(
  status: number,
  body: unknown,
  platform: AppPlatform,
  installedVersion: string,
): VersionOutcome {
  if (status !== 200) return { kind: 'refused' };
  const file = readRecord(body) ?? {};
  // The two platforms' files were told apart differently: Android skips a null entry, while
  // iOS skips only a missing key and counts a null entry as unreadable.
  const isMissing = platform === 'ios' ? !('ios' in file) : file.android == null;
  if (isMissing) return { kind: 'withheld' };
  const versionName = versionNameOf(file[platform]);
  if (versionName === undefined) return { kind: 'failed' };
  if (!isNewerVersion(installedVersion, versionName)) return { kind: 'current' };
  return {
    kind: 'update',
    storeUrl: platform === 'ios' ? WebServices.iTunes : WebServices.PlayStore,
  };
}

/**
 * Fetches the version file and decides. It is fetched directly, without the backend helpers'
 * connection test and with neither the application key nor a token: it is a public file on
 * another host. Never rejects.
 */
export async function fetchVersionOutcome(): Promise<VersionOutcome> {
  try {
    const [body, status] = await MyWebServicesHandler.fetchApi(WebServices.Update, {
      method: 'GET',
      headers: { ...versionHeaders() },
    });
    // A 204 carries no file to read.
    if (status === 204) return { kind: 'failed' };
    return versionOutcome(status, await body, appPlatform(), getAppVersion());
  } catch (error) {
    logger.debug('version check failed', error);
    return { kind: 'failed' };
  }
}
