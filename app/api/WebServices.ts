import { settings } from '@/base/settings';
import { AppData, type AlertAction } from '@/domain/AppData';

/**
 * The backend's vocabulary: base addresses, path pieces, result codes and the server's status
 * flags. Screens build addresses through `endpoints` below, never by joining pieces themselves,
 * so every inserted value is encoded in one place.
 */

/**
 * What "Okay" leads to. The under-review entry's "cancel" is lower-case, unlike the "Cancel" of
 * the confirmation dialogs; either way it only closes the alert.
 */
export type SessionAction = AlertAction | 'cancel';

/**
 * A server status flag with the alert text the app shows for it and what the app does after.
 * The "logout" entry carries its text as `message`; every other entry as `errorMesage`.
 */
export type SessionStatus = {
  readonly flag: string;
  readonly action: SessionAction;
} & (
  | { readonly errorMesage: string; readonly message?: undefined }
  | { readonly message: string; readonly errorMesage?: undefined }
);

const SESSION_EXPIRED_TEXT = 'Your session has been expired. Please try login again';

// The order matters: the profile tab shows the fifth entry's text by its position.
const status = [
  { flag: 'sessionExpired', errorMesage: SESSION_EXPIRED_TEXT, action: AppData.alert.logout },
  {
    flag: 'loginAnother',
    errorMesage:
      'This user is already logged in on another device. Do you want to close previous session?',
    action: AppData.alert.logoutAnother,
  },
  { flag: 'logout', message: 'Logout successfully.', action: AppData.alert.exit },
  { flag: 'notExistToken', errorMesage: SESSION_EXPIRED_TEXT, action: AppData.alert.exit },
  {
    flag: 'userNotActive',
    errorMesage:
      'Your new account is under review by our staff. You will be notified once the account has been verified.',
    action: 'cancel',
  },
  {
    flag: 'userBlocked',
    errorMesage: 'Your account is blocked by our staff.',
    action: AppData.alert.exit,
  },
] as const satisfies readonly SessionStatus[];

export type SessionFlag = (typeof status)[number]['flag'];

export const WebServices = {
  Url: settings.apiUrl,
  AuthKey: settings.authKey,
  iTunes: settings.appStoreUrl,
  PlayStore: settings.playStoreUrl,
  Update: settings.versionFileUrl,
  Self: 'users',
  App: 'app/',
  SEND_OTP: 'send-otp',
  VERIFY_OTP: 'verify-otp',
  Adventure: 'adventure',
  Studios: 'companies',
  Genre: 'genre',
  Rooms: 'excursions',
  Room: 'excursion/',
  Booking: 'booking',
  Cancel: '/cancel',
  Book: 'book/',
  Pay: 'pay',
  Media: 'media?file=',
  Share: 'share/',
  Date: '?date=',
  Availability: '/availability',
  Validate: 'cartValidate',
  Slots: '/slots',
  Location: '/location?location=',
  ConnectStripe: 'connect/stripe/card/list',
  AppleIntent: 'apple/create-payment-intent',
  Paypal: 'paypal/pay',
  AVAILABLE_TICKETS: 'available/tickets',
  statusCodes: { success: 200, failure: 400 },
  status,
} as const;

/** The entry of the status list for a flag the server sent, or undefined for any other value. */
export function findSessionStatus(flag: unknown): SessionStatus | undefined {
  if (typeof flag !== 'string') return undefined;
  return WebServices.status.find((entry) => entry.flag === flag);
}

const encode = encodeURIComponent;

/**
 * An id goes into the address as one encoded path segment. A blank one would silently address
 * a different resource (or a list), so it is refused before anything is sent.
 */
function segment(value: string, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`Cannot build the address: the ${what} is missing.`);
  }
  return encode(value);
}

/** Each item is encoded on its own; the commas between them stay literal. */
function joinedList(items: readonly string[]): string {
  return items.map(encode).join(',');
}

