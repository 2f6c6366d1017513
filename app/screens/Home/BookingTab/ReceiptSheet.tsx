/*
 * Renders one booking as a receipt in a bottom sheet. The host passes the booking and a visibility
 * flag and owns both; the sheet keeps no state and only reports the press on its cross through
 * `closeModal`. On each render the amounts are derived from the whole item, while the other rows
 * read straight from its `bookings` record. Most text rows go through `ReceiptLine`, so labels and
 * values share one layout.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDollars } from '@/domain/money';
import { bookedDate } from '@/domain/time';
import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';

import { receiptAmounts, ticketLine, type BookingListItem } from './bookingListItem';

type ReceiptSheetProps = {
  /**
   * Separate from `item`, so the host can hide the sheet while it stays mounted with its booking,
   * which leaves the modal content to show as it slides out.
   */
  visible: boolean;
  item: BookingListItem;
  /** The cross: the host hides the sheet. */
  closeModal: (visible: boolean) => void;
};

/**
 * A booking's receipt, sliding up over the dimmed tab. Only its cross closes it: the back key
 * leaves it up.
 */
export function ReceiptSheet({ visible, item, closeModal }: ReceiptSheetProps) {
  // `bookings` must be present: the reads below guard its nested fields, such as `company`, but
  // not the record itself.
  const { bookings } = item;
  // Price, tip and total come from this one result and are turned into dollar text only where they
  // are shown.
  const amounts = receiptAmounts(item);
  // A missing company, or an empty email or phone number, drops that row entirely. The `!!` in the
  // markup matters: a bare empty string would be left as a child of the scroll view, and React
  // Native does not accept text outside `Text`.
  const email = bookings.company?.email;
  const phoneNumber = bookings.company?.phoneNumber;
  // Without ticket info the "Total Tickets" label still shows, with nothing beside it.
  const tickets = bookings.ticketInfo ?? [];

  // The cross sits outside the scroll view, so it stays in place while a long receipt scrolls.
  return (
    <Modal
      testID="bookingReceiptModal"
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={keepOpen}
    >
      <View style={sheetStyles.overlay}>
        <View testID="bookingReceiptSheet" style={sheetStyles.sheet}>
          <Pressable
            testID="bookingReceiptClose"
            accessibilityRole="button"
            accessibilityLabel="Close receipt"
            hitSlop={12}
            style={sheetStyles.close}
            onPress={() => closeModal(false)}
          >
            <Image source={Images.cross} resizeMode="contain" style={sheetStyles.closeIcon} />
          </Pressable>
          <ScrollView contentContainerStyle={sheetStyles.content}>
            <Text style={sheetStyles.heading}>RECEIPT</Text>
            <Text style={sheetStyles.id}>ID: {item._id}</Text>
            <Text style={sheetStyles.name}>{capitaliseWords(bookings.excursion?.name)}</Text>
            {!!email && <ReceiptLine label="Email  " value={email} />}
            {!!phoneNumber && <ReceiptLine label="Phone Number  " value={phoneNumber} />}
            <ReceiptLine label="Date  " value={bookedDate(bookings.bookedTo)} />
            <ReceiptLine label="Timing  " value={bookings.time ?? ''} />
            <ReceiptLine label="Price" value={formatDollars(amounts.price)} />
            <ReceiptLine label="Tip" value={formatDollars(amounts.tip)} />
            <View style={sheetStyles.line}>
              <Text style={sheetStyles.label}>Total Tickets</Text>
              <View style={sheetStyles.tickets}>
                {tickets.map((ticket, index) => (
                  <Text key={index} style={sheetStyles.value}>
                    {ticketLine(ticket)}
                  </Text>
                ))}
              </View>
            </View>
            <View style={sheetStyles.separator} />
            <View style={sheetStyles.line}>
              <Text style={sheetStyles.total}>Total Price :</Text>
              <Text testID="bookingReceiptTotal" style={sheetStyles.total}>
                {formatDollars(amounts.total)}
              </Text>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

// The receipt closes only through its cross.
function keepOpen(): void {}

/**
 * `value` must be a string, so callers convert first; a booking without a time passes '' and shows
 * its label alone.
 */
function ReceiptLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={sheetStyles.line}>
      <Text style={sheetStyles.label}>{label}</Text>
      <Text style={sheetStyles.value}>{value}</Text>
    </View>
  );
}

/**
 * `maxHeight` lets a short receipt take only the height it needs: in an 800-point overlay the
 * sheet grows to at most 680, then scrolls. The cross comes before the scroll view in the markup,
 * so it needs `zIndex` to stay on top and pressable. Its 16-point icon plus a `hitSlop` of 12 per
 * side gives a 40-point touch area. `flexShrink` on `value` makes long text wrap inside its row
 * instead of running past the edge.
 */
const sheetStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Colors.TRANSPARENT_COLOR,
  },
  sheet: {
    maxHeight: '85%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.WHITE,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 1,
  },
  closeIcon: {
    width: 16,
    height: 16,
    tintColor: Colors.BLUE_DARK,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
  },
  heading: {
    textAlign: 'center',
    fontSize: Font.Large,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
  },
  id: {
    marginTop: 4,
    textAlign: 'center',
    fontSize: Font.Small,
    color: Colors.GRAY_DARK,
  },
  name: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: Font.Medium,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 10,
  },
  label: {
    fontSize: Font.Small,
    color: Colors.GRAY_DARK,
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: Font.Small,
    color: Colors.SPACE_GRAY,
  },
  tickets: {
    alignItems: 'flex-end',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginTop: 16,
    backgroundColor: Colors.GRAY_RADIO_INACTIVE,
  },
  total: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
  },
});
