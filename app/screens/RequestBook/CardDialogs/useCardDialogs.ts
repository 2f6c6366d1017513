/*
 * Runs the card side of a checkout as a React hook: it keeps the dialog flags, the saved cards and
 * a few ids, and returns handlers plus ready-made dialog props. A submitted new card passes
 * through validateCardDetails and onPayment, which exchanges it for a token, and then
 * requestBooking starts a booking runner; a saved card goes to requestBooking directly. Refs carry
 * the customer id, card id and last digits between these steps. _getStripeTokenAndBookStudio can
 * offer the registered card only after _getSavedCards has stored an id and the digits are known.
 */
import { useCallback, useRef, useState } from 'react';

import { AppData } from '@/core/AppData';
import type { CartEntry } from '@/core/excursion';
import { useLatest } from '@/core/hooks/useLatest';
import { useLatestState } from '@/core/hooks/useLatestState';
import { useTimers } from '@/core/hooks/useTimers';
import type { SessionToken } from '@/core/http/headers';
import { logger } from '@/core/logger';
import { readSessionToken } from '@/core/storage';
import { readStoredProfile } from '@/core/userProfile';
import { showAlert } from '@/platform/alert';

import { sendPayment } from '../bookingActions';
import { ALERT_DELAY_MS, settlePayment } from '../bookingOutcome';
import { bookingBody, type ApplePayPaymentBody, type CardPaymentBody } from '../bookingRequest';
import { createBookingRunner, type BookingHost } from '../bookingRunner';
import type { CardDialogsProps } from './CardDialogs';
import { lastFour, type CardDetails } from './cardChecks';
import {
  applePayPaymentBody,
  fetchSavedCards,
  requestApplePayIntent,
  requestCardToken,
  validateCart,
  type ApplePayIntent,
  type SavedCard,
  type ValidationBody,
} from './cardRequests';

export const INVALID_CARD_TEXT = 'Invalid card details.';

export type CardDialogsOptions = {
  /** The cart as the checkout shows it now. */
  getCart: () => readonly CartEntry[];
  setLoading: (isLoading: boolean) => void;
  /** The booking-made alert (it also empties the cart). */
  updateCart: (text?: string) => void;
  /** A booked order with nothing to pay: the thank-you modal. */
  onMasterBooking: (orderId: string) => void;
  /**
   * Runs when the customer presses OK on the alert for a refused cart check.
   */
  navigateHome: () => void;
  /** What the cart check answered, for the older cart's rows. */
  updateCartData?: (answer: unknown) => void;
};

/**
 * Narrows an untyped profile or token value to text: 42 becomes '42', while null, booleans,
 * objects, NaN and Infinity become an empty string, which the checks below read as nothing known.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The checkout's card path: the card entry and saved-card dialogs, turning a typed card into a
 * processor token, the saved cards, the Apple Pay intent and the cart check. The typed card is
 * held only by the entry dialog while it is shown; only its last four digits stay here.
 */
