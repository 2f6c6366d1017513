/*
 * Lays out the checkout screen from one state object and one set of actions, keeping nothing
 * itself. Presses in the header, the rows, the bar and the dialogs go out through `actions`, and
 * what they change is seen here once new `state` comes in. The total bar and the "Continue
 * Shopping" button both hang on `hasEntries`, so neither shows for an empty cart.
 */
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { Loader } from '@/components/Loader';
import { Notify } from '@/components/Notify/Notify';
import { ThankYouModal } from '@/components/ThankYouModal';
import { Strings } from '@/domain/strings';
import { platformName } from '@/platform/deviceInfo';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { CartRows } from './CartRows';
import { CheckoutBar } from './CheckoutBar';
import { HeaderIconText } from './HeaderIconText';
import { AddNotesNew } from './NotesSheet';
import { CardDialogs } from './older/CardDialogs/CardDialogs';
import type { CheckoutActions, CheckoutViewState } from './useRequestBook';

/**
 * The checkout as drawn from its controller's state and actions: the cart's entries with their
 * tips, promo code and amounts, "Book Now", and its dialogs.
 */
export function CheckoutView({
  state,
  actions,
}: {
  state: CheckoutViewState;
  actions: CheckoutActions;
}) {
  // The notes sheet and the thank-you modal are mounted only while their flag is set, so each
  // opening starts a new sheet from `notesData`; one kept mounted would carry its local answers
  // into the next entry. The loader, the notice and the card dialogs stay mounted and follow their
  // props. The keyboard pads the screen on iOS only: with `undefined` the outer view behaves like
  // a plain one.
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
        onLeftIconTap={actions.goHome}
        leftTestID="checkoutBackButton"
        rightText={state.hasEntries ? 'Continue Shopping' : ''}
        tapOnRightText={actions.goHome}
        rightTestID="checkoutContinueShopping"
      />
      <CartRows
        data={state.data}
        isLoaded={state.isLoaded}
        onPressItem={actions.itemClick}
        onChangeTip={actions.onChangeTip}
        onAddPromoCode={actions.onAddPromoCode}
        tapOnNotes={actions.onBookThisRoomClick}
        onEdit={actions.onEdit}
      />
      {state.hasEntries && <CheckoutBar total={state.totalText} onBook={actions.tapOnBooking} />}
      <Loader loading={state.loading} />
      {state.notesModalVisible && (
        <AddNotesNew
          visible
          data={state.notesData}
          currentIndex={state.currentIndex}
          callback={actions.saveNotes}
          dismissModalCallback={actions.closeNotes}
          onPressDocs={actions.tapOnDoc}
        />
      )}
      {/* Mounted for notices the checkout may raise; none is raised today. */}
      <Notify visible={state.isNotifyVisible} message="" callback={actions.onNotifyCancel} />
      <CardDialogs {...state.cardDialogs} />
      {state.showThankYouModal && (
        <ThankYouModal
          showModal
          shareUserDetails={actions.shareUserDetails}
          dismissModalCallBack={actions.backToHome}
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  title: { fontFamily: FontFamily.Bold, fontWeight: 'bold' },
});
