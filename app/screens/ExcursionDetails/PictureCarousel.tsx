/*
 * Shows pictures in a horizontal list that snaps page by page, with a row of dots laid over it.
 * The width prop ties the parts together: it sizes each picture, gives the list its item offsets
 * and turns a scroll position back into a page number. When a swipe settles, that number goes into
 * state, and the dots render again from it. An empty list of images skips all this and gives a
 * single placeholder of the same size.
 */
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
import { Images } from '@/resources/images';

type PictureCarouselProps = {
  /** Stored media file names; none shows the placeholder picture. */
  images: readonly string[];
  /**
   * Also the length of one page, so it should match the width the list really gets on screen;
   * otherwise the paging and the computed index drift apart.
   */
  width: number;
  height: number;
};

/** The excursion's pictures, one per page, with a dot per picture marking the one shown. */
export const PictureCarousel = memo(function PictureCarousel({
  images,
  width,
  height,
}: PictureCarouselProps) {
  const [activeIndexOfImage, setActiveIndexOfImage] = useState(0);

  // Runs when the momentum of a swipe ends, not on each scroll event, so the dots change once per
  // settled page.
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding absorbs fractional offsets: with a width of 390, an offset of 779.6 gives 1.999
      // and so page 2.
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      // Keeps the index on an existing picture if the list is pulled past an end: an offset of
      // -250 at width 390 rounds to -1 and becomes 0.
      setActiveIndexOfImage(Math.min(Math.max(page, 0), images.length - 1));
    },
    [width, images.length],
  );

  const renderPicture: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <Image
        testID="detailsImage"
        source={{ uri: mediaUrl(item) }}
        style={{ width, height }}
        resizeMode="cover"
      />
    ),
    [width, height],
  );

  // Lets the list compute positions without measuring: at width 390, index 2 starts at 780. This
  // holds only while items are exactly one width wide, with no separators or padding between them.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, even when images goes from empty to filled.
  if (images.length === 0) {
    return (
      <Image
        testID="detailsPlaceholder"
        source={Images.no_image}
        style={{ width, height }}
        resizeMode="cover"
      />
    );
  }

  return (
    <View style={{ width, height }}>
      <FlatList
        testID="detailsCarousel"
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={pictureKey}
        renderItem={renderPicture}
        getItemLayout={getItemLayout}
        onMomentumScrollEnd={onScrollEnd}
        // One picture shows at a time; the others load as the traveller swipes.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((name, index) => (
          <View
            key={pictureKey(name, index)}
            testID="detailsImageDot"
            accessibilityState={{ selected: index === activeIndexOfImage }}
            style={[styles.dot, index !== activeIndexOfImage && styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
});

// The same file may stand twice in one excursion's list.
function pictureKey(name: string, index: number): string {
  // The index makes repeats distinct: a.jpg in the first two places gives 0:a.jpg and 1:a.jpg. The
  // list and the dots both use these keys.
  return `${index}:${name}`;
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 12,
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
  dotInactive: { opacity: 0.5 },
});
