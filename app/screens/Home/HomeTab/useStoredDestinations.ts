import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useDestinationBarState } from '@/features/filter/DestinationBar/useDestinationBarState';

import { getLocationSelectedValue } from './homeTabActions';
import type { HomeTabNavigation } from './homeTabProps';

/**
 * The destination bar of the list tab: the destinations chosen in the filter, read from the
 * store when the tab mounts and again each time the home screen comes back into view (choices
 * made in the calendar's filter show then). `startReadRef` is the read the tab mounted with.
 */
export function useStoredDestinations(
  navigation: HomeTabNavigation,
  isAliveRef: RefObject<boolean>,
) {
  // The chosen destinations, by name: requests take these, never the bar's text.
  const { selectedLocation, setSelectedLocation, destinationsRef } =
    useDestinationBarState(isAliveRef);
  const startReadRef = useRef<Promise<void>>(Promise.resolve());

  const refreshBar = useCallback(async () => {
    const names = await getLocationSelectedValue();
    setSelectedLocation(names, names.join(','));
  }, [setSelectedLocation]);

  useEffect(() => {
    startReadRef.current = refreshBar();
    const unsubscribe = navigation.addListener('focus', () => void refreshBar());
    return () => {
      unsubscribe();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { selectedLocation, setSelectedLocation, destinationsRef, startReadRef };
}
