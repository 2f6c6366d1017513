/**
 * The home screen's excursion list with few and with many excursions on the backend: the time
 * from the list tab showing to its first card drawn, and the JS heap once the list has been
 * scrolled to its end (until no further card arrives). The app opens signed in, from a session
 * written into storage before it loads, so the splash goes on to the home screen by itself.
 *
 * The list asks for at most two pages per showing, so with the sandbox's usual page size both
 * counts load the same few cards. A second pair puts every excursion on the first page, which
 * shows what a long list costs the app.
 */
import type { Browser } from '@playwright/test';

import { numberAt, usedHeap, watchFrames } from './pageReadings';
import type { Figure, Measurement } from './types';
import { PHONE_CONTEXT, median } from './types';
import { CARD_SELECTOR, scrollListToEnd } from '../e2e/excursionList';
import { BROWSER_DEVICE_ID, storedSessionScript } from '../e2e/storedSession';
import { accountFor, openSession } from '../sandbox/accounts';
import { excursionPage } from '../sandbox/catalogue';
import type { SandboxState } from '../sandbox/state';

const COUNTS = [20, 500] as const;
const RUNS = 3;
const TRAVELLER_PHONE = '3405550101';
const LIST_PATH = '/api/app/excursions';
// The list tab waits this long after it shows before its version check, then loads the list.
const TAB_WAIT_MS = 1000;

/** Notes the first frame in which the list tab is on screen, then the first in which a card is. */
const WATCH_FOR_FIRST_CARD = watchFrames([
  { selector: '[data-testid="homeTab"]', mark: 'homeTabAt' },
  { selector: CARD_SELECTOR, mark: 'firstCardAt' },
]);

type Layout = { name: string; pageSize: (count: number, usual: number) => number };

const LAYOUTS: readonly Layout[] = [
  { name: 'paged', pageSize: (_count, usual) => usual },
  { name: 'one page', pageSize: (count) => count },
];

type Run = {
  toFirstCardMs: number;
  fromStartMs: number;
  heapBytes: number;
  /** Elements in the page at the end: what the list keeps drawn. */
  elements: number;
};

/** A new sandbox session for the traveller, on the device the browser will play. */
export function signInTraveller(state: SandboxState): string {
  const user = accountFor(state, TRAVELLER_PHONE);
  const session = openSession(state, user, {
    deviceId: BROWSER_DEVICE_ID,
    deviceType: 'Android',
    deviceToken: '',
  });
  return storedSessionScript({ token: session.token, profile: user.profile });
}

async function measureOnce(chromium: Browser, url: string, state: SandboxState): Promise<Run> {
  // A new context each time: empty cache, and storage holding only the session.
  const context = await chromium.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: signInTraveller(state) });
    await page.addInitScript({ content: WATCH_FOR_FIRST_CARD });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.firstCardAt', undefined, { timeout: 30_000 });
    const homeTabAt = await numberAt(page, 'window.homeTabAt');
    const firstCardAt = await numberAt(page, 'window.firstCardAt');
    await scrollListToEnd(page, { jump: true, settleMs: 500, quietRounds: 4 });
    return {
      toFirstCardMs: firstCardAt - homeTabAt,
      fromStartMs: firstCardAt,
      heapBytes: await usedHeap(page),
      elements: await numberAt(page, 'document.getElementsByTagName("*").length'),
    };
  } finally {
    await context.close();
  }
}

/** How many excursions the list calls of this run were given. */
function cardsServed(state: SandboxState): number {
  return state.requests
    .filter((r) => r.path === LIST_PATH)
    .reduce((sum, r) => sum + excursionPage(state, Number(r.query.page ?? '1')).items.length, 0);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const ratio = (value: number) => `x${value.toFixed(2)}`;
const distinct = (values: readonly number[]) => [...new Set(values)].join('/');

type CaseResult = { figures: Figure[]; firstCard: number; heap: number };

async function measureCase(
  chromium: Browser,
  url: string,
  state: SandboxState,
  count: number,
  pageSize: number,
  layout: string,
): Promise<CaseResult> {
  const runs: Run[] = [];
  const served: number[] = [];
  const calls: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Each run starts from the seed: no sessions or calls left by the one before.
    state.reset(count, pageSize);
    runs.push(await measureOnce(chromium, url, state));
    served.push(cardsServed(state));
    calls.push(state.requests.filter((r) => r.path === LIST_PATH).length);
  }
  const firstCard = median(runs.map((r) => r.toFirstCardMs));
  const heap = median(runs.map((r) => r.heapBytes));
  const name = `${count} excursions, ${layout}`;
  return {
    firstCard,
    heap,
    figures: [
      {
        label: `${name}: list tab to first card, median of ${RUNS}`,
        value: ms(firstCard),
        detail:
          `runs ${runs.map((r) => Math.round(r.toFirstCardMs)).join(', ')} (the tab waits ` +
          `${ms(TAB_WAIT_MS)} first); from navigation ` +
          `${ms(median(runs.map((r) => r.fromStartMs)))}, splash included`,
      },
      {
        label: `${name}: JS heap at the list's end, median of ${RUNS}`,
        value: megabytes(heap),
        detail:
          `runs ${runs.map((r) => megabytes(r.heapBytes)).join(', ')}; ${distinct(served)} ` +
          `cards in ${distinct(calls)} list call(s) of ${pageSize}; ` +
          `${distinct(runs.map((r) => r.elements))} elements in the page`,
      },
    ],
  };
}

export const homeList: Measurement = {
  title: 'home list',
  async measure({ browser, sandbox }): Promise<Figure[]> {
    const chromium = await browser();
    const { state } = sandbox;
    const seededBefore = state.excursions;
    const usualPageSize = state.pageSize;
    const figures: Figure[] = [];
    try {
      for (const layout of LAYOUTS) {
        const results: CaseResult[] = [];
        for (const count of COUNTS) {
          const pageSize = layout.pageSize(count, usualPageSize);
          const result = await measureCase(
            chromium,
            sandbox.url,
            state,
            count,
            pageSize,
            layout.name,
          );
          results.push(result);
          figures.push(...result.figures);
        }
        const [few, many] = results;
        if (few === undefined || many === undefined) continue;
        const pair = `${COUNTS[1]} / ${COUNTS[0]}, ${layout.name}`;
        figures.push(
          {
            label: `${pair}: list tab to first card`,
            value: ratio(many.firstCard / few.firstCard),
          },
          { label: `${pair}: JS heap at the list's end`, value: ratio(many.heap / few.heap) },
        );
      }
    } finally {
      state.reset(seededBefore, usualPageSize);
    }
    return figures;
  },
};
