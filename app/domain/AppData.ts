/**
 * Shared constants: action codes, message texts, the weekday table and the record templates.
 * Templates are read through the `new…` functions, which hand out fresh deep copies, so no value
 * of one record ever carries over into the next.
 */

const markedDates: Record<string, string> = { selected: '' };
for (let day = 1; day <= 31; day += 1) markedDates[`key${day}`] = '';

export const AppData = {
  build: { local: true },
  Skills: [
    { title: 'Singer', id: '1', selected: false },
    { title: 'Hip-hop', id: '2', selected: false },
    { title: 'Rapper', id: '3', selected: false },
    { title: 'Playback', id: '4', selected: false },
    { title: 'Beat-box', id: '5', selected: false },
    { title: 'Pop-singing', id: '6', selected: false },
  ],
  skillsData: { name: '', _id: '', selected: false },
  timing: [
    { timing: '08:00am - 08:00pm' },
    { timing: '08:00pm - 08:00am' },
    { timing: '08:00am - 02:00pm' },
    { timing: '02:00pm - 08:00pm' },
    { timing: '04:00pm - 08:00pm' },
  ],
  days: { Weekdays: 'slot_weekdays', WeekendSaturday: 'slot_sat', WeekendSunday: 'slot_sun' },
  email: {
    empty: { message: 'Please enter an email address' },
    error: { message: 'Please enter a valid email address' },
  },
  name: { error: { message: 'Name cannot be blank' } },
  skills: { error: { message: 'Please select atleast 1 option' } },
  internet: {
    success: { message: 'Internet connected' },
    error: { message: 'No internet connection' },
  },
  errors: {
    logoutSelf: 'sessionExpired',
    logoutAnother: 'loginAnother',
    tokenExpire: 'notExistToken',
  },
  alert: {
    cancel: 'Cancel',
    exit: 'exit',
    logout: 'logout',
    delete: 'delete',
    logoutAnother: 'logoutAnother',
    login: 'login',
    submit: 'submit',
    remove: 'remove',
    payment: 'payment',
  },
  LogoutFlag: { None: 'none', Another: 'loginAnother' },
  Clicked: { Call: 'call', Switch: 'switch', Closed: 'closed' },
  studioSlots: { Weekdays: 'weekdays', Saturday: 'sat', Sunday: 'sun' },
  markedDates: markedDates as Readonly<Record<string, string>>,
  CartDummy: {
    company_name: '',
    company_id: '',
    company_image: '',
    premium: false,
    verified: false,
    slot_weekdays: {},
    slot_sat: {},
    slot_sun: {},
    company_hours: '',
    address: '',
    phoneNumber: '',
    service_fee: 0,
    location: {},
    bookedRooms: [],
    companyManagers: [],
  },
  Rooms: {
    excursion_name: '',
    excursion_id: '',
    excursion_image: '',
    price: '',
    premium: false,
    verified: false,
    slots: [],
  },
  SlotsData: { date: '', alreadyBooked: false, bookesSlots: [] },
  CardDetails: { name: '', number: '', expiry: '', month: '', year: '', CVV: '' },
  NotAvailable: {
    booked: 'Bookings marked red are no longer available. You can proceed with rest of them.',
    available: 'Selected Rooms are no longer available. Please try again later',
  },
  weekdays: [
    { day: 0, weekday: 'Sun' },
    { day: 1, weekday: 'Mon' },
    { day: 2, weekday: 'Tue' },
    { day: 3, weekday: 'Wed' },
    { day: 4, weekday: 'Thu' },
    { day: 5, weekday: 'Fri' },
    { day: 6, weekday: 'Sat' },
  ],
  stripeError: {
    message:
      'Cannot charge a customer that has no active card. Please enter your card details to make payment successful.',
  },
  slots: { label: '', index: -1, name: '', booked: false, selected: false },
} as const;

export type AlertAction = (typeof AppData.alert)[keyof typeof AppData.alert];
export type SessionErrorKind = (typeof AppData.errors)[keyof typeof AppData.errors];
export type Weekday = (typeof AppData.weekdays)[number]['weekday'];

type Mutable<T> = {
  -readonly [K in keyof T]: T[K] extends readonly (infer U)[] ? U[] : Mutable<T[K]>;
};

export type CartDummyRecord = Mutable<typeof AppData.CartDummy> & {
  slot_weekdays: Record<string, unknown>;
  slot_sat: Record<string, unknown>;
  slot_sun: Record<string, unknown>;
  location: Record<string, unknown>;
  bookedRooms: unknown[];
  companyManagers: unknown[];
};
export type RoomsRecord = Mutable<typeof AppData.Rooms> & { slots: unknown[] };
export type SlotsDataRecord = Mutable<typeof AppData.SlotsData> & { bookesSlots: unknown[] };
export type CardDetailsRecord = Mutable<typeof AppData.CardDetails>;

// The templates hold only texts, numbers, flags, lists and records, so a JSON round trip is an
// exact deep copy.
function copyOf<T>(template: unknown): T {
  return JSON.parse(JSON.stringify(template)) as T;
}

/** A fresh company entry of the older cart. */
export const newCartDummy = (): CartDummyRecord => copyOf(AppData.CartDummy);
/** A fresh booked excursion inside an older cart entry. */
export const newRooms = (): RoomsRecord => copyOf(AppData.Rooms);
/** A fresh booked date inside an older cart excursion. */
export const newSlotsData = (): SlotsDataRecord => copyOf(AppData.SlotsData);
/** A fresh typed card. */
export const newCardDetails = (): CardDetailsRecord => copyOf(AppData.CardDetails);

/** The three-letter weekday of a day number (Sunday 0), as companies' working days name it. */
export function weekdayName(dayNumber: number): Weekday | undefined {
  return AppData.weekdays.find((entry) => entry.day === dayNumber)?.weekday;
}
