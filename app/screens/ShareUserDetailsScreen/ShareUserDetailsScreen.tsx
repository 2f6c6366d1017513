/*
 * Lays out the participant form: a header with the back icon, one block per booking, and the
 * submit button at the end of the list. State and actions come from the hook, so typed text goes
 * from a block through changeText to the hook and returns in bookings. Fields are locked while a
 * save runs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { BookingBlock } from './BookingBlock';
import type { BookingParticipants } from './bookingParticipants';
import { ShareUserHeader } from './ShareUserHeader';
import { useShareUserDetails } from './useShareUserDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'ShareUserDetailsScreen'>;

/**
 * After an order: a name for every ticket and an e-mail address for every ticket that is not a
 * child's, sent to the backend for the order. Both ways out lead home and empty the cart.
 */
export function ShareUserDetailsScreen({ navigation, route }: Props) {
  const {
    state: { bookings, firstIndexes, isSaving, loadFailure },
    actions: { leave, changeText, toggleChild, submit },
  } = useShareUserDetails(navigation, route);

  // firstIndex continues the numbering across bookings: if the first holds three tickets, the
  // second starts at 3, which keeps the row numbers unique in the form.
  const renderBooking: ListRenderItem<BookingParticipants> = ({ item, index }) => (
    <BookingBlock
      booking={item}
      bookingIndex={index}
      firstIndex={firstIndexes[index] ?? 0}
      editable={!isSaving}
      onChangeText={changeText}
      onToggleChild={toggleChild}
    />
  );

  // FlatList redraws its rows only when its props change, so extraData is needed to lock and
  // unlock the fields when isSaving changes but bookings does not. The index in the key keeps keys
  // distinct even if two bookings share an id. With no bookings the list shows the failure, or
  // nothing while there is none, and the footer remains.
  return (
    <View style={screenStyles.screen} testID="participantsScreen">
      <ShareUserHeader onLeftIconTap={leave} />
      <FlatList
        data={bookings}
        extraData={isSaving}
        keyExtractor={(item, index) => `${index}-${item.bookingId}`}
        renderItem={renderBooking}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={screenStyles.list}
        ListEmptyComponent={
          loadFailure === null ? null : (
            <Text testID="participantsLoadFailed" style={screenStyles.failure}>
              {loadFailure}
            </Text>
          )
        }
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            testID="participantsSubmit"
            onPress={submit}
            style={screenStyles.submit}
          >
            <Text style={screenStyles.submitLabel}>Submit</Text>
          </Pressable>
        }
      />
    </View>
  );
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  list: { padding: 16, paddingBottom: 32 },
  submit: {
    height: 48,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: Colors.BLUE_RADIO_ACTIVE,
  },
  submitLabel: { fontSize: 16, fontFamily: FontFamily.Bold, color: Colors.WHITE },
  failure: { fontSize: 16, textAlign: 'center', color: Colors.GRAY_DARK, marginVertical: 24 },
});
