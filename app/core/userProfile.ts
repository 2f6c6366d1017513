import { readJson } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';

/**
 * The signed-in user, as the backend's `userInfo` gives it; stored as received under
 * "user_profile". The app reads and writes the named fields and keeps the rest untouched.
 */
export type UserProfile = {
  phone?: string;
  countryCode?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** The stored file name of the profile photo, shown from `media?file=`; "" when none. */
  photos?: string;
  masterUser?: boolean;
  [field: string]: unknown;
};

export function isUserProfile(value: unknown): value is UserProfile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const REQUIRED_FIELDS = ['phone', 'firstName', 'email', 'photos', 'countryCode'] as const;

/** Complete when none of the required fields is the empty text; a missing field counts as filled. */
export function isProfileComplete(profile: UserProfile): boolean {
  return REQUIRED_FIELDS.every((field) => profile[field] !== '');
}

/** The record kept right after the code is confirmed: the phone digits and empty fields. */
export function newSignInProfile(phone: string): UserProfile {
  return { phone, firstName: '', lastName: '', email: '', photos: '', countryCode: '+1' };
}

/** The stored profile, or null when none (or an unreadable one) is stored. */
export function readStoredProfile(): Promise<UserProfile | null> {
  return readJson<UserProfile | null>(
    DatabaseKeys.profile,
    (value): value is UserProfile | null => value === null || isUserProfile(value),
    null,
  );
}
