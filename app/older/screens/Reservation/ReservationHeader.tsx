/*
 * Draws the title bar purely from its props; both presses go straight to the callbacks, so leaving
 * the page and opening the cart are decided by the parent.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '@/resources/images';

import { reservationStyles as styles } from './styles';

type ReservationHeaderProps = {
  /**
   * Must be a string, as it is upper-cased for display: "Reef Snorkel" shows as "REEF SNORKEL". An
   * empty one leaves the title blank.
   */
  header: string;
  address: string;
  /** The cart badge; hidden at 0. */
  count: number;
  onBackPress: () => void;
  onCartPress: () => void;
};

/** The title bar: back arrow, excursion name and address, cart with its badge. */
export function ReservationHeader({
  header,
  address,
  count,
  onBackPress,
  onCartPress,
}: ReservationHeaderProps) {
  // The badge is guarded by `count > 0` and not by `count` alone: a bare 0 would be rendered as
  // text outside a Text element, which React Native rejects.
  return (
    <View style={styles.header}>
      <TouchableOpacity onPress={onBackPress} testID="reservationBackButton">
        <Image source={Images.back_arrow} style={styles.headerIcon} />
      </TouchableOpacity>
      <View style={styles.headerTitleBox}>
        <Text style={styles.headerTitle} numberOfLines={1} testID="reservationHeaderTitle">
          {header.toUpperCase()}
        </Text>
        <Text style={styles.headerAddress} numberOfLines={1} testID="reservationHeaderAddress">
          {address}
        </Text>
      </View>
      <TouchableOpacity onPress={onCartPress} testID="reservationCartButton">
        <Image source={Images.cart_icon} style={styles.headerIcon} />
        {count > 0 && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="reservationCartBadge">
              {count}
            </Text>
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}
