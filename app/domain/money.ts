/**
 * Money in whole cents. Amounts arrive as dollars, numbers or decimal texts, from the backend
 * and the cart; every sum is worked out in integer cents, and dollars become cents by one rule:
 * their decimal text is shifted two places and rounded half away from zero, so 1.005 gives 101
 * cents and not the 100 that binary floating point would.
 *
 * An amount reads only when it is written as a plain decimal: digits with at most one point
 * ("12.50", "12.", ".5"), a "-" in front where a sign is allowed. Hexadecimal ("0x10"),
 * exponents ("1e3"), "Infinity", NaN and amounts above $1,000,000.00 do not read. A number is
 * judged by its own shortest text, the one JavaScript writes for it, so a number and the text of
 * it always read alike: 1e21 ("1e+21") is far above the ceiling anyway, and a number below a
 * millionth of a dollar (1e-7 writes "1e-7") does not read either. Such a number would round to
 * no cents at all, so refusing it only keeps an exponent from ever being read as an amount.
 */

/** The most an amount may be: $1,000,000.00. */
export const MAX_AMOUNT_CENTS = 100_000_000;

const DECIMAL_AMOUNT = /^-?(\d+\.?\d*|\.\d+)$/;

/** Signed cents of a plain decimal number or text within the ceiling, else undefined. */
function signedCents(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL_AMOUNT.test(text)) return undefined;
  const isNegative = text.startsWith('-');
  const shifted = Number(`${isNegative ? text.slice(1) : text}e2`);
  if (!(shifted <= MAX_AMOUNT_CENTS)) return undefined;
  const cents = Math.round(shifted);
  return isNegative && cents !== 0 ? -cents : cents;
}

/** A non-negative amount in cents; a negative, odd or missing one is undefined. */
export function amountCents(value: unknown): number | undefined {
  const cents = signedCents(value);
  return cents === undefined || cents < 0 ? undefined : cents;
}

/** Dollars (a number or a decimal text) as whole cents; a missing, odd or negative price is 0. */
export function priceCents(dollars: unknown): number {
  return amountCents(dollars) ?? 0;
}

/**
 * A signed amount in whole cents, for what the backend reports. An absent amount counts as
 * none (0); one that does not read is undefined.
 */
export function toCents(amount: unknown): number | undefined {
  if (amount === undefined || amount === null) return 0;
  return signedCents(amount);
}

/** What an amount shows where it cannot be written as dollars and cents. */
const NO_AMOUNT = '—';

/**
 * Cents as dollars with two decimals, without the "$": 4500 gives "45.00". Digits only, however
 * large the sum; a sum that is no number at all shows a dash, never "NaN" or "Infinity".
 */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return NO_AMOUNT;
  const whole = BigInt(Math.round(cents));
  const size = whole < 0n ? -whole : whole;
  const sign = whole < 0n ? '-' : '';
  return `${sign}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
}

/** What a receipt line shows for an amount the server sent in a form that cannot be read. */
export const UNREADABLE_AMOUNT = `$ ${NO_AMOUNT}`;

/** Cents as dollars with exactly two decimals, "$" in front: 14950 → "$149.50". */
export function formatDollars(cents: number | undefined): string {
  if (cents === undefined || !Number.isFinite(cents)) return UNREADABLE_AMOUNT;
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
