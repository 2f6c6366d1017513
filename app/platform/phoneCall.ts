import { Linking } from 'react-native';

import { logger } from '@/base/logger';

/**
 * Places a phone call by handing the number to the phone's dialer. The dialer lets the user
 * confirm the call, so Android's CALL_PHONE permission is not needed (and not asked for); iOS
 * needs none either. Resolves false when there was no number or nothing could take the call.
 */
export async function makePhoneCall(number: string): Promise<boolean> {
  const dialable = dialableNumber(number);
  if (dialable === '') {
    logger.warn('phone call: no number to call');
    return false;
  }
  try {
    await Linking.openURL(`tel:${dialable}`);
    return true;
  } catch (error) {
    logger.warn('phone call: the dialer could not be opened', error);
    return false;
  }
}

/**
 * The number as the dialer gets it: its digits, with a "+" in front when the number starts with
 * one. Nothing else goes into the address, so stored text cannot smuggle in another scheme, a
 * query, or the "*" and "#" of a service code that a dialer would run.
 */
export function dialableNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return '';
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

/** Opens the app's page in the phone's settings. */
export function openCallSettings(): Promise<void> {
  return Linking.openSettings();
}
