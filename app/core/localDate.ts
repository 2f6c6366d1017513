/**
 * Calendar days and clock times on the phone's own calendar. A traveller in the evening must not
 * get tomorrow as "today" because UTC has already moved on, so nothing here goes through UTC.
 */

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the phone's local day. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "HH:mm" of the phone's local clock. */
export function localClockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
