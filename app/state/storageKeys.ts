/**
 * Names of everything the app keeps in the on-device store. Values are text: flags are "true" or
 * "false", records and lists their JSON.
 */

export const DatabaseKeys = {
  isUserLogin: 'is_user_login',
  access_token: 'access_token',
  profile: 'user_profile',
  userNumber: 'user_number',
  userName: 'user_name',
  userEmail: 'user_email',
  userImage: 'user_image',
  userSkills: 'user_skills',
  isProfileCompleted: 'is_profile_completed',
  studiosList: 'studios',
  headerData: 'headerData',
  cartDetails: 'cartDetails',
  cardDetails: 'cardDetails',
  notActive: 'userNotActive',
  deviceToken: 'deviceToken',
  coordinates: 'coordinates',
  masterUser: 'masterUser',
  isUserFromCart: 'isUserFromCart',
  type: 'type',
} as const;

/** Keys that screens use by their literal name. */
export const StoreKeys = {
  locationData: 'LocationData',
  advantureApiHit: 'advantureApiHit',
  advantureData: 'advantureData',
  cartData: 'cartData',
} as const;

/** The checkout's own records, so that no cart is booked or paid twice by mistake. */
export const CheckoutKeys = {
  /** The payment last started and not yet known to have ended, with the cart it covers. */
  startedPayment: 'startedPayment',
  /** The key that lets the backend tell a booking sent again from a new one, with its cart. */
  bookingKey: 'bookingKey',
} as const;

export type DatabaseKey = (typeof DatabaseKeys)[keyof typeof DatabaseKeys];
export type LiteralStoreKey =
  (typeof StoreKeys)[keyof typeof StoreKeys] | (typeof CheckoutKeys)[keyof typeof CheckoutKeys];

/**
 * The older reservation screen keeps its state per excursion. The id comes from the backend, so
 * it is namespaced: no id can land on one of the keys above.
 */
export function reservationKey(excursionId: string): string {
  return `reservation:${excursionId}`;
}

export type StoreKey = DatabaseKey | LiteralStoreKey | ReturnType<typeof reservationKey>;
