/*
 * Runs checkoutReducer through a table of transitions, each row naming a start state, an action
 * and just the fields expected to change. The one test body lays those fields over the start state
 * and compares the whole result, so a branch that touches an extra field fails its row. The
 * reducer is called as a plain function, without rendering.
 */
import { makeCartEntry } from '@test/factories';

import {
  checkoutReducer,
  initialCheckoutState,
  type CheckoutAction,
  type CheckoutState,
} from './checkoutState';

const entry = makeCartEntry({ _id: 'exc-2' });
/**
 * A start state with non-default values, so a branch that resets fields is caught: after
 * totalLanded, '120.00' becomes '132.00' while the open sheet, its entry and index 2 must survive.
 */
const notesOpen: CheckoutState = {
  ...initialCheckoutState,
  isLoaded: true,
  totalWithTip: '120.00',
  notesModalVisible: true,
  notesData: [entry],
  currentIndex: 2,
};

describe('checkoutReducer', () => {
  const cases: [string, CheckoutState, CheckoutAction, Partial<CheckoutState>][] = [
    [
      'a shown cart is loaded, with its base total',
      initialCheckoutState,
      { type: 'cartShown', total: '95.00' },
      { isLoaded: true, totalWithTip: '95.00' },
    ],
    [
      'an emptied cart stays loaded and shows its zero total',
      notesOpen,
      { type: 'cartShown', total: '0.00' },
      { totalWithTip: '0.00' },
    ],
    [
      'a landed total changes only the total',
      notesOpen,
      { type: 'totalLanded', total: '132.00' },
      { totalWithTip: '132.00' },
    ],
    [
      'the loader goes up',
      initialCheckoutState,
      { type: 'loadingSet', loading: true },
      { loading: true },
    ],
    [
      'the notes sheet opens for one entry at its position',
      initialCheckoutState,
      { type: 'notesOpened', entry, index: 2 },
      { notesModalVisible: true, notesData: [entry], currentIndex: 2 },
    ],
    [
      'the closed notes sheet keeps its entry for the report on its way',
      notesOpen,
      { type: 'notesClosed' },
      { notesModalVisible: false },
    ],
    [
      'a booked order shows the thank-you modal with its id',
      initialCheckoutState,
      { type: 'thankYouShown', bookingId: 'ord-9' },
      { showThankYouModal: true, bookingID: 'ord-9' },
    ],
    [
      'the hidden thank-you modal keeps the order id',
      { ...initialCheckoutState, showThankYouModal: true, bookingID: 'ord-9' },
      { type: 'thankYouHidden' },
      { showThankYouModal: false },
    ],
    [
      'the notice closes',
      { ...initialCheckoutState, isNotifyVisible: true },
      { type: 'notifySet', visible: false },
      { isNotifyVisible: false },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, changed) => {
    const after = checkoutReducer(before, action);
    // Every other field stays as it was.
    expect(after).toEqual({ ...before, ...changed });
    // The expected object is spread from before after the reducer has run, so a reducer that
    // changed its input in place would pass the comparison above. The identity check catches that.
    expect(before).not.toBe(after);
  });
});
