/*
 * Guards the table of screen texts against unintended change. The key list must match the table's
 * own keys, each text must hold more than blanks, and a few texts are pinned character by
 * character. The page addresses and the application key are compared with the settings instead of
 * with literals, so that case holds whatever values the settings carry.
 */
import { settings } from '@/base/settings';
import { Strings } from '@/domain/strings';

// The keys screens and older records name; adding, dropping or renaming one breaks a reader.
const KEYS = [
  'ENTER_PHONE_NUMBER_DESC',
  'TEXT_COUNTRY_CODE',
  'TEXT_CONTINUE',
  'TEXT_SIGNIN',
  'TEXT_OTP_DESC',
  'TEXT_VERIFY',
  'TEXT_RESEND_OTP',
  'TEXT_NAME',
  'TEXT_CARD_NAME',
  'TEXT_CARD_NUMBER',
  'TEXT_EXPIRY',
  'TEXT_CVV',
  'TEXT_EMAIL',
  'TEXT_PHONE_NUMBER',
  'TEXT_CREATE_PROFILE',
  'TEXT_SAVE',
  'TEXT_PLACEHOLDER_NAME',
  'TEXT_PLACEHOLDER_CARD_NUMBER',
  'TEXT_PLACEHOLDER_EXPIRY',
  'TEXT_PLACEHOLDER_CVV',
  'TEXT_PLACEHOLDER_NUMBER',
  'TEXT_SUBMIT',
  'TEXT_CANCEL',
  'TEXT_LOGOUT',
  'TEXT_DELETE',
  'TEXT_LOGOUT_ALERT',
  'TEXT_LOGIN',
  'TEXT_OKAY',
  'TEXT_PREMIUM',
  'TEXT_VERIFIED',
  'TEXT_REQUEST_BOOK',
  'TEXT_CART',
  'TEXT_ABOUT_STUDIO',
  'TAB_HISTORY',
  'TAB_UPCOMING',
  'TEXT_PER_SESSION',
  'TEXT_PRIVACY_POLICY',
  'TEXT_TERMS_CONDITIONS',
  'TEXT_TITLE_PRIVACY',
  'TEXT_TITLE_TERMS',
  'TEXT_VIDEO',
  'TEXT_NO_DATA',
  'TEXT_NO_BOOKING',
  'TEXT_NO_HISTORY',
  'TEXT_BRAMWICK_WANTS_TO_SERVE_YOU_BETTER',
  'TEXT_RESERVATION_NAME',
  'TEXT_WEIGHT_QUESTION',
  'TEXT_SPECIAL_INSTRUCTIONS',
  'TEXT_NOTES_LABEL',
  'TEXT_NOTES',
  'WHAT_IS_THE_HEIGHT_OF_EACH_PARTICIPANT',
  'NOTE_FIELD_CANNOT_BE_EMPTY',
  'NOTES_CANNOT_EMPTY',
  'NO_OF_PERSONS',
  'SIGN_IN_WITH_NUMBER',
  'TEXT_YOUR_PHONE',
  'TEXT_COUNTRY_LOCALE',
  'TEXT_OTP',
  'TEXT_ADD_NOTES',
  'TEXT_INSTAGRAM',
  'TEXT_RAGMEMBER',
  'TEXT_YOU_DO',
  'TEXT_DO',
  'TEXT_SEARCH_RADIUS',
  'TEXT_PLACEHOLDER_ENTER_NOTES',
  'TEXT_PLACEHOLDER_EMAIL',
  'TEXT_PLACEHOLDER_INSTAGRAM',
  'TEXT_PLACEHOLDER_RAGMEMBER',
  'TEXT_AUTH_KEY',
  'TEXT_LOGOUT_ANOTHER',
  'ARE_YOU_SURE_YOU_WANT_TO_LOGOUT',
  'TEXT_OPEN',
  'TEXT_CALL',
  'TEXT_BOOK',
  'TEXT_CLOSED',
  'TEXT_ABOUT_BUSINESS',
  'TEXT_STUDIO_HOURS',
  'TEXT_STUDIO_PRICE',
  'TEXT_STUDIO_RULES',
  'TEXT_STUDIO_CONTACT_INFORMATION',
  'TEXT_AMENETIES',
  'TEXT_FEATURED_EQUIPMENT',
  'TEXT_CANCELLATION_POLICY',
  'TEXT_BOOKING_HOURS',
  'TEXT_HOURS',
  'TEXT_NEW_RESERVATION',
  'TEXT_BOOK_ROOM',
  'TEXT_TERMS_SERVICE',
  'TEXT_NO_LOCATION',
  'TEXT_ENGINEER_QUESTION',
  'TEXT_PARKING_SPACE_USER_NAME',
  'TEXT_GOV_ID',
  'TEXT_UPLOAD',
  'UPLOAD_GOVERNMENT_PHOTO_ID',
  'ID_ARE_ALL_ACCEPTED_FORMS_OF_IDENTIFICATION',
  'FIELD_CANNOT_BE_EMPTY',
  'YES_BUTTON',
  'NO_BUTTON',
  'EIGHTY_INCHES',
  'PLACEHOLDER_POUND',
  'HOW_MANY_RIDERS_ARE_PARTICIPATING',
  'PLACEHOLDER_RIDERS',
  'WEIGHT_FIELD_CANNOT_BE_EMPTY',
  'HEIGHT_FIELD_CANNOT_BE_EMPTY',
  'COUNT_FIELD_CANNOT_BE_EMPTY',
  'ENTER_YOUR_INITIALS',
  'ENTER_YOUR_FULL_NAME',
  'NAME_FIELD_CAN_NOT_BE_EMPTY',
  'INITIALS_FIELD_CAN_NOT_BE_EMPTY',
];

