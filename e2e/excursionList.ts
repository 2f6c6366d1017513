/**
 * The excursion list of the home screen as a browser test or the benchmark sees it: the cards
 * drawn, and scrolling until the list stops growing. The list draws only the cards near the
 * window, so the cards seen are gathered while it scrolls a window at a time.
 */
import type { Page } from '@playwright/test';

/** The pressable block of each card, testID "excursionCard-<_id>" (not "excursionCardView-"). */
export const CARD_SELECTOR = '[data-testid^="excursionCard-"]';
export const LIST_SELECTOR = '[data-testid="homeTabList"]';

const CARD_PREFIX = 'excursionCard-';

/** The ids of the cards drawn now, top to bottom. */
export async function drawnCardIds(page: Page): Promise<string[]> {
  const testIds = await page
    .locator(CARD_SELECTOR)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return testIds.map((testId) => testId.slice(CARD_PREFIX.length));
}

type ScrollState = { atEnd: boolean; height: number };

export type ScrollOptions = {
  /** How long to wait after each step for a card or a page to arrive. */
  settleMs?: number;
  /** How many waits at the end without growth count as the end of the list. */
  quietRounds?: number;
  /** A guard against a list that never stops growing. */
  maxSteps?: number;
  /**
   * Jump to the end at each step instead of going a window at a time: quicker through a long
   * list, but the cards in between may never be drawn, so fewer ids are seen.
   */
  jump?: boolean;
};

/**
 * Scrolls the list a window at a time until it is at its end and stays the same height for
 * `quietRounds` waits (no further page arrived). Gives back every card id seen, in list order.
 */
export async function scrollListToEnd(page: Page, options: ScrollOptions = {}): Promise<string[]> {
  const { settleMs = 400, quietRounds = 3, maxSteps = 2000, jump = false } = options;
  const list = page.locator(LIST_SELECTOR);
  const seen = new Set<string>();
  const note = (ids: readonly string[]) => ids.forEach((id) => seen.add(id));
  let quiet = 0;
  let lastHeight = -1;
  for (let step = 0; step < maxSteps && quiet < quietRounds; step += 1) {
    note(await drawnCardIds(page));
    const state: ScrollState = await list.evaluate((element, toEnd) => {
      element.scrollTop = toEnd ? element.scrollHeight : element.scrollTop + element.clientHeight;
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      return { atEnd, height: element.scrollHeight };
    }, jump);
    await page.waitForTimeout(settleMs);
    const grown = await list.evaluate((element) => element.scrollHeight);
    quiet = state.atEnd && grown === state.height && grown === lastHeight ? quiet + 1 : 0;
    lastHeight = grown;
  }
  note(await drawnCardIds(page));
  // A set keeps the order ids were first added in, which is the list's order going down.
  return [...seen];
}
