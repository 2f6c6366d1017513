import type { Excursion } from '@/domain/excursion';

/** What the older booking form is opened with. */
export type ReservationParams =
  | {
      excursionId?: string;
      excursionDetails?: Excursion;
      companyId?: string;
      /** Copied into the older cart as received. */
      companyManagers?: unknown;
      /** "YYYY-MM-DD": the date chosen first. */
      date?: string;
      header?: string;
      address?: string;
    }
  | undefined;
