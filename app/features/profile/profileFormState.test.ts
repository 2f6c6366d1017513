/*
 * Runs the profile form's reducer and its check at save time as plain functions, with no component
 * rendered. Each reducer row gives a starting state, one action and only the fields that should
 * change, and the expected state is built by laying those fields over the start. The second table
 * passes a name and an e-mail to `saveErrors` and compares the error lines it gives back. Both
 * tables share the message texts below.
 */
import { makeUserProfile } from '@test/factories';

import {
  initialProfileForm,
  profileFormReducer,
  saveErrors,
  type ProfileFormAction,
  type ProfileFormState,
} from './profileFormState';

/**
 * The texts are spelled out instead of read from `AppData`, so a changed wording there fails these
 * tests.
 */
const BLANK_NAME = 'Name cannot be blank';
const NO_EMAIL = 'Please enter an email address';
/**
 * Given in two cases: the e-mail field is emptied while typing, or a save finds a non-empty
 * address that `isEmail` refuses. An empty address at the save gets `NO_EMAIL` instead.
 */
const BAD_EMAIL = 'Please enter a valid email address';

// A form with every field set, so that a change shows against the fields it leaves alone.
const FILLED: ProfileFormState = {
  ...initialProfileForm,
  name: 'Ann Lee',
  number: '5551234567',
  email: 'ann@example.com',
  nameError: 'old name line',
  emailError: 'old email line',
  userImage: 'file:///picked.jpg',
  selectedData: ['Kayak', 'btnbtnbtn'],
  skillsError: 'pick one',
  sliderOneValue: 40,
  instagram: 'ann.lee',
  photo: 'ann.png',
};

describe('profileFormReducer', () => {
  // In the first row the genre list `['Snorkel', 7, 'btnbtnbtn']` loses the 7, which is not text,
  // and its marker is taken out and put back at the end. In the second, a genre that is no list
  // leaves the marker alone, and `'40'` is text, not a number, so the radius becomes 25. That row
  // names no number, email or photo, so it passes only while the factory's own phone, email and
  // photos match those in `FILLED`.
  it.each<[string, ProfileFormState, ProfileFormAction, Partial<ProfileFormState>]>([
    [
      'a record fills its fields and keeps the typed lines and the shown photo',
      FILLED,
      {
        type: 'filled',
        record: makeUserProfile({
          firstName: 'Zoë',
          phone: '5550001111',
          email: 'zoe@example.com',
          genre: ['Snorkel', 7, 'btnbtnbtn'],
          defaultArea: 60,
          IGName: 'zoe.dives',
          photos: 'zoe.png',
        }),
      },
      {
        name: 'Zoë',
        number: '5550001111',
        email: 'zoe@example.com',
        selectedData: ['Snorkel', 'btnbtnbtn'],
        sliderOneValue: 60,
        instagram: 'zoe.dives',
        photo: 'zoe.png',
      },
    ],
    [
      'a record without the older values falls back to their defaults',
      FILLED,
      {
        type: 'filled',
        record: makeUserProfile({
          firstName: undefined,
          genre: 'Kayak',
          defaultArea: '40',
          IGName: undefined,
        }),
      },
      { name: '', selectedData: ['btnbtnbtn'], sliderOneValue: 25, instagram: '' },
    ],
    [
      'a typed name clears its line',
      FILLED,
      { type: 'nameTyped', text: 'Zoë' },
      { name: 'Zoë', nameError: '' },
    ],
    [
      'a name of spaces is flagged while typing',
      FILLED,
      { type: 'nameTyped', text: '  ' },
      { name: '  ', nameError: BLANK_NAME },
    ],
    [
      'a typed e-mail clears its line',
      FILLED,
      { type: 'emailTyped', text: 'z' },
      { email: 'z', emailError: '' },
    ],
    [
      'an empty typed e-mail is flagged as not valid',
      FILLED,
      { type: 'emailTyped', text: '' },
      { email: '', emailError: BAD_EMAIL },
    ],
    ['a photo is shown', FILLED, { type: 'photoShown', uri: '' }, { userImage: '' }],
    ['the loader comes up', FILLED, { type: 'loading', loading: true }, { loading: true }],
    [
      'a save sets the wrong lines and leaves the others as they were',
      FILLED,
      { type: 'invalid', errors: { emailError: NO_EMAIL } },
      { emailError: NO_EMAIL },
    ],
    [
      'the stored government ID',
      FILLED,
      { type: 'govtIdStored', govtIdImage: 'uploads/id.png', govtIdImageUrl: 'https://b/id.png' },
      { govtIdImage: 'uploads/id.png', govtIdImageUrl: 'https://b/id.png' },
    ],
    [
      'the skills picker opens and clears the skills line',
      FILLED,
      { type: 'skillsPickerOpened' },
      { skillsVisible: true, skillsError: '' },
    ],
    [
      'chosen skills close the picker, with the add marker once at the end',
      { ...FILLED, skillsVisible: true },
      { type: 'skillsChosen', skills: ['btnbtnbtn', 'Singer'] },
      { selectedData: ['Singer', 'btnbtnbtn'], skillsVisible: false },
    ],
    [
      'the slider gives the radius as its first value',
      FILLED,
      { type: 'searchRadiusChanged', values: [70, 90] },
      { sliderOneValue: 70 },
    ],
    [
      'a slider without values changes nothing',
      FILLED,
      { type: 'searchRadiusChanged', values: [] },
      {},
    ],
    ['the Instagram name', FILLED, { type: 'instagramChanged', text: 'x' }, { instagram: 'x' }],
    ['the RAG number', FILLED, { type: 'ragNumberChanged', text: 'RAG-7' }, { ragNumber: 'RAG-7' }],
  ])('%s', (_case, before, action, changed) => {
    // Spreading `before` first makes a row fail when the action touches a field it doesn't list;
    // an empty `changed` means the whole state must stay equal.
    expect(profileFormReducer(before, action)).toEqual({ ...before, ...changed });
  });
});

describe('saveErrors', () => {
  // Null means the save may go ahead. Otherwise only the wrong lines are present, because the
  // reducer spreads this object over the form and a valid line must keep what it shows.
  it.each<[string, string, ReturnType<typeof saveErrors>]>([
    ['Ann Lee', 'ann@example.com', null],
    ['', '', { nameError: BLANK_NAME, emailError: NO_EMAIL }],
    ['', 'ann@example.com', { nameError: BLANK_NAME }],
    ['Ann Lee', 'ann@', { emailError: BAD_EMAIL }],
    // Only an empty name is refused at the save; spaces are sent as typed.
    ['   ', 'ann@example.com', null],
  ])('name "%s", e-mail "%s"', (name, email, errors) => {
    expect(saveErrors(name, email)).toEqual(errors);
  });
});
