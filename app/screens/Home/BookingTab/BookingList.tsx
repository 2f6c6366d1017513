/*
 * Renders bookings in a scrolling list with whichever card component the parent passes in. Rows
 * are keyed by position, so repeated ids do not clash, and the empty text waits until loading has
 * ended.
 */
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/core/colors';
import { Font } from '@/core/font';

import type { BookingCardProps } from './BookingCard';
import type { BookingListItem } from './bookingListItem';

type BookingListProps = {
  data: BookingListItem[];
  /** The card each booking shows as. */
  Card: ComponentType<BookingCardProps>;
  /**
   * Used twice: it is passed to each card, and it holds back the empty text.
   */
  loading: boolean;
  onPressRecipt: (item: BookingListItem) => void;
  /** What an empty list says once the loader has gone. */
  emptyText: string;
};

/** One title's bookings, a card each. */
export function BookingList({ data, Card, loading, onPressRecipt, emptyText }: BookingListProps) {
  // The empty text is centred in a box sized from the window: a height of 700 gives 700 / 1.4 =
  // 500.
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={data}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <Card item={item} loading={loading} onPressRecipt={onPressRecipt} />
      )}
      ListEmptyComponent={
        loading ? null : (
          <View testID="bookingEmpty" style={[styles.empty, { height: height / 1.4 }]}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        )
      }
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: Font.Medium,
    color: Colors.GRAY_DARK,
  },
});
