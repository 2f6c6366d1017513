import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles as shared } from '@/theme/styles';

import { getMiles } from './haversine';

/** A company as the drop-down lists it. */
export type DropDownItem = {
  _id: string;
  name: string;
  image: string;
  address: string;
  /** [longitude, latitude] in degrees, or empty when the company has no location. */
  location: readonly number[];
};

type ItemDropDownProps = {
  item: DropDownItem;
  id: string;
  /** The phone's position as [longitude, latitude], or nothing while it is unknown. */
  currentLocation?: unknown;
  onPressItem: (id: string) => void;
};

/** One company of the drop-down: its name, and its address with the distance from the phone. */
export const ItemDropDown = memo(function ItemDropDown({
  item,
  id,
  currentLocation,
  onPressItem,
}: ItemDropDownProps) {
  // Recomputed on every new input, so a fresh position shows at once.
  const miles = getMiles(currentLocation, item.location);
  return (
    <Pressable
      testID={`dropDownItem-${id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPressItem(id)}
    >
      <Text style={shared.labelDropDown} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.addressLine}>
        <Text style={[shared.addressDropDown, styles.address]} numberOfLines={1}>
          {item.address}
        </Text>
        <Text testID={`dropDownItemMiles-${id}`} style={shared.addressDropDown}>
          {miles}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addressLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  address: {
    flex: 1,
    marginRight: 8,
  },
});
