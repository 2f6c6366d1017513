import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { nextAutoPage, restingPage, type Looping } from './sliderPages';
import { useAutoAdvance } from './useAutoAdvance';

export type PagingProps = Looping & {
  images: readonly string[];
  /** When a number, the page shown instead of the slider's own. */
  position?: number;
  onPositionChanged?: (index: number) => void;
  /** Turns pages on their own every so many milliseconds. */
  autoPlayWithInterval?: number;
};

/**
 * The slider's pages: the page shown (the host's when it gives one), the page width, the turn
 * to a page (`move`), what a swipe that came to rest and a new layout do, and auto-play, which
 * every turn restarts.
 */
export function useSliderPaging(props: PagingProps) {
  const [position, setPositionState] = useState(0);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  const scroll = useRef<ScrollView>(null);
  const positionRef = useRef(0);
  const widthRef = useRef(width);
  const positionChangedCalled = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const effective = typeof props.position === 'number' ? props.position : position;
  const effectiveRef = useRef(effective);
  useEffect(() => {
    effectiveRef.current = effective;
  }, [effective]);

  const setPosition = useCallback((next: number) => {
    positionRef.current = next;
    setPositionState(next);
  }, []);

  // Both call each other (every move restarts auto-play, every tick moves), so the tick reaches
  // the latest `move` through a ref.
  const moveRef = useRef<(p: number, animated?: boolean) => void>(() => undefined);

  const restartAutoPlay = useAutoAdvance(props.autoPlayWithInterval, () => {
    const { images } = latest.current;
    moveRef.current(nextAutoPage(positionRef.current, images.length, latest.current));
  });

  const move = useCallback(
    (p: number, animated = true) => {
      scroll.current?.scrollTo({ x: widthRef.current * p, y: 0, animated });
      const before = effectiveRef.current;
      setPosition(p);
      const onChanged = latest.current.onPositionChanged;
      if (p !== before && onChanged && p >= 0 && p < latest.current.images.length) {
        onChanged(p);
        positionChangedCalled.current = true;
      }
      restartAutoPlay();
    },
    [setPosition, restartAutoPlay],
  );
  useEffect(() => {
    moveRef.current = move;
  }, [move]);

  // A new position from the host other than 0 turns the strip there.
  const lastInput = useRef(props.position);
  useEffect(() => {
    const input = props.position;
    if (input === lastInput.current) return;
    lastInput.current = input;
    // Turning the strip is work on the native view; the position state only follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (typeof input === 'number' && input !== 0) move(input);
  }, [props.position, move]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = latest.current.images.length;
    const resting = restingPage(
      event.nativeEvent.contentOffset.x,
      widthRef.current,
      shown,
      latest.current,
    );
    if (resting.kind === 'wrapped') {
      move(resting.page, false);
      return;
    }
    let next = resting.page;
    const current = positionRef.current;
    if (current === -1 || current === shown) next = 0;
    else setPosition(next);
    const { onPositionChanged } = latest.current;
    if (onPositionChanged && !positionChangedCalled.current && next >= 0 && next < shown) {
      onPositionChanged(next);
    } else {
      positionChangedCalled.current = false;
    }
    restartAutoPlay();
  };

  const onLayout = () => {
    const next = Dimensions.get('window').width;
    widthRef.current = next;
    setWidth(next);
    move(positionRef.current, false);
  };

  // When the strip first exists and the host asks for another page than its own, go there.
  const onStripCreated = (node: ScrollView | null) => {
    scroll.current = node;
    if (node && effectiveRef.current !== positionRef.current) move(effectiveRef.current);
  };

  return { position: effective, width, move, onScrollEnd, onLayout, onStripCreated };
}
