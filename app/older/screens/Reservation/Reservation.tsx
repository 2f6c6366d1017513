/*
 * Lays out the booking page and keeps no state itself: what it shows comes from `state`, and
 * presses and date changes go back through `actions`, both from `useReservation`. The header and
 * loader render even without a record, so the back arrow is there while the record loads or when
 * it could not be loaded. With a record, the choices run from date to time to ticket counts, and
 * the total and "BOOK NOW" sit in a bar outside the scrolling part.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '@/components/Loader';
import { UserAction } from '@/components/UserAction';
import { formatCents } from '@/domain/money';
import { CheckBox } from '@/older/screens/Reservation/CheckBox/CheckBox';
import { DateField } from '@/older/screens/Reservation/DateField/DateField';
import { Colors } from '@/theme/colors';
import { styles as sharedStyles } from '@/theme/styles';

import { BandCounter } from './BandCounter';
import { ReservationHeader } from './ReservationHeader';
import { ReservationSummary } from './ReservationSummary';
import { reservationStyles as styles } from './styles';
import { TimeButtons } from './TimeButtons';
import { useReservation } from './useReservation';
import type { ReservationProps } from './useReservationCore';

// The check box belongs to the older booking form; it stays imported for it.
void CheckBox;

/** The older booking page of one excursion. */
export function Reservation(props: ReservationProps) {
  // Several actions return promises that are dropped with `void` below. Nothing here catches a
  // rejection, so those actions must deal with their own failures.
  const { state, actions } = useReservation(props);
  const { record } = state;
  // The date goes down in two forms: a Date for the field and the `selected` text for the time
  // buttons, so the two must name the same day. Band keys join type and index, as in "child-1",
  // because two bands may share a type or have none. The total is held in cents and formatted only
  // here: 15550 shows as $155.50. `minimumDate` is taken anew on each render.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="reservationScreen">
      <ReservationHeader
        header={state.header}
        address={state.address}
        count={state.count}
        onBackPress={() => void actions.onBackPress()}
        onCartPress={actions.onCartPress}
      />
      <Loader loading={state.loading} />
      {record && (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <ReservationSummary record={record} />
            <Text style={styles.heading}>About</Text>
            <Text style={styles.description}>{record.description ?? ''}</Text>
            <Text style={styles.heading}>Select Your Adventure</Text>
            <Text style={styles.heading}>Select Date</Text>
            <DateField
              testID="reservationDateField"
              style={styles.dateField}
              value={state.selectedDate}
              minimumDate={new Date()}
              textStyle={[sharedStyles.textPriceValue, { color: Colors.BLACK }]}
              onChange={actions.onDateChange}
            />
            <Text style={styles.heading}>Select Time</Text>
            <TimeButtons
              timings={record.timings}
              selected={state.selected}
              selectedTime={state.selectedTime}
              availabeSlots={state.availabeSlots}
              loading={state.loading}
              onPress={(time) => void actions.onPressTimeSlots(time)}
            />
            {!!state.selectedTime && (
              <Text style={styles.heading} testID="reservationAvailableTickets">
                {`Available Tickets:  ${state.totalTickets}`}
              </Text>
            )}
            {state.bands.map((band, index) => (
              <BandCounter
                key={`${band.type ?? 'band'}-${index}`}
                band={band}
                index={index}
                isPlusDisabled={state.isPlusDisabled}
                onPress={actions.onPressMinMax}
              />
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <Text style={styles.total} testID="reservationTotal">
              {`$${formatCents(state.totalCents)}`}
            </Text>
            <UserAction
              testID="reservationBookButton"
              action="BOOK NOW"
              inputStyles={styles.bookButton}
              onClick={() => void actions.onBookThisRoomClick()}
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}
