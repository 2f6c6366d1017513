/**
 * The phone bundle: the Hermes bytecode that `expo export` makes for Android and iOS, raw and
 * gzipped (as a store download carries it), beside the bare app's. Both exports go to temporary
 * folders; the app's is removed afterwards.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildBaselinePhone } from './baseline';
import { compared, megabytes, sizeOf } from './startup';
import type { Figure, Measurement } from './types';
import {
  exportEnvironment,
  hermesBundles,
  PHONE_PLATFORMS,
  phoneExportArgs,
} from '../scripts/bundle-phone';

/**
 * Resolves only on exit code 0. A non-zero code, or the null of a process ended by a signal,
 * rejects with the tail of stderr; stdout is discarded.
 */
function exportApp(root: string, folder: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const child = spawn(expo, phoneExportArgs(folder), {
      cwd: root,
      env: exportEnvironment(),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => {
      // Keeps the last 4000 characters: 3900 held plus a chunk of 300 makes 4200, so the oldest
      // 200 go.
      output = (output + chunk.toString()).slice(-4000);
    });
    child.on('error', reject);
    // `close` comes after stderr has ended, unlike `exit`, so the message holds all the kept
    // output.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the app's phone export failed (${code}):\n${output}`));
    });
  });
}

export const phoneBundle: Measurement = {
  title: 'phone bundle',
  async measure(): Promise<Figure[]> {
    const root = path.resolve(__dirname, '..');
    // A new folder each run, so bundles of an earlier export cannot be picked up.
    const work = await mkdtemp(path.join(os.tmpdir(), 'voyanta-bench-phone-'));
    try {
      await exportApp(root, work);
      const app = hermesBundles(work);
      // The bare app is built only once the app's export has succeeded; its folder lies outside
      // `work` and outlives this run.
      const bare = hermesBundles(await buildBaselinePhone(root));
      const figures: Figure[] = [];
      for (const platform of PHONE_PLATFORMS) {
        const a = await sizeOf([app[platform]]);
        const b = await sizeOf([bare[platform]]);
        figures.push(
          compared(`${platform} Hermes bytecode, raw`, a.raw, b.raw, megabytes),
          compared(`${platform} Hermes bytecode, gzip -9`, a.gzip, b.gzip, megabytes),
        );
      }
      return figures;
    } finally {
      // Runs on failure too. The sizes are awaited inside the `try`, so the bundles are still
      // there when read.
      await rm(work, { recursive: true, force: true });
    }
  },
};
