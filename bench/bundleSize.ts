/** Size of the JavaScript the web build ships, as stored and as sent compressed. */
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure, Measurement } from './types';

async function scriptsUnder(dir: string): Promise<string[]> {
  // Entries carry bare names, so parentPath is joined back on to reach nested files. A missing
  // folder rejects here, before the caller's check for an empty list.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Decimal units, 1000 bytes to the kB: 2460 bytes gives "2.5 kB".
 */
function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export const bundleSize: Measurement = {
  title: 'web bundle',
  async measure({ distDir }): Promise<Figure[]> {
    const files = await scriptsUnder(path.join(distDir, '_expo'));
    // Without this, a folder holding no scripts would be reported as 0.0 kB.
    if (files.length === 0) throw new Error(`no .js files under ${distDir}/_expo`);
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      // Read without an encoding, so length counts bytes, not characters.
      const bytes = await readFile(file);
      raw += bytes.length;
      // Each file is compressed by itself, so repetition across files saves nothing in this sum.
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    const count = `${files.length} file${files.length === 1 ? '' : 's'} under ${path.basename(distDir)}/_expo`;
    return [
      { label: 'JS, raw', value: kilobytes(raw), detail: count },
      { label: 'JS, gzip -9', value: kilobytes(gzip) },
    ];
  },
};
