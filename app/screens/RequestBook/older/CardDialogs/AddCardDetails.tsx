import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, StatusBar, StyleSheet, View } from 'react-native';

import { UserAction } from '@/components/UserAction';
import { AppData } from '@/domain/AppData';
import { showAlert } from '@/platform/alert';
import { readSessionToken } from '@/state/sessionState';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';
import { styles as shared } from '@/theme/styles';

import type { CardReport } from './AlertCardDetails';
import { cardFieldsProblem, pickedCardDetails, type CardDetails } from './cardChecks';
import { fetchSavedCards, type SavedCard } from './cardRequests';
import { FieldSavedCards } from './FieldSavedCards';
import { MonthYearModal } from './MonthYearModal';

export const SELECT_CARD_TEXT = 'Please select card';
export const APPLE_PAY_PENDING_TEXT = 'Still to Implement';

type Props = {
  visible: boolean;
  callback: CardReport;
  savedCards: readonly SavedCard[];
  tapOnDelete: (position: number) => void;
  /** Handed over by the checkout; the picker has no control that calls them. */
  hideModal?: () => void;
  onPressAdd?: () => void;
};

/**
 * The user's saved cards to pay with: pick one, then "PAY NOW". Only one card shows as picked,
 * the one picked last.
 */
export function AddCardDetails({ visible, callback, savedCards, tapOnDelete }: Props) {
  const [picked, setPicked] = useState<SavedCard | null>(null);
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [isPickerShown, setPickerShown] = useState(false);
  const ownCardsRef = useRef<SavedCard[]>([]);

  // Its own copy of the user's cards, with the session read once as it opens; it shows the
  // checkout's list, not this one.
  useEffect(() => {
    let isAlive = true;
    void (async () => {
      const token = await readSessionToken();
      const outcome = await fetchSavedCards(token);
      if (isAlive && outcome.kind === 'cards') ownCardsRef.current = outcome.cards;
    })();
    return () => {
      isAlive = false;
    };
  }, []);

  const pickCard = (card: SavedCard) => {
    // The card itself is kept, so it is still the one paid with if it leaves the list.
    setPicked(card);
    setMonth('');
    setYear('');
  };

  const _onConfirmClick = () => {
    if (picked === null) {
      showAlert(SELECT_CARD_TEXT);
      return;
    }
    callback(AppData.alert.submit, pickedCardDetails(month, year), false, picked.id, picked.last4);
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={shared.modalBackground}>
        <View style={[shared.backgroundAddCardDetails, panel.content]} testID="savedCardsDialog">
          <StatusBar barStyle="light-content" />
          <FlatList
            data={savedCards}
            keyExtractor={(card, index) => `${index}:${card.id}`}
            renderItem={({ item, index }) => (
              <FieldSavedCards
                isSelected={item === picked}
                cardNumber={`xxxx xxxx xxxx ${item.last4}`}
                tapOnCheck={() => pickCard(item)}
                tapOnDelete={() => tapOnDelete(index)}
                testID={`savedCardRow-${index}`}
              />
            )}
          />
          <UserAction
            action="PAY NOW"
            onClick={_onConfirmClick}
            testID="savedCardsPayNow"
            inputStyles={panel.payNow}
            textStyles={panel.payNowLabel}
          />
        </View>
      </View>
      {isPickerShown && (
        <MonthYearModal
          showModal
          onMonthChange={setMonth}
          onYearChange={setYear}
          selectedMonth={month}
          selectedYear={year}
          hidePicker={setPickerShown}
        />
      )}
    </Modal>
  );
}

/** The picker's Apple Pay button would land here; the payment sheet is not there yet. */
export function onApplePay(): void {
  showAlert(APPLE_PAY_PENDING_TEXT);
}

/** The picker's cancel, reported like a choice. */
export function cancelSavedCards(callback: CardReport): void {
  callback(AppData.alert.cancel, pickedCardDetails('', ''), false);
}

/** The picker's check of typed card fields, alerting the first problem. */
export function _isCardValidate(card: CardDetails): boolean {
  const problem = cardFieldsProblem(card);
  if (problem === null) return true;
  showAlert(problem);
  return false;
}

const panel = StyleSheet.create({
  content: { paddingTop: 40, paddingBottom: 24 },
  payNow: {
    marginHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: RoleColors.cardActionBlue,
  },
  payNowLabel: { color: Colors.WHITE, fontFamily: FontFamily.Bold, fontSize: 16 },
});

export type { SavedCard };
