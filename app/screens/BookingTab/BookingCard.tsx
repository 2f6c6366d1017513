/*
 * Draws one booking as a card, for both the upcoming and the history list. The two exported
 * components hand their props to the same card and differ in the colour of the booking id; the
 * history one also logs its item. The card works out its picture sizes from the window width and
 * passes them to the carousel, which keeps track of the slide in view. A receipt press hands the
 * whole item back to the caller.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/core/colors';
import { Font } from '@/core/font';
import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/WebServices';
import { Images } from '@/resources/images';

import { bookedDate, bookedTime, type BookingListItem } from './bookingListItem';

export type BookingCardProps = {
  item: BookingListItem;
  /** While the tab's loader is up the receipt button takes no presses. */
  loading: boolean;
  onPressRecipt: (item: BookingListItem) => void;
};

/** A card of the upcoming list. */
export function RenderItemForUpcomingEvent(props: BookingCardProps) {
  return <BookingCard {...props} idColor={Colors.BLUE_RADIO_ACTIVE} />;
}

/** A card of the history list; past bookings are written to the debug log as they show. */
export function RenderItemForHistory(props: BookingCardProps) {
  const { item } = props;
  // Logging runs after the render and again only when item is a different object, so a re-render
  // with the same booking, such as one caused by loading, adds no second log line.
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
  const { width } = useWindowDimensions();
  // A booking without an excursion, or an excursion without pictures, ends up as an empty list and
  // gets the placeholder, so the carousel is mounted only with at least one picture.
  const images = item.bookings.excursion?.images ?? [];
  // The sizes follow the window and change on rotation. At a width of 390 the picture area is
  // about 120 high and a slide (width / 1.19) about 328 wide.
  const imageHeight = width / 3.26;

  return (
    <View testID={`bookingCard-${item._id}`} style={cardStyles.card}>
      <View style={[cardStyles.imageArea, { height: imageHeight }]}>
        {images.length > 0 ? (
          <ImageCarousel images={images} slideWidth={width / 1.19} height={imageHeight} />
        ) : (
          <Image
            testID={`bookingCardPlaceholder-${item._id}`}
            source={Images.no_image}
            resizeMode="cover"
            style={cardStyles.fill}
          />
        )}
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

type ImageCarouselProps = { images: string[]; slideWidth: number; height: number };

/** The excursion's pictures, one slide at a time, with a dot per picture under them. */
function ImageCarousel({ images, slideWidth, height }: ImageCarouselProps) {
  // Index of the lit dot. It changes when a swipe has come to rest, not while the finger is
  // moving.
  const [active, setActive] = useState(0);

  const followSlide = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearest slide: with slides 328 wide, an offset of 650 gives 1.98 and so
    // index 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    // A bounce past either end can give -1 or images.length, which would light no dot. The clamp
    // relies on images not being empty, since an empty list would give -1.
    setActive(Math.min(Math.max(index, 0), images.length - 1));
  };

  // The dots lie over the pictures and take no touches, so a swipe that starts on them still moves
  // the list. Keys include the index because the same file name may occur twice.
  return (
    <View style={cardStyles.fill}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={images}
        keyExtractor={(_, index) => String(index)}
        onMomentumScrollEnd={followSlide}
        renderItem={({ item: fileName }) => (
          <Image
            source={{ uri: mediaUrl(fileName) }}
            resizeMode="cover"
            style={{ width: slideWidth, height }}
          />
        )}
      />
      <View style={cardStyles.dots} pointerEvents="none">
        {images.map((fileName, index) => (
          <View
            key={`${index}-${fileName}`}
            style={[cardStyles.dot, index === active && cardStyles.activeDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The card clips its overflow so that the picture follows the rounded corners. details takes the
 * free width, which keeps the receipt button at the right edge. activeDot overrides only the
 * opacity and must come after dot in the style array to win.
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
  fill: {
    width: '100%',
    height: '100%',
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
  dots: {
    position: 'absolute',
    bottom: 8,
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
    opacity: 0.5,
  },
  activeDot: {
    opacity: 1,
  },
});
