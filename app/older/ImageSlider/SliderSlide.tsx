import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import { Images } from '@/resources/images';

import { styles } from './sliderStyles';

export type SlideInput = {
  item: string;
  style: StyleProp<ImageStyle>;
  index: number;
  width: number;
};

/** How long a finger must rest on a picture before it counts as a press rather than a swipe. */
const PRESS_IN_DELAY_MS = 200;

type SliderSlideProps = {
  image: string;
  /** The picture's place in the list (a copy past an end has the place of the one it copies). */
  index: number;
  /** Names the page in its test ids: its place, or "before" / "after" for the copies. */
  pageKey: string;
  width: number;
  customSlide?: (input: SlideInput) => ReactNode;
  onPress?: (pressed: { image: string; index: number }) => void;
  style?: StyleProp<ViewStyle>;
};

/** One page of the strip: the picture (the host's own, if it draws them), pressable if asked. */
export function SliderSlide({
  image,
  index,
  pageKey,
  width,
  customSlide,
  onPress,
  style,
}: SliderSlideProps) {
  const pictureStyle: StyleProp<ImageStyle> = [styles.picture, { width: width / 1.085 }];
  const picture = customSlide ? (
    customSlide({ item: image, style: pictureStyle, index, width })
  ) : (
    <Image
      testID={`imageSliderPicture-${pageKey}`}
      source={image === '' ? Images.no_image : { uri: mediaUrl(image) }}
      style={pictureStyle}
    />
  );
  return (
    <View style={[{ width }, styles.page, style]}>
      {onPress ? (
        <Pressable
          testID={`imageSliderPress-${pageKey}`}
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
}
