/*
 * Draws a title bar purely from its props and wraps it in the form the navigator expects. Both
 * presses are passed straight to the caller's handlers, and the cart count shows up twice: as a
 * badge and in the label read by screen readers.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';

type StudioRoomsHeaderProps = {
  header: string;
  address: string;
  count: number;
  onBackPress: () => void;
  onCartPress: () => void;
};

/** The title bar of the company excursions: name, address, back arrow and the cart count. */
export function StudioRoomsHeader({
  header,
  address,
  count,
  onBackPress,
  onCartPress,
}: StudioRoomsHeaderProps) {
  // The titles take the width left between the two icons and are cut to one line each. The badge
  // test is `count > 0` and not `count` alone, which at 0 would yield the number itself, and React
  // Native cannot draw a number outside a `Text`.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPress}>
        <Image source={Images.back_arrow} style={[styles.icon, styles.tinted]} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {header}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `Cart, ${count}` : 'Cart'}
        onPress={onCartPress}
      >
        <Image source={Images.cart_icon} style={[styles.icon, styles.tinted]} />
        {count > 0 && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The navigator's `header` option that draws this title bar. */
export function studioRoomsHeader(props: StudioRoomsHeaderProps): () => ReactElement {
  // The props are captured when the option is made, so a changed count appears only after the
  // caller builds and sets a new option.
  return function DeclaredStudioRoomsHeader() {
    return <StudioRoomsHeader {...props} />;
  };
}

/**
 * The badge is 16 high with a radius of 8, so its ends are half circles. With `minWidth` also 16 a
 * single digit sits in a full circle, and longer counts stretch it. The negative `top` and `right`
 * push it out over the icon's corner.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.BLACK,
  },
  icon: {
    width: 24,
    height: 24,
  },
  tinted: {
    tintColor: Colors.WHITE,
  },
  titles: {
    flex: 1,
    marginHorizontal: 12,
  },
  title: {
    color: Colors.WHITE,
    fontSize: 17,
  },
  address: {
    color: Colors.WHITE,
    fontSize: 12,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.RED_BRIGHT,
  },
  badgeText: {
    color: Colors.WHITE,
    fontSize: 10,
  },
});
