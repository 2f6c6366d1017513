/**
 * The bodies "Book Now" sends: one booking line per cart entry, the ticket count of the whole
 * order, and the payment of an order that needs one. Pure, so the exact JSON can be checked.
 */

import { settings } from '@/base/settings';
import { bandCount, type CartEntry, type PricingBand } from '@/domain/excursion';
import { readList, readRecord, readText } from '@/domain/read';

import { discountCents, storedTipCents } from './checkoutAmounts';
import { acceptTermsOf, beginnerLevelOf, noteLineFields } from './NotesSheet';

/** One cart entry as the booking request carries it; the key order is the order sent. */
export type BookingLine = {
  excursion: string;
  date: string;
  time: string;
  tip: number | null;
  promoCode: string;
  notes?: string;
  beginnerCount?: string;
  category: PricingBand[];
  acceptTerms: 'yes' | 'no';
  beginnerLevel: string;
};

export type BookingBody = { data: BookingLine[]; totalTickets: number };

/** The payment of a created order on the master-user path (no card: every card field empty). */
export type CardPaymentBody = {
  id: string;
  token: string;
  update: true;
  cardLast4Digits: string;
  card: string;
  type: 'STRIPE';
};

/** The payment of a created order through Apple Pay, with the order's payment intent. */
export type ApplePayPaymentBody = { intentId: string; clientSecret: string; type: 'APPLE_PAY' };

/**
 * The tip as the checkout shows it, rounded to the cent (10 % of $45.05 goes as 4.51, not
 * 4.505), and null where no tip reads: an empty text, a lone point, a negative or odd amount.
 * A stored 0 (the calendar's entries) is a tip of nothing and goes as 0.
 */
export function lineTip(tip: unknown): number | null {
  const cents = storedTipCents(tip);
  return cents === null ? null : cents / 100;
}

/**
 * The code goes with the line only while its discount applies: an entry whose tickets are
 * worth too little for any discount books without it, as the cart shows it.
 */
function linePromoCode(entry: CartEntry): string {
  return discountCents(entry) > 0 ? settings.promoCode : '';
}

/** The bands with tickets, each exactly as stored (the backend reads its own fields back). */
function chosenBands(entry: CartEntry): PricingBand[] {
  return (entry.pricing ?? []).filter((band) => bandCount(band) !== 0);
}

/**
 * One booking line. The waiver answer and the beginner count are the entry's own, from its own
 * notes, so one excursion's waiver never speaks for another's.
 */
export function bookingLine(entry: CartEntry): BookingLine {
  const noteFields = noteLineFields(entry);
  return {
    excursion: entry._id,
    date: entry.selectedDate,
    time: entry.selectedTime,
    tip: lineTip(entry.tip),
    promoCode: linePromoCode(entry),
    ...(noteFields === null
      ? {}
      : { notes: noteFields.notes, beginnerCount: noteFields.beginnerCount }),
    category: chosenBands(entry),
    acceptTerms: acceptTermsOf(entry),
    beginnerLevel: beginnerLevelOf(entry),
  };
}

/** Whole tickets over every band of every line. */
export function totalTickets(lines: readonly BookingLine[]): number {
  return lines.reduce(
    (sum, line) => sum + line.category.reduce((count, band) => count + bandCount(band), 0),
    0,
  );
}

/** The booking request of the whole cart, in cart order. */
export function bookingBody(cart: readonly CartEntry[]): BookingBody {
  const data = cart.map(bookingLine);
  return { data, totalTickets: totalTickets(data) };
}

/** The master-user payment of an order: no card, so the card fields stay empty. */
export function masterPaymentBody(orderId: string): CardPaymentBody {
  return { id: orderId, token: '', update: true, cardLast4Digits: '', card: '', type: 'STRIPE' };
}

/**
 * The approval page of a PayPal order: the `href` of the last link whose `rel` is "approve",
 * or the empty text when the order has none.
 */
export function approvalLink(links: readonly unknown[]): string {
  const approve = readList(links, readRecord)
    .filter((link) => link.rel === 'approve')
    .at(-1);
  return readText(approve?.href) ?? '';
}
