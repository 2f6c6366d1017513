/**
 * Money in whole cents. Amounts arrive as dollars, numbers or decimal texts, from the backend
 * and the cart; every sum is worked out in integer cents, and dollars become cents by one rule:
 * their decimal text is shifted two places, so 1.005 gives 101 cents and not the 100 that
 * binary floating point would.
 */

const AMOUNT_TEXT = /^\s*\d+(\.\d+)?\s*$/;

/** A non-negative amount from a number or a plain decimal text; anything else is undefined. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && AMOUNT_TEXT.test(value)) return Number(value);
  return undefined;
}

/** Non-negative finite dollars as whole cents, shifted by their decimal text. */
function shiftedCents(amount: number): number {
  const text = String(amount);
  const shifted = text.includes('e') ? amount * 100 : Number(`${text}e2`);
  return Math.round(shifted);
}

/** Dollars (a number or a decimal text) as whole cents; a missing, odd or negative price is 0. */
export function priceCents(dollars: unknown): number {
  const amount = readAmount(dollars);
  return amount === undefined ? 0 : shiftedCents(amount);
}

/** Signed dollars as whole cents, a half cent rounded away from zero. */
export function dollarsToCents(dollars: number): number {
  return dollars < 0 ? -shiftedCents(-dollars) : shiftedCents(dollars);
}

/**
 * An amount in whole cents. An absent amount counts as none (0); a number or a numeric text is
 * rounded to the cent; anything else cannot be read (undefined).
 */
export function toCents(amount: unknown): number | undefined {
  if (amount === undefined || amount === null) return 0;
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : NaN;
  return Number.isFinite(value) ? dollarsToCents(value) : undefined;
}

/** Cents as dollars with two decimals, without the "$": 4500 gives "45.00". */
export function formatCents(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const size = Math.abs(whole);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** What a receipt line shows for an amount the server sent in a form that cannot be read. */
export const UNREADABLE_AMOUNT = '$ —';

/** Cents as dollars with exactly two decimals, "$" in front: 14950 → "$149.50". */
export function formatDollars(cents: number | undefined): string {
  if (cents === undefined) return UNREADABLE_AMOUNT;
  return cents < 0 ? `-$${formatCents(-cents)}` : `$${formatCents(cents)}`;
}

/**
 * The first band's price with two decimals, "" for an empty band list, undefined when there is
 * no band list at all: each screen shows its own text for a record without one.
 */
export function firstBandPrice(
  pricing: readonly { price?: unknown }[] | null | undefined,
): string | undefined {
  if (!Array.isArray(pricing)) return undefined;
  const first = pricing[0];
  return first ? formatCents(priceCents(first.price)) : '';
}
