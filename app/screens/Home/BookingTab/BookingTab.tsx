import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { Strings } from '@/domain/strings';
import type { RootStackParamList } from '@/navigation/routes';
import { TextPrompt } from '@/screens/Home/BookingTab/older/TextPrompt/TextPrompt';
import { Colors } from '@/theme/colors';
import { styles } from '@/theme/styles';

import { RenderItemForHistory, RenderItemForUpcomingEvent } from './BookingCard';
import { BookingList } from './BookingList';
import { ReceiptSheet } from './ReceiptSheet';
import { TabPage, Tabs } from './Tabs';
import { useBookingTab, type BookingTabController } from './useBookingTab';

const SHARE_PLACEHOLDER = 'name@example.com';

type BookingTabProps = {
  /** The home screen's navigator. The sign-out resets the whole stack, so it is not needed. */
  navigation?: NativeStackNavigationProp<RootStackParamList, 'Home'>;
  /** The home screen's location flag; the bookings do not depend on it. */
  location?: boolean;
};

/**
 * The user's booked excursions under "Upcoming" and "History", one card each, with a receipt per
 * booking. Each showing starts on "Upcoming" with a fresh load; the lists read earlier in the
 * session show meanwhile.
 */
export function BookingTab(_props: BookingTabProps) {
  return <BookingTabView {...useBookingTab()} />;
}

/** The tab as its controller has it. */
export function BookingTabView({ state, actions }: BookingTabController) {
  return (
    <View testID="bookingTab" style={tabStyles.container}>
      <Text style={styles.textBookedExcursions}>Booked Excursions</Text>
      <Tabs callback={actions.onTabChange}>
        <TabPage title={Strings.TAB_UPCOMING} buttonTestID="bookingTabUpcoming">
          <BookingList
            list={state.upComingData}
            Card={RenderItemForUpcomingEvent}
            loading={state.loading}
            onPressRecipt={actions.onPressRecipt}
            emptyText={Strings.TEXT_NO_BOOKING}
          />
        </TabPage>
        <TabPage title={Strings.TAB_HISTORY} buttonTestID="bookingTabHistory">
          <BookingList
            list={state.historyData}
            Card={RenderItemForHistory}
            loading={state.loading}
            onPressRecipt={actions.onPressRecipt}
            emptyText={Strings.TEXT_NO_HISTORY}
          />
        </TabPage>
      </Tabs>
      {state.item && (
        <ReceiptSheet
          visible={state.modalVisible}
          item={state.item}
          closeModal={actions.closeModal}
        />
      )}
      <TextPrompt
        visible={state.isDialogVisible}
        title={Strings.TEXT_EMAIL}
        placeholder={SHARE_PLACEHOLDER}
        keyboardType="email-address"
        autoCorrect={false}
        onCancel={actions.cancelShare}
        onSubmit={actions.sendShareInput}
        testID="bookingSharePrompt"
      />
      <Loader loading={state.loading} loaderColor={Colors.BLACK} />
    </View>
  );
}

const tabStyles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
