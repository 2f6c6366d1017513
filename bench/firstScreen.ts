/**
 * Time from navigation start to the first screen drawn: the frame in which the splash picture
 * is on screen with its image loaded. Timed inside the page, so the figure does not include
 * the test driver's polling.
 */
import type { Figure, Measurement } from './types';
import { PHONE_CONTEXT, median } from './types';

const RUNS = 5;
const SPLASH_SELECTOR = '[data-testid="splashImage"], [data-testid="splashScreen"]';

/**
 * Runs in the page before its scripts: notes the first frame showing the loaded splash. Kept as
 * source text because tsx adds name helpers to compiled functions, which the page lacks.
 */
const WATCH_FOR_SPLASH = `(() => {
  const check = () => {
    const splash = document.querySelector(${JSON.stringify(SPLASH_SELECTOR)});
    const box = splash ? splash.getBoundingClientRect() : undefined;
    const images = splash ? Array.from(splash.querySelectorAll('img')) : [];
    const loaded = images.some((img) => img.complete && img.naturalWidth > 0);
    if (box && box.width > 0 && box.height > 0 && loaded) {
      window.firstScreenAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export const firstScreen: Measurement = {
  title: 'first screen',
  async measure({ browser, sandbox }): Promise<Figure[]> {
    const chromium = await browser();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each time: empty cache and storage, as on a first start.
      const context = await chromium.newContext(PHONE_CONTEXT);
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: WATCH_FOR_SPLASH });
        await page.goto(sandbox.url, { waitUntil: 'commit' });
        const handle = await page.waitForFunction('window.firstScreenAt', undefined, {
          timeout: 20_000,
        });
        const at: unknown = await handle.jsonValue();
        if (typeof at !== 'number') throw new Error('the page reported no time');
        times.push(at);
      } finally {
        await context.close();
      }
    }
    const ms = (value: number) => `${Math.round(value)} ms`;
    return [
      {
        label: `splash drawn, median of ${RUNS}`,
        value: ms(median(times)),
        detail: `runs ${times.map((t) => Math.round(t)).join(', ')}`,
      },
    ];
  },
};
