import { bandCount, type PricingBand } from '@/domain/excursion';
import { departureTimes, localClockText, localDateText } from '@/domain/time';

/**
 * What the details screen and the calendar's cards share of an excursion selection: the
 * departures still on offer on a day, and the tickets per band. Dates are the phone's local
 * calendar days.
 */

/**
 * The departures ("HH:mm", in `timings` order) a traveller may still choose on `chosenDate`:
 * on today's date only those after the current minute, on any other date all of them.
 */
export function offeredTimes(timings: unknown, chosenDate: string, now: Date): string[] {
  const times = departureTimes(timings);
  if (chosenDate !== localDateText(now)) return times;
  const current = localClockText(now);
  // Both sides are zero-padded "HH:mm", so text order is time order.
  return times.filter((time) => time > current);
}

/** The alert for a booking asked for with no ticket chosen. */
export const NO_TICKET_TEXT = 'Please add at least one ticket';

/** The alert for a plus press beyond the excursion's limit. */
export function ticketLimitText(max: number): string {
  return `You can't purchase more then ${max} tickets at a time`;
}

/**
 * The bands with the count of band `index` moved by `delta` (never below 0); a new list, the
 * bands given stay as they are.
 */
export function changeBandCount(
  pricing: readonly PricingBand[],
  index: number,
  delta: number,
): PricingBand[] {
  return pricing.map((band, position) => {
    if (position !== index) return band;
    return { ...band, count: Math.max(0, bandCount(band) + delta) };
  });
}