describe('Strings', () => {
  it('holds exactly the named keys, in their order', () => {
    // `Object.keys` gives these keys in the order they were written, and `toEqual` compares lists
    // position by position. Moving an entry therefore fails just as adding or dropping one does,
    // and a new text needs its key at the same place in `KEYS`.
    expect(Object.keys(Strings)).toEqual(KEYS);
  });

  it('gives every key a non-empty text', () => {
    // The offending entries are collected first, so a failure prints each key with its text
    // instead of stopping at the first. Because of `trim`, a text of blanks or line breaks counts
    // as empty. An address taken from the settings has to pass this as well.
    const empty = Object.entries(Strings).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  // `toBe` compares the whole text, so spacing and punctuation count: the line break followed by a
  // blank in the first row and the colon before "Per Person" are part of what is pinned. The key
  // in the first column also names the case, so a failure says which text moved.
  it.each([
    ['TEXT_OTP_DESC', 'Please enter your verification code\n sent to your number'],
    ['TEXT_PER_SESSION', ':Per Person'],
    ['TEXT_COUNTRY_CODE', '+1'],
    ['TEXT_LOGOUT_ALERT', 'LOGOUT'],
    ['TEXT_OKAY', 'Okay'],
    [
      'TEXT_BRAMWICK_WANTS_TO_SERVE_YOU_BETTER',
      'Voyanta wants to serve you better.Please describe any special instructions you may have pertaining to your reservation.',
    ],
  ] as const)('%s reads exactly as shown', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  it('takes the page addresses and the application key from the settings', () => {
    expect(Strings.TEXT_PRIVACY_POLICY).toBe(settings.privacyUrl);
    expect(Strings.TEXT_TERMS_CONDITIONS).toBe(settings.termsUrl);
    // The entry carries the scheme word and one blank in front of the key, so code that adds
    // "Basic" again would double it.
    expect(Strings.TEXT_AUTH_KEY).toBe(`Basic ${settings.authKey}`);
  });
});
