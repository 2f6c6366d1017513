/**
 * Texts a journey must never show, watched from before the app loads: a text that shows for a
 * moment and goes (an empty-list notice while a page loads) is caught too, which a look at the
 * screen afterwards would miss.
 */
import type { Page } from '@playwright/test';

/** What a transport says of a failed request: no traveller should ever read one. */
export const RAW_TRANSPORT_TEXTS = [
  'Failed to fetch',
  'Network request failed',
  'Load failed',
  'TypeError',
] as const;

/**
 * Starts watching the page for `texts`, from its first script on. Kept as source text because
 * tsx adds name helpers to compiled functions, which the page lacks.
 */
export async function watchForTexts(page: Page, texts: readonly string[]): Promise<void> {
  await page.addInitScript({
    content: `(() => {
  const wanted = ${JSON.stringify(texts)};
  const seen = new Set();
  window.__textsSeen = seen;
  const look = () => {
    const shown = document.body ? document.body.textContent || '' : '';
    for (const text of wanted) if (shown.includes(text)) seen.add(text);
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
})();`,
  });
}

/** The watched texts the page has shown since it loaded. */
export async function textsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __textsSeen?: Set<string> }).__textsSeen;
    return seen === undefined ? [] : [...seen];
  });
}
