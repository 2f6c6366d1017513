/**
 * Start-up, side by side with the bare app (bench/baseline/): the JavaScript the first screen
 * loads, the JavaScript the build holds in all, first contentful paint, the first screen drawn
 * and the JS heap once it is. The two subjects take turns run by run, each in a new browser
 * context (empty cache and storage, as on a first start), after one warm-up run each that does
 * not count, so a machine that slows down mid-run slows both alike.
 */
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { numberAt, usedHeap, watchFrames } from './pageReadings';
import type { Figure, Measurement, ServedBuild } from './types';
import { PHONE_CONTEXT, median } from './types';

const RUNS = 7;

type Subject = ServedBuild & {
  name: string;
  /** The first screen: drawn once this has its size and its pictures (if any) have loaded. */
  screen: string;
};

const APP_SCREEN = '[data-testid="splashImage"], [data-testid="splashScreen"]';
const BARE_SCREEN = '[data-testid="bareScreen"]';

type Run = { paintMs: number; drawnMs: number; heapBytes: number; scripts: string[] };

async function measureOnce(chromium: Browser, subject: Subject): Promise<Run> {
  const context = await chromium.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    // The first frame showing the first screen, with its picture (if any) loaded.
    await page.addInitScript({
      content: watchFrames([
        { selector: subject.screen, mark: 'firstScreenAt', withPicture: true },
      ]),
    });
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.firstScreenAt', undefined, { timeout: 20_000 });
    // Whatever the first screen starts loading has arrived before its heap is read.
    await page.waitForLoadState('networkidle');
    const paintMs = await numberAt(
      page,
      `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`,
    );
    return {
      paintMs,
      drawnMs: await numberAt(page, 'window.firstScreenAt'),
      heapBytes: await usedHeap(page),
      scripts: [...scripts].sort(),
    };
  } finally {
    await context.close();
  }
}

export type Size = { files: number; raw: number; gzip: number };

export async function sizeOf(files: readonly string[]): Promise<Size> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

async function allScripts(distDir: string): Promise<string[]> {
  const entries = await readdir(path.join(distDir, '_expo'), {
    withFileTypes: true,
    recursive: true,
  });
  const files = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
  if (files.length === 0) throw new Error(`no .js files under ${distDir}/_expo`);
  return files;
}

type Summary = {
  startup: Size;
  total: Size;
  /** Different runs loaded different files at start: how many distinct sets. */
  scriptSets: number;
  runs: Run[];
};

async function summarise(subject: Subject, runs: Run[]): Promise<Summary> {
  const sets = new Set(runs.map((run) => run.scripts.join('\n')));
  const last = runs[runs.length - 1]?.scripts ?? [];
  const startupFiles = last.map((pathname) => path.join(subject.distDir, pathname));
  return {
    startup: await sizeOf(startupFiles),
    total: await sizeOf(await allScripts(subject.distDir)),
    scriptSets: sets.size,
    runs,
  };
}

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;

export function compared(
  label: string,
  app: number,
  bare: number,
  show: (value: number) => string,
  detail?: string,
): Figure {
  return {
    label,
    baseline: show(bare),
    value: show(app),
    ratio: `x${(app / bare).toFixed(2)}`,
    detail,
  };
}

function timings(runs: readonly Run[], pick: (run: Run) => number): string {
  return runs.map((run) => Math.round(pick(run))).join(', ');
}

export const startup: Measurement = {
  title: 'start-up',
  async measure({ browser, sandbox, distDir, baseline }): Promise<Figure[]> {
    const chromium = await browser();
    const bareBuild = await baseline();
    const app: Subject = { name: 'app', url: sandbox.url, distDir, screen: APP_SCREEN };
    const bare: Subject = { name: 'bare app', ...bareBuild, screen: BARE_SCREEN };

    // Warm-up: the browser's and the server's first requests, not counted.
    await measureOnce(chromium, app);
    await measureOnce(chromium, bare);
    const appRuns: Run[] = [];
    const bareRuns: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(await measureOnce(chromium, app));
      bareRuns.push(await measureOnce(chromium, bare));
    }
    const a = await summarise(app, appRuns);
    const b = await summarise(bare, bareRuns);
    const steady =
      a.scriptSets === 1 && b.scriptSets === 1 ? '' : ' (the runs loaded different files)';

    const middle = (runs: readonly Run[], pick: (run: Run) => number) => median(runs.map(pick));
    return [
      compared(
        'JS at start, raw',
        a.startup.raw,
        b.startup.raw,
        kilobytes,
        `${files(a.startup.files)} against ${files(b.startup.files)}${steady}`,
      ),
      compared('JS at start, gzip -9', a.startup.gzip, b.startup.gzip, kilobytes),
      compared(
        'JS in all files, raw',
        a.total.raw,
        b.total.raw,
        kilobytes,
        `${files(a.total.files)} against ${files(b.total.files)}`,
      ),
      compared('JS in all files, gzip -9', a.total.gzip, b.total.gzip, kilobytes),
      compared(
        `first contentful paint, median of ${RUNS}`,
        middle(appRuns, (r) => r.paintMs),
        middle(bareRuns, (r) => r.paintMs),
        ms,
        `runs ${timings(appRuns, (r) => r.paintMs)} against ${timings(bareRuns, (r) => r.paintMs)}`,
      ),
      compared(
        `first screen drawn, median of ${RUNS}`,
        middle(appRuns, (r) => r.drawnMs),
        middle(bareRuns, (r) => r.drawnMs),
        ms,
        `runs ${timings(appRuns, (r) => r.drawnMs)} against ${timings(bareRuns, (r) => r.drawnMs)}; ` +
          'the app: its splash picture loaded',
      ),
      compared(
        `JS heap after the first screen, median of ${RUNS}`,
        middle(appRuns, (r) => r.heapBytes),
        middle(bareRuns, (r) => r.heapBytes),
        megabytes,
      ),
    ];
  },
};
