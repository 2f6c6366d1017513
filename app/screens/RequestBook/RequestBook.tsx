import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { Loader } from '@/components/Loader';
import { Notify } from '@/components/Notify/Notify';
import { UserAction } from '@/components/UserAction';
import { AppData } from '@/core/AppData';
import { clearCart, readCart, removeEntry, updateAllEntries, updateEntry } from '@/core/cart';
import { Colors, RoleColors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import type { CartEntry, CartEntryChange } from '@/core/excursion';
import { logger } from '@/core/logger';
import { formatCents } from '@/core/money';
import { readFlag, readSessionToken } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { setReciptData, type RootState } from '@/core/store';
import { Strings } from '@/core/strings';
import { readStoredProfile } from '@/core/userProfile';
import type { RootStackParamList } from '@/navigation/routes';
import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { platformName } from '@/platform/deviceInfo';
import { Images } from '@/resources/images';

import { sendBooking, sendPayPalOrder, sendPayment } from './bookingActions';
import { bookingBody, masterPaymentBody } from './bookingRequest';
import { useCardDialogs } from './CardDialogs/useCardDialogs';
import {
  adjustedTotalCents,
  baseTotalCents,
  normalisedChange,
  promoChange,
  tipChange,
  type TipSelection,
} from './checkoutAmounts';
import { HeaderIconText } from './HeaderIconText';
import { ItemBookingOverview } from './ItemBookingOverview';
import {
  AddNotesNew,
  NOTES_REQUIRED_TEXT,
  missingNotes,
  saveNotesReport,
  type NotesReport,
} from './NotesSheet';
import { ThankYouModal } from './ThankYouModal';

/** How long after a tip or promo change the bar shows the new total. */
export const TOTAL_DELAY_MS = 200;
/** From "Pay with PayPal" to the booking request, so the loader is up first. */
export const BOOKING_DELAY_MS = 100;
/** From the loader going down to an alert or the next screen. */
export const ALERT_DELAY_MS = 100;
/** From a created order to its PayPal order or payment. */
export const NEXT_REQUEST_DELAY_MS = 1000;

export const REMOVE_QUESTION = 'Are you sure you want to remove this excursion from your cart?';
export const EMPTY_CART_TEXT = 'Your cart is empty.';
export const BOOKING_MADE_TEXT = 'Your booking at Voyanta has been made.';
export const PAY_WITH_PAYPAL = 'Pay with PayPal';
export const ITEMS_REMOVED_TEXT = 'Selected items are removed from cart.';

type BookingPath = 'paypal' | 'master';

const mapStateToProps = (state: RootState) => ({ myReciptReducer: state });
const connector = connect(mapStateToProps, { setReciptData }, undefined, { forwardRef: true });

/** Checkout steps that no control of the screen offers, for a host that needs them. */
export type CheckoutHandle = {
  /** Closes the notice; a removal or payment notice then goes on to its next step. */
  onNotifyCancel: (visible: false, type?: string) => void;
  /** The older booking page, for the excursion the checkout was opened with. */
  onRequestBookClick: () => void;
  /** Books the cart: master users at once, everyone else through the card dialogs. */
  bookRoom: () => Promise<void>;
};

type Props = NativeStackScreenProps<RootStackParamList, 'RequestBook'> &
  ConnectedProps<typeof connector> & { ref?: Ref<CheckoutHandle> };

/**
 * The checkout: the cart's entries with their tips, promo code and amounts, and "Book Now",
 * which books the whole cart and pays for it through PayPal (or, for master users, at once).
 * Tips and promo codes are written back into the cart as they change, so they survive leaving.
 */
function RequestBookScreen({ navigation, route, ref }: Props) {
  const [data, setData] = useState<CartEntry[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  const [totalWithTip, setTotalWithTip] = useState('');
  const [loading, setLoadingState] = useState(false);
  const [notesModalVisible, setNotesModalVisible] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [notesData, setNotesData] = useState<CartEntry[]>([]);
  const [showThankYouModal, setShowThankYouModal] = useState(false);
  const [isNotifyVisible, setNotifyVisible] = useState(false);
  const [bookingID, setBookingID] = useState('');

  // Handlers may run twice before a render (quick taps, typing), so they work on this copy.
  const dataRef = useRef<CartEntry[]>([]);
  const isAlive = useRef(true);
  // "Book Now" ignores presses from the first tap until its booking has come to an end.
  const isBooking = useRef(false);
  const isOpeningEdit = useRef(false);
  const totalTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    isAlive.current = true;
    const pending = totalTimers.current;
    return () => {
      isAlive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const setLoading = useCallback((isLoading: boolean) => {
    if (isAlive.current) setLoadingState(isLoading);
  }, []);

  // Each change schedules its own update; they land in the order scheduled, the last one last.
  const scheduleTotal = useCallback((list: readonly CartEntry[]) => {
    const total = formatCents(adjustedTotalCents(list));
    const timer = setTimeout(() => {
      totalTimers.current.delete(timer);
      setTotalWithTip(total);
    }, TOTAL_DELAY_MS);
    totalTimers.current.add(timer);
  }, []);

  const showCart = useCallback(
    (list: CartEntry[]) => {
      dataRef.current = list;
      setData(list);
      setIsLoaded(true);
      setTotalWithTip(formatCents(baseTotalCents(list)));
      if (list.length > 0) scheduleTotal(list);
    },
    [scheduleTotal],
  );

  /**
   * Reads the cart and stores it back normalised (a missing cart becomes an empty list): a zero
   * tip loses its button and each promo discount follows the entry's tickets as they are now.
   */
  const getTotalAmount = useCallback(async () => {
    let list: CartEntry[];
    try {
      list = await updateAllEntries(normalisedChange);
    } catch (error) {
      logger.warn('checkout: could not store the cart', error);
      list = await readCart();
    }
    logger.debug(`checkout: ${list.length} entry(ies)`);
    if (isAlive.current) showCart(list);
  }, [showCart]);

  // On every visit: an entry changed on the details screen, or a cart emptied by a booking.
  useFocusEffect(
    useCallback(() => {
      void getTotalAmount();
    }, [getTotalAmount]),
  );

  // The screen shows the change at once; the stored cart follows through the cart's queue.
  const changeEntry = useCallback(
    (index: number, change: CartEntryChange) => {
      const list = dataRef.current;
      if (list[index] === undefined) return;
      const next = list.map((entry, position) =>
        position === index ? { ...entry, ...change } : entry,
      );
      dataRef.current = next;
      setData(next);
      scheduleTotal(next);
      updateEntry(index, change).then(
        (stored) => {
          if (stored === null) logger.warn('checkout: the entry is no longer in the cart');
        },
        (error: unknown) => logger.warn('checkout: could not store the change', error),
      );
    },
    [scheduleTotal],
  );

  const onChangeTip = useCallback(
    (index: number, tip: string | number, selection: TipSelection) => {
      changeEntry(index, tipChange(tip, selection));
    },
    [changeEntry],
  );

  const onAddPromoCode = useCallback(
    (index: number, hasCode: boolean) => {
      const entry = dataRef.current[index];
      if (entry !== undefined) changeEntry(index, promoChange(entry, hasCode));
    },
    [changeEntry],
  );

  const removeRequestBook = useCallback(
    async (entry: CartEntry, index: number) => {
      let rest: CartEntry[] | null;
      try {
        rest = await removeEntry(index, entry);
      } catch (error) {
        logger.warn('checkout: could not remove the entry', error);
        return;
      }
      if (!isAlive.current) return;
      // The cart changed under the question (another screen, a booking): show it as it is.
      if (rest === null || rest.length > 0) {
        await getTotalAmount();
        return;
      }
      showCart([]);
    },
    [getTotalAmount, showCart],
  );

  const itemClick = useCallback(
    (entry: CartEntry, index: number) => {
      showAlert(
        'Alert',
        REMOVE_QUESTION,
        [
          { text: 'Remove', onPress: () => void removeRequestBook(entry, index) },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
    },
    [removeRequestBook],
  );

  const editEntry = useCallback(
    async (index: number) => {
      if (isOpeningEdit.current) return;
      isOpeningEdit.current = true;
      try {
        // The entry exactly as stored: the details screen changes it only while it still is.
        const entry = (await readCart())[index];
        if (entry === undefined || !isAlive.current) return;
        navigation.push('Rooms', {
          selectedIndex: index,
          isEditable: true,
          excursionDetails: entry,
          excursionId: entry._id,
          companyId: entry.company?._id ?? '',
          excursionName: typeof entry.name === 'string' ? entry.name : '',
          companyAddress: entry.company?.address ?? undefined,
        });
      } finally {
        isOpeningEdit.current = false;
      }
    },
    [navigation],
  );

  const onEdit = useCallback((index: number) => void editEntry(index), [editEntry]);

  const onBookThisRoomClick = useCallback((index: number) => {
    const entry = dataRef.current[index];
    if (dataRef.current.length === 0 || entry === undefined) {
      showAlert(EMPTY_CART_TEXT);
      return;
    }
    setNotesData([entry]);
    setCurrentIndex(index);
    setNotesModalVisible(true);
  }, []);

  const showHideNotesModal = useCallback(() => setNotesModalVisible(false), []);

  const tapOnDoc = useCallback(
    (document: string) => {
      setNotesModalVisible(false);
      navigation.navigate('PdfScreen', { pdfPath: document });
    },
    [navigation],
  );

  const _onAddNotesActionPerform = useCallback(
    async (report: NotesReport) => {
      setNotesModalVisible(false);
      const opened = notesData[notesData.length - 1];
      if (opened === undefined) return;
      try {
        const stored = await saveNotesReport(report, opened);
        if (stored === null) logger.warn('checkout: the notes found their entry gone');
      } catch (error) {
        logger.warn('checkout: could not store the notes', error);
      }
      if (isAlive.current) await getTotalAmount();
    },
    [notesData, getTotalAmount],
  );

  const goHome = useCallback(() => {
    if (isAlive.current) navigation.popTo('Home');
  }, [navigation]);

  // The booking is over, one way or another: "Book Now" takes presses again.
  const endBooking = useCallback(() => {
    isBooking.current = false;
  }, []);

  /** The booking-made alert; the cart goes as it shows. */
  const updateCart = useCallback(
    (text?: string) => {
      showAlert('Alert', text ? text : BOOKING_MADE_TEXT, [{ text: 'Okay', onPress: goHome }], {
        cancelable: false,
      });
      clearCart().catch((error: unknown) =>
        logger.warn('checkout: could not clear the cart', error),
      );
    },
    [goHome],
  );

  // The card path: its dialogs are mounted here and shown by nothing the traveller can tap.
  const cardDialogs = useCardDialogs({
    getCart: () => dataRef.current,
    setLoading,
    updateCart,
    onMasterBooking: (orderId) => {
      setBookingID(orderId);
      setShowThankYouModal(true);
    },
    navigateHome: goHome,
  });

  const makePayment = useCallback(
    async (token: string | null, orderId: string) => {
      const outcome = await sendPayment(token, masterPaymentBody(orderId));
      setLoading(false);
      endBooking();
      if (outcome.kind === 'paid') setTimeout(() => updateCart(), ALERT_DELAY_MS);
      else setTimeout(() => showAlert(outcome.text), ALERT_DELAY_MS);
    },
    [setLoading, endBooking, updateCart],
  );

  const _tapOnPayPal = useCallback(
    async (token: string | null, orderId: string) => {
      const outcome = await sendPayPalOrder(token, orderId);
      setLoading(false);
      setTimeout(() => {
        endBooking();
        if (outcome.kind !== 'approval') {
          showAlert(outcome.text);
          return;
        }
        // The checkout stays under the approval page with its cart as it is.
        if (isAlive.current) navigation.navigate('PdfScreen', { payPalLink: outcome.link });
      }, ALERT_DELAY_MS);
    },
    [setLoading, endBooking, navigation],
  );

  const requestBooking = useCallback(
    async (path: BookingPath) => {
      const token = await readSessionToken();
      const outcome = await sendBooking(token, bookingBody(dataRef.current));
      switch (outcome.kind) {
        case 'masterBooking':
          try {
            await clearCart();
          } catch (error) {
            logger.warn('checkout: could not clear the cart', error);
          }
          setLoading(false);
          endBooking();
          if (isAlive.current) {
            setBookingID(outcome.orderId);
            setShowThankYouModal(true);
          }
          return;
        case 'invalid':
          setLoading(false);
          endBooking();
          setTimeout(() => showAlert('Alert', outcome.text), ALERT_DELAY_MS);
          return;
        case 'refused': {
          setLoading(false);
          endBooking();
          const onOkay = outcome.isUserBlocked ? () => void clearAllAndRestart() : undefined;
          setTimeout(
            () =>
              showAlert('Alert', outcome.text, [{ text: 'Okay', onPress: onOkay }], {
                cancelable: false,
              }),
            ALERT_DELAY_MS,
          );
          return;
        }
        case 'failed':
          setLoading(false);
          endBooking();
          showAlert(outcome.text);
          return;
        case 'created':
          // The order exists now; it is paid even if the traveller leaves the screen meanwhile.
          setTimeout(() => {
            if (path === 'paypal') void _tapOnPayPal(token, outcome.orderId);
            else void makePayment(token, outcome.orderId);
          }, NEXT_REQUEST_DELAY_MS);
      }
    },
    [setLoading, endBooking, _tapOnPayPal, makePayment],
  );

  const onPressSubmitAlert = useCallback(() => {
    showAlert('Voyanta', '', [
      {
        text: PAY_WITH_PAYPAL,
        onPress: () => {
          if (isBooking.current) return;
          isBooking.current = true;
          setLoading(true);
          setTimeout(() => void requestBooking('paypal'), BOOKING_DELAY_MS);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [setLoading, requestBooking]);

  const tapOnBooking = useCallback(async () => {
    if (isBooking.current) return;
    isBooking.current = true;
    let isRequestStarted = false;
    try {
      const profile = await readStoredProfile();
      const cart = dataRef.current;
      if (cart.length === 0) return;
      if (missingNotes(cart) !== null) {
        showAlert(NOTES_REQUIRED_TEXT);
        return;
      }
      // A guest books nothing; without a session the request could only be refused.
      const token = await readSessionToken();
      if (profile === null || token === null) return;
      if (profile.masterUser === true) {
        isRequestStarted = true;
        void requestBooking('master');
        return;
      }
      onPressSubmitAlert();
    } catch (error) {
      logger.warn('checkout: could not start the booking', error);
    } finally {
      // The PayPal prompt takes the presses itself: "Pay with PayPal" starts the next round.
      if (!isRequestStarted) isBooking.current = false;
    }
  }, [requestBooking, onPressSubmitAlert]);

  const { showCardDetailModal, _getStripeTokenAndBookStudio } = cardDialogs;

  const onNotifyCancel = useCallback(
    (visible: false, type?: string) => {
      setNotifyVisible(visible);
      if (type === AppData.alert.remove) {
        setTimeout(() => updateCart(ITEMS_REMOVED_TEXT), ALERT_DELAY_MS);
      } else if (type === AppData.alert.payment) {
        setTimeout(showCardDetailModal, ALERT_DELAY_MS);
      }
    },
    [updateCart, showCardDetailModal],
  );

  const onRequestBookClick = useCallback(() => {
    // The checkout is opened with none of these today; they are handed on if it ever is.
    const params: Record<string, unknown> = { ...route.params };
    // The booking page takes one excursion, not a list, so the cart cannot go with it.
    navigation.navigate('Reservation', {
      excursionId: typeof params.excursionId === 'string' ? params.excursionId : undefined,
      companyManagers: params.companyManagers,
      date: typeof params.date === 'string' ? params.date : undefined,
    });
  }, [navigation, route.params]);

  const bookRoom = useCallback(async () => {
    if (isBooking.current) return;
    const isMasterUser = await readFlag(DatabaseKeys.masterUser);
    if (!isMasterUser) {
      _getStripeTokenAndBookStudio();
      return;
    }
    isBooking.current = true;
    await requestBooking('master');
  }, [_getStripeTokenAndBookStudio, requestBooking]);

  useImperativeHandle(ref, () => ({ onNotifyCancel, onRequestBookClick, bookRoom }), [
    onNotifyCancel,
    onRequestBookClick,
    bookRoom,
  ]);

  const shareUserDetails = useCallback(() => {
    setShowThankYouModal(false);
    navigation.navigate('ShareUserDetailsScreen', { bookingId: bookingID, isMasterUser: true });
  }, [navigation, bookingID]);

  const hideModalNavigateToHomeScreen = useCallback(async () => {
    setShowThankYouModal(false);
    try {
      await clearCart();
    } catch (error) {
      logger.warn('checkout: could not clear the cart', error);
    }
    goHome();
  }, [goHome]);

  const renderItem = useCallback(
    ({ item, index }: { item: CartEntry; index: number }) => (
      <ItemBookingOverview
        item={item}
        index={index}
        onPressItem={itemClick}
        onChangeTip={onChangeTip}
        onAddPromoCode={onAddPromoCode}
        tapOnNotes={onBookThisRoomClick}
        onEdit={onEdit}
      />
    ),
    [itemClick, onChangeTip, onAddPromoCode, onBookThisRoomClick, onEdit],
  );

  const hasEntries = data.length > 0;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={platformName === 'ios' ? 'padding' : undefined}
      testID="checkoutScreen"
    >
      <HeaderIconText
        title={Strings.TEXT_CART}
        titleStyle={styles.title}
        leftIcon={Images.back_arrow}
        onLeftIconTap={goHome}
        leftTestID="checkoutBackButton"
        rightText={hasEntries ? 'Continue Shopping' : ''}
        tapOnRightText={goHome}
        rightTestID="checkoutContinueShopping"
      />
      {hasEntries ? (
        <FlatList
          data={data}
          renderItem={renderItem}
          keyExtractor={rowKey}
          ItemSeparatorComponent={Rule}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View style={styles.empty}>
          {isLoaded && (
            <Text style={styles.emptyText} testID="checkoutEmpty">
              {Strings.TEXT_NO_DATA}
            </Text>
          )}
        </View>
      )}
      {hasEntries && (
        <View style={styles.bar}>
          <View>
            <Text style={styles.barLabel}>Total Amount:</Text>
            <Text style={styles.barTotal} testID="checkoutTotal">
              {`$${totalWithTip === '' ? 0 : totalWithTip}`}
            </Text>
          </View>
          <UserAction
            action="Book Now"
            testID="checkoutBookButton"
            onClick={() => void tapOnBooking()}
            inputStyles={styles.bookButton}
            textStyles={styles.bookLabel}
          />
        </View>
      )}
      <Loader loading={loading} />
      {notesModalVisible && (
        <AddNotesNew
          visible
          data={notesData}
          currentIndex={currentIndex}
          callback={(report) => void _onAddNotesActionPerform(report)}
          dismissModalCallback={showHideNotesModal}
          onPressDocs={tapOnDoc}
        />
      )}
      {/* Mounted for notices the checkout may raise; none is raised today. */}
      <Notify visible={isNotifyVisible} message="" callback={onNotifyCancel} />
      {cardDialogs.dialogs}
      {showThankYouModal && (
        <ThankYouModal
          showModal
          shareUserDetails={shareUserDetails}
          dismissModalCallBack={() => void hideModalNavigateToHomeScreen()}
        />
      )}
    </KeyboardAvoidingView>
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

export const RequestBook = connector(RequestBookScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  title: { fontFamily: FontFamily.Bold, fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK },
  rule: { height: 1, marginHorizontal: 16, backgroundColor: RoleColors.dividerGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: RoleColors.dividerGrey,
    backgroundColor: Colors.WHITE,
  },
  barLabel: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK },
  barTotal: {
    fontSize: 24,
    fontFamily: FontFamily.Bold,
    fontWeight: 'bold',
    color: RoleColors.headlineNavy,
  },
  bookButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: RoleColors.brandBlue,
  },
  bookLabel: { color: Colors.WHITE, fontFamily: FontFamily.Bold, fontSize: 16 },
});
