import { AddCardDetails, type SavedCard } from './AddCardDetails';
import { AlertCardDetails, type CardReport } from './AlertCardDetails';

export type CardDialogsProps = {
  /** The card entry dialog. */
  isEntryShown: boolean;
  /** The saved-card picker. */
  isPickerShown: boolean;
  savedCards: readonly SavedCard[];
  /** What either dialog reports: a submitted card, or one picked from the saved cards. */
  onCardAction: CardReport;
  hideEntry: () => void;
  hidePicker: () => void;
  deleteCard: (position: number) => void;
  /** From the picker to the entry dialog, for a new card. */
  addCard: () => void;
};

/** The checkout's card dialogs, as `useCardDialogs` has them shown. */
export function CardDialogs({
  isEntryShown,
  isPickerShown,
  savedCards,
  onCardAction,
  hideEntry,
  hidePicker,
  deleteCard,
  addCard,
}: CardDialogsProps) {
  return (
    <>
      {isEntryShown && (
        <AlertCardDetails visible callback={onCardAction} hideModalCallBack={hideEntry} />
      )}
      {isPickerShown && (
        <AddCardDetails
          visible
          callback={onCardAction}
          savedCards={savedCards}
          tapOnDelete={deleteCard}
          hideModal={hidePicker}
          onPressAdd={addCard}
        />
      )}
    </>
  );
}
