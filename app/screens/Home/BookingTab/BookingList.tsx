import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';

import type { BookingCardProps } from './BookingCard';
import type { BookingListItem } from './bookingListItem';
import type { BookingListView } from './bookingLists';

type BookingListProps = {
  list: BookingListView;
  /** The card each booking shows as. */
  Card: ComponentType<BookingCardProps>;
  /**
   * Used twice: it is passed to each card, and it holds back the empty text.
   */
  loading: boolean;
  onPressRecipt: (item: BookingListItem) => void;
  /** What a list the backend answered empty says once the loader has gone. */
  emptyText: string;
};

/**
 * One title's bookings, a card each. Without cards it says that there are none, or why they
 * could not be read; under the cards, that more are coming or that some could not be read.
 */
export function BookingList({ list, Card, loading, onPressRecipt, emptyText }: BookingListProps) {
  const { height } = useWindowDimensions();
  const { items, status } = list;

  const emptyNotice = () => {
    if (loading) return null;
    const text =
      status.kind === 'failed' ? status.text : status.kind === 'loaded' ? emptyText : null;
    if (text === null) return null;
    return (
      <View
        testID={status.kind === 'failed' ? 'bookingFailed' : 'bookingEmpty'}
        style={[styles.empty, { height: height / 1.4 }]}
      >
        <Text style={styles.emptyText}>{text}</Text>
      </View>
    );
  };

  const footer = () => {
    if (items.length === 0) return null;
    if (status.kind === 'reading') {
      return (
        <ActivityIndicator
          testID="bookingMoreLoading"
          accessibilityLabel="Loading"
          color={Colors.BLACK}
          style={styles.footer}
        />
      );
    }
    if (status.kind !== 'failed') return null;
    return (
      <Text testID="bookingFailed" style={[styles.emptyText, styles.footer]}>
        {status.text}
      </Text>
    );
  };

  return (
    <FlatList
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <Card item={item} loading={loading} onPressRecipt={onPressRecipt} />
      )}
      ListEmptyComponent={emptyNotice()}
      ListFooterComponent={footer()}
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
  footer: {
    marginVertical: 16,
    textAlign: 'center',
  },
});
