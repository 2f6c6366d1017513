/**
 * A screen past the start: the time from a press on an excursion card of the home list to the
 * details screen drawn, on a fresh start each run. In the web build that screen's code is not in
 * the first file (it is fetched while the splash shows), so the figure shows what the split
 * costs the traveller.
 */
import type { Browser } from '@playwright/test';

import { signInTraveller } from './homeList';
import { numberAt, watchFrames } from './pageReadings';
import type { Figure, Measurement } from './types';
import { PHONE_CONTEXT, median } from './types';
import { CARD_SELECTOR } from '../e2e/excursionList';

const RUNS = 7;
const DETAILS_SELECTOR = '[data-testid="detailsScreen"]';

/** Notes the press, and the first frame after it in which the details have their size. */
const WATCH_FOR_DETAILS = watchFrames(
  [{ selector: DETAILS_SELECTOR, mark: 'detailsAt' }],
  'pressedAt',
);

export const laterScreen: Measurement = {
  title: 'later screen',
  async measure({ browser, sandbox }): Promise<Figure[]> {
    const chromium: Browser = await browser();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      sandbox.state.reset(sandbox.state.excursions, sandbox.state.pageSize);
      const context = await chromium.newContext(PHONE_CONTEXT);
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: signInTraveller(sandbox.state) });
        await page.addInitScript({ content: WATCH_FOR_DETAILS });
        await page.goto(sandbox.url);
        const card = page.locator(CARD_SELECTOR).first();
        await card.waitFor({ state: 'visible', timeout: 30_000 });
        await page.waitForLoadState('networkidle');
        await card.click();
        await page.waitForFunction('window.detailsAt', undefined, { timeout: 20_000 });
        times.push(
          (await numberAt(page, 'window.detailsAt')) - (await numberAt(page, 'window.pressedAt')),
        );
      } finally {
        await context.close();
      }
    }
    return [
      {
        label: `card press to the details drawn, median of ${RUNS}`,
        value: `${Math.round(median(times))} ms`,
        detail: `runs ${times.map((t) => Math.round(t)).join(', ')}; first opening after a start`,
      },
    ];
  },
};
