/*
 * Lays out the details screen from the state and actions that one hook returns, keeping no state
 * of its own. Data flows down: each section gets the slice of state it shows plus callbacks, and a
 * press calls an action in the hook, whose next state renders the sections again. The body has
 * three outcomes: the full details when there is data, only a back button while loading without
 * data, and the back button with a message once loading has ended without data.
 */
import { ScrollView, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { DatePicker } from '@/platform/DatePicker';

import { DetailsAbout } from './DetailsAbout';
import { DetailsBackButton } from './DetailsBackButton';
import { DetailsBookingBar } from './DetailsBookingBar';
import { DetailsContactDate } from './DetailsContactDate';
import { DetailsPictures } from './DetailsPictures';
import { styles } from './detailsStyles';
import { DetailsTickets } from './DetailsTickets';
import { useExcursionDetails, type ExcursionDetailsProps } from './useExcursionDetails';

/**
 * Shown only when data is missing and loading is false, so the message does not flash up while the
 * record is still being fetched.
 */
export const NO_RECORD_TEXT = 'No Record found';

/**
 * One excursion: its pictures and terms, and the choice of date, tickets and departure that
 * "Request to book" puts in the cart. Opened from a checkout row, it changes that entry instead.
 */
export function ExcursionDetails(props: ExcursionDetailsProps) {
  const { state, actions } = useExcursionDetails(props);
  // Missing data alone does not mean that nothing was found: it can also be a load in progress, so
  // the fallback branch below checks state.loading as well.
  const { data } = state;

  // The booking bar sits beside the ScrollView, not in it, so it stays in place while the details
  // scroll. DatePicker and Loader stand outside the data check and stay mounted in both branches;
  // their visible and loading props decide what they show, which lets the loader work before any
  // data exists.
  return (
    <View style={styles.screen} testID="detailsScreen">
      {data ? (
        <>
          <ScrollView contentContainerStyle={styles.scrollContent}>
            <DetailsPictures data={data} onBack={actions.goBack} />
            <View style={styles.body}>
              <DetailsAbout
                data={data}
                company={state.company}
                onOpenMap={actions.openDefaultMap}
              />
              <DetailsContactDate
                selectedDate={state.selectedDate}
                isContactShown={state.isContactShown}
                contactText={state.contactText}
                onShowPhone={actions.showPhoneNumber}
                onShowEmail={actions.showEmail}
                onCopyContact={actions.copyToClipboard}
                onCloseContact={actions.closeContact}
                onOpenDatePicker={actions.openDatePicker}
              />
              <DetailsTickets
                rows={state.rows}
                times={state.times}
                selectedTime={state.selectedTime}
                onIncrement={actions.incrementTicket}
                onDecrement={actions.decerementTicket}
                onPressTime={actions.onPressTimeSlots}
              />
            </View>
          </ScrollView>
          <DetailsBookingBar hasTimes={state.hasTimes} onRequestBook={actions.onRequestBookClick} />
        </>
      ) : (
        <View style={styles.noRecord}>
          {/* The back key is taken, so the screen's own button must stay reachable. */}
          <DetailsBackButton onPress={actions.goBack} />
          {!state.loading && (
            <Text style={styles.noRecordText} testID="detailsNoRecord">
              {NO_RECORD_TEXT}
            </Text>
          )}
        </View>
      )}
      <DatePicker
        testID="detailsDatePicker"
        visible={state.isDatePickerVisible}
        value={state.pickerDate}
        minimumDate={state.today}
        onPicked={actions.onDatePicked}
        onCancel={actions.closeDatePicker}
      />
      <Loader loading={state.loading} />
    </View>
  );
}