export function useCardDialogs(options: CardDialogsOptions) {
  // Callbacks read the options through this ref when they act, so a payment that outlasts several
  // renders still calls the handlers of the latest one.
  const optionsRef = useLatest(options);

  const [visible, setVisible] = useState(false);
  const [showSavedCard, setShowSavedCard] = useState(false);
  // Deleting cards in quick taps works on the list as the last tap left it.
  const [savedCards, setSavedCards, savedCardsRef] = useLatestState<SavedCard[]>([]);
  // Set when the customer chooses to change the registered card, and not reset afterwards.
  const [noticeType, setNoticeType] = useState('');
  const [intentData, setIntentData] = useState<ApplePayIntent | null>(null);
  // These three are refs because async steps write and read them between renders; state captured
  // by a callback could be out of date by then.
  const oldCardIdRef = useRef('');
  const stripeCstmrIdRef = useRef('');
  // Last four digits, from the stored profile or from the card last submitted, whichever was
  // written later.
  const cardNumberRef = useRef('');
  // Its delayed steps are plain timers, not cleared when the checkout goes: an order once
  // created is paid, the cart of a paid order is cleared and a refusal is still told.
  const { isAliveRef } = useTimers();

  const showCardDetailModal = useCallback(() => setVisible(true), []);
  const hideCardDetailModal = useCallback(() => setVisible(false), []);
  const hideAddCardDetailsModal = useCallback(() => setShowSavedCard(false), []);
  const _onPressAdd = useCallback(() => {
    setShowSavedCard(false);
    setVisible(true);
  }, []);

  // Pays an order that already exists, as _getIntentData needs; orders made by requestBooking are
  // paid through the runner's host instead. Loading ends before the outcome is settled.
  const makePayment = useCallback(
    async (session: SessionToken, body: CardPaymentBody | ApplePayPaymentBody) => {
      const outcome = await sendPayment(session, body);
      optionsRef.current.setLoading(false);
      settlePayment(outcome, () => optionsRef.current.updateCart());
    },
    [optionsRef],
  );

  /** Books the cart and pays a created order with the chosen card; each booking runs apart. */
  const requestBooking = useCallback(
    (token: string, isNewCard: boolean, cardId: string, lastDigits: string) => {
      // What the options hold when each step runs, as the checkout's hooks may have changed.
      const host: BookingHost = {
        getCart: () => optionsRef.current.getCart(),
        setLoading: (isLoading) => optionsRef.current.setLoading(isLoading),
        isAlive: () => isAliveRef.current,
        showThankYou: (orderId) => optionsRef.current.onMasterBooking(orderId),
        onPaid: () => optionsRef.current.updateCart(),
        // Called once the order id exists. A new card sends its token and the digits in the ref,
        // with card left blank; a saved card sends its id and the digits passed in, and the token
        // argument is dropped. For example, requestBooking('', false, 'c7', '4242') gives token
        // '', card 'c7' and cardLast4Digits '4242'.
        paymentBody: (orderId) => ({
          id: orderId,
          token: isNewCard ? token : '',
          update: true,
          cardLast4Digits: isNewCard ? cardNumberRef.current : lastDigits,
          card: isNewCard ? '' : cardId,
          type: 'STRIPE',
        }),
        // Neither is part of the card path.
        openBookings: () => undefined,
        openApproval: () => undefined,
      };
      return createBookingRunner(host).send({ type: 'started', path: 'card' });
    },
    [optionsRef, isAliveRef],
  );

  // A failed token request ends here, with loading off and no booking started. On success loading
  // stays on for the runner to handle through its host. The blank card id and digits are fine for
  // a new card, whose digits paymentBody takes from cardNumberRef, so that ref must be filled
  // first.
  const onPayment = useCallback(
    async (card: CardDetails, isNewCard: boolean) => {
      const outcome = await requestCardToken(card);
      if (outcome.kind === 'token') {
        await requestBooking(outcome.token, isNewCard, '', '');
        return;
      }
      optionsRef.current.setLoading(false);
      showAlert(outcome.text);
    },
    [optionsRef, requestBooking],
  );

  // Checks only that a card is present; the contents of its fields are not examined here.
  const validateCardDetails = useCallback(
    (card: CardDetails | null | undefined, isNewCard: boolean) => {
      if (!card) {
        optionsRef.current.setLoading(false);
        showAlert(INVALID_CARD_TEXT);
        return;
      }
      void onPayment(card, isNewCard);
    },
    [optionsRef, onPayment],
  );

  const _onCardActionPerform = useCallback(
    (code: string, card: CardDetails, isNewCard: boolean, cardId = '', lastDigits = '') => {
      if (code === AppData.alert.submit) {
        optionsRef.current.setLoading(true);
        // Must come before the booking starts, because paymentBody reads this ref later, once an
        // order id is known.
        cardNumberRef.current = lastFour(card.number);
        if (isNewCard) validateCardDetails(card, true);
        else void requestBooking(stripeCstmrIdRef.current.trim(), false, cardId, lastDigits);
      }
      // Closes the entry dialog at once, without waiting for the booking; any code other than
      // submit does nothing but this.
      setVisible(false);
    },
    [optionsRef, validateCardDetails, requestBooking],
  );

  // Overwrites a ref only when the profile has that key, so a missing profile or key keeps the
  // earlier value.
  const getStripeCustomerId = useCallback(async () => {
    const profile = await readStoredProfile();
    if (profile === null) return;
    if ('stripeCustId' in profile) stripeCstmrIdRef.current = textOf(profile.stripeCustId);
    if ('cardLast4Digits' in profile) cardNumberRef.current = textOf(profile.cardLast4Digits);
  }, []);

  const _getSavedCards = useCallback(
    async (token: SessionToken) => {
      optionsRef.current.setLoading(true);
      const outcome = await fetchSavedCards(token);
      optionsRef.current.setLoading(false);
      if (outcome.kind !== 'cards') {
        showAlert(outcome.text);
        return;
      }
      // The last card listed is the one offered later: cards a, b give b. An empty list gives a
      // blank id, which sends the customer to the entry dialog.
      oldCardIdRef.current = outcome.cards.at(-1)?.id ?? '';
      // State is set only while the checkout is mounted, though the ref above is written either
      // way.
      if (isAliveRef.current) setSavedCards(outcome.cards);
    },
    [optionsRef, isAliveRef, setSavedCards],
  );

  const _getStripeTokenAndBookStudio = useCallback(() => {
    const lastDigits = cardNumberRef.current;
    if (stripeCstmrIdRef.current === '' && lastDigits === '') {
      setVisible(true);
      return;
    }
    optionsRef.current.setLoading(false);
    // Both a card id and its digits are needed for the offer below. With digits '4242' but no
    // saved cards fetched, the entry dialog opens instead.
    if (oldCardIdRef.current.trim() === '' || lastDigits === '') {
      setVisible(true);
      return;
    }
    // The alert text and the booking share the digits captured above, so they agree even if the
    // ref changes while the alert is open. The card id is read when Proceed is tapped.
    setTimeout(
      () =>
        showAlert(
          'Alert',
          `You have a card registered with us ending with ${lastDigits}. Do you want to proceed with same or change it?`,
          [
            {
              text: 'Proceed',
              onPress: () => {
                // Loading was turned off before the question was asked, so it has to be turned on
                // again.
                optionsRef.current.setLoading(true);
                void requestBooking('', false, oldCardIdRef.current.trim(), lastDigits);
              },
            },
            {
              text: 'Change',
              onPress: () => {
                setShowSavedCard(true);
                setNoticeType(AppData.alert.payment);
              },
            },
          ],
          { cancelable: false },
        ),
      ALERT_DELAY_MS,
    );
  }, [optionsRef, requestBooking]);

  const _getIntentData = useCallback(
    async (
      orderId: string,
      token: SessionToken,
      isNewCard: boolean,
      cardId: string,
      lastDigits: string,
      params?: unknown,
    ) => {
      optionsRef.current.setLoading(true);
      const outcome = await requestApplePayIntent(token, orderId);
      optionsRef.current.setLoading(false);
      if (outcome.kind === 'failed') {
        showAlert(outcome.text);
        return;
      }
      // An answer without an intent ends quietly: no alert and no payment.
      if (outcome.intent === null) return;
      const intent = outcome.intent;
      // Leaving the checkout skips only the state update; the payment below is still sent.
      if (isAliveRef.current) setIntentData(intent);
      // Only the presence of params counts, not its content: even 0 or false selects the Apple Pay
      // body.
      const isApplePay = params !== undefined && params !== null && params !== '';
      const body = isApplePay
        ? applePayPaymentBody(intent)
        : {
            id: orderId,
            token: isNewCard ? textOf(token) : '',
            update: true as const,
            cardLast4Digits: isNewCard ? cardNumberRef.current : lastDigits,
            card: isNewCard ? '' : cardId,
            type: 'STRIPE' as const,
          };
      await makePayment(token, body);
    },
    [optionsRef, isAliveRef, makePayment],
  );

  const validateCartDetails = useCallback(async () => {
    // These handlers are the ones current when the check begins, whereas updateCartData is looked
    // up when its timer fires.
    const { getCart, setLoading, navigateHome } = optionsRef.current;
    const body: ValidationBody = { data: bookingBody(getCart()).data };
    const session = await readSessionToken();
    const outcome = await validateCart(session, body);
    switch (outcome.kind) {
      // The alert cannot be dismissed by tapping outside, so OK, which leads home, is its one way
      // out.
      case 'refused':
        setTimeout(
          () =>
            showAlert('Alert', outcome.text, [{ text: 'OK', onPress: navigateHome }], {
              cancelable: false,
            }),
          ALERT_DELAY_MS,
        );
        return;
      case 'invalid':
        showAlert(outcome.text);
        return;
      case 'failed':
        setLoading(false);
        showAlert(outcome.text);
        return;
      case 'checked':
        setLoading(false);
        setTimeout(() => {
          const update = optionsRef.current.updateCartData;
          if (update) update(outcome.answer);
          else logger.debug('cart check: nothing to mark');
        }, ALERT_DELAY_MS);
    }
  }, [optionsRef]);

  // Removes by position from the list held here and sends no request: position 1 of a, b, c leaves
  // a, c. A position outside the list removes nothing.
  const tapOnDelete = useCallback(
    (position: number) => {
      setSavedCards(savedCardsRef.current.filter((_, index) => index !== position));
    },
    [savedCardsRef, setSavedCards],
  );

  const dialogProps: CardDialogsProps = {
    isEntryShown: visible,
    isPickerShown: showSavedCard,
    savedCards,
    onCardAction: _onCardActionPerform,
    hideEntry: hideCardDetailModal,
    hidePicker: hideAddCardDetailsModal,
    deleteCard: tapOnDelete,
    addCard: _onPressAdd,
  };

  return {
    _onCardActionPerform,
    validateCardDetails,
    onPayment,
    requestBooking,
    _getStripeTokenAndBookStudio,
    getStripeCustomerId,
    _getSavedCards,
    _getIntentData,
    validateCartDetails,
    tapOnDelete,
    hideCardDetailModal,
    hideAddCardDetailsModal,
    _onPressAdd,
    showCardDetailModal,
    dialogProps,
    savedCards,
    noticeType,
    intentData,
  };
}
