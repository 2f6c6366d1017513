import { useRef, useState } from 'react';

import type { SessionToken } from '@/api/headers';
import { AppData } from '@/domain/AppData';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatest } from '@/hooks/useLatest';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { readStoredProfile } from '@/state/userProfile';

import { lastFour, textOf, type CardDetails } from './cardChecks';
import type { CardDialogsProps } from './CardDialogs';
import { requestCardToken, type ApplePayIntent } from './cardRequests';
import {
  askAboutRegisteredCard,
  bookWithCard,
  checkCartBeforePaying,
  payThroughIntent,
  type CardDialogsOptions,
} from './cardSteps';
import { useSavedCards } from './useSavedCards';

export type { CardDialogsOptions } from './cardSteps';

export const INVALID_CARD_TEXT = 'Invalid card details.';

/**
 * The checkout's card path: the card entry and saved-card dialogs, turning a typed card into a
 * processor token, the saved cards (useSavedCards), the Apple Pay intent and the cart check.
 * The typed card is held only by the entry dialog while it is shown; only its last four digits
 * stay here.
 */
export function useCardDialogs(options: CardDialogsOptions) {
  const optionsRef = useLatest(options);

  const [visible, setVisible] = useState(false);
  const [showSavedCard, setShowSavedCard] = useState(false);
  const { savedCards, oldCardIdRef, _getSavedCards, tapOnDelete } = useSavedCards(optionsRef);
  const [noticeType, setNoticeType] = useState('');
  const stripeCstmrIdRef = useRef('');
  const cardNumberRef = useRef('');
  // The booking's delayed steps are plain timers, not cleared when the checkout goes: an order
  // once created is paid, the cart of a paid order is cleared and a refusal is still told. The
  // booking asks `isAliveRef` itself, so that only its steps on the screen stop once it is gone.
  // The question about a registered card and the marking of checked rows are the screen's own
  // (`later`) and go with it.
  const { isAliveRef, later } = useTimers();
  const [intentData, setIntentData] = useAliveState<ApplePayIntent | null>(null, isAliveRef);

  const showCardDetailModal = () => setVisible(true);
  const hideCardDetailModal = () => setVisible(false);
  const hideAddCardDetailsModal = () => setShowSavedCard(false);
  const _onPressAdd = () => {
    setShowSavedCard(false);
    setVisible(true);
  };

  const requestBooking = (token: string, isNewCard: boolean, cardId: string, lastDigits: string) =>
    bookWithCard(optionsRef, isAliveRef, { token, isNewCard, cardId, lastDigits }, cardNumberRef);

  const onPayment = async (card: CardDetails, isNewCard: boolean) => {
    const outcome = await requestCardToken(card);
    if (outcome.kind === 'token') {
      await requestBooking(outcome.token, isNewCard, '', '');
      return;
    }
    optionsRef.current.setLoading(false);
    showAlert(outcome.text);
  };

  const validateCardDetails = (card: CardDetails | null | undefined, isNewCard: boolean) => {
    if (!card) {
      optionsRef.current.setLoading(false);
      showAlert(INVALID_CARD_TEXT);
      return;
    }
    void onPayment(card, isNewCard);
  };

  const _onCardActionPerform = (
    code: string,
    card: CardDetails,
    isNewCard: boolean,
    cardId = '',
    lastDigits = '',
  ) => {
    if (code === AppData.alert.submit) {
      optionsRef.current.setLoading(true);
      cardNumberRef.current = lastFour(card.number);
      if (isNewCard) validateCardDetails(card, true);
      else void requestBooking(stripeCstmrIdRef.current.trim(), false, cardId, lastDigits);
    }
    setVisible(false);
  };

  const getStripeCustomerId = async () => {
    const profile = await readStoredProfile();
    if (profile === null) return;
    if ('stripeCustId' in profile) stripeCstmrIdRef.current = textOf(profile.stripeCustId);
    if ('cardLast4Digits' in profile) cardNumberRef.current = textOf(profile.cardLast4Digits);
  };

  const _getStripeTokenAndBookStudio = () => {
    const lastDigits = cardNumberRef.current;
    if (stripeCstmrIdRef.current === '' && lastDigits === '') {
      setVisible(true);
      return;
    }
    optionsRef.current.setLoading(false);
    if (oldCardIdRef.current.trim() === '' || lastDigits === '') {
      setVisible(true);
      return;
    }
    askAboutRegisteredCard(
      later,
      lastDigits,
      () => {
        optionsRef.current.setLoading(true);
        void requestBooking('', false, oldCardIdRef.current.trim(), lastDigits);
      },
      () => {
        setShowSavedCard(true);
        setNoticeType(AppData.alert.payment);
      },
    );
  };

  const _getIntentData = (
    orderId: string,
    token: SessionToken,
    isNewCard: boolean,
    cardId: string,
    lastDigits: string,
    params?: unknown,
  ) => {
    const card = { token: textOf(token), isNewCard, cardId, lastDigits };
    const isApplePay = params !== undefined && params !== null && params !== '';
    return payThroughIntent(optionsRef, token, orderId, {
      card,
      typedDigitsRef: cardNumberRef,
      isApplePay,
      onIntent: setIntentData,
    });
  };

  const validateCartDetails = () => checkCartBeforePaying(optionsRef, later);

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
