import type { Excursion } from '@/domain/excursion';

// Shown for an excursion under maintenance that came without a note of its own.
export const MAINTENANCE_FALLBACK_TEXT = 'This excursion is not available at the moment.';

/** The alert text for an excursion under maintenance, or null when it may be opened. */
export function maintenanceText(excursion: Excursion): string | null {
  if (excursion.maintenance !== true) return null;
  const note = excursion.maintenanceNote;
  return typeof note === 'string' && note !== '' ? note : MAINTENANCE_FALLBACK_TEXT;
}
