import { Pressable, View } from 'react-native';

import { styles } from './sliderStyles';

type SliderDotsProps = {
  images: readonly string[];
  /** The page shown. */
  position: number;
  onPressDot: (index: number) => void;
};

/** A dot per picture, the shown one lit; a press on a dot turns to its page. */
export function SliderDots({ images, position, onPressDot }: SliderDotsProps) {
  const count = images.length;
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {images.map((image, index) => (
        <Pressable
          // A list of names may repeat one, so the place keys the dot.
          key={`${index}-${image}`}
          testID={`imageSliderDot-${index}`}
          // A tab per picture, whose selected state the web page shows too.
          accessibilityRole="tab"
          accessibilityLabel={`Picture ${index + 1} of ${count}`}
          aria-selected={index === position}
          style={[styles.dot, index === position && styles.dotActive]}
          onPress={() => onPressDot(index)}
        />
      ))}
    </View>
  );
}
