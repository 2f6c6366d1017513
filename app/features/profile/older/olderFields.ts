import type { Dispatch } from 'react';

import { showAlert } from '@/platform/alert';

import type { ProfileFormAction } from '../profileFormState';
import { ADD_MARKER } from '../SkillItems';

/**
 * The handlers of the values the form keeps from older versions of the record (skills, search
 * radius, Instagram name, RAG member id) and of a key filter. No control of the form calls
 * them; the skills list that would call `onSkillPress` is never shown.
 */

/** The keys the key filter knows, in the order whose position it reports. */
const KEY_LIST = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Where a typed key stands in the list of letters and digits, or -1 for any other key. */
export function keyPosition(key: string): number {
  return key.length === 1 ? KEY_LIST.indexOf(key) : -1;
}

export function olderFieldActions(dispatch: Dispatch<ProfileFormAction>) {
  return {
    /** Opens the skills picker from the list's add button. */
    onSkillPress: (item: string) => {
      if (item === ADD_MARKER) dispatch({ type: 'skillsPickerOpened' });
    },
    /** Keeps the skills chosen in the picker and closes it. */
    applyChosenSkills: (skills: readonly string[]) => dispatch({ type: 'skillsChosen', skills }),
    /** Follows the search-radius slider: its first value is the radius. */
    changeSearchRadius: (values: readonly number[]) =>
      dispatch({ type: 'searchRadiusChanged', values }),
    changeInstagram: (text: string) => dispatch({ type: 'instagramChanged', text }),
    changeRagNumber: (text: string) => dispatch({ type: 'ragNumberChanged', text }),
    /** Alerts where a typed key stands in the list of letters and digits. */
    alertKeyPosition: (key: string) => {
      const position = keyPosition(key);
      if (position >= 0) showAlert(String(position));
    },
  };
}
