import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/core/colors';
import { mediaUrl } from '@/core/WebServices';

type ImageCarouselProps = {
  /** Stored media file names. */
  images: readonly string[];
  /** One slide's width; the strip pages by it. */
  slideWidth: number;
  height: number;
};

/** A paging strip of an excursion's pictures with one dot per picture under them. */
export const ImageCarousel = memo(function ImageCarousel({
  images,
  slideWidth,
  height,
}: ImageCarouselProps) {
  const [active, setActive] = useState(0);

  // Scroll events rather than the end of a fling: the web build reports only these.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
      setActive(Math.min(Math.max(index, 0), images.length - 1));
    },
    [slideWidth, images.length],
  );

  const renderSlide: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <Image
        testID="excursionCardImage"
        source={{ uri: mediaUrl(item) }}
        style={{ width: slideWidth, height }}
        resizeMode="cover"
      />
    ),
    [slideWidth, height],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: slideWidth,
      offset: slideWidth * index,
      index,
    }),
    [slideWidth],
  );

  return (
    <View style={{ width: slideWidth, height }}>
      <FlatList
        testID="excursionCardCarousel"
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={slideKey}
        renderItem={renderSlide}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A card shows one picture at a time; the rest load as the user swipes.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((name, index) => (
          <View
            key={slideKey(name, index)}
            testID="excursionCardDot"
            accessibilityState={{ selected: index === active }}
            style={[styles.dot, index !== active && styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
});

// The same file may stand twice in one excursion's list.
function slideKey(name: string, index: number): string {
  return `${index}:${name}`;
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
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
