/**
 * Phone bundles: exports the Android and iOS JavaScript (Hermes bytecode) the way a phone build
 * bundles it, into a temporary folder that is removed afterwards, and prints each bundle's size.
 * Fails when the export fails or leaves a platform without its bundle.
 *
 *   npm run bundle:phone
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/** The arguments of `expo export` that choose both phone platforms. */
export const PHONE_PLATFORM_ARGS = PHONE_PLATFORMS.flatMap((platform) => ['-p', platform]);

/** The arguments of `expo export` that write both phone bundles into `folder`. */
export function phoneExportArgs(folder: string): string[] {
  return ['export', ...PHONE_PLATFORM_ARGS, '--output-dir', folder];
}

/** The environment of an offline, non-interactive export. */
export function exportEnvironment(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return { ...env, EXPO_OFFLINE: '1', CI: '1' };
}

/** Each platform's Hermes bundle in an export folder; throws when one is missing. */
export function hermesBundles(folder: string): Record<PhonePlatform, string> {
  const found = PHONE_PLATFORMS.map((platform) => {
    const dir = join(folder, '_expo', 'static', 'js', platform);
    const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (files.length !== 1) {
      throw new Error(`${dir} holds ${files.length} Hermes bundles, not one`);
    }
    return [platform, join(dir, files[0] ?? '')] as const;
  });
  return Object.fromEntries(found) as Record<PhonePlatform, string>;
}

function main(): number {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'voyanta-phone-'));
  try {
    const expo = join(process.cwd(), 'node_modules', '.bin', 'expo');
    const result = spawnSync(expo, phoneExportArgs(work), {
      env: exportEnvironment(),
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      console.error(`The phone export failed:\n${result.stdout}\n${result.stderr}`);
      return 1;
    }
    const bundles = hermesBundles(work);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    for (const platform of PHONE_PLATFORMS) {
      console.log(
        `${platform}: ${(statSync(bundles[platform]).size / 1e6).toFixed(2)} MB of Hermes bytecode`,
      );
    }
    console.log(`Phone bundles exported (${seconds} s).`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  process.exitCode = main();
}
