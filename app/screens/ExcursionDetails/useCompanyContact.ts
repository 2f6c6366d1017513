/*
 * Keeps one state object for the contact bubble and derives its text and visibility from it. The
 * phone and e-mail handlers read the company's field when pressed and merge it into that state,
 * while closing and copying put it back to the empty constant. The map handler leaves the state
 * alone: it builds a link from the company's coordinates and passes it to the system, or logs when
 * there is no link.
 */
import { useState } from 'react';

import { logger } from '@/base/logger';
import type { Company } from '@/domain/excursion';
import { readTextOr } from '@/domain/read';
import { copyText } from '@/platform/clipboard';
import { platformName } from '@/platform/deviceInfo';
import { openWithSystem } from '@/platform/linking';
import { showToast } from '@/platform/toast';

import { mapLinkOf } from './mapLink';

export const COPIED_TOAST_MS = 1500;

/** Which contact button opened the bubble, and the texts it holds. */
type ContactState = {
  showPhoneNumberView: boolean;
  showEmailView: boolean;
  phoneNumber: string;
  email: string;
};

/**
 * Empties both texts along with the flags, so a phone number shown earlier cannot outrank a later
 * e-mail in contactText.
 */
const NO_CONTACT: ContactState = {
  showPhoneNumberView: false,
  showEmailView: false,
  phoneNumber: '',
  email: '',
};

/**
 * The company's contacts on the details screen: the bubble the phone and e-mail buttons open,
 * the copy of its text, and the company's place in the phone's map.
 */
export function useCompanyContact(company: Company) {
  const [contact, setContact] = useState<ContactState>(NO_CONTACT);

  const showPhoneNumber = () => {
    const phoneNumber = readTextOr(company.phoneNumber);
    setContact((shown) => ({ ...shown, showPhoneNumberView: true, phoneNumber }));
  };

  const showEmail = () => {
    const email = readTextOr(company.email);
    setContact((shown) => ({ ...shown, showEmailView: true, email }));
  };

  const closeContact = () => setContact(NO_CONTACT);

  const contactText = contact.phoneNumber !== '' ? contact.phoneNumber : contact.email;

  const copyToClipboard = () => {
    showToast('Copied', COPIED_TOAST_MS);
    copyText(contactText).catch((error: unknown) => {
      logger.warn('excursion details: could not copy the contact', error);
    });
    // Closes the bubble without waiting for the copy; contactText is this render's constant, so
    // the reset does not change what is copied.
    setContact(NO_CONTACT);
  };

  const openDefaultMap = () => {
    const link = mapLinkOf(company.location?.coordinates, platformName);
    if (link === undefined) {
      logger.warn('excursion details: the company has no map position');
      return;
    }
    void openWithSystem(link);
  };

  return {
    isContactShown: contact.showPhoneNumberView || contact.showEmailView,
    contactText,
    showPhoneNumber,
    showEmail,
    closeContact,
    copyToClipboard,
    openDefaultMap,
  };
}
