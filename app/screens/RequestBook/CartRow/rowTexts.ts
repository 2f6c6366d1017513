import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { CartEntry } from '@/domain/excursion';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** "Sep 4, 2024" for "2024-09-04", read as the phone's local day; odd dates as they stand. */
export function rowDate(selectedDate: string): string {
  const date = dayjs(selectedDate, 'YYYY-MM-DD', true);
  return date.isValid() ? date.format('ll') : selectedDate;
}

/** The entry's notes sheet has been filled in and kept. */
export function hasSavedNotes(entry: CartEntry): boolean {
  const notes: unknown = entry.notes;
  return (
    typeof notes === 'object' && notes !== null && 'isSaved' in notes && notes.isSaved === true
  );
}
