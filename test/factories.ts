import type { CartEntry, Company, Excursion, PricingBand } from '@/domain/excursion';
import type { CartNotes, NotesReport } from '@/screens/RequestBook/NotesSheet/cartNotes';
import type { UserProfile } from '@/state/userProfile';

/** An adult ticket at $45. */
export function makePricingBand(overrides: Partial<PricingBand> = {}): PricingBand {
  return { type: 'adult', price: 45, ...overrides };
}

/** A company with a $2.75 service fee. */
export function makeCompany(overrides: Partial<Company> = {}): Company {
  return { _id: 'co-1', service_fee: 2.75, ...overrides };
}

/** An excursion of one company, with one adult ticket type. */
export function makeExcursion(overrides: Partial<Excursion> = {}): Excursion {
  return {
    _id: 'exc-1',
    name: 'reef snorkel',
    pricing: [makePricingBand()],
    company: makeCompany(),
    ...overrides,
  };
}

/**
 * A cart entry as the details screen stores it: two adult tickets for 14 March 2026 at 14:00,
 * with no tip and no promo code yet.
 */
export function makeCartEntry(overrides: Partial<CartEntry> = {}): CartEntry {
  return {
    _id: 'exc-1',
    name: 'reef snorkel',
    selectedDate: '2026-03-14',
    selectedTime: '14:00 PM',
    pricing: [makePricingBand({ count: 2 })],
    company: makeCompany(),
    tip: '',
    selectedTip: '',
    promoCode: '',
    promoCodeValue: 0,
    ...overrides,
  };
}

/** A signed-in traveller with a complete profile. */
export function makeUserProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    _id: 'user-1',
    phone: '5551234567',
    countryCode: '+1',
    firstName: 'Ann Lee',
    lastName: '',
    email: 'ann@example.com',
    photos: 'ann.png',
    masterUser: false,
    genre: ['Snorkel'],
    ...overrides,
  };
}

/** The notes of a cart entry once saved: a note written and the terms accepted. */
export function makeSavedNotes(overrides: Partial<CartNotes> = {}): CartNotes {
  return {
    notesValue: 'Vegetarian lunch',
    bignnerLevelCount: '',
    acceptTerms: 'yes',
    isNotesRequired: true,
    isNotesNotRequired: false,
    isSaved: true,
    ...overrides,
  };
}

/** What the notes sheet reports for an answered, ticked entry. */
export function makeNotesReport(overrides: Partial<NotesReport> = {}): NotesReport {
  return {
    notesValue: 'Wheelchair access',
    bignnerLevelCount: '',
    isNotesRequired: true,
    isNotesNotRequired: false,
    checked: true,
    index: 0,
    isSaved: true,
    ...overrides,
  };
}
