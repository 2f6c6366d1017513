/*
 * Draws one booking as a card: pictures on top, then name, id, day and time beside a receipt
 * button. The two exported wrappers take the same props and hand them on to the shared, unexported
 * `BookingCard`, differing in the colour of the id and in the logging done for history. The card
 * keeps no state of its own; a press goes back to the parent through `onPressRecipt` with the
 * booking it was drawn from.
 */
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';

import { logger } from '@/base/logger';
import { ImageCarousel } from '@/components/ImageCarousel/ImageCarousel';
import { bookedDate, bookedTime } from '@/domain/time';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';

import type { BookingListItem } from './bookingListItem';

export type BookingCardProps = {
  item: BookingListItem;
  /** While the tab's loader is up the receipt button takes no presses. */
  loading: boolean;
  /**
   * Gets the whole item, not its id, so the receiver needs no second lookup in the list.
   */
  onPressRecipt: (item: BookingListItem) => void;
};

/** A card of the upcoming list. */
export function RenderItemForUpcomingEvent(props: BookingCardProps) {
  return <BookingCard {...props} idColor={Colors.BLUE_RADIO_ACTIVE} />;
}

/** A card of the history list; past bookings are written to the debug log as they show. */
export function RenderItemForHistory(props: BookingCardProps) {
  const { item } = props;
  // Runs after the first draw and again when `item` is a different object. A redraw with the same
  // object, for example when `loading` flips, logs nothing more.
  useEffect(() => {
    logger.debug('history booking', item);
  }, [item]);
  return <BookingCard {...props} idColor={Colors.GRAY_DARK} />;
}

const RECEIPT_LABEL = 'Receipt';

function BookingCard({
  item,
  loading,
  onPressRecipt,
  idColor,
}: BookingCardProps & { idColor: ColorValue }) {
  // The hook redraws the card when the window size changes, so the picture height follows a
  // rotation.
  const { width } = useWindowDimensions();
  // `excursion` can be null or absent. The carousel then gets an empty array, and the name below
  // falls back to an empty text, so the card still draws with its id and button.
  const images = item.bookings.excursion?.images ?? [];
  // Keeps the picture area at a fixed proportion: a window 390 wide gives 390 / 3.26, about 120.
  // The wrapper and the carousel share this one value, so they have to change together.
  const imageHeight = width / 3.26;

  return (
    <View testID={`bookingCard-${item._id}`} style={cardStyles.card}>
      <View style={[cardStyles.imageArea, { height: imageHeight }]}>
        <ImageCarousel
          images={images}
          height={imageHeight}
          dotsBottom={8}
          testIDs={{ placeholder: `bookingCardPlaceholder-${item._id}` }}
        />
      </View>
      <View style={cardStyles.body}>
        <View style={cardStyles.details}>
          <Text style={cardStyles.name} numberOfLines={2} ellipsizeMode="tail">
            {item.bookings.excursion?.name ?? ''}
          </Text>
          <Text style={cardStyles.idLine} numberOfLines={1}>
            ID: <Text style={{ color: idColor }}>{item._id}</Text>
          </Text>
          <View style={cardStyles.iconRow}>
            <Image source={Images.calendar} resizeMode="contain" style={cardStyles.icon} />
            <Text style={cardStyles.iconText}>{bookedDate(item.bookings.bookedTo)}</Text>
          </View>
          <View style={cardStyles.iconRow}>
            <Image source={Images.ic_clock} resizeMode="contain" style={cardStyles.icon} />
            <Text style={cardStyles.iconText}>{bookedTime(item.bookings.time)}</Text>
          </View>
        </View>
        <Pressable
          testID={`bookingReceiptButton-${item._id}`}
          accessibilityRole="button"
          disabled={loading}
          style={cardStyles.receiptButton}
          onPress={() => onPressRecipt(item)}
        >
          <Text style={cardStyles.receiptText}>{RECEIPT_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the pictures to its rounded corners; without it the
 * full-width image area would stick out at the top.
 */
const cardStyles = StyleSheet.create({
  card: {
    marginVertical: 8,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
  },
  imageArea: {
    width: '100%',
    backgroundColor: Colors.GRAY_LIGHT,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  details: {
    flex: 1,
  },
  name: {
    fontSize: Font.Medium,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
  },
  idLine: {
    marginTop: 4,
    fontSize: Font.Small,
    color: Colors.GRAY_DARK,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  icon: {
    width: 14,
    height: 14,
    marginRight: 6,
  },
  iconText: {
    fontSize: Font.Small,
    color: Colors.METAL_GRAY,
  },
  receiptButton: {
    marginLeft: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Colors.BLUE_DARK,
  },
  receiptText: {
    fontSize: Font.Small,
    color: Colors.WHITE,
  },
});
