import { useCallback, useImperativeHandle } from 'react';

import { copyRecord, type Excursion } from '@/domain/excursion';
import { maintenanceText } from '@/domain/maintenance';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatest } from '@/hooks/useLatest';
import { useStatusAlert } from '@/hooks/useStatusAlert';
import { useTimers } from '@/hooks/useTimers';
import { removeSessionKeys } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { dropDownItemsOf } from '@/screens/Home/HomeTab/older/DropDown/DropDown';

import type { HomeTabProps } from './homeTabProps';
import { useOlderListWidgets } from './older/useOlderListWidgets';
import { TAB_ALERT_DELAY_MS, useExcursionListRead } from './useExcursionListRead';
import { useListStart } from './useListStart';
import { useStoredDestinations } from './useStoredDestinations';

type RoomsParams = {
  excursionDetails: Excursion;
  excursionId: string;
  companyId: string;
  excursionName: string;
  companyAddress: string;
  access_token: string;
};

/** What the details screen is opened with for a card of the list. */
function roomsParamsOf(excursion: Excursion, accessToken: string): RoomsParams {
  return {
    // The details screen changes its record; the list keeps its own.
    excursionDetails: copyRecord(excursion),
    excursionId: excursion._id,
    companyId: excursion.company?._id ?? '',
    excursionName: excursion.name ?? '',
    companyAddress: excursion.company?.address ?? '',
    access_token: accessToken,
  };
}

/**
 * The list tab's state and handlers: on every mount it checks the app version first and loads
 * the list only when the app is up to date; the home screen's filter replaces the list through
 * the `HomeTabHandle` it hands to `ref`.
 */
export function useHomeTab(props: HomeTabProps) {
  const { ref } = props;

  // Timers, listeners and late answers read the latest values through these.
  const { isAliveRef, later } = useTimers();
  const propsRef = useLatest(props);
  // Set only while the tab is mounted: an answer that comes back after it has gone changes nothing.
  const [loading, setLoading] = useAliveState(false, isAliveRef);

  const statusAlert = useStatusAlert({
    setLoading,
    // The tab's sign-out keeps the cart and the filters and goes straight to sign-in.
    signOut: () => removeSessionKeys(() => setLoading(false)),
  });

  const bar = useStoredDestinations(props.navigation, isAliveRef);
  const { setSelectedLocation } = bar;

  // Its identity feeds the handle below.
  const onFiltered = () => propsRef.current.showHideFilterModal('filtered');
  const { list, dispatch, dataRef, pageRef, fetchStudiosRoom, _hitFilterApi, onEndReached } =
    useExcursionListRead({
      initial: props.excurationData,
      setLoading,
      statusAlert,
      later,
      setSelectedLocation,
      onFiltered,
    });

  const _onClearCallback = useCallback(() => {
    fetchStudiosRoom('1');
    propsRef.current.showHideFilterModal();
    setSelectedLocation([], '');
  }, [fetchStudiosRoom, setSelectedLocation, propsRef]);

  // Home's filter (useFilterHandlers) calls _onClearCallback, _hitFilterApi; fetchStudiosRoom kept.
  useImperativeHandle(ref, () => ({ _onClearCallback, fetchStudiosRoom, _hitFilterApi }), [
    _onClearCallback,
    fetchStudiosRoom,
    _hitFilterApi,
  ]);

  useListStart({
    setLoading,
    dispatch,
    fetchStudiosRoom,
    _hitFilterApi,
    barReadRef: bar.startReadRef,
    destinationsRef: bar.destinationsRef,
  });

  const older = useOlderListWidgets({ propsRef, dispatch, setLoading, fetchStudiosRoom, pageRef });

  const switchScreen = (excursion: Excursion) => {
    const { access_token, navigation } = propsRef.current;
    navigation.navigate('Rooms', roomsParamsOf(excursion, access_token));
  };

  const onItemPress = (id: string) => {
    const excursion = dataRef.current.find((item) => item._id === id);
    if (!excursion) return;
    const note = maintenanceText(excursion);
    if (note === null) switchScreen(excursion);
    else later(() => showAlert(note), TAB_ALERT_DELAY_MS);
  };

  return {
    state: {
      data: list.data,
      loading,
      listState: list.listState,
      moreFailure: list.moreFailure,
      selectedLocation: bar.selectedLocation,
      ...older.state,
      dropDownItems: dropDownItemsOf(props.dropDowndata),
    },
    actions: {
      openFilter: props.tapToSelectLoaction,
      onItemPress,
      onEndReached,
      ...older.actions,
    },
  };
}
