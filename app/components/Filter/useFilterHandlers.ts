import { useCallback, useMemo, useState, type RefObject } from 'react';

import { errorText } from '@/core/errors';
import {
  _getFilterAdventure as fetchFilterAdventureOnce,
  checkFilterApplied as isFilterAppliedInStore,
  initialLocationData,
  readLocationData,
  selectedNames,
  toggleAt,
  unselectAll,
  writeAdventureData,
  writeLocationData,
  type AdventureFilterItem,
  type LocationFilterItem,
} from '@/core/filterStore';
import { useLatestState } from '@/core/hooks/useLatestState';
import { EVERY_ANSWER, loaded, useRequest } from '@/core/hooks/useRequest';
import { logger } from '@/core/logger';

import type { FilterHandle, FilterProps } from './Filter';

/** The list the filter drives (the home screen's list tab). */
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
  filterRef: RefObject<FilterHandle | null>;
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
  /** The destinations last handed over by the modal or read from the store. */
  dataSource: LocationFilterItem[];
  /** The adventure kinds whose selected names "Filter" sends. */
  filterAdventureData: AdventureFilterItem[];
  refresh: boolean;
  /** Fetches the adventure kinds once per run and shows them in the modal. */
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

function logWriteFailure(what: string) {
  return (error: unknown) => logger.warn(`filter: could not store the ${what}`, errorText(error));
}

async function readFilterApplied() {
  return loaded(await isFilterAppliedInStore());
}

/** The adventure kinds: nothing when the fetch was skipped (done once per run) or failed. */
async function readAdventures(token: string) {
  const list = await fetchFilterAdventureOnce(token);
  return list === null ? { kind: 'empty' as const } : loaded(list);
}

async function readLocations() {
  return loaded(await readLocationData());
}

/**
 * What a host screen does with the filter modal's reports: every tap is stored at once, "Filter"
 * asks the list for the chosen names, "Clear" unselects everything, and the header's dot follows
 * the stored choices.
 */
export function useFilterHandlers({
  access_token,
  filterRef,
  listRef,
  setShowFilter,
  setIsFilterApplied,
  clearWhenNothingSelected = true,
}: FilterHandlersOptions): FilterHandlers {
  const [dataSource, setDataSource] = useState<LocationFilterItem[]>(initialLocationData);
  // A submit reads `adventuresNowRef`: it may come right after a tap, before a redraw.
  const [filterAdventureData, setFilterAdventureData, adventuresNowRef] = useLatestState<
    AdventureFilterItem[]
  >([]);
  const [refresh, setRefresh] = useState(false);

  // An older, slower check of the stored choices must not undo a newer one.
  const { run: runDotCheck } = useRequest(readFilterApplied);
  const { run: runAdventuresRead } = useRequest(readAdventures, EVERY_ANSWER);
  const { run: runLocationsRead } = useRequest(readLocations, EVERY_ANSWER);

  const redraw = useCallback(() => setRefresh((value) => !value), []);

  const checkFilterApplied = useCallback(async () => {
    const check = await runDotCheck();
    if (check !== null) setIsFilterApplied(check.value);
  }, [runDotCheck, setIsFilterApplied]);

  const _getFilterAdventure = useCallback(
    async (token?: string) => {
      const read = await runAdventuresRead(token ?? access_token);
      if (read?.kind !== 'loaded') return;
      setFilterAdventureData(read.value);
      await filterRef.current?.getDataFromStorage();
    },
    [access_token, filterRef, runAdventuresRead, setFilterAdventureData],
  );

  return useMemo(() => {
    const onPressLocation = (_name: string, _index: number, list: LocationFilterItem[]) => {
      const locations = list.map((item) => ({ ...item }));
      setDataSource(locations);
      writeLocationData(locations).catch(logWriteFailure('destinations'));
    };

    const onSelectAdventure = (index: number, list: AdventureFilterItem[]) => {
      const adventures = toggleAt(list, index);
      setFilterAdventureData(adventures);
      redraw();
      writeAdventureData(adventures).catch(logWriteFailure('adventure kinds'));
      return adventures;
    };

    const onPressFilterSubmit = (list: LocationFilterItem[]) => {
      void checkFilterApplied();
      void runLocationsRead().then((read) => {
        if (read !== null) setDataSource(read.value);
      });
      const destinations = selectedNames(list);
      const adventures = selectedNames(adventuresNowRef.current);
      setShowFilter(false);
      const target = listRef.current;
      if (!target) return;
      if (clearWhenNothingSelected && destinations.length === 0 && adventures.length === 0) {
        target._onClearCallback();
      } else {
        target._hitFilterApi(destinations, adventures, access_token);
      }
    };

    const onClearClick = (locations: LocationFilterItem[], adventures: AdventureFilterItem[]) => {
      const clearedLocations = unselectAll(locations);
      const clearedAdventures = unselectAll(adventures);
      writeLocationData(clearedLocations).catch(logWriteFailure('destinations'));
      writeAdventureData(clearedAdventures).catch(logWriteFailure('adventure kinds'));
      setDataSource(clearedLocations);
      setFilterAdventureData(clearedAdventures);
      setShowFilter(false);
      redraw();
      // The store reads wait for the two writes above, so the dot goes.
      void checkFilterApplied();
      listRef.current?._onClearCallback();
    };

    const closeModal = () => setShowFilter(false);

    return {
      dataSource,
      filterAdventureData,
      refresh,
      _getFilterAdventure,
      checkFilterApplied,
      onPressLocation,
      onSelectAdventure,
      onPressFilterSubmit,
      onClearClick,
      tapOnCrossIcon: closeModal,
      showHideFilterModal: closeModal,
      setFilterAdventureData,
      filterProps: {
        onSelectLocation: onPressLocation,
        onPressAdventure: onSelectAdventure,
        onSubmitClick: onPressFilterSubmit,
        onClearClick,
        tapOnCrossIcon: closeModal,
        refresh,
      },
    };
  }, [
    access_token,
    dataSource,
    filterAdventureData,
    refresh,
    _getFilterAdventure,
    checkFilterApplied,
    setFilterAdventureData,
    adventuresNowRef,
    runLocationsRead,
    redraw,
    setShowFilter,
    listRef,
    clearWhenNothingSelected,
  ]);
}
