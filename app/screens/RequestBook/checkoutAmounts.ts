/**
 * The checkout's money, all in integer cents: ticket subtotals, tips, the promo discount and the
 * totals the rows and the bar show. One promo discount per entry is computed here and used by
 * the discount line, the row's sub total and the bar alike, so they can never disagree.
 *
 * These totals are for the traveller's eyes only; the booking request sends tickets, tip and
 * promo code, and the backend prices the order itself, by the same rules.
 */

import { settings } from '@/base/settings';
import {
  serviceFeeCents,
  ticketSubtotalCents,
  type CartEntry,
  type CartEntryChange,
} from '@/domain/excursion';
import { amountCents, formatCents } from '@/domain/money';

/** The promo code takes this share of an entry's tickets. */
export const PROMO_PERCENT = 20;

/** The percentage buttons of a row. */
export const TIP_PERCENTAGES = ['10', '20', '30'] as const;
export type TipPercentage = (typeof TIP_PERCENTAGES)[number];

/** What set a tip: a percentage button, or true for a tip typed in the field. */
export type TipSelection = TipPercentage | true;

/** What the tip field accepts while typing: digits, at most one point, digits (or nothing). */
export const TIP_TEXT = /^\d*\.?\d*$/;

/** The most a typed tip may be: $10,000.00. */
export const MAX_TIP_CENTS = 1_000_000;

export const TIP_TOO_LARGE_TEXT = 'Enter a tip of at most $10,000.00';
export const TIP_MALFORMED_TEXT = 'Enter the tip as an amount such as 12.50';

/**
 * Why the tip field refuses what was typed, or null when it takes it: anything but digits with
 * at most one point, or an amount above the most a tip may be.
 */
export function tipEntryProblem(text: string): string | null {
  if (!TIP_TEXT.test(text)) return TIP_MALFORMED_TEXT;
  if (text === '' || text === '.') return null;
  const cents = amountCents(text);
  return cents === undefined || cents > MAX_TIP_CENTS ? TIP_TOO_LARGE_TEXT : null;
}

/**
 * The stored tip in cents, or null where there is no tip to read: an empty text, a lone point,
 * a negative amount, text the tip field could not have taken, anything else that is no amount.
 */
export function storedTipCents(tip: unknown): number | null {
  if (typeof tip === 'string' && !TIP_TEXT.test(tip)) return null;
  return amountCents(tip) ?? null;
}

/** The tip in cents; a tip that does not read as an amount counts nothing. */
export function tipCents(tip: unknown): number {
  return storedTipCents(tip) ?? 0;
}

/**
 * Whether a tip is no tip at all: empty, absent, zero, negative or unreadable. A percentage
 * button that set it loses its highlight in the stored entry, and the tip field shows nothing;
 * a lone point is a tip still being typed and stays.
 */
export function isNoTip(tip: unknown): boolean {
  return tip !== '.' && tipCents(tip) === 0;
}

/**
 * The tip a percentage button gives: that share of the tickets, in dollars and unrounded (the
 * cart keeps it so). Worked out from cents, so 10 % of $45.10 is 4.51, not 4.510000001; it is
 * shown and sent rounded to the cent.
 */
export function percentageTip(entry: CartEntry, percentage: TipPercentage): number {
  return (ticketSubtotalCents(entry.pricing) * Number(percentage)) / 10_000;
}

/** What the tip field shows for the stored tip. */
export function tipFieldText(tip: unknown): string {
  if (isNoTip(tip)) return '';
  return typeof tip === 'string' ? tip : formatCents(tipCents(tip));
}

/** Whether typed text is the promo code; the code is compared in lower case. */
export function isPromoCodeText(text: string): boolean {
  return text.toLowerCase() === settings.promoCode;
}

/** The promo discount on tickets worth `subtotalCents`: 20 % of them, to the cent. */
export function promoDiscountOf(subtotalCents: number): number {
  return Math.round((subtotalCents * PROMO_PERCENT) / 100);
}

/** The entry's promo discount in cents: 0 unless it carries the promo code. */
export function discountCents(entry: CartEntry): number {
  if (entry.promoCode !== settings.promoCode) return 0;
  return promoDiscountOf(ticketSubtotalCents(entry.pricing));
}

/** The row's sub total: tickets less the promo discount, plus the tip (the fee is not in it). */
export function entrySubTotalCents(entry: CartEntry): number {
  return ticketSubtotalCents(entry.pricing) - discountCents(entry) + tipCents(entry.tip);
}

/** Every entry's tickets plus one service charge per entry, whatever its ticket count. */
export function baseTotalCents(cart: readonly CartEntry[]): number {
  return cart.reduce(
    (sum, entry) => sum + ticketSubtotalCents(entry.pricing) + serviceFeeCents(entry.company),
    0,
  );
}

/** What the bar shows: the base total with every tip added and every promo discount taken off. */
export function adjustedTotalCents(cart: readonly CartEntry[]): number {
  return cart.reduce(
    (sum, entry) => sum + tipCents(entry.tip) - discountCents(entry),
    baseTotalCents(cart),
  );
}

/** The sub total as the row prints it: two decimals, or a bare 0 when there is nothing. */
export function subTotalText(cents: number): string {
  return cents === 0 ? '0' : formatCents(cents);
}

/** The fields a new tip writes into its entry. */
export function tipChange(tip: string | number, selection: TipSelection): CartEntryChange {
  return { tip, selectedTip: isNoTip(tip) ? '' : selection };
}

/**
 * The fields the promo field writes: with the code, the discount (dollars to the cent) and the
 * code itself while the discount is worth anything; otherwise no discount and no code.
 */
export function promoChange(entry: CartEntry, hasCode: boolean): CartEntryChange {
  const discount = hasCode ? promoDiscountOf(ticketSubtotalCents(entry.pricing)) : 0;
  return {
    promoCodeValue: discount / 100,
    promoCode: discount === 0 ? '' : settings.promoCode,
  };
}

/**
 * How each load leaves an entry: the tip as stored (a zero tip loses its button), and the promo
 * discount worked out again from the tickets as they are now, so an edited entry's discount
 * follows its new tickets while a percentage tip keeps its old amount.
 */
export function normalisedChange(entry: CartEntry): CartEntryChange {
  const tip: CartEntryChange = isNoTip(entry.tip) ? { selectedTip: '' } : {};
  return { ...tip, ...promoChange(entry, entry.promoCode === settings.promoCode) };
}
