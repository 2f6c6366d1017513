/** The reservation screen's alerts that offer a choice; the screen hands in what each button does. */
import { showAlert } from '@/platform/alert';

export const LOGIN_FIRST_TEXT = 'You need to Login before adding data in a cart';
export const ADDED_TEXT = 'added to cart successfully';

/** The tickets answer refused the cart: "OK" is the only way on. */
export function showTicketsRefused(text: string, onOk: () => void): void {
  showAlert('Alert', text, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}

/** A guest added a booking: they may go and sign in, or stay. */
export function showLoginFirst(onLogin: () => void): void {
  showAlert('Alert', LOGIN_FIRST_TEXT, [{ text: 'Login', onPress: onLogin }, { text: 'Cancel' }], {
    cancelable: false,
  });
}

/** A booking was added to the older cart: "Go to cart" opens the checkout. */
export function showAdded(onGoToCart: () => void): void {
  showAlert('Voyanta', ADDED_TEXT, [{ text: 'Ok' }, { text: 'Go to cart', onPress: onGoToCart }]);
}
