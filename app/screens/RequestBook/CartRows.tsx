import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { CartEntry } from '@/domain/excursion';
import { Strings } from '@/domain/strings';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { ItemBookingOverview, type ItemBookingOverviewProps } from './ItemBookingOverview';

type CartRowsProps = Omit<ItemBookingOverviewProps, 'item' | 'index'> & {
  data: CartEntry[];
  /** The cart has been read: only then is an empty cart said to be empty. */
  isLoaded: boolean;
};

/** The cart's entries one under the other, or the empty cart's text. */
export function CartRows({
  data,
  isLoaded,
  onPressItem,
  onChangeTip,
  onAddPromoCode,
  tapOnNotes,
  onEdit,
}: CartRowsProps) {
  const renderItem = ({ item, index }: { item: CartEntry; index: number }) => (
    <ItemBookingOverview
      item={item}
      index={index}
      onPressItem={onPressItem}
      onChangeTip={onChangeTip}
      onAddPromoCode={onAddPromoCode}
      tapOnNotes={tapOnNotes}
      onEdit={onEdit}
    />
  );

  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        {isLoaded && (
          <Text style={styles.emptyText} testID="checkoutEmpty">
            {Strings.TEXT_NO_DATA}
          </Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ItemSeparatorComponent={Rule}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * A row keeps its own typed promo text and last tapped percentage; when the entry at a position
 * is another excursion (one above it was removed), the row starts afresh rather than inherit.
 */
function rowKey(entry: CartEntry, index: number): string {
  return `${index}:${entry._id}:${entry.selectedDate}:${entry.selectedTime}`;
}

function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK },
  rule: { height: 1, marginHorizontal: 16, backgroundColor: RoleColors.dividerGrey },
});
