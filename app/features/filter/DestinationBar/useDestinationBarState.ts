import { useRef, type RefObject } from 'react';

import { useAliveState } from '@/hooks/useAliveState';

/**
 * What a screen with the destination bar keeps of the chosen destinations: the bar's text, and
 * the destinations by name in a ref, for the requests (which never read the bar's text). Both
 * are set together; the text is dropped once the screen has gone, the names are always kept.
 */
export function useDestinationBarState(isAliveRef: RefObject<boolean>) {
  const [selectedLocation, setSelectedLocationText] = useAliveState('', isAliveRef);
  const destinationsRef = useRef<readonly string[]>([]);
  const setSelectedLocation = (names: readonly string[], text: string) => {
    destinationsRef.current = names;
    setSelectedLocationText(text);
  };
  return { selectedLocation, setSelectedLocation, destinationsRef };
}
