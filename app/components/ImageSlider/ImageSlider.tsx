import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, RoleColors } from '@/core/colors';
import { mediaUrl } from '@/core/WebServices';
import { Images } from '@/resources/images';

export type SlideInput = {
  item: string;
  style: StyleProp<ImageStyle>;
  index: number;
  width: number;
};

type ImageSliderProps = {
  /** Stored media file names; an empty name shows the placeholder picture. */
  images: readonly string[];
  /** When a number, the page shown instead of the slider's own. */
  position?: number;
  onPositionChanged?: (index: number) => void;
  /** Turns pages on their own every so many milliseconds. */
  autoPlayWithInterval?: number;
  /** Adds a copy of the first picture after the last, so paging runs on past the end. */
  loop?: boolean;
  /** As `loop`, and a copy of the last picture before the first. */
  loopBothSides?: boolean;
  customSlide?: (input: SlideInput) => ReactNode;
  customButtons?: (position: number, move: (index: number) => void) => ReactNode;
  onPress?: (pressed: { image: string; index: number }) => void;
  style?: StyleProp<ViewStyle>;
};

/** How long a finger must rest on a picture before it counts as a press rather than a swipe. */
const PRESS_IN_DELAY_MS = 200;

/** A strip of pictures that pages by the window width, with page dots and optional auto-play. */
export function ImageSlider(props: ImageSliderProps) {
  const { images, loop = false, loopBothSides = false, customSlide, customButtons, style } = props;
  const [position, setPositionState] = useState(0);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  const scroll = useRef<ScrollView>(null);
  const positionRef = useRef(0);
  const widthRef = useRef(width);
  const positionChangedCalled = useRef(false);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const count = images.length;
  const effective = typeof props.position === 'number' ? props.position : position;
  const effectiveRef = useRef(effective);
  useEffect(() => {
    effectiveRef.current = effective;
  }, [effective]);

  const setPosition = useCallback((next: number) => {
    positionRef.current = next;
    setPositionState(next);
  }, []);

  const stopAutoPlay = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  // Both functions call each other (every move restarts the timer, every tick moves), so the
  // latest `move` is reached through a ref.
  const moveRef = useRef<(p: number, animated?: boolean) => void>(() => undefined);

  const startAutoPlay = useCallback(() => {
    stopAutoPlay();
    const every = latest.current.autoPlayWithInterval;
    if (!every) return;
    interval.current = setInterval(() => {
      const { loop: loops, loopBothSides: loopsBoth, images: shown } = latest.current;
      const current = positionRef.current;
      const isLast = current === shown.length - 1;
      moveRef.current(!loops && !loopsBoth && isLast ? 0 : current + 1);
    }, every);
  }, [stopAutoPlay]);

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
      startAutoPlay();
    },
    [setPosition, startAutoPlay],
  );
  useEffect(() => {
    moveRef.current = move;
  }, [move]);

  // Auto-play runs from the first showing until the slider goes away.
  useEffect(() => {
    startAutoPlay();
    return stopAutoPlay;
  }, [startAutoPlay, stopAutoPlay]);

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

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = Math.round(event.nativeEvent.contentOffset.x);
      const pageWidth = widthRef.current;
      const shown = latest.current.images.length;
      const { loop: loops, loopBothSides: loopsBoth, onPositionChanged } = latest.current;
      if ((loops || loopsBoth) && x >= Math.round(pageWidth * shown)) {
        move(0, false);
        return;
      }
      if (loopsBoth && x <= Math.round(-pageWidth)) {
        move(shown - 1, false);
        return;
      }
      let next = Math.round(x / pageWidth);
      const current = positionRef.current;
      if (current === -1 || current === shown) next = 0;
      else setPosition(next);
      if (onPositionChanged && !positionChangedCalled.current && next >= 0 && next < shown) {
        onPositionChanged(next);
      } else {
        positionChangedCalled.current = false;
      }
      startAutoPlay();
    },
    [move, setPosition, startAutoPlay],
  );

  const onLayout = useCallback(() => {
    const next = Dimensions.get('window').width;
    widthRef.current = next;
    setWidth(next);
    move(positionRef.current, false);
  }, [move]);

  // When the strip first exists and the host asks for another page than its own, go there.
  const onStripCreated = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (node && effectiveRef.current !== positionRef.current) move(effectiveRef.current);
    },
    [move],
  );

  const pictureStyle: StyleProp<ImageStyle> = [styles.picture, { width: width / 1.085 }];

  const slide = (image: string, index: number, key: string, extra?: StyleProp<ViewStyle>) => {
    const picture = customSlide ? (
      customSlide({ item: image, style: pictureStyle, index, width })
    ) : (
      <Image
        testID={`imageSliderPicture-${key}`}
        source={image === '' ? Images.no_image : { uri: mediaUrl(image) }}
        style={pictureStyle}
      />
    );
    const onPress = props.onPress;
    return (
      <View key={key} style={[{ width }, styles.page, extra]}>
        {onPress ? (
          <Pressable
            testID={`imageSliderPress-${key}`}
            unstable_pressDelay={PRESS_IN_DELAY_MS}
            onPress={() => onPress({ image, index })}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
      </View>
    );
  };

  const first = images[0];
  const last = images[count - 1];
  const isSwipeDisabled = effective === -1 || effective === count;

  return (
    <View
      testID="imageSlider"
      style={[styles.container, style]}
      onLayout={onLayout}
      accessibilityValue={{ min: 0, max: Math.max(count - 1, 0), now: effective }}
    >
      <ScrollView
        ref={onStripCreated}
        testID="imageSliderStrip"
        horizontal
        pagingEnabled
        bounces={loopBothSides}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!isSwipeDisabled}
        onMomentumScrollEnd={onScrollEnd}
      >
        {loopBothSides &&
          last !== undefined &&
          slide(last, count - 1, 'before', [styles.before, { left: -width }])}
        {images.map((image, index) => slide(image, index, String(index)))}
        {(loop || loopBothSides) && first !== undefined && slide(first, 0, 'after')}
      </ScrollView>
      {customButtons ? (
        <CustomButtons render={customButtons} position={effective} move={move} />
      ) : (
        <View style={styles.dots} accessibilityRole="tablist">
          {images.map((image, index) => (
            <Pressable
              // A list of names may repeat one, so the place keys the dot.
              key={`${index}-${image}`}
              testID={`imageSliderDot-${index}`}
              // A tab per picture, whose selected state the web page shows too.
              accessibilityRole="tab"
              accessibilityLabel={`Picture ${index + 1} of ${count}`}
              aria-selected={index === effective}
              style={[styles.dot, index === effective && styles.dotActive]}
              onPress={() => move(index)}
            />
          ))}
        </View>
      )}
      {!loopBothSides && effective === 0 && (
        // Keeps a swipe from the left edge from pulling the first page away.
        <View testID="imageSliderEdge" style={styles.edge} />
      )}
    </View>
  );
}

type CustomButtonsProps = {
  render: NonNullable<ImageSliderProps['customButtons']>;
  position: number;
  move: (index: number) => void;
};

/** The host's own page buttons, given the page shown and a way to turn to another. */
function CustomButtons({ render, position, move }: CustomButtonsProps) {
  return <>{render(position, move)}</>;
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
  },
  page: {
    alignItems: 'center',
  },
  before: {
    position: 'absolute',
    top: 0,
    bottom: 0,
  },
  picture: {
    height: '100%',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 25,
    height: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    margin: 3,
    borderRadius: 4,
    opacity: 0.9,
    backgroundColor: Colors.GRAY_LIGHT,
  },
  dotActive: {
    opacity: 1,
    backgroundColor: Colors.WHITE,
  },
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 50,
    backgroundColor: RoleColors.clear,
  },
});
