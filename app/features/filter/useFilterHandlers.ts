/*
 * Turns the filter modal's reports into store writes, calls on the host's list and changes to the
 * host's own state. Destinations come back from the shared store, while the adventure kinds also
 * live in a list held here, which a submit reads for its names. A fetch, a tap or a clear must
 * therefore update that list as well as the store. The list itself is reached through `listRef`,
 * which may be empty, and storing and closing work without it.
 */
import { useCallback, useMemo, useState } from 'react';

import { type AdventureFilterItem, type LocationFilterItem } from '@/domain/filters';
import { useFilters } from '@/hooks/useFilters';
import { useLatestState } from '@/hooks/useLatestState';
import { EVERY_ANSWER, useRequest } from '@/hooks/useRequest';
import { readLocationData, selectedNames, toggleAt, unselectAll } from '@/state/filterStore';

import {
  readAdventures,
  readFilterApplied,
  readFilterChoices,
  storeAdventures,
  storeLocations,
} from './filterRequests';
import type { FilterHandlers, FilterHandlersOptions } from './filterTypes';

export type { FilterHandlers, FilterHandlersOptions, FilterListHandle } from './filterTypes';

/**
 * What a host screen does with the filter modal's reports: every tap is stored at once, "Filter"
 * asks the list for the chosen names, "Clear" unselects everything, and the header's dot follows
 * the stored choices.
 */
export function useFilterHandlers({
  access_token,
  listRef,
  setShowFilter,
  setIsFilterApplied,
  clearWhenNothingSelected = true,
}: FilterHandlersOptions): FilterHandlers {
  const { locations: dataSource } = useFilters();
  // A submit reads `adventuresNowRef`: it may come right after a tap, before a redraw.
  const [filterAdventureData, setFilterAdventureData, adventuresNowRef] = useLatestState<
    AdventureFilterItem[]
  >([]);
  // The value carries no meaning; only its change matters, as it goes out in `filterProps`.
  const [refresh, setRefresh] = useState(false);

  // An older, slower check of the stored choices must not undo a newer one.
  const { run: runDotCheck } = useRequest(readFilterApplied);
  const { run: runAdventuresRead } = useRequest(readAdventures, EVERY_ANSWER);

  const redraw = useCallback(() => setRefresh((value) => !value), []);

  const checkFilterApplied = useCallback(async () => {
    const check = await runDotCheck();
    // A null result leaves the dot as it is.
    if (check !== null) setIsFilterApplied(check.value);
  }, [runDotCheck, setIsFilterApplied]);

  const _getFilterAdventure = useCallback(
    async (token?: string) => {
      const read = await runAdventuresRead(token ?? access_token);
      // Null and "empty" both stop here, so a skipped or failed fetch neither wipes the host's
      // list nor reads the stored ones.
      if (read?.kind !== 'loaded') return;
      setFilterAdventureData(read.value);
      await readFilterChoices();
    },
    [access_token, runAdventuresRead, setFilterAdventureData],
  );

  // The handlers keep their identity until a dependency changes; `refresh` is one, so a redraw
  // also hands out new `filterProps`.
  return useMemo(() => {
    // The chip is already turned over in `list`, so it is only copied and stored; toggling here
    // would undo the tap.
    const onPressLocation = (_name: string, _index: number, list: LocationFilterItem[]) => {
      const locations = list.map((item) => ({ ...item }));
      storeLocations(locations);
    };

    // Unlike destinations, this list arrives unchanged and is toggled here, exactly once.
    const onSelectAdventure = (index: number, list: AdventureFilterItem[]) => {
      const adventures = toggleAt(list, index);
      setFilterAdventureData(adventures);
      redraw();
      storeAdventures(adventures);
      return adventures;
    };

    const onPressFilterSubmit = (list: LocationFilterItem[]) => {
      void checkFilterApplied();
      // The read shows the stored destinations again (`useFilters`).
      void readLocationData();
      const destinations = selectedNames(list);
      const adventures = selectedNames(adventuresNowRef.current);
      // Closing comes before the list check, so the modal goes away even when no list is shown.
      setShowFilter(false);
      const target = listRef.current;
      if (!target) return;
      // With nothing selected, the default brings back the plain list, while false sends two empty
      // name lists. One selected kind is enough to ask for a filtered list either way.
      if (clearWhenNothingSelected && destinations.length === 0 && adventures.length === 0) {
        target._onClearCallback();
      } else {
        target._hitFilterApi(destinations, adventures, access_token);
      }
    };

    const onClearClick = (locations: LocationFilterItem[], adventures: AdventureFilterItem[]) => {
      const clearedLocations = unselectAll(locations);
      const clearedAdventures = unselectAll(adventures);
      storeLocations(clearedLocations);
      storeAdventures(clearedAdventures);
      // Without this the next submit would still send the old adventure names, since it reads this
      // list and not the store.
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
    redraw,
    setShowFilter,
    listRef,
    clearWhenNothingSelected,
  ]);
}
