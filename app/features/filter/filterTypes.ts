import type { RefObject } from 'react';

import type { AdventureFilterItem, LocationFilterItem } from '@/domain/filters';

import type { FilterProps } from './Filter';

/**
 * The list the filter drives: the home screen's list tab (its `HomeTabHandle`, reached through
 * Home's ref), or the calendar's own list.
 */
export type FilterListHandle = {
  /** Back to the unfiltered list. */
  _onClearCallback: () => void;
  /** The list of the chosen destinations and adventure kinds, by name. */
  _hitFilterApi: (
    destinations: readonly string[],
    adventures: readonly string[],
    token: string,
  ) => void;
};

export type FilterHandlersOptions = {
  /** The session token of the filter and adventure requests; empty for a guest. */
  access_token: string;
  /** Empty while the list is not shown; the calls to it are then skipped. */
  listRef: RefObject<FilterListHandle | null>;
  setShowFilter: (isShown: boolean) => void;
  setIsFilterApplied: (isApplied: boolean) => void;
  /**
   * When nothing is selected, "Filter" brings the plain list back instead of asking for a
   * filtered one. True for the home screen; the calendar asks for the filtered list anyway.
   */
  clearWhenNothingSelected?: boolean;
};

export type FilterHandlers = {
  /** The destinations as last read or stored (`useFilters`). */
  dataSource: readonly LocationFilterItem[];
  /**
   * The adventure kinds whose selected names "Filter" sends: this host's own list (fetched by
   * it, then changed by taps), which the store's reads do not refresh.
   */
  filterAdventureData: AdventureFilterItem[];
  refresh: boolean;
  /** Fetches the adventure kinds once per run and reads the stored lists into the modal. */
  _getFilterAdventure: (token?: string) => Promise<void>;
  /** Sets the filter dot from the stored choices. */
  checkFilterApplied: () => Promise<void>;
  onPressLocation: (name: string, index: number, list: LocationFilterItem[]) => void;
  onSelectAdventure: (index: number, list: AdventureFilterItem[]) => AdventureFilterItem[];
  onPressFilterSubmit: (list: LocationFilterItem[]) => void;
  onClearClick: (locations: LocationFilterItem[], adventures: AdventureFilterItem[]) => void;
  tapOnCrossIcon: () => void;
  showHideFilterModal: (kind?: string) => void;
  /** For a host that fetches the adventure kinds itself. */
  setFilterAdventureData: (list: AdventureFilterItem[]) => void;
  /** The handler props of `Filter`, to spread into it. */
  filterProps: Pick<
    FilterProps,
    | 'onSelectLocation'
    | 'onPressAdventure'
    | 'onSubmitClick'
    | 'onClearClick'
    | 'tapOnCrossIcon'
    | 'refresh'
  >;
};
