import isEmail from 'validator/lib/isEmail';

import { AppData } from '@/domain/AppData';
import type { UserProfile } from '@/state/userProfile';

import { ADD_MARKER } from './SkillItems';

/** The search radius of a record that has none. */
export const DEFAULT_AREA = 25;

/** What the profile form shows and keeps. */
export type ProfileFormState = {
  readonly name: string;
  /** The phone number: shown, never edited. */
  readonly number: string;
  readonly email: string;
  readonly nameError: string;
  readonly emailError: string;
  /** The photo's address: local once picked, the server's once loaded; empty for none. */
  readonly userImage: string;
  readonly loading: boolean;
  /** The chosen skills, always ending with the add marker. */
  readonly selectedData: readonly string[];
  /** Whether the skills picker is open. */
  readonly skillsVisible: boolean;
  readonly skillsError: string;
  /** The search radius. */
  readonly sliderOneValue: number;
  readonly instagram: string;
  readonly ragNumber: string;
  /** The record's stored photo name. */
  readonly photo: string;
  /** The government-ID picture's file name. */
  readonly govtIdImage: string;
  /** The government-ID picture's address: local until uploaded. */
  readonly govtIdImageUrl: string;
};

export type ProfileFormAction =
  /** A record (from the store or the server) fills the form. */
  | { type: 'filled'; record: UserProfile }
  | { type: 'nameTyped'; text: string }
  | { type: 'emailTyped'; text: string }
  | { type: 'photoShown'; uri: string }
  | { type: 'loading'; loading: boolean }
  /** The save found these lines wrong; the other lines keep what they show. */
  | { type: 'invalid'; errors: FormErrors }
  | { type: 'govtIdStored'; govtIdImage: string; govtIdImageUrl: string }
  | { type: 'skillsPickerOpened' }
  | { type: 'skillsChosen'; skills: readonly string[] }
  /** The search-radius slider moved: its first value is the radius. */
  | { type: 'searchRadiusChanged'; values: readonly number[] }
  | { type: 'instagramChanged'; text: string }
  | { type: 'ragNumberChanged'; text: string };

/** The error lines a save sets; a line left out is valid. */
export type FormErrors = { nameError?: string; emailError?: string };

export const initialProfileForm: ProfileFormState = {
  name: '',
  number: '',
  email: '',
  nameError: '',
  emailError: '',
  userImage: '',
  loading: false,
  selectedData: [ADD_MARKER],
  skillsVisible: false,
  skillsError: '',
  sliderOneValue: DEFAULT_AREA,
  instagram: '',
  ragNumber: '',
  photo: '',
  govtIdImage: '',
  govtIdImageUrl: '',
};

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The chosen skills as the list keeps them: the text entries, then the add marker once. */
function withAddMarker(skills: readonly unknown[]): string[] {
  const chosen = skills.filter(
    (skill): skill is string => typeof skill === 'string' && skill !== ADD_MARKER,
  );
  return [...chosen, ADD_MARKER];
}

function searchRadiusOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_AREA;
}

/** The lines a save of `name` and `email` finds wrong, or null when both may be sent. */
export function saveErrors(name: string, email: string): FormErrors | null {
  const errors: FormErrors = {};
  if (name === '') errors.nameError = AppData.name.error.message;
  if (email === '') errors.emailError = AppData.email.empty.message;
  else if (!isEmail(email)) errors.emailError = AppData.email.error.message;
  return errors.nameError === undefined && errors.emailError === undefined ? null : errors;
}

export function profileFormReducer(
  state: ProfileFormState,
  action: ProfileFormAction,
): ProfileFormState {
  switch (action.type) {
    case 'filled': {
      const { record } = action;
      return {
        ...state,
        number: textOf(record.phone),
        name: textOf(record.firstName),
        email: textOf(record.email),
        selectedData: Array.isArray(record.genre) ? withAddMarker(record.genre) : [ADD_MARKER],
        sliderOneValue: searchRadiusOf(record.defaultArea),
        instagram: textOf(record.IGName),
        photo: textOf(record.photos),
      };
    }
    case 'nameTyped':
      return {
        ...state,
        name: action.text,
        nameError: action.text.trim() === '' ? AppData.name.error.message : '',
      };
    case 'emailTyped':
      return {
        ...state,
        email: action.text,
        emailError: action.text.trim() === '' ? AppData.email.error.message : '',
      };
    case 'photoShown':
      return { ...state, userImage: action.uri };
    case 'loading':
      return { ...state, loading: action.loading };
    case 'invalid':
      return { ...state, ...action.errors };
    case 'govtIdStored':
      return {
        ...state,
        govtIdImage: action.govtIdImage,
        govtIdImageUrl: action.govtIdImageUrl,
      };
    case 'skillsPickerOpened':
      return { ...state, skillsVisible: true, skillsError: '' };
    case 'skillsChosen':
      return { ...state, selectedData: withAddMarker(action.skills), skillsVisible: false };
    case 'searchRadiusChanged': {
      const [first] = action.values;
      return first === undefined ? state : { ...state, sliderOneValue: first };
    }
    case 'instagramChanged':
      return { ...state, instagram: action.text };
    case 'ragNumberChanged':
      return { ...state, ragNumber: action.text };
  }
}
