/**
 * The benchmark: `npm run bench` exports the web build, then this starts the sandbox on a free
 * port and takes each measurement below in headless Chromium. The start-up figures stand beside
 * those of a bare Expo app (bench/baseline/, built and served here too), with the ratio. It
 * reports, it does not judge: the exit code is non-zero only when nothing could be measured.
 *
 * To add a measurement, write a `Measurement` (see types.ts) beside this file and list it in
 * MEASUREMENTS. Env: SANDBOX_EXCURSIONS (default 500), SANDBOX_PAGE_SIZE (default 10),
 * SANDBOX_DIST (a web build exported elsewhere than dist/), CHROMIUM_PATH, BENCH_ONLY (titles to
 * take, comma-separated, e.g. "start-up,later screen"; all when unset).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { buildBaseline } from './baseline';
import { homeList } from './homeList';
import { laterScreen } from './laterScreen';
import { phoneBundle } from './phoneBundle';
import { startup } from './startup';
import type { BenchContext, Figure, Measurement, ServedBuild } from './types';
import { findChromium } from '../e2e/chromium';
import { loadSandboxConfig } from '../sandbox/config';
import { excursionCountFrom, pageSizeFrom } from '../sandbox/seed';
import { startSandbox } from '../sandbox/server';
import { hasWebBuild, webBuildDir } from '../sandbox/staticFiles';

const MEASUREMENTS: readonly Measurement[] = [startup, phoneBundle, laterScreen, homeList];

const BENCH_EXCURSIONS = '500';

type Row = {
  measurement: string;
  figure: string;
  'bare app': string;
  value: string;
  ratio: string;
  detail: string;
};

function printTable(rows: readonly Row[]): void {
  const columns = ['measurement', 'figure', 'bare app', 'value', 'ratio', 'detail'] as const;
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(columns));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(columns.map((column) => row[column])));
}

function chosen(all: readonly Measurement[], only: string | undefined): readonly Measurement[] {
  const titles = (only ?? '')
    .split(',')
    .map((title) => title.trim())
    .filter((title) => title !== '');
  if (titles.length === 0) return all;
  const unknown = titles.filter((title) => !all.some((m) => m.title === title));
  if (unknown.length > 0) {
    throw new Error(`BENCH_ONLY names no measurement ${unknown.map((t) => `"${t}"`).join(', ')}`);
  }
  return all.filter((measurement) => titles.includes(measurement.title));
}

/** The build's folder as the reader typed it: relative inside the project, else absolute. */
function shownDir(root: string, dir: string): string {
  const relative = path.relative(root, dir);
  return relative === '' || relative.startsWith('..') ? dir : relative;
}

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const distDir = webBuildDir(root);
  if (!hasWebBuild(distDir)) {
    console.error(`No web build in ${distDir}: run npm run bundle:web first (npm run bench does).`);
    return 1;
  }
  const { appKey, appVersion } = loadSandboxConfig();
  const excursionCount = excursionCountFrom(process.env.SANDBOX_EXCURSIONS || BENCH_EXCURSIONS);
  const serve = (dir: string) =>
    startSandbox({
      port: 0,
      host: '127.0.0.1',
      distDir: dir,
      excursionCount,
      pageSize: pageSizeFrom(process.env.SANDBOX_PAGE_SIZE),
      appKey,
      appVersion,
    });
  const sandbox = await serve(distDir);

  let launched: Promise<Browser> | undefined;
  let bare: Promise<ServedBuild & { close(): Promise<void> }> | undefined;
  const context: BenchContext = {
    distDir,
    sandbox,
    browser: () => {
      launched ??= chromium.launch({ executablePath: findChromium(), headless: true });
      return launched;
    },
    baseline: () => {
      bare ??= (async () => {
        console.log('Building the bare app (bench/baseline/) ...');
        const dir = await buildBaseline(root);
        const served = await serve(dir);
        return { distDir: dir, url: served.url, close: () => served.close() };
      })();
      return bare;
    },
  };

  const rows: Row[] = [];
  let measured = 0;
  try {
    for (const measurement of chosen(MEASUREMENTS, process.env.BENCH_ONLY)) {
      let figures: Figure[];
      try {
        figures = await measurement.measure(context);
        measured += 1;
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        figures = [{ label: 'not measured', value: '-', detail: reason ?? '' }];
      }
      for (const figure of figures) {
        rows.push({
          measurement: measurement.title,
          figure: figure.label,
          'bare app': figure.baseline ?? '',
          value: figure.value,
          ratio: figure.ratio ?? '',
          detail: figure.detail ?? '',
        });
      }
    }
  } finally {
    if (launched !== undefined) await (await launched.catch(() => undefined))?.close();
    if (bare !== undefined) await (await bare.catch(() => undefined))?.close();
    await sandbox.close();
  }

  console.log(
    `\nVoyanta benchmark: ${shownDir(root, distDir)} against the sandbox with ` +
      `${excursionCount} excursions, ${sandbox.state.pageSize} per page\n`,
  );
  printTable(rows);

  const resultsDir = path.join(root, 'bench', 'results');
  await mkdir(resultsDir, { recursive: true });
  const results = { at: new Date().toISOString(), excursions: excursionCount, rows };
  await writeFile(path.join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nSaved to bench/results/latest.json');

  return measured > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('The benchmark could not run:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
