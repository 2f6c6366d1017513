/*
 * Holds the participant form as one value and computes each next form from an action. A load
 * replaces the whole form, a failed load changes only its state, and edits pass the bookings
 * through the helpers of `bookingParticipants`, which find the participant by booking and user
 * index.
 */
import {
  withChildToggled,
  withParticipantText,
  type BookingDetail,
  type BookingParticipants,
} from './bookingParticipants';

export type LoadState = 'loading' | 'loaded' | 'failed';

/** The participant form: the order it belongs to and what has been typed into it. */
export type ParticipantForm = {
  loadState: LoadState;
  orderId: string;
  bookings: BookingParticipants[];
};

export type ParticipantFormAction =
  | { type: 'loaded'; detail: BookingDetail }
  | { type: 'loadFailed' }
  | {
      type: 'typed';
      bookingIndex: number;
      userIndex: number;
      field: 'name' | 'email';
      value: string;
    }
  | { type: 'childToggled'; bookingIndex: number; userIndex: number };

export const initialParticipantForm: ParticipantForm = {
  loadState: 'loading',
  orderId: '',
  bookings: [],
};

export function participantFormReducer(
  form: ParticipantForm,
  action: ParticipantFormAction,
): ParticipantForm {
  // There is no default branch: under strict null checks a new action type without a case fails to
  // compile.
  switch (action.type) {
    case 'loaded':
      return {
        loadState: 'loaded',
        orderId: action.detail.orderId,
        bookings: action.detail.bookings,
      };
    case 'loadFailed':
      // Spreads the form, so an order id and bookings already present survive a failed load.
      return { ...form, loadState: 'failed' };
    case 'typed':
      return {
        ...form,
        bookings: withParticipantText(
          form.bookings,
          action.bookingIndex,
          action.userIndex,
          action.field,
          action.value,
        ),
      };
    case 'childToggled':
      return {
        ...form,
        bookings: withChildToggled(form.bookings, action.bookingIndex, action.userIndex),
      };
  }
}
