/** The date tab's requests, each turned into an outcome the screen can act on. */
import { getOutcome, type Outcome } from '@/api/availability';
import { endpoints } from '@/api/WebServices';

import { getSlotTiming, type SlotRecord } from './olderSlots';

export {
  fetchBookedDaysDetails,
  fetchRoomsByDate,
  type BookedDays,
  type Outcome,
} from '@/api/availability';

/** The older slot records of a date ("YYYY-MM-DD"). */
export async function fetchBookingDateSlots(
  token: string | null,
  excursionId: string,
  date: string,
): Promise<Outcome<SlotRecord[]>> {
  const outcome = await getOutcome(
    'slots',
    () => `${endpoints.excursionSlots(excursionId)}?date=${encodeURIComponent(date)}`,
    token,
  );
  if (outcome.kind === 'failed') return outcome;
  const list = Array.isArray(outcome.value) ? outcome.value : [];
  return { kind: 'ok', value: list.map((slot) => getSlotTiming(slot, false)) };
}
