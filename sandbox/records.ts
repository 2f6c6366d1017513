/**
 * The records the sandbox keeps, shaped as the real backend sends them. Fields the app does not
 * read (`_id` of a band, a company's `name`) are here because a real answer carries them too.
 */

export const DESTINATIONS = [
  'St. Thomas',
  'St. Croix',
  'St. John',
  'Jamaica',
  'Dominica',
  'Dominican Republic',
] as const;

export type Destination = (typeof DESTINATIONS)[number];

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export type Weekday = (typeof WEEKDAYS)[number];

export type WorkingDay = { day: Weekday; closed: boolean };

/** Longitude first, as the backend stores map points. */
export type GeoPoint = { type: 'Point'; coordinates: [number, number] };

export type Company = {
  _id: string;
  name: string;
  address: string;
  territory: Destination;
  phoneNumber: string;
  email: string;
  /** Absent or empty: open every day. */
  workingDays?: WorkingDay[];
  location: GeoPoint;
  service_fee: number;
};

export type AdventureType = { _id: string; name: string; description: string };

export type PricingBand = { _id: string; type: string; price: number };

export type Excursion = {
  _id: string;
  name: string;
  /** Media file names, served by `GET /api/media?file=`. */
  images: string[];
  premium: boolean;
  pricing: PricingBand[];
  /** Absent: no ticket limit. */
  max?: number;
  min: number;
  /** 24-hour "HH:mm" departures joined by ",". */
  timings: string;
  description: string;
  cancellation_policy: string;
  maintenance?: boolean;
  maintenanceNote?: string;
  instructions?: string;
  liabilityDoc?: string[];
  weight?: boolean;
  weightMin?: number;
  weightMax?: number;
  height?: boolean;
  heightMin?: number;
  heightMax?: number;
  company: Company;
  adventure: AdventureType;
};

/** What `app/verify-phone` reports for a phone number. */
export type AccountStatus = 'public' | 'blocked' | 'inactive' | 'deleted';

/** A map point as the home screen reports it: [longitude, latitude]. */
export type Coordinates = [number, number];

export type UserProfile = {
  _id: string;
  phone: string;
  countryCode: string;
  firstName: string;
  lastName: string;
  email: string;
  photos: string;
  masterUser: boolean;
  /** Set once the home screen has reported where the phone is. */
  coordinates?: Coordinates;
};

export type SandboxUser = { profile: UserProfile; status: AccountStatus };

/** A signed-in device. A user holds at most one: a second device is refused until it ends. */
export type SandboxSession = {
  token: string;
  userId: string;
  deviceId: string;
  deviceType: string;
  deviceToken: string;
};

export type TicketInfo = { type: string; count: number };

/** One element of the bookings list answer. */
export type BookingListItem = {
  _id: string;
  bookings: {
    excursion: { _id: string; name: string; images: string[] };
    /** ISO date-time; the app shows the date written before "T". */
    bookedTo: string;
    /** The 24-hour time followed by AM or PM, as the app sent it: "14:00 PM". */
    time: string;
    company: { _id: string; email: string; phoneNumber: string };
    excursionPrice: number;
    tip: number;
    service_fee: number;
    ticketInfo: TicketInfo[];
  };
};

/**
 * A booking as the sandbox keeps it. Whether it lists under "History" is worked out when asked:
 * its day has passed, or it was cancelled.
 */
export type SandboxBooking = { userId: string; cancelled: boolean; item: BookingListItem };

export type Genre = { _id: string; name: string };

/** One participant of a booking as the participant form sends it. */
export type SandboxParticipant = Record<string, unknown>;

/**
 * An order made by `app/book/`: one booking per line of the request. It lists in the bookings
 * tab once it is paid (at once for a master user, after the approval page or `app/pay` else).
 */
export type SandboxOrder = {
  _id: string;
  userId: string;
  paid: boolean;
  /** How it was paid: "master", "paypal" or the payment request's `type`. */
  paidWith: string;
  lines: SandboxBooking[];
  /** What the participant form last saved, per booking id. */
  participants: Record<string, SandboxParticipant[]>;
};

export type SeedData = {
  destinations: readonly Destination[];
  adventures: AdventureType[];
  companies: Company[];
  excursions: Excursion[];
  users: SandboxUser[];
  bookings: SandboxBooking[];
  genres: Genre[];
  orders: SandboxOrder[];
};
