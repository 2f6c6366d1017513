/** The older slot records of the date tab: time ranges with their booking state. */
import { readNumber, readRecord, readText } from '@/domain/read';
import { timeZoneInitials } from '@/domain/words';

/** "(EST)" from a record's studio time zone name "Eastern Standard Time"; "" when none. */
export function getTimeZone(record: unknown): string {
  const zone = readRecord(readRecord(readRecord(record)?.studio)?.timeZone);
  return timeZoneInitials(readText(zone?.timeZoneName));
}

/** The older slot form: a time range with its booking state. */
export type SlotRecord = {
  label: string;
  index: number;
  name: string;
  booked: boolean;
  price: unknown;
  selected: boolean;
  available: unknown;
};

export function getSlotTiming(slot: unknown, selected = false): SlotRecord {
  const source = readRecord(slot) ?? {};
  return {
    label: readText(source.label) ?? '',
    index: readNumber(source.index) ?? -1,
    name: readText(source.name) ?? '',
    booked: source.booked === true,
    price: source.price,
    selected,
    available: source.available,
  };
}

/**
 * Turns the slot at `index` over, and the ranges that overlap it: the whole day (0) overlaps
 * the morning (2), the afternoon (3) and the evening (4); the afternoon and the evening overlap.
 */
export function updateSlotsData(slots: readonly SlotRecord[], index: number): SlotRecord[] {
  const next = slots.map((slot) => ({ ...slot }));
  const target = next[index];
  if (!target) return next;
  target.selected = !target.selected;
  const setBooked = (at: number, booked: boolean) => {
    const slot = next[at];
    if (slot) slot.booked = booked;
  };
  if (index === 0) {
    for (const at of [2, 3, 4]) setBooked(at, target.selected);
  } else if (index === 2 || index === 3 || index === 4) {
    setBooked(
      0,
      [2, 3, 4].some((at) => next[at]?.selected === true),
    );
    if (index === 3) setBooked(4, target.selected);
    if (index === 4) setBooked(3, target.selected);
  }
  return next;
}
