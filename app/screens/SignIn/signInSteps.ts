/**
 * The sign-in screen's state: which step shows, what has been typed, the blocking loader and the
 * session modal. Every change is an action, so the two steps' flow can be read in one place.
 */
export type SignInState = {
  /** The phone digits as typed, without the country code. */
  number: string;
  /** The code as the code step last reported it. */
  codeInput: string;
  /**
   * Despite its name, nothing loads: true while the phone step shows, false on the code step.
   * The blocking loader is `loading`.
   */
  isLoading: boolean;
  /** The blocking loader. */
  loading: boolean;
  /** The session modal. */
  loginAnother: boolean;
  /** What the session modal offers (a session flag, or the "login" choice). */
  type: string;
  alertMessage: string;
};

export type SignInAction =
  | { type: 'phoneTyped'; digits: string }
  | { type: 'codeTyped'; code: string }
  | { type: 'loaderShown' }
  | { type: 'loaderHidden' }
  /** A code went out: the code step shows, or stays. */
  | { type: 'codeSent' }
  /** The backend called the code wrong: it is forgotten. */
  | { type: 'codeRejected' }
  /** The confirmed code is no longer needed. */
  | { type: 'codeForgotten' }
  | { type: 'sessionModalOpened'; flag: string; message: string }
  | { type: 'sessionModalClosed' }
  /** Back to the phone step, with nothing typed. */
  | { type: 'cancelled' }
  /** Signed in and leaving: everything as on a fresh screen. */
  | { type: 'finished' };

export const initialSignIn: SignInState = {
  number: '',
  codeInput: '',
  isLoading: true,
  loading: false,
  loginAnother: false,
  type: '',
  alertMessage: '',
};

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'phoneTyped':
      return { ...state, number: action.digits };
    case 'codeTyped':
      return { ...state, codeInput: action.code };
    case 'loaderShown':
      return { ...state, loading: true };
    case 'loaderHidden':
      return { ...state, loading: false };
    case 'codeSent':
      return { ...state, loading: false, isLoading: false };
    case 'codeRejected':
      return { ...state, loading: false, codeInput: '' };
    case 'codeForgotten':
      return { ...state, codeInput: '' };
    case 'sessionModalOpened':
      return { ...state, type: action.flag, alertMessage: action.message, loginAnother: true };
    case 'sessionModalClosed':
      return { ...state, loginAnother: false };
    case 'cancelled':
      return { ...state, number: '', codeInput: '', isLoading: true };
    case 'finished':
      return initialSignIn;
  }
}
