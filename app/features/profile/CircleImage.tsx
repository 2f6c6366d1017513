import {
  Image,
  TouchableOpacity,
  type ColorValue,
  type DimensionValue,
  type ImageSourcePropType,
} from 'react-native';

import { Images } from '@/resources/images';

type CircleImageProps = {
  /** The picture; the empty text shows the default person picture. */
  image?: ImageSourcePropType | '';
  onClick?: () => void;
  borderColor?: ColorValue;
  borderWidth?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  marginTop?: DimensionValue;
  tintColor?: ColorValue;
  testID?: string;
};

/** A pressable picture, round when the caller gives it a radius; the profile photo circle. */
export function CircleImage({
  image,
  onClick,
  borderColor,
  borderWidth,
  width,
  height,
  borderRadius,
  marginTop,
  tintColor,
  testID = 'circleImage',
}: CircleImageProps) {
  const source = image === '' || image === undefined ? Images.photoIcon : image;
  return (
    <TouchableOpacity accessibilityRole="imagebutton" activeOpacity={1} onPress={onClick}>
      <Image
        testID={testID}
        source={source}
        style={{ width, height, borderWidth, borderColor, borderRadius, marginTop, tintColor }}
      />
    </TouchableOpacity>
  );
}
