import type { CartEntry } from '@/domain/excursion';

/** What the checkout shows besides the cart itself (which handlers also need between renders). */
export type CheckoutState = {
  /** The cart has been read once: only then is an empty cart said to be empty. */
  isLoaded: boolean;
  /** The bar's total as text, "" before the first load. */
  totalWithTip: string;
  /** The blocking loader. */
  loading: boolean;
  notesModalVisible: boolean;
  /** The entry the notes sheet was opened for, and its position in the cart. */
  notesData: CartEntry[];
  currentIndex: number;
  showThankYouModal: boolean;
  /** The order the thank-you modal's "Yes" shares the participants of. */
  bookingID: string;
  isNotifyVisible: boolean;
};

export type CheckoutAction =
  /** A cart read (or emptied): the total without tips and promo codes until they land. */
  | { type: 'cartShown'; total: string }
  /** The total with the tips and promo codes, a moment after a change. */
  | { type: 'totalLanded'; total: string }
  | { type: 'loadingSet'; loading: boolean }
  | { type: 'notesOpened'; entry: CartEntry; index: number }
  | { type: 'notesClosed' }
  | { type: 'thankYouShown'; bookingId: string }
  | { type: 'thankYouHidden' }
  | { type: 'notifySet'; visible: boolean };

export const initialCheckoutState: CheckoutState = {
  isLoaded: false,
  totalWithTip: '',
  loading: false,
  notesModalVisible: false,
  notesData: [],
  currentIndex: 0,
  showThankYouModal: false,
  bookingID: '',
  isNotifyVisible: false,
};

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'cartShown':
      return { ...state, isLoaded: true, totalWithTip: action.total };
    case 'totalLanded':
      return { ...state, totalWithTip: action.total };
    case 'loadingSet':
      return { ...state, loading: action.loading };
    case 'notesOpened':
      return {
        ...state,
        notesData: [action.entry],
        currentIndex: action.index,
        notesModalVisible: true,
      };
    case 'notesClosed':
      return { ...state, notesModalVisible: false };
    case 'thankYouShown':
      return { ...state, bookingID: action.bookingId, showThankYouModal: true };
    case 'thankYouHidden':
      return { ...state, showThankYouModal: false };
    case 'notifySet':
      return { ...state, isNotifyVisible: action.visible };
  }
}
