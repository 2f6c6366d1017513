/*
 * Draws one booking of an order with a row for each of its tickets. It keeps no state: names,
 * addresses and ticks come in with the booking, and a change in a row is passed up with the
 * booking's index and the participant's index, so that the parent can find the entry to change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { bookedDateText, type BookingParticipants } from './bookingParticipants';
import { ParticipantRow } from './ParticipantRow';

type BookingBlockProps = {
  booking: BookingParticipants;
  bookingIndex: number;
  /** The place of this booking's first participant in the whole order. */
  firstIndex: number;
  editable: boolean;
  onChangeText: (
    bookingIndex: number,
    userIndex: number,
    field: 'name' | 'email',
    value: string,
  ) => void;
  onToggleChild: (bookingIndex: number, userIndex: number) => void;
};

/** One booking of the order: the excursion, its date and time, and a row per ticket. */
export function BookingBlock({
  booking,
  bookingIndex,
  firstIndex,
  editable,
  onChangeText,
  onToggleChild,
}: BookingBlockProps) {
  // Two positions are in use. The callbacks get userIndex, which starts at 0 in each booking,
  // while the row's index counts through the whole order: with a firstIndex of 3, the second row
  // has userIndex 1 and index 4. The key is the position too, so a row's identity follows its
  // place in the list.
  return (
    <View style={blockStyles.booking}>
      <Text style={blockStyles.excursionName}>{booking.excursionName}</Text>
      <Text style={blockStyles.dateLine}>
        {`Date: ${bookedDateText(booking.date)} at ${booking.time}`}
      </Text>
      {booking.user.map((participant, userIndex) => (
        <ParticipantRow
          key={userIndex}
          participant={participant}
          index={firstIndex + userIndex}
          editable={editable}
          onChangeName={(text) => onChangeText(bookingIndex, userIndex, 'name', text)}
          onChangeEmail={(text) => onChangeText(bookingIndex, userIndex, 'email', text)}
          onToggleChild={() => onToggleChild(bookingIndex, userIndex)}
        />
      ))}
    </View>
  );
}

const blockStyles = StyleSheet.create({
  booking: {
    marginBottom: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_LIGHT,
  },
  excursionName: { fontSize: 18, fontFamily: FontFamily.Bold, color: Colors.BLUE_DARK },
  dateLine: {
    fontSize: 14,
    fontFamily: FontFamily.Regular,
    color: Colors.GRAY_DARK,
    marginTop: 4,
    marginBottom: 8,
  },
});
