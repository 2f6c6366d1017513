import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { copyRecord } from '@/domain/excursion';
import { useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import { saveCards } from './calendarActions';
import type { CardHandlers } from './CalendarCardItem';
import {
  cardTimes,
  chosenCards,
  decerementTicket,
  incrementTicket,
  nextProblem,
  onPressTimeSlots,
  toCartEntries,
  withoutPassedTime,
  type CalendarCard,
} from './calendarCards';

type CalendarCardsOptions = {
  navigation: NativeStackScreenProps<RootStackParamList, 'Calendar'>['navigation'];
  access_token: string;
  cardsRef: RefObject<CalendarCard[]>;
  setCards: (cards: CalendarCard[]) => void;
  /** The day tapped last; '' until one is. */
  selectedDateRef: RefObject<string>;
};

/**
 * The traveller's choices on the cards (tickets, departures, the contact tooltips, opening a
 * card) and "Next", which puts every card with a choice into the cart and opens the checkout.
 */
export function useCalendarCards({
  navigation,
  access_token,
  cardsRef,
  setCards,
  selectedDateRef,
}: CalendarCardsOptions) {
  const isSavingRef = useRef(false);
  const { run: runSave } = useRequest(saveCards);

  const changeCard = useCallback(
    (id: string, change: (card: CalendarCard) => CalendarCard) => {
      setCards(cardsRef.current.map((card) => (card._id === id ? change(card) : card)));
    },
    [cardsRef, setCards],
  );

  const cardHandlers = useMemo<CardHandlers>(
    () => ({
      onPressCard: (id) => {
        const card = cardsRef.current.find((item) => item._id === id);
        // Without a departure there is nothing to book there either.
        if (!card || cardTimes(card, new Date()).length === 0) return;
        const params: RootStackParamList['Rooms'] = {
          // The details screen changes its record; the card keeps its own.
          excursionDetails: copyRecord(card),
          excursionId: card._id,
          companyId: card.company?._id ?? '',
          excursionName: card.name ?? '',
          companyAddress: card.company?.address ?? '',
          access_token,
          calendarSelectedDate: selectedDateRef.current,
        };
        navigation.navigate('Rooms', params);
      },
      onIncrement: (id, bandIndex) => {
        const card = cardsRef.current.find((item) => item._id === id);
        if (!card) return;
        const change = incrementTicket(card, bandIndex);
        if ('refused' in change) showAlert(change.refused);
        else changeCard(id, () => change.card);
      },
      onDecrement: (id, bandIndex) => changeCard(id, (card) => decerementTicket(card, bandIndex)),
      onPressTime: (id, time) => changeCard(id, (card) => onPressTimeSlots(card, time)),
      setNumberValue: (id) =>
        changeCard(id, (card) => ({ ...card, showPhoneNumberView: !card.showPhoneNumberView })),
      setEmailValue: (id) =>
        changeCard(id, (card) => ({ ...card, showEmailView: !card.showEmailView })),
      closeTooltips: (id) =>
        changeCard(id, (card) =>
          card.showEmailView || card.showPhoneNumberView
            ? { ...card, showEmailView: false, showPhoneNumberView: false }
            : card,
        ),
    }),
    [access_token, cardsRef, navigation, changeCard, selectedDateRef],
  );

  const sendDataToCardScreen = useCallback(async () => {
    // A second press while the cart is being written would add the cards twice.
    if (isSavingRef.current) return;
    const now = new Date();
    const cards = cardsRef.current.map((card) => withoutPassedTime(card, now));
    if (cards.some((card, index) => card !== cardsRef.current[index])) setCards(cards);
    const chosen = chosenCards(cards);
    const problem = nextProblem(chosen);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    isSavingRef.current = true;
    try {
      const saved = await runSave(toCartEntries(chosen));
      if (saved === null) return;
      // The cards keep their choices: pressing "Next" again adds them again.
      if (saved.kind === 'loaded')
        navigation.navigate('RequestBook', { access_token: saved.value });
      else showAlert(saved.text);
    } finally {
      isSavingRef.current = false;
    }
  }, [cardsRef, runSave, navigation, setCards]);

  return { cardHandlers, onNextPress: () => void sendDataToCardScreen() };
}
