import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { SliderDots } from './SliderDots';
import { SliderSlide, type SlideInput } from './SliderSlide';
import { styles } from './sliderStyles';
import { useSliderPaging, type PagingProps } from './useSliderPaging';

export type { SlideInput } from './SliderSlide';

type ImageSliderProps = PagingProps & {
  /** Stored media file names; an empty name shows the placeholder picture. */
  images: readonly string[];
  /** Adds a copy of the first picture after the last, so paging runs on past the end. */
  loop?: boolean;
  /** As `loop`, and a copy of the last picture before the first. */
  loopBothSides?: boolean;
  customSlide?: (input: SlideInput) => ReactNode;
  customButtons?: (position: number, move: (index: number) => void) => ReactNode;
  onPress?: (pressed: { image: string; index: number }) => void;
  style?: StyleProp<ViewStyle>;
};

/** A strip of pictures that pages by the window width, with page dots and optional auto-play. */
export function ImageSlider(props: ImageSliderProps) {
  const { images, loop = false, loopBothSides = false, customSlide, customButtons, style } = props;
  const { position, width, move, onScrollEnd, onLayout, onStripCreated } = useSliderPaging(props);

  const count = images.length;
  const first = images[0];
  const last = images[count - 1];
  const isSwipeDisabled = position === -1 || position === count;
  const slide = { width, customSlide, onPress: props.onPress };

  return (
    <View
      testID="imageSlider"
      style={[styles.container, style]}
      onLayout={onLayout}
      accessibilityValue={{ min: 0, max: Math.max(count - 1, 0), now: position }}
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
        {loopBothSides && last !== undefined && (
          <SliderSlide
            key="before"
            pageKey="before"
            image={last}
            index={count - 1}
            style={[styles.before, { left: -width }]}
            {...slide}
          />
        )}
        {images.map((image, index) => (
          <SliderSlide
            key={String(index)}
            pageKey={String(index)}
            image={image}
            index={index}
            {...slide}
          />
        ))}
        {(loop || loopBothSides) && first !== undefined && (
          <SliderSlide key="after" pageKey="after" image={first} index={0} {...slide} />
        )}
      </ScrollView>
      {customButtons ? (
        <CustomButtons render={customButtons} position={position} move={move} />
      ) : (
        <SliderDots images={images} position={position} onPressDot={move} />
      )}
      {!loopBothSides && position === 0 && (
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
