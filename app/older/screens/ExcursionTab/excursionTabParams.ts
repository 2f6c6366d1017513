import type { Excursion } from '@/domain/excursion';

/** What the older date tab is opened with. */
export type ExcursionTabParams =
  | {
      excursionId?: string;
      excursionDetails?: Excursion;
      companyId?: string;
      access_token?: string;
      /** Passed on to the details screen and into the older cart as received. */
      companyManagers?: unknown;
      header?: string;
      address?: string;
      /** The cart badge of the navigator's header. */
      count?: number;
    }
  | undefined;
