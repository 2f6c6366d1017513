/*
 * Draws one cart row from a `CartRow` and reports a press on it to the parent, holding no state of
 * its own. The row's `key` serves both as the suffix of the test ids and as the id handed to
 * `onPressItem`, so it has to identify the entry.
 */
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppData } from '@/core/AppData';
import { Colors } from '@/core/colors';
import { Strings } from '@/core/strings';
import { styles as shared } from '@/core/styles';
import { mediaUrl } from '@/core/WebServices';
import { Images } from '@/resources/images';

import type { CartRow } from './cartEntries';

/**
 * The union of the values in `AppData.Clicked`, not of its key names, so a code added there is
 * accepted here without an edit.
 */
export type CartPressCode = (typeof AppData.Clicked)[keyof typeof AppData.Clicked];

type ItemCartProps = {
  item: CartRow;
  /** The entry's record id, reported with a call. */
  id: string;
  /**
   * Pass a stable function: `memo` compares props by reference, and a new closure on each parent
   * render would redraw every row.
   */
  onPressItem: (id: string, code: CartPressCode) => void;
};

/** A company of the older cart; the whole row opens its checkout. */
export const ItemCart = memo(function ItemCart({ item, onPressItem }: ItemCartProps) {
  // An empty `image` selects the bundled picture instead of building an address from nothing.
  // `premium` and `verified` should be real booleans, since a 0 before `&&` would be rendered as
  // bare text inside a `View`, which React Native rejects.
  return (
    <Pressable
      testID={`cartItem-${item.key}`}
      accessibilityRole="button"
      style={shared.backgroundStudioItems}
      onPress={() => onPressItem(item.key, AppData.Clicked.Switch)}
    >
      <Image
        testID={`cartItemImage-${item.key}`}
        source={item.image === '' ? Images.no_image : { uri: mediaUrl(item.image) }}
        style={styles.picture}
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
          {item.address}
        </Text>
        <View style={styles.marks}>
          {item.premium && (
            <View style={[shared.viewPremium, styles.premium]}>
              <Text style={shared.textPremium}>{Strings.TEXT_PREMIUM}</Text>
            </View>
          )}
          {item.verified && <Text style={shared.textVerified}>{Strings.TEXT_VERIFIED}</Text>}
        </View>
      </View>
    </Pressable>
  );
});

const { width: W } = Dimensions.get('window');

/**
 * Declared after the component yet ready in time, because the component reads it while rendering,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  picture: {
    width: W / 3.5,
    height: W / 3.5,
    borderRadius: 8,
  },
  details: {
    flex: 1,
    marginLeft: 10,
  },
  name: {
    color: Colors.BLACK,
    fontFamily: 'Circe-Bold',
    fontSize: 16,
  },
  address: {
    marginTop: 4,
    color: Colors.GRAY_DARK,
    fontSize: 13,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  // The shared badge sits over a picture corner; here it stands in the line of marks.
  premium: {
    position: 'relative',
    top: 0,
    end: 0,
    marginRight: 8,
  },
});
