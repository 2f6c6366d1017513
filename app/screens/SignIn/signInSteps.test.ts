/*
 * Runs the sign-in reducer without rendering anything: each case folds a list of actions over a
 * starting state and compares the state that results. The fixtures build on one another, from
 * `initialSignIn` to the code step and then to the modal open above it, so a case spells out just
 * the fields it is about.
 */
import { initialSignIn, signInReducer, type SignInAction, type SignInState } from './signInSteps';

/** The code step, a number and a code typed, the loader up. */
const onCodeStep: SignInState = {
  ...initialSignIn,
  number: '3405551234',
  codeInput: '482913',
  isLoading: false,
  loading: true,
};

/** The session modal open over the code step. */
const withModal: SignInState = {
  ...onCodeStep,
  loading: false,
  loginAnother: true,
  type: 'loginAnother',
  alertMessage: 'Close the other session?',
};

/**
 * Applies the actions from left to right, each to the state the one before it returned; an empty
 * list would give back `from` itself. `reduce` also passes an index and the array, which the
 * reducer ignores.
 */
function run(actions: SignInAction[], from: SignInState = initialSignIn): SignInState {
  return actions.reduce(signInReducer, from);
}

describe('the sign-in steps', () => {
  // A row holds the case name, the starting state, the actions and the expected state. Starting
  // from filled-in fields is what makes a row telling: `cancelled` clears the number and code but
  // keeps the modal's `type` and `alertMessage`, and `finished` is run after `loaderShown` to show
  // that the loader is reset as well.
  it.each<[string, SignInState, SignInAction[], SignInState]>([
    [
      'typing keeps the latest number and code',
      initialSignIn,
      [
        { type: 'phoneTyped', digits: '340' },
        { type: 'phoneTyped', digits: '3405551234' },
        { type: 'codeTyped', code: '48' },
      ],
      { ...initialSignIn, number: '3405551234', codeInput: '48' },
    ],
    [
      'a sent code opens the code step and takes the loader away',
      { ...initialSignIn, number: '3405551234', loading: true },
      [{ type: 'codeSent' }],
      { ...initialSignIn, number: '3405551234', isLoading: false },
    ],
    [
      'a code sent again leaves the code step and what was typed',
      onCodeStep,
      [{ type: 'codeSent' }],
      { ...onCodeStep, loading: false },
    ],
    [
      'a rejected code is forgotten and the loader goes',
      onCodeStep,
      [{ type: 'codeRejected' }],
      { ...onCodeStep, codeInput: '', loading: false },
    ],
    [
      'a confirmed code is forgotten without touching the loader',
      onCodeStep,
      [{ type: 'codeForgotten' }],
      { ...onCodeStep, codeInput: '' },
    ],
    [
      'the loader comes and goes alone',
      initialSignIn,
      [{ type: 'loaderShown' }],
      { ...initialSignIn, loading: true },
    ],
    [
      'the modal opens with its kind and message, over whatever else shows',
      onCodeStep,
      [{ type: 'sessionModalOpened', flag: 'loginAnother', message: 'Close the other session?' }],
      {
        ...onCodeStep,
        loginAnother: true,
        type: 'loginAnother',
        alertMessage: 'Close the other session?',
      },
    ],
    [
      'a closed modal keeps its kind and message for the next opening',
      withModal,
      [{ type: 'sessionModalClosed' }],
      { ...withModal, loginAnother: false },
    ],
    [
      'cancel goes back to the phone step with nothing typed',
      { ...withModal, loginAnother: false },
      [{ type: 'cancelled' }],
      { ...withModal, loginAnother: false, number: '', codeInput: '', isLoading: true },
    ],
    [
      'finishing leaves everything as on a fresh screen',
      withModal,
      [{ type: 'loaderShown' }, { type: 'finished' }],
      initialSignIn,
    ],
  ])('%s', (_case, from, actions, expected) => {
    // The whole state is compared, so an action that disturbs a field it should leave alone fails
    // too. `toEqual` is needed because most actions return a new object, which `toBe` would reject
    // even with equal contents.
    expect(run(actions, from)).toEqual(expected);
  });
});