const { Url, App } = WebServices;

/** The address of a stored image or document, for showing or downloading it. */
export function mediaUrl(fileName: string): string {
  return `${Url}${WebServices.Media}${encode(fileName)}`;
}

/**
 * Every backend address the app talks to, each a function returning the full address. The same
 * `users` address serves POST (sign-in), GET (profile), PATCH (profile update) and DELETE
 * (sign-out).
 */
export const endpoints = {
  verifyPhone: () => `${Url}${App}verify-phone`,
  sendOtp: () => `${Url}${App}${WebServices.SEND_OTP}`,
  verifyOtp: () => `${Url}${App}${WebServices.VERIFY_OTP}`,
  users: () => `${Url}${WebServices.Self}`,
  deleteAccount: () => `${Url}users/delete-account`,
  mediaUpload: () => `${Url}media`,
  media: mediaUrl,
  genre: () => `${Url}${App}${WebServices.Genre}`,
  adventure: () => `${Url}${App}${WebServices.Adventure}`,
  companies: () => `${Url}${App}${WebServices.Studios}`,
  /** Companies at the chosen destinations offering the chosen adventures (names). */
  companiesByLocation: (locations: readonly string[], adventures: readonly string[]) =>
    `${Url}${App}${WebServices.Studios}${WebServices.Location}${joinedList(locations)}` +
    `&name=${joinedList(adventures)}`,
  excursions: () => `${Url}${App}${WebServices.Rooms}`,
  /** The older company screens' list: the id follows the path piece directly. */
  companyExcursions: (companyId: string) =>
    `${Url}${App}${WebServices.Rooms}${segment(companyId, 'company id')}`,
  excursion: (companyId: string, excursionId: string) =>
    `${Url}${App}${WebServices.Room}${segment(companyId, 'company id')}/` +
    segment(excursionId, 'excursion id'),
  /** Excursions open on a date ("YYYY-MM-DD"; the older screens pass a month "YYYY-MM"). */
  availableExcursions: (date: string, adventure?: string) =>
    `${Url}${App}${WebServices.Book}availabile/${WebServices.Rooms}?date=${segment(date, 'date')}` +
    (adventure ? `&type=${encode(adventure)}` : ''),
  excursionAvailability: (excursionId: string) =>
    `${Url}${App}${WebServices.Book}${segment(excursionId, 'excursion id')}` +
    WebServices.Availability,
  excursionSlots: (excursionId: string) =>
    `${Url}${App}${WebServices.Book}${segment(excursionId, 'excursion id')}${WebServices.Slots}`,
  availableTickets: () => `${Url}${App}${WebServices.AVAILABLE_TICKETS}`,
  cartValidate: () => `${Url}${App}${WebServices.Validate}`,
  book: () => `${Url}${App}${WebServices.Book}`,
  pay: () => `${Url}${App}${WebServices.Pay}`,
  paypalPay: () => `${Url}${App}${WebServices.Paypal}`,
  appleIntent: () => `${Url}${App}${WebServices.AppleIntent}`,
  savedCards: () => `${Url}${App}${WebServices.ConnectStripe}`,
  bookings: () => `${Url}${App}${WebServices.Booking}`,
  cancelBooking: () => `${Url}${App}${WebServices.Booking}${WebServices.Cancel}`,
  shareBooking: (bookingId: string) =>
    `${Url}${App}${WebServices.Share}${WebServices.Booking}/${segment(bookingId, 'booking id')}`,
  bookingDetail: (bookingId: string, masterUser: boolean) =>
    `${Url}booking-detail/${segment(bookingId, 'booking id')}?masterUser=${String(masterUser)}`,
  participantDetails: (orderId: string) =>
    `${Url}booking/user-details/${segment(orderId, 'order id')}`,
} as const satisfies Record<string, (...args: never[]) => string>;

export type EndpointName = keyof typeof endpoints;
