import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageCarousel } from '@/components/ImageCarousel/ImageCarousel';
import { lowestPriceCents, type Excursion } from '@/domain/excursion';
import { formatCents } from '@/domain/money';
import { Strings } from '@/domain/strings';
import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

type ItemStudioRoomsProps = {
  /** Fields read: `_id`, `name`, `images`, `premium`, `pricing`, `company.territory`. */
  item: Excursion;
  /** The card (or its "View") was pressed; called with the excursion's `_id`. */
  onPressItem: (id: string) => void;
  /** Would open a video of the excursion; no control on the card offers one. */
  onVideoPress?: (url: string) => void;
};

/**
 * An excursion in the list: its pictures, the premium badge, the name, the company's territory
 * and the lowest ticket price. The text block and "View" open the excursion; the pictures only
 * swipe.
 */
export const ItemStudioRooms = memo(function ItemStudioRooms({
  item,
  onPressItem,
}: ItemStudioRoomsProps) {
  const images = imageNames(item.images);
  const price = priceLine(item.pricing);
  const territory = item.company?.territory ?? '';
  const id = item._id;
  const _onItemPress = () => onPressItem(id);

  return (
    <View style={styles.card}>
      <View style={styles.imageArea}>
        <Image
          testID="excursionCardPlaceholder"
          source={Images.no_image}
          style={styles.placeholder}
          resizeMode="cover"
        />
        {images.length > 0 && (
          <ImageCarousel
            images={images}
            width={SLIDE_WIDTH}
            height={IMAGE_HEIGHT}
            dotsBottom={10}
            testIDs={CAROUSEL_TEST_IDS}
          />
        )}
        {item.premium === true && (
          <View style={styles.badge} testID="excursionCardPremium">
            <Text style={styles.badgeText}>{Strings.TEXT_PREMIUM}</Text>
          </View>
        )}
      </View>
      <Pressable
        testID={`excursionCard-${id}`}
        accessibilityRole="button"
        style={styles.details}
        onPress={_onItemPress}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {capitaliseWords(item.name ?? '')}
          </Text>
          {!!territory && (
            <Text style={styles.territory} numberOfLines={1}>
              {territory}
            </Text>
          )}
          {!!price && <Text style={styles.price}>{price}</Text>}
        </View>
        {/* Drawn as a button, but the whole card takes the press: one control, not two. */}
        <View testID={`excursionCardView-${id}`} style={styles.viewButton}>
          <Text style={styles.viewText}>View</Text>
        </View>
      </Pressable>
    </View>
  );
});

// A blank name could only show the placeholder, so it is not loaded.
function imageNames(images: Excursion['images']): string[] {
  return (images ?? []).filter((name) => name !== '');
}

/**
 * "$12.50 / person" for the cheapest band. An excursion without a priced band shows no price
 * line rather than a made-up "$0.00".
 */
export function priceLine(pricing: Excursion['pricing']): string {
  const cents = lowestPriceCents(pricing);
  return cents === null ? '' : `$${formatCents(cents)} / person`;
}

const CAROUSEL_TEST_IDS = {
  list: 'excursionCardCarousel',
  image: 'excursionCardImage',
  dot: 'excursionCardDot',
} as const;

const { width: W } = Dimensions.get('window');
const SLIDE_WIDTH = W / 1.19;
const IMAGE_HEIGHT = W / 1.84;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    marginBottom: W / 18.75,
    paddingBottom: 12,
    alignItems: 'center',
  },
  imageArea: {
    width: SLIDE_WIDTH,
    height: IMAGE_HEIGHT,
    marginTop: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SLIDE_WIDTH,
    height: IMAGE_HEIGHT,
  },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: RoleColors.premiumOrange,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: {
    color: Colors.WHITE,
    fontSize: 14,
  },
  details: {
    width: SLIDE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
  },
  texts: {
    flex: 1,
    paddingRight: 8,
  },
  name: {
    fontSize: 18,
    fontFamily: FontFamily.Bold,
    color: Colors.BLUE_DARK,
  },
  territory: {
    fontSize: 14,
    fontFamily: FontFamily.Regular,
    color: RoleColors.hintGrey,
    marginTop: 2,
  },
  price: {
    fontSize: 16,
    fontFamily: FontFamily.Bold,
    color: Colors.BLUE_DARK,
    marginTop: 4,
  },
  viewButton: {
    backgroundColor: RoleColors.brandBlue,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  viewText: {
    color: Colors.WHITE,
    fontSize: 14,
    fontFamily: FontFamily.Bold,
  },
});
