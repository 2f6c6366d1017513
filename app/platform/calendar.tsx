/** The month calendar. On phones the whole app is one bundle: the view is imported as it is. */
export { Calendar, type CalendarProps, type DateData } from './calendarView';
