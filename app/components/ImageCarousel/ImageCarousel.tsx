import { memo, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';

export type ImageCarouselTestIDs = {
  list?: string;
  image?: string;
  dot?: string;
  /** The placeholder picture shown when there are no pictures. */
  placeholder?: string;
};

type ImageCarouselProps = {
  /** Stored media file names; none shows the placeholder picture. */
  images: readonly string[];
  /** The carousel's width; left out, it fills its parent. */
  width?: number;
  height: number;
  /** How far above the bottom edge the page dots sit. */
  dotsBottom: number;
  testIDs?: ImageCarouselTestIDs;
};

/**
 * Pictures one per page, with a dot per picture marking the one shown. A page is as wide as the
 * carousel itself, so no part of the next picture peeks in at the edge.
 */
export const ImageCarousel = memo(function ImageCarousel({
  images,
  width,
  height,
  dotsBottom,
  testIDs = {},
}: ImageCarouselProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [active, setActive] = useState(0);
  // Until the first layout pass reports the real width, the given or window width stands in.
  const slideWidth = measuredWidth ?? width ?? window.width;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A hidden carousel measures 0; paging by that would divide by zero.
    if (measured > 0) setMeasuredWidth(measured);
  };

  // Scroll events rather than the end of a fling: the web build reports only these.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    setActive(Math.min(Math.max(index, 0), images.length - 1));
  };

  const renderSlide: ListRenderItem<string> = ({ item }) => (
    <Slide name={item} width={slideWidth} height={height} testID={testIDs.image} />
  );

  const getItemLayout = (_: ArrayLike<string> | null | undefined, index: number) => ({
    length: slideWidth,
    offset: slideWidth * index,
    index,
  });

  const boxStyle = { width: width ?? '100%', height } as const;

  if (images.length === 0) {
    return (
      <Image
        testID={testIDs.placeholder}
        source={Images.no_image}
        style={boxStyle}
        resizeMode="cover"
      />
    );
  }

  return (
    <View style={boxStyle} onLayout={onLayout}>
      <FlatList
        testID={testIDs.list}
        // The keyboard reaches the pictures too: a focused list scrolls with the arrow keys.
        focusable
        role="group"
        accessibilityLabel="Photos"
        data={images}
        extraData={slideWidth}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={slideKey}
        renderItem={renderSlide}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // One picture shows at a time; the rest load as the user swipes.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
      />
      <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
        {images.map((name, index) => (
          <View
            key={slideKey(name, index)}
            testID={testIDs.dot}
            accessibilityState={{ selected: index === active }}
            style={[styles.dot, index !== active && styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
});

type SlideProps = { name: string; width: number; height: number; testID?: string };

/** One picture; one that cannot be loaded (gone, or a broken file) shows the placeholder. */
function Slide({ name, width, height, testID }: SlideProps) {
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <Image
      testID={testID}
      source={hasFailed ? Images.no_image : { uri: mediaUrl(name) }}
      style={{ width, height }}
      resizeMode="cover"
      onError={() => setHasFailed(true)}
    />
  );
}

// The same file may stand twice in one excursion's list.
function slideKey(name: string, index: number): string {
  return `${index}:${name}`;
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: Colors.WHITE,
  },
  dotInactive: {
    opacity: 0.5,
  },
});
