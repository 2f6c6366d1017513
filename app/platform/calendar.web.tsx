import { lazyWithLoader } from '@/components/lazyWithLoader';

import type { CalendarProps } from './calendarView';

export type { CalendarProps, DateData } from './calendarView';

/**
 * The month calendar. In the browser its code comes in a file of its own, loaded when a calendar
 * is first drawn: the screens that show one load later themselves, and a piece two of them share
 * would otherwise land in the file every start loads.
 */
export const Calendar = lazyWithLoader<CalendarProps>(() =>
  import('./calendarView').then((view) => view.Calendar),
);
