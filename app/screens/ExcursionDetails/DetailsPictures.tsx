/*
 * Lays the premium badge and the back button over an image carousel. The badge appears only when
 * `premium` is exactly true, so null leaves it out, and missing images become an empty list.
 */
import { Text, View } from 'react-native';

import { ImageCarousel } from '@/components/ImageCarousel/ImageCarousel';
import type { Excursion } from '@/domain/excursion';
import { Strings } from '@/domain/strings';

import { DetailsBackButton } from './DetailsBackButton';
import { PICTURE_HEIGHT, SCREEN_WIDTH, styles } from './detailsStyles';

/**
 * Kept outside the component, so the carousel gets the same object on each render.
 */
const CAROUSEL_TEST_IDS = {
  list: 'detailsCarousel',
  image: 'detailsImage',
  dot: 'detailsImageDot',
  placeholder: 'detailsPlaceholder',
} as const;

type DetailsPicturesProps = { data: Excursion; onBack: () => void };

/** The excursion's pictures across the top, its premium badge and the back arrow. */
export function DetailsPictures({ data, onBack }: DetailsPicturesProps) {
  // Later siblings are drawn over earlier ones, so the badge and the button must follow the
  // carousel.
  return (
    <View style={styles.pictureArea}>
      <ImageCarousel
        images={data.images ?? []}
        width={SCREEN_WIDTH}
        height={PICTURE_HEIGHT}
        dotsBottom={12}
        testIDs={CAROUSEL_TEST_IDS}
      />
      {data.premium === true && (
        <View style={styles.premium} testID="detailsPremium">
          <Text style={styles.premiumText}>{Strings.TEXT_PREMIUM}</Text>
        </View>
      )}
      <DetailsBackButton onPress={onBack} />
    </View>
  );
}
