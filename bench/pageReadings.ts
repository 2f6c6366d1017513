/** Readings the browser measurements take from a page. */
import type { Page } from '@playwright/test';

export async function numberAt(page: Page, expression: string): Promise<number> {
  const value: unknown = await page.evaluate(expression);
  if (typeof value !== 'number') throw new Error(`the page reported no ${expression}`);
  return value;
}

/** The heap in use after a full collection, so garbage waiting to go does not count. */
export async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** An element to wait for, and the `window` property that notes when it is first drawn. */
type DrawnMark = {
  selector: string;
  mark: string;
  /** Drawn only once a picture inside it (if it holds any) has loaded. */
  withPicture?: boolean;
};

/**
 * Source text for `page.addInitScript`, run before the page's scripts: from the first frame (or,
 * with `pressMark`, from the first press, noted in that property), notes in each mark's property
 * the first frame in which its element has a size, one mark after another, so a mark is never
 * earlier than the one before it. Kept as source text because tsx adds name helpers to compiled
 * functions, which the page lacks.
 */
export function watchFrames(marks: readonly DrawnMark[], pressMark?: string): string {
  const start =
    pressMark === undefined
      ? 'requestAnimationFrame(check);'
      : `window.addEventListener('pointerdown', () => {
    if (window[${JSON.stringify(pressMark)}] !== undefined) return;
    window[${JSON.stringify(pressMark)}] = performance.now();
    requestAnimationFrame(check);
  }, true);`;
  return `(() => {
  const marks = ${JSON.stringify(marks)};
  const drawn = ({ selector, withPicture }) => {
    const element = document.querySelector(selector);
    const box = element ? element.getBoundingClientRect() : undefined;
    if (!box || box.width <= 0 || box.height <= 0) return false;
    if (!withPicture) return true;
    const images = Array.from(element.querySelectorAll('img'));
    return images.length === 0 || images.some((img) => img.complete && img.naturalWidth > 0);
  };
  const check = () => {
    for (const mark of marks) {
      if (window[mark.mark] !== undefined) continue;
      if (!drawn(mark)) {
        requestAnimationFrame(check);
        return;
      }
      window[mark.mark] = performance.now();
    }
  };
  ${start}
})();`;
}
