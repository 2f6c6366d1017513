/**
 * The one place that knows where the calendar package keeps its month view. The package's index
 * brings in every one of its views (agenda, timeline, expandable calendar) and with them lodash,
 * moment and a list library; the app shows the month view only. The deep path is not the
 * package's public API: its version is pinned exactly in package.json, and calendarView.test.ts
 * fails when the path no longer holds the package's own calendar.
 */
import type { ComponentProps } from 'react';
import Calendar from 'react-native-calendars/src/calendar';

export { Calendar };
export type { DateData } from 'react-native-calendars';
export type CalendarProps = ComponentProps<typeof Calendar>;
