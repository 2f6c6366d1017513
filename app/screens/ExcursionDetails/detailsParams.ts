import type { Excursion } from '@/domain/excursion';

/** What the details screen is opened with. */
export type ExcursionDetailsParams = {
  /** The excursion of the card pressed; when editing, the cart entry as it stands in the cart. */
  excursionDetails: Excursion;
  excursionId: string;
  companyId: string;
  excursionName?: string;
  companyAddress?: string;
  /** Not read: the screen takes the session token from the store. */
  access_token?: string;
  /** The day chosen in the calendar ("YYYY-MM-DD"), or ''. */
  calendarSelectedDate?: string;
  /** True when a checkout row opened the screen to change its entry. */
  isEditable?: boolean;
  /** The edited entry's position in the cart. */
  selectedIndex?: number;
};
