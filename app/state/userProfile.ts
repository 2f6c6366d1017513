import { isRecord, readId, readText, withFields } from '@/domain/read';
import { readJson } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

/**
 * The signed-in user, as the backend's `userInfo` gives it; stored as received under
 * "user_profile". The app reads and writes the named fields and keeps the rest untouched.
 */
export type UserProfile = {
  _id?: string;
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
  return isRecord(value);
}

// The named fields read leniently; `masterUser` stays as it came, since the backend may send it
// as a text ("true") that the sign-in reads itself.
const PROFILE_FIELDS = {
  _id: readId,
  phone: readText,
  countryCode: readText,
  firstName: readText,
  lastName: readText,
  email: readText,
  photos: readText,
};

/**
 * A user record as the app reads it, or undefined when the value is no record at all. A named
 * field that is `null` or of another type reads as absent, a number as its text; every other
 * field is kept as it came.
 */
export function readUserProfile(value: unknown): UserProfile | undefined {
  return isRecord(value) ? withFields<UserProfile>(value, PROFILE_FIELDS) : undefined;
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
export async function readStoredProfile(): Promise<UserProfile | null> {
  const stored = await readJson<UserProfile | null>(
    DatabaseKeys.profile,
    (value): value is UserProfile | null => value === null || isUserProfile(value),
    null,
  );
  return readUserProfile(stored) ?? null;
}
