/*
 * Runs the notes sheet of a cart row, from opening it to storing what was reported. Opening
 * dispatches the row's entry and index; the entry comes back as notesData, which saving reads to
 * know where the report belongs. A stored report is followed by a fresh read of the cart, a failed
 * one by cartNotSaved, which does its own telling and reading.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type Dispatch, type RefObject } from 'react';

import { logger } from '@/base/logger';
import type { CartEntry } from '@/domain/excursion';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import type { CheckoutAction } from './checkoutState';
import { saveNotesReport, type NotesReport } from './NotesSheet';
import type { CheckoutCart } from './useCheckoutCart';

export const EMPTY_CART_TEXT = 'Your cart is empty.';

type CheckoutNotesOptions = Pick<CheckoutCart, 'dataRef' | 'getTotalAmount' | 'cartNotSaved'> & {
  navigation: NativeStackNavigationProp<RootStackParamList, 'RequestBook'>;
  /** The entry the sheet was last opened for, as a one-entry list. */
  notesData: CartEntry[];
  dispatch: Dispatch<CheckoutAction>;
  isAliveRef: RefObject<boolean>;
};

/** A row's notes sheet: opening it, its documents, and storing its report into the entry. */
export function useCheckoutNotes({
  navigation,
  notesData,
  dispatch,
  isAliveRef,
  dataRef,
  getTotalAmount,
  cartNotSaved,
}: CheckoutNotesOptions) {
  const onBookThisRoomClick = (index: number) => {
    // Read from the ref, so a tap before the next render still meets the current cart. An index
    // without an entry gets the same alert as an empty cart.
    const entry = dataRef.current[index];
    if (dataRef.current.length === 0 || entry === undefined) {
      showAlert(EMPTY_CART_TEXT);
      return;
    }
    dispatch({ type: 'notesOpened', entry, index });
  };

  const closeNotes = () => dispatch({ type: 'notesClosed' });

  const tapOnDoc = (document: string) => {
    dispatch({ type: 'notesClosed' });
    navigation.navigate('PdfScreen', { pdfPath: document });
  };

  const saveNotes = async (report: NotesReport) => {
    dispatch({ type: 'notesClosed' });
    // notesData is the value of the render that made this handler, so the close dispatched just
    // above cannot empty it first.
    const opened = notesData[notesData.length - 1];
    if (opened === undefined) return;
    try {
      const stored = await saveNotesReport(report, opened);
      if (stored === null) logger.warn('checkout: the notes found their entry gone');
    } catch (error) {
      logger.warn('checkout: could not store the notes', error);
      cartNotSaved();
      return;
    }
    // Once the checkout has gone, the stored cart is not rewritten for it.
    if (isAliveRef.current) await getTotalAmount();
  };

  return {
    onBookThisRoomClick,
    closeNotes,
    tapOnDoc,
    saveNotes: (report: NotesReport) => void saveNotes(report),
  };
}
