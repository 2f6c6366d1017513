import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import type { RootStackParamList } from '@/navigation/routes';

export type HomeTabNavigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

export type HomeTabProps = {
  /** Where the tab hands its `HomeTabHandle` to the home screen. */
  ref?: Ref<HomeTabHandle>;
  /** The home screen's session token ('' for a guest); handed on to the details screen. */
  access_token: string;
  navigation: HomeTabNavigation;
  /** Closes the filter modal; "filtered" after a filter answer. */
  showHideFilterModal: (kind?: string) => void;
  /** Opens the filter modal. */
  tapToSelectLoaction: () => void;
  location?: boolean;
  // The older company drop-down and search bar read these. Neither is ever shown, so the tab
  // accepts them and draws nothing for them.
  dropDown?: boolean;
  search?: boolean;
  dropDowndata?: readonly unknown[];
  currentLocation?: unknown;
  searchClose?: (shown: boolean) => void;
  outsideClick?: (shown: boolean) => void;
  itemSelection?: (company: unknown) => void;
  callback?: (...args: unknown[]) => void;
  /** A list to show before the first answer. */
  excurationData?: readonly unknown[];
};

/** What the home screen calls on the tab (the filter modal's "Filter" and "Clear"). */
export type HomeTabHandle = {
  /** Reloads page 1, closes the filter modal and puts the destination bar back to its prompt. */
  _onClearCallback(): void;
  /** Replaces the list with the given page of all excursions. */
  fetchStudiosRoom(page: string | number): void;
  /** Replaces the list with the excursions for these destination and adventure names. */
  _hitFilterApi(locations: readonly string[], adventures: readonly string[], token: string): void;
};
