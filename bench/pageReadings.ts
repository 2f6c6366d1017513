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
