/*
 * Drives the checkout screen as a traveller would and judges it by its alerts, its stored cart,
 * its route stack and the requests it sends. Most tests put a cart and perhaps a session in
 * storage, set the answers of the fetch stub, render the navigator with the checkout on top, then
 * press, type and let time pass. The order matters: the screen reads the cart as it loads, so the
 * cart has to be stored first, and later changes in storage need a reload. Time moves by explicit
 * ticks, which lets a test look one millisecond before a delay ends and again when it has ended.
 * The stub and the alert spy are shared variables, set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/api/transport';
import type { CartEntry } from '@/domain/excursion';
import { navigationRef } from '@/navigation/navigationRef';
import { rememberStartedPayment } from '@/state/startedPayment';
import { storage } from '@/state/storage';

import { answerAlert, lastAlertOf } from '@test/alerts';
import { makeCartEntry, makeCompany, makePricingBand, makeSavedNotes } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import {
  LOST_AFTER_SENDING,
  OFFLINE_TEXT,
  REQUEST_FAILURES,
  endRequestFailure,
  type RequestFailure,
} from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { tick } from '@test/timers';

import { NO_PAYMENT_PAGE_TEXT, UNCONFIRMED_TEXT } from './bookingActions';
import {
  ALERT_DELAY_MS,
  BOOKING_DELAY_MS,
  BOOKING_MADE_TEXT,
  NEXT_REQUEST_DELAY_MS,
} from './useCheckoutBooking';
import { REMOVE_QUESTION, TOTAL_DELAY_MS } from './useRequestBook';

// The screens the checkout opens are stand-ins: these tests are about the checkout alone.
jest.mock('@/screens/Home/Home', () => ({
  Home: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));
// Jest hoists `jest.mock` calls above the imports, so a factory cannot lean on an imported name.
// The placeholder is therefore fetched inside the factory with `requireActual`.
jest.mock('@/screens/ExcursionDetails/ExcursionDetails', () => ({
  ExcursionDetails: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));
// The payment page is reached with a `payPalLink` param. With a placeholder here, the tests check
// that param on the route and load no page.
jest.mock('@/screens/PdfScreen/PdfScreen', () => ({
  PdfScreen: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));
// The participants' screen follows a master booking. Its placeholder leaves `bookingId` and
// `isMasterUser` readable as route params, which is what the master-user tests compare.
jest.mock('@/screens/ShareUserDetailsScreen/ShareUserDetailsScreen', () => ({
  ShareUserDetailsScreen: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));

/**
 * One value serves as the checkout's route param, as the stored session token and as the expected
 * `token` header, so a header test fails if any other value is sent.
 */
const TOKEN = 'session-token-1';
/**
 * The paths are matched by the stub per method. `PAYPAL` and `PAY` are different endpoints: the
 * first creates an order for the payment page, the second settles a master user's order without
 * one.
 */
const BOOK = 'app/book/';
const PAYPAL = 'app/paypal/pay';
const PAY = 'app/pay';

/**
 * The base cart entry: two adults at $45.00 make $90.00 of tickets, and the child band has no
 * tickets. With the $2.75 service charge the bar reads $92.75, the figure many expectations below
 * start from.
 */
function entry(overrides: Partial<CartEntry> = {}): CartEntry {
  // The overrides are spread last and replace whole fields. Passing `pricing` drops both default
  // bands, and passing `company: {}` also drops the address and leaves no service charge.
  return makeCartEntry({
    images: ['reef.jpg'],
    company: makeCompany({ address: '1 Bay Rd' }),
    pricing: [
      makePricingBand({ count: 2 }),
      makePricingBand({ type: 'child', price: 20, count: 0 }),
    ],
    ...overrides,
  });
}

/**
 * Notes that count as saved, so an entry with instructions passes the notes check. In the booking
 * request they become the text "Vegetarian lunch" and `acceptTerms: 'yes'`.
 */
const SAVED_NOTES = makeSavedNotes();

/**
 * Assigned in `beforeEach`, so this is still undefined while the `describe` bodies and tables are
 * being built. Code there may use it only inside functions that run during a test.
 */
let api: FetchStub;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment to the two shared variables.
  ({ api, alert: alertSpy } = await startScreenTest());
});

afterEach(() => {
  // The counterpart of `startScreenTest`, run even when a test has failed, so the setup of one
  // test does not leak into the next.
  endScreenTest();
});

/**
 * Writes straight to the key instead of going through the cart state, so a test can store entries
 * in the shape it wants. It must run before the checkout loads, or be followed by a reopening or a
 * return to the screen.
 */
async function storeCart(cart: CartEntry[]) {
  await AsyncStorage.setItem('cartData', JSON.stringify(cart));
}

/**
 * Gives null for a missing key and the parsed value otherwise, so null and an empty list stay
 * distinguishable. Fields whose value was undefined are gone after the JSON round trip.
 */
async function storedCart(): Promise<unknown> {
  const text = await AsyncStorage.getItem('cartData');
  return text === null ? null : JSON.parse(text);
}

/**
 * A session has two parts kept in two ways: the token through `storage`, the profile as JSON in
 * `AsyncStorage`. Tests that skip this call act as a guest, and `masterUser: true` in the profile
 * selects the path without a PayPal prompt.
 */
async function signIn(profile: Record<string, unknown> = { firstName: 'Ann' }) {
  await storage.setItem('access_token', TOKEN);
  await AsyncStorage.setItem('user_profile', JSON.stringify(profile));
}

/**
 * Home lies beneath the checkout so that going back has somewhere to land. The closing tick lets
 * the asynchronous cart load finish; without it the rows would not be there yet.
 */
async function openCheckout() {
  renderWithProviders([{ name: 'Home' }, { name: 'RequestBook', params: { access_token: TOKEN } }]);
  await tick();
}

/**
 * Throws when the element is missing, so a lookup also asserts presence. Tests for absence use
 * `queryByTestId`, which gives null instead.
 */
function text(testID: string) {
  return screen.getByTestId(testID);
}

/**
 * The arguments of the latest alert as an array: title, message, buttons, options. An alert raised
 * with a text alone is therefore an array of one, which is how the tests tell plain messages from
 * titled ones.
 */
const lastAlert = () => lastAlertOf(alertSpy);

/**
 * Passes `tick` along so that the work a button starts, such as a storage write or a navigation,
 * has settled before the next expectation.
 */
const pressAlertButton = (label: string) => answerAlert(alertSpy, label, tick);

/**
 * Optional because the root state is undefined until the navigator is ready. Its params show what
 * the checkout handed to the screen it opened.
 */
function topRoute() {
  return navigationRef.getRootState()?.routes.at(-1);
}

describe('the cart rows and totals', () => {
  // The bar has two readings. At once it shows tickets plus service charges; after the delay promo
  // codes and tips are counted too. For the promo row, 90.00 + 2.75 = 92.75 at first, then 90.00 −
  // 18.00 + 2.75 = 74.75. Two entries carry two charges: 90.00 + 30.00 + 2 × 2.75 = 125.50. Sub
  // totals leave the service charge out.
  it.each`
    case                                           | cart                                                                                     | subTotals               | atOnce       | later
    ${'2 × $45.00 with a $2.75 fee'}               | ${[entry()]}                                                                             | ${['$90.00']}           | ${'$92.75'}  | ${'$92.75'}
    ${'a stored promo code: 20 % off the tickets'} | ${[entry({ promoCode: 'sand' })]}                                                        | ${['$72.00']}           | ${'$92.75'}  | ${'$74.75'}
    ${'two entries: one service charge each'}      | ${[entry(), entry({ _id: 'exc-2', pricing: [{ type: 'adult', price: 10, count: 3 }] })]} | ${['$90.00', '$30.00']} | ${'$125.50'} | ${'$125.50'}
    ${'a stored percentage tip counts in the bar'} | ${[entry({ tip: 9, selectedTip: '10' })]}                                                | ${['$99.00']}           | ${'$92.75'}  | ${'$101.75'}
    ${'nothing at all to pay: a bare 0'}           | ${[entry({ pricing: [{ type: 'adult', price: 0, count: 1 }], company: {} })]}            | ${['$0']}               | ${'$0.00'}   | ${'$0.00'}
  `('$case', async ({ cart, subTotals, atOnce, later }) => {
    await storeCart(cart);
    await openCheckout();

    (subTotals as string[]).forEach((subTotal, index) => {
      expect(text(`checkoutSubTotal-${index}`)).toHaveTextContent(subTotal);
    });
    // Has to be read before time moves on: this is the first value of the bar, and the following
    // tick replaces it in the promo and tip rows.
    expect(text('checkoutTotal')).toHaveTextContent(atOnce);
    await tick(TOTAL_DELAY_MS);
    expect(text('checkoutTotal')).toHaveTextContent(later);
  });

  it('shows the entry as chosen: position, date "ll" and 12-hour time, band lines with tickets', async () => {
    await storeCart([entry()]);
    await openCheckout();

    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('Reef Snorkel')).toBeOnTheScreen();
    expect(text('checkoutDateTime-0')).toHaveTextContent('Mar 14, 2026 at 02:00 PM');
    // The band line multiplies out its own tickets, 45.00 × 2 = 90.00, and starts the type with a
    // capital although other cases store it as "adult".
    expect(text('checkoutBand-0-0')).toHaveTextContent('Adult ($45.00) x 2 = $90.00');
    // The child band has no tickets, so it has no line.
    expect(screen.queryByTestId('checkoutBand-0-1')).toBeNull();
    expect(text('checkoutServiceCharge-0')).toHaveTextContent('$2.75');
    // The base entry has no instructions, so its row offers no button for notes.
    expect(screen.queryByTestId('checkoutNotes-0')).toBeNull();
  });

  it('takes the promo code typed in capitals, and lands the new total 200 ms later', async () => {
    await storeCart([entry()]);
    await openCheckout();
    await tick(TOTAL_DELAY_MS);

    // The capitals test that the code is folded to lower case both in the field and in storage,
    // since "sand" is the spelling the later expectations look for.
    fireEvent.changeText(text('checkoutPromoInput-0'), 'SAND');
    await tick();

    expect(text('checkoutPromoInput-0')).toHaveDisplayValue('sand');
    expect(text('checkoutDiscount-0')).toHaveTextContent('$18.00');
    expect(text('checkoutSubTotal-0')).toHaveTextContent('$72.00');
    // The row follows the typed code at once while the bar lags. One millisecond before the delay
    // ends it must still show the old total, and the next single tick brings 92.75 − 18.00 =
    // 74.75.
    await tick(TOTAL_DELAY_MS - 1);
    expect(text('checkoutTotal')).toHaveTextContent('$92.75');
    await tick(1);
    expect(text('checkoutTotal')).toHaveTextContent('$74.75');
    expect(await storedCart()).toEqual([
      expect.objectContaining({ promoCode: 'sand', promoCodeValue: 18 }),
    ]);

    // A wrong code takes the discount away again.
    fireEvent.changeText(text('checkoutPromoInput-0'), 'sanx');
    await tick(TOTAL_DELAY_MS);
    expect(text('checkoutDiscount-0')).toHaveTextContent('$0.00');
    expect(text('checkoutTotal')).toHaveTextContent('$92.75');
    // An unmatched code is not stored as typed: the entry goes back to an empty code and a zero
    // value, so a later load finds no discount to apply.
    expect(await storedCart()).toEqual([
      expect.objectContaining({ promoCode: '', promoCodeValue: 0 }),
    ]);
  });

  // Two tickets at 23.50 give 47.00, and 20 % of that is 9.40. Rounding to whole dollars anywhere
  // would show in one of the three figures: 9.40 off, 37.60 left, and 40.35 with the service
  // charge.
  it('keeps the cents of a $47.00 discount to the cent, in the line, the sub total and the bar', async () => {
    await storeCart([
      entry({ pricing: [{ type: 'adult', price: 23.5, count: 2 }], promoCode: 'sand' }),
    ]);
    await openCheckout();
    await tick(TOTAL_DELAY_MS);

    expect(text('checkoutDiscount-0')).toHaveTextContent('$9.40');
    expect(text('checkoutSubTotal-0')).toHaveTextContent('$37.60');
    expect(text('checkoutTotal')).toHaveTextContent('$40.35');
  });

  it('sets 10 % from the tickets, and clears it with a second tap', async () => {
    await storeCart([entry()]);
    await openCheckout();

    // The button's number is the percentage: 10 % of the 90.00 for tickets is 9.00. The amount is
    // stored as the number 9 and the choice as the string '10'.
    fireEvent.press(text('checkoutTip-0-10'));
    await tick(TOTAL_DELAY_MS);

    expect(text('checkoutTip-0-10')).toBeSelected();
    expect(text('checkoutTip-0-20')).not.toBeSelected();
    expect(text('checkoutTipInput-0')).toHaveDisplayValue('9.00');
    expect(text('checkoutSubTotal-0')).toHaveTextContent('$99.00');
    expect(text('checkoutTotal')).toHaveTextContent('$101.75');
    expect(await storedCart()).toEqual([expect.objectContaining({ tip: 9, selectedTip: '10' })]);

    // The buttons toggle. A second press on the selected one resets both the amount and the
    // choice, where keeping one of them would leave a tip without a button or a button without a
    // tip.
    fireEvent.press(text('checkoutTip-0-10'));
    await tick(TOTAL_DELAY_MS);

    expect(text('checkoutTip-0-10')).not.toBeSelected();
    expect(text('checkoutTipInput-0')).toHaveDisplayValue('');
    expect(text('checkoutTotal')).toHaveTextContent('$92.75');
    expect(await storedCart()).toEqual([expect.objectContaining({ tip: 0, selectedTip: '' })]);
  });

  // Text that is not a decimal number so far is refused, and the earlier "7" stays, giving 97.00.
  // A lone "." is kept as the start of a number but adds nothing, and "0" is stored while the
  // field appears empty. Typed tips are stored as strings, unlike those from the percentage
  // buttons.
  it.each`
    typed     | field     | subTotal     | stored
    ${'12.5'} | ${'12.5'} | ${'$102.50'} | ${'12.5'}
    ${'0'}    | ${''}     | ${'$90.00'}  | ${'0'}
    ${'.'}    | ${'.'}    | ${'$90.00'}  | ${'.'}
    ${'1a'}   | ${'7'}    | ${'$97.00'}  | ${'7'}
    ${'1.2.'} | ${'7'}    | ${'$97.00'}  | ${'7'}
  `(
    'typing "$typed" in the tip field shows "$field"',
    async ({ typed, field, subTotal, stored }) => {
      await storeCart([entry()]);
      await openCheckout();
      // A known earlier value is needed here: without it, a refused input and a cleared field
      // would look the same.
      fireEvent.changeText(text('checkoutTipInput-0'), '7');
      await tick();

      fireEvent.changeText(text('checkoutTipInput-0'), typed);
      await tick(TOTAL_DELAY_MS);

      expect(text('checkoutTipInput-0')).toHaveDisplayValue(field);
      expect(text('checkoutSubTotal-0')).toHaveTextContent(subTotal);
      expect(await storedCart()).toEqual([expect.objectContaining({ tip: stored })]);
    },
  );

  // The stored discount of 18 belongs to two tickets, but the entry now has three: 3 × 45 = 135,
  // and 20 % is 27. The stored value is thus recomputed from the code and the tickets at load, not
  // believed. The second entry shows that a choice of '20' beside a tip of 0 is cleared.
  it('makes each load follow the tickets: the discount is worked out again, a zero tip loses its button', async () => {
    await storeCart([
      entry({
        pricing: [{ type: 'adult', price: 45, count: 3 }],
        promoCode: 'sand',
        promoCodeValue: 18,
      }),
      entry({ _id: 'exc-2', tip: 0, selectedTip: '20' }),
    ]);
    await openCheckout();

    // Read with no press or typing before it, so the corrected values must have been written back
    // by the load itself. Later code can rely on storage agreeing with the screen.
    expect(await storedCart()).toEqual([
      expect.objectContaining({ promoCode: 'sand', promoCodeValue: 27 }),
      expect.objectContaining({ tip: 0, selectedTip: '' }),
    ]);
    expect(text('checkoutDiscount-0')).toHaveTextContent('$27.00');
  });

  // An absent key, text that does not parse and JSON that is not an array all lead to an empty
  // cart. The load then writes "[]", which differs from removing the last entry, where the key
  // itself goes.
  it.each`
    case            | stored
    ${'absent'}     | ${null}
    ${'not JSON'}   | ${'{oops'}
    ${'not a list'} | ${'{"a":1}'}
  `('an $case cart shows "No Data Found", no bar, and the key holds "[]"', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem('cartData', stored);
    await openCheckout();

    expect(text('checkoutEmpty')).toHaveTextContent('No Data Found');
    expect(screen.queryByTestId('checkoutTotal')).toBeNull();
    expect(screen.queryByTestId('checkoutBookButton')).toBeNull();
    expect(screen.queryByTestId('checkoutContinueShopping')).toBeNull();
    expect(await AsyncStorage.getItem('cartData')).toBe('[]');
  });

  // A Cart screen lies between Home and the checkout here. Both buttons must pass over it, so a
  // plain step back, which would land on Cart, fails this test.
  it.each`
    button
    ${'checkoutContinueShopping'}
    ${'checkoutBackButton'}
  `('$button leads back home', async ({ button }) => {
    await storeCart([entry()]);
    renderWithProviders([
      { name: 'Home' },
      { name: 'Cart' },
      { name: 'RequestBook', params: { access_token: TOKEN } },
    ]);
    await tick();

    fireEvent.press(text(button));
    await tick();
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('a stored entry the checkout cannot show', () => {
  // Stored by an older version or half written: no departure time.
  const damaged = { ...entry({ _id: 'exc-9' }), selectedTime: undefined, promoCodeValue: '5' };
  // Readable once tidied: a numeric id and a promo value stored as text.
  const odd = { ...entry(), _id: 42, promoCodeValue: '9' };

  // The damaged entry sits at position 0 in storage but has no row, so row 0 on screen is storage
  // position 1. A tip or a removal that used the row number as the storage position would hit the
  // damaged entry; each stage checks that it does not.
  it('stays stored, untouched, through the load, a tip and the removal of the other', async () => {
    await AsyncStorage.setItem('cartData', JSON.stringify([damaged, odd]));
    // `selectedTime: undefined` vanishes when written as JSON. The round trip gives the expected
    // value the same shape as what is read back.
    const storedDamaged = JSON.parse(JSON.stringify(damaged)) as unknown;
    await openCheckout();

    expect(text('checkoutRow-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkoutRow-1')).toBeNull();
    expect(text('checkoutTotal')).toHaveTextContent('$92.75');
    // The readable entry is tidied in place: its id becomes the string '42', and the stored '9'
    // becomes 0 because no promo code backs it. The order of the two entries is kept.
    expect(await storedCart()).toEqual([
      storedDamaged,
      expect.objectContaining({ _id: '42', promoCodeValue: 0 }),
    ]);

    fireEvent.press(text('checkoutTip-0-10'));
    await tick(TOTAL_DELAY_MS);

    expect(text('checkoutTotal')).toHaveTextContent('$101.75');
    expect(await storedCart()).toEqual([
      storedDamaged,
      expect.objectContaining({ _id: '42', tip: 9, selectedTip: '10' }),
    ]);

    fireEvent.press(text('checkoutRemove-0'));
    await pressAlertButton('Remove');

    expect(text('checkoutEmpty')).toBeOnTheScreen();
    // No row is left, yet the list is not empty, so the key must stay with the damaged entry in
    // it. Clearing the key whenever the screen is empty would lose that entry.
    expect(await storedCart()).toEqual([storedDamaged]);
  });
});

describe('removing an entry', () => {
  it('asks first, and "Cancel" keeps it', async () => {
    await storeCart([entry()]);
    await openCheckout();

    fireEvent.press(text('checkoutRemove-0'));

    // `cancelable: false` means the question has to be answered with one of its buttons. The
    // removal hangs on the first button, so nothing may be taken from the cart before this point.
    expect(lastAlert()).toEqual([
      'Alert',
      REMOVE_QUESTION,
      [expect.objectContaining({ text: 'Remove' }), expect.objectContaining({ text: 'Cancel' })],
      { cancelable: false },
    ]);
    await pressAlertButton('Cancel');
    expect(text('checkoutRow-0')).toBeOnTheScreen();
    expect(await storedCart()).toHaveLength(1);
  });

  it('drops one of several and stores the rest in order', async () => {
    // Different service fees make the total tell which entry went. Without the middle one it is
    // 90.00 + 2.75 + 90.00 + 0 = 182.75; dropping the first instead would give 181.00.
    const cart = [
      entry({ _id: 'exc-1' }),
      entry({ _id: 'exc-2', company: { service_fee: 1 } }),
      entry({ _id: 'exc-3', company: { service_fee: 0 } }),
    ];
    await storeCart(cart);
    await openCheckout();

    fireEvent.press(text('checkoutRemove-1'));
    await pressAlertButton('Remove');
    await tick(TOTAL_DELAY_MS);

    expect((await storedCart()) as CartEntry[]).toEqual([
      expect.objectContaining({ _id: 'exc-1' }),
      expect.objectContaining({ _id: 'exc-3' }),
    ]);
    expect(screen.queryByTestId('checkoutRow-2')).toBeNull();
    expect(text('checkoutTotal')).toHaveTextContent('$182.75');
  });

  it('removes the key with the last entry and shows the empty cart', async () => {
    await storeCart([entry()]);
    await openCheckout();

    fireEvent.press(text('checkoutRemove-0'));
    await pressAlertButton('Remove');

    // Removing the last readable entry, with nothing else stored, takes the key away altogether
    // rather than storing an empty list.
    expect(await AsyncStorage.getItem('cartData')).toBeNull();
    expect(text('checkoutEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkoutTotal')).toBeNull();
    expect(screen.queryByTestId('checkoutContinueShopping')).toBeNull();
  });
});

describe('editing an entry', () => {
  it('opens a new details screen with the stored entry and its position, and reloads on return', async () => {
    const cart = [entry(), entry({ _id: 'exc-2', name: 'zip line', tip: 9, selectedTip: '10' })];
    await storeCart(cart);
    await openCheckout();

    fireEvent.press(text('checkoutEdit-1'));
    await tick();

    expect(stackRouteNames()).toEqual(['Home', 'RequestBook', 'Rooms']);
    // The params carry the entry as stored, tip included, plus its position, which the details
    // screen needs to tell an edit of this entry from a new choice.
    expect(topRoute()?.params).toEqual({
      selectedIndex: 1,
      isEditable: true,
      excursionDetails: cart[1],
      excursionId: 'exc-2',
      companyId: 'co-1',
      excursionName: 'zip line',
      companyAddress: '1 Bay Rd',
    });

    // The details screen changed the tickets while it was up.
    const edited = { ...cart[1], pricing: [{ type: 'adult', price: 45, count: 4 }] } as CartEntry;
    // Stands in for the save of the details screen: the first entry is left as it was and the
    // second gets four tickets. The checkout is still mounted beneath and shows the old tickets
    // until it regains focus.
    await storeCart([cart[0] as CartEntry, edited]);
    // Going back directly through the navigation ref bypasses the event helpers that wrap their
    // updates, so it needs its own `act`. The checkout's reload starts when it is focused again,
    // and the tick after this lets it finish.
    await act(async () => {
      navigationRef.goBack();
    });
    await tick(TOTAL_DELAY_MS);

    // Four tickets at 45.00 are 180.00. With the stored tip of 9 the sub total is 189.00;
    // recomputing 10 % would have made it 198.00.
    expect(text('checkoutBand-1-0')).toHaveTextContent('Adult ($45.00) x 4 = $180.00');
    // A percentage tip keeps its amount when the tickets change.
    expect(text('checkoutSubTotal-1')).toHaveTextContent('$189.00');
  });
});

describe('the notes', () => {
  it('shows "Notes" only where the excursion asks, green once saved, and opens the sheet', async () => {
    await storeCart([
      entry({ instructions: 'Bring water', notes: SAVED_NOTES }),
      entry({ _id: 'exc-2', instructions: 'Closed shoes' }),
    ]);
    await openCheckout();

    // The colour depends on the saved notes and not on the instructions, since both entries have
    // instructions and only the first has notes.
    expect(text('checkoutNotes-0')).toHaveStyle({ backgroundColor: '#23A464' });
    expect(text('checkoutNotes-1')).toHaveStyle({ backgroundColor: '#4E74F6' });

    fireEvent.press(text('checkoutNotes-1'));
    expect(text('notesSheet')).toBeOnTheScreen();
    // Declining the terms is enough to save: the stored notes are marked as not required and as
    // saved, and the saved mark turns the button green.
    fireEvent.press(text('notesAcceptNo'));
    fireEvent.press(text('notesSaveButton'));
    await tick();

    expect(screen.queryByTestId('notesSheet')).toBeNull();
    expect(text('checkoutNotes-1')).toHaveStyle({ backgroundColor: '#23A464' });
    expect(((await storedCart()) as CartEntry[])[1]?.notes).toEqual(
      expect.objectContaining({ isNotesNotRequired: true, isSaved: true }),
    );
  });
});

describe('a change the phone cannot keep', () => {
  const CART_NOT_SAVED =
    'Your cart could not be saved on this phone. Please free some space and try again.';

  // One row for each way the checkout writes the cart. A change that updated the screen without
  // waiting for storage, or ignored the failure, would leave screen and storage apart in its row.
  it.each`
    change                | act
    ${'a typed tip'}      | ${() => fireEvent.changeText(text('checkoutTipInput-0'), '12')}
    ${'a percentage tip'} | ${() => fireEvent.press(text('checkoutTip-0-10'))}
    ${'the promo code'}   | ${() => fireEvent.changeText(text('checkoutPromoInput-0'), 'sand')}
    ${'a removal'} | ${async () => {
      fireEvent.press(text('checkoutRemove-0'));
      await pressAlertButton('Remove');
    }}
    ${'the notes'} | ${() => {
      fireEvent.press(text('checkoutNotes-0'));
      fireEvent.press(text('notesAcceptNo'));
      fireEvent.press(text('notesSaveButton'));
    }}
  `('says so for $change and shows the cart as stored', async ({ act: change }) => {
    // The instructions give row 0 its notes button, which the last case needs. The second entry
    // makes the removal case meaningful, since a cart with one entry would have its key removed
    // rather than rewritten.
    await storeCart([entry({ instructions: 'Bring water' }), entry({ _id: 'exc-2' })]);
    await openCheckout();
    await tick(TOTAL_DELAY_MS);
    const before = await storedCart();
    // Set after the load has settled, because the rejection is used up by the next write. Placed
    // earlier, it could hit the load's own write and let the change under test succeed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));

    // The table's `act` column is renamed `change` in the arguments so that it does not hide the
    // imported `act`. Awaiting it covers the removal, whose answer is asynchronous, and does no
    // harm to the others.
    await (change as () => unknown)();
    await tick(TOTAL_DELAY_MS);

    expect(alertSpy.mock.calls.map((call: unknown[]) => call[0])).toContain(CART_NOT_SAVED);
    expect(await storedCart()).toEqual(before);
    // The promo field keeps what was typed (it is the row's own text); no discount is shown.
    expect(text('checkoutTipInput-0')).toHaveDisplayValue('');
    expect(text('checkoutDiscount-0')).toHaveTextContent('$0.00');
    expect(text('checkoutRow-1')).toBeOnTheScreen();
    // Two unchanged entries: 2 × (90.00 + 2.75) = 185.50. A tip, discount or removal still counted
    // on screen would move this figure.
    expect(text('checkoutTotal')).toHaveTextContent('$185.50');
  });
});

describe('"Book Now"', () => {
  // The press starts asynchronous checks before a prompt or a request appears, so the tick belongs
  // to the step; expectations made right after a bare press would come too early.
  async function tapBookNow() {
    fireEvent.press(text('checkoutBookButton'));
    await tick();
  }

  // Checks that the prompt is up before answering it, so a test whose press was ignored fails here
  // with a clear cause. The booking leaves only after `BOOKING_DELAY_MS`, which is why that tick
  // is part of the helper.
  async function payWithPayPal() {
    await tapBookNow();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Voyanta', '']);
    await pressAlertButton('Pay with PayPal');
    await tick(BOOKING_DELAY_MS);
  }

  // The first entry needs no notes and the second does, so the check has to look past the first.
  // It precedes the PayPal prompt too: the notes message is the latest alert.
  it('asks for the notes an entry needs before anything else, and sends nothing', async () => {
    await signIn();
    await storeCart([entry(), entry({ _id: 'exc-2', instructions: 'Closed shoes' })]);
    await openCheckout();

    await tapBookNow();

    expect(lastAlert()).toEqual(['Please add notes. Notes are required for this excursion.']);
    expect(api.requests).toHaveLength(0);
  });

  it.each`
    case                     | cart                                                             | alerts
    ${'notes missing'}       | ${[entry({ instructions: 'Closed shoes' })]}                     | ${[['Please add notes. Notes are required for this excursion.']]}
    ${'everything in order'} | ${[entry({ instructions: 'Closed shoes', notes: SAVED_NOTES })]} | ${[]}
  `('for a guest ($case) runs only the notes check and sends nothing', async ({ cart, alerts }) => {
    await storeCart(cart);
    await openCheckout();

    await tapBookNow();
    // Waits well past the delay between the two requests, so a request that was merely scheduled
    // would have been seen by now.
    await tick(NEXT_REQUEST_DELAY_MS * 2);

    expect(alertSpy.mock.calls).toEqual(alerts);
    expect(api.requests).toHaveLength(0);
  });

  it('sends the whole cart in one booking request, each line with its own notes', async () => {
    await signIn();
    const cart = [
      entry({
        pricing: [
          { type: 'adult', price: 45, count: 2 },
          { type: 'child', price: 20, count: 1, _id: 'band-c' },
        ],
        tip: 4.5,
        selectedTip: '10',
        promoCode: 'sand',
        instructions: 'Bring water',
        notes: SAVED_NOTES,
      }),
      entry({
        _id: 'exc-2',
        selectedDate: '2026-03-15',
        selectedTime: '09:30 AM',
        pricing: [{ type: 'adult', price: 60, count: 3 }],
        tip: '12.5',
        selectedTip: true,
      }),
    ];
    await storeCart(cart);
    // Holding the answer freezes the checkout in the middle of the booking, where the loader is
    // still up and the request can be read.
    api.hold('POST', BOOK);
    await openCheckout();

    await payWithPayPal();

    expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();
    const request = api.lastRequest('POST', BOOK);
    expect(request?.header('token')).toBe(TOKEN);
    // The body is compared as text, so the order of the keys and the number types count. The tip
    // stored as '12.5' leaves as the number 12.5, a missing promo code as an empty string, and the
    // line without notes omits `notes` and `beginnerCount` altogether. Tickets are summed over the
    // whole cart: 2 + 1 + 3 = 6.
    expect(request?.body).toBe(
      JSON.stringify({
        data: [
          {
            excursion: 'exc-1',
            date: '2026-03-14',
            time: '14:00 PM',
            tip: 4.5,
            promoCode: 'sand',
            notes: 'Vegetarian lunch',
            beginnerCount: '',
            category: [
              { type: 'adult', price: 45, count: 2 },
              { type: 'child', price: 20, count: 1, _id: 'band-c' },
            ],
            acceptTerms: 'yes',
            beginnerLevel: '',
          },
          {
            excursion: 'exc-2',
            date: '2026-03-15',
            time: '09:30 AM',
            tip: 12.5,
            promoCode: '',
            category: [{ type: 'adult', price: 60, count: 3 }],
            acceptTerms: 'no',
            beginnerLevel: '',
          },
        ],
        totalTickets: 6,
      }),
    );
  });

  it('"Cancel" in the PayPal prompt sends nothing', async () => {
    await signIn();
    await storeCart([entry()]);
    await openCheckout();

    await tapBookNow();
    await pressAlertButton('Cancel');
    // The booking would leave after a delay, so an empty request list right after the answer would
    // prove nothing; time has to pass first.
    await tick(NEXT_REQUEST_DELAY_MS);

    expect(api.requests).toHaveLength(0);
  });

  describe('the refusals', () => {
    it.each`
      case                    | status | body                                           | title      | message
      ${'422'}                | ${422} | ${{ message: 'The date has passed.' }}         | ${'Alert'} | ${'The date has passed.'}
      ${'422 keyed by field'} | ${422} | ${{ date: { message: 'Pick another date.' } }} | ${'Alert'} | ${'Pick another date.'}
      ${'400'}                | ${400} | ${{ message: 'Sold out.' }}                    | ${'Alert'} | ${'Sold out.'}
      ${'400 without a text'} | ${400} | ${{}}                                          | ${'Alert'} | ${'Something went wrong. Please try again.'}
    `('$case: "Alert" 100 ms after the loader goes', async ({ status, body, title, message }) => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status, json: body });
      await openCheckout();

      await payWithPayPal();
      // The PayPal prompt has already been recorded as an alert, so the test compares with the
      // count at this moment instead of with zero.
      const before = alertSpy.mock.calls.length;
      await tick(ALERT_DELAY_MS - 1);

      // The loader goes first and the alert follows after the full delay. The pair of ticks, all
      // but one millisecond and then the last one, pins that order.
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();
      expect(alertSpy.mock.calls).toHaveLength(before);
      await tick(1);
      expect(lastAlert()?.slice(0, 2)).toEqual([title, message]);
      if (status === 400) {
        expect(lastAlert()?.[2]).toEqual([expect.objectContaining({ text: 'Okay' })]);
        expect(lastAlert()?.[3]).toEqual({ cancelable: false });
      } else {
        // The 422 alert keeps the platform's own button.
        expect(lastAlert()?.[2]).toBeUndefined();
      }
      await tick(NEXT_REQUEST_DELAY_MS);
      // After a refusal the chain must end. Waiting for the usual gap shows that no PayPal order
      // was left scheduled.
      expect(api.requestsTo('POST', PAYPAL)).toHaveLength(0);
      expect(await storedCart()).toHaveLength(1);
    });

    // "userBlocked" is the flag that signs the traveller out. The stack stays as it was until
    // "Okay" is pressed; then token and cart are gone and the stack is replaced, leaving no
    // checkout to go back to.
    it('400 "userBlocked": "Okay" clears the whole store and starts again at the splash', async () => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, {
        status: 400,
        json: { flag: 'userBlocked', message: 'Your account is blocked by our staff.' },
      });
      await openCheckout();

      await payWithPayPal();
      await tick(ALERT_DELAY_MS);
      expect(lastAlert()?.[1]).toBe('Your account is blocked by our staff.');
      expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);

      await pressAlertButton('Okay');

      expect(stackRouteNames()).toEqual(['Splash']);
      expect(await AsyncStorage.getItem('cartData')).toBeNull();
      expect(await storage.getItem('access_token')).toBeNull();
    });

    // Flags that speak of a session or an account still do not sign the traveller out here. Each
    // is treated as an ordinary refusal, and the final press proves that the checkout has left its
    // busy state.
    it.each(['notExistToken', 'sessionExpired', 'userNotActive', 'loginAnother'])(
      '400 "%s": "Okay" only closes the alert; the session, the cart and "Book Now" stay',
      async (flag) => {
        await signIn();
        await storeCart([entry()]);
        api.on('POST', BOOK, { status: 400, json: { code: 400, flag, message: 'Not now.' } });
        await openCheckout();

        await payWithPayPal();
        await tick(ALERT_DELAY_MS);
        expect(lastAlert()?.slice(0, 2)).toEqual(['Alert', 'Not now.']);
        await pressAlertButton('Okay');
        await tick(NEXT_REQUEST_DELAY_MS);

        expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);
        expect(screen.queryByTestId('loaderIndicator')).toBeNull();
        expect(await storage.getItem('access_token')).toBe(TOKEN);
        expect(await storedCart()).toHaveLength(1);
        expect(api.requestsTo('POST', PAYPAL)).toHaveLength(0);
        await tapBookNow();
        expect(lastAlert()?.[0]).toBe('Voyanta');
      },
    );

    it('a 500 with a text shows it at once, and no PayPal order follows', async () => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 500, json: { error: 'Server is down' } });
      await openCheckout();

      await payWithPayPal();

      // Unlike the 400 and 422 refusals, this alert has no title and needs no further tick: it is
      // there as soon as the answer has been handled.
      expect(lastAlert()).toEqual(['Server is down']);
      await tick(NEXT_REQUEST_DELAY_MS * 2);
      expect(api.requestsTo('POST', PAYPAL)).toHaveLength(0);
    });
  });

  describe('the PayPal path', () => {
    // The link is chosen by `rel`, not by position, and with several approve links the last one
    // wins. The third link in the second row has no address and must not disturb the choice.
    it.each`
      case                               | links                                                                                                                                | payPalLink
      ${'the approve link among others'} | ${[{ rel: 'self', href: 'https://pay.example/o/1' }, { rel: 'approve', href: 'https://pay.example/a?token=O1' }]}                    | ${'https://pay.example/a?token=O1'}
      ${'the last of two approve links'} | ${[{ rel: 'approve', href: 'https://pay.example/first' }, { rel: 'approve', href: 'https://pay.example/last' }, { rel: 'capture' }]} | ${'https://pay.example/last'}
    `('$case', async ({ links, payPalLink }) => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-1' } });
      api.on('POST', PAYPAL, { status: 200, json: { orderDetail: { links } } });
      await openCheckout();

      await payWithPayPal();
      // The order request follows the booking's answer after a fixed gap. One millisecond short of
      // it nothing may have gone to the PayPal endpoint.
      await tick(NEXT_REQUEST_DELAY_MS - 1);
      expect(api.requestsTo('POST', PAYPAL)).toHaveLength(0);
      await tick(1);

      const order = api.lastRequest('POST', PAYPAL);
      expect(order?.json()).toEqual({ id: 'ORD-1' });
      expect(order?.header('token')).toBe(TOKEN);
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();
      // The answer is in and the loader is down, but the page opens only after a further delay, so
      // the stack is checked on both sides of the next tick.
      expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);

      await tick(ALERT_DELAY_MS);
      expect(stackRouteNames()).toEqual(['Home', 'RequestBook', 'PdfScreen']);
      expect(topRoute()?.params).toEqual({ payPalLink });
      // The cart waits for the payment page's word.
      expect(await storedCart()).toHaveLength(1);
    });

    it('a refused PayPal order shows its text and keeps the cart', async () => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-1' } });
      api.on('POST', PAYPAL, { status: 404, json: { message: 'Order not found.' } });
      await openCheckout();

      await payWithPayPal();
      await tick(NEXT_REQUEST_DELAY_MS + ALERT_DELAY_MS);

      // The two delays are the gap before the order goes out and the pause before its alert. The
      // refusal's own text is shown, without a title.
      expect(lastAlert()).toEqual(['Order not found.']);
      expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);
      expect(await storedCart()).toHaveLength(1);
      // No payment page was opened: nothing is remembered as started.
      expect(await AsyncStorage.getItem('startedPayment')).toBeNull();
    });

    it('a PayPal order without an answer says the booking could not be confirmed', async () => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-1' } });
      // The booking was accepted before the order request broke off, so the message says the
      // outcome is unknown rather than that nothing was booked.
      api.fail('POST', PAYPAL);
      await openCheckout();

      await payWithPayPal();
      await tick(NEXT_REQUEST_DELAY_MS + ALERT_DELAY_MS);

      expect(lastAlert()).toEqual([UNCONFIRMED_TEXT]);
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    });

    // Four answers that are successful by status but hold no usable address, down to `links: null`
    // and a missing `orderDetail`. Reading the links must tolerate each of them, or the checkout
    // would fail instead of explaining itself.
    it.each`
      case                             | answer
      ${'no approve link'}             | ${{ orderDetail: { links: [{ rel: 'self', href: 'https://pay.example/o/1' }] } }}
      ${'an approve link, no address'} | ${{ orderDetail: { links: [{ rel: 'approve' }] } }}
      ${'no links'}                    | ${{ orderDetail: { links: null } }}
      ${'no order detail'}             | ${{ code: 200 }}
    `('$case: an alert, no blank payment page, the cart kept', async ({ answer }) => {
      await signIn();
      const cart = [entry()];
      await storeCart(cart);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-1' } });
      api.on('POST', PAYPAL, { status: 200, json: answer });
      await openCheckout();

      await payWithPayPal();
      await tick(NEXT_REQUEST_DELAY_MS + ALERT_DELAY_MS);

      expect(lastAlert()).toEqual([NO_PAYMENT_PAGE_TEXT]);
      expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();
      expect(await storedCart()).toEqual(cart);
      // A second press that brings the prompt again shows that this dead end also releases the
      // guard against double bookings.
      await tapBookNow();
      expect(lastAlert()?.[0]).toBe('Voyanta');
    });

    it('ignores "Book Now" while the booking runs', async () => {
      await signIn();
      await storeCart([entry()]);
      api.hold('POST', BOOK);
      await openCheckout();

      await payWithPayPal();
      await tapBookNow();
      await tapBookNow();

      // Counting prompts as well as requests matters: a press that reopened the prompt without
      // booking would otherwise go unnoticed.
      expect(alertSpy.mock.calls.filter(([title]) => title === 'Voyanta')).toHaveLength(1);
      expect(api.requestsTo('POST', BOOK)).toHaveLength(1);
    });
  });

  describe('a request that fails', () => {
    // Some failures are arranged outside the stub's answers, so their traces are removed after
    // each of these tests, also when one fails.
    afterEach(() => endRequestFailure());

    // Takes the stub as a parameter because it is used as a table's `before` step, which is handed
    // the stub of the running test.
    const created = (api: FetchStub) =>
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-1' } });

    // Expects exactly one booking because the stub's record is reset just before the last press.
    // Without that reset the booking of the failed attempt would be counted too.
    const booksAgain = () => expect(api.requestsTo('POST', BOOK)).toHaveLength(1);

    // Each request "Book Now" starts, how the checkout gets there, and how "Book Now" shows
    // that it takes presses again.
    const requests: {
      request: string;
      path: string;
      isMasterUser: boolean;
      before: (api: FetchStub) => unknown;
      isUsableAgain: (failure: RequestFailure) => void;
    }[] = [
      {
        request: 'the booking',
        path: BOOK,
        isMasterUser: false,
        // The booking is the first request, so nothing has to be answered before it. The later
        // requests need an accepted booking first, which `created` supplies.
        before: () => undefined,
        // On the PayPal path a working button shows itself by the prompt; no request leaves until
        // the prompt is answered.
        isUsableAgain: () => expect(lastAlert()?.[0]).toBe('Voyanta'),
      },
      {
        request: 'the PayPal order',
        path: PAYPAL,
        isMasterUser: false,
        before: created,
        isUsableAgain: () => expect(lastAlert()?.[0]).toBe('Voyanta'),
      },
      {
        request: "the master user's booking",
        path: BOOK,
        isMasterUser: true,
        before: () => undefined,
        isUsableAgain: booksAgain,
      },
      {
        // A payment that was sent may have gone through: "Book Now" asks before anything else.
        request: "the master user's payment",
        path: PAY,
        isMasterUser: true,
        before: created,
        // The outcome depends on whether the payment left the phone. Offline it was not sent, so
        // the next press books directly. With the other failures it may have gone through, so a
        // question comes first and no request is made.
        isUsableAgain: (failure) => {
          if (failure.text === OFFLINE_TEXT) {
            booksAgain();
            return;
          }
          expect(lastAlert()?.[1]).toMatch(/^A payment for this cart was started at /);
          expect(api.requests).toHaveLength(0);
        },
      },
    ];

    describe.each(requests)('$request', ({ path, isMasterUser, before, isUsableAgain }) => {
      it.each(REQUEST_FAILURES)(
        '$name: its alert, loader down, cart kept, "Book Now" usable again',
        async (failure) => {
          await signIn({ firstName: 'Ann', masterUser: isMasterUser });
          // The second entry carries a tip and its button, so the comparison at the end also
          // catches a failure that resets what the checkout added.
          const cart = [entry(), entry({ _id: 'exc-2', tip: 9, selectedTip: '10' })];
          await storeCart(cart);
          before(api);
          // Arranged after `before`, so the steps leading to the request succeed and the failure
          // falls on `path` alone.
          failure.arrange(api, 'POST', path);
          await openCheckout();

          if (isMasterUser) await tapBookNow();
          else await payWithPayPal();
          // The booking goes out with the press or with the prompt's answer, while the PayPal
          // order and the payment start one gap later and need this extra tick.
          if (path !== BOOK) await tick(NEXT_REQUEST_DELAY_MS);
          // Failures take different times to show themselves. Each brings its own wait, and the
          // alert's delay is added on top.
          await tick(failure.waitMs);
          await tick(ALERT_DELAY_MS);

          expect(api.requestsTo('POST', path)).toHaveLength(1);
          // Sent and never answered, it may have been made: the traveller is told to look.
          const text = LOST_AFTER_SENDING.has(failure.name) ? UNCONFIRMED_TEXT : failure.text;
          expect(lastAlert()).toEqual([text]);
          expect(screen.queryByTestId('loaderIndicator')).toBeNull();
          expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);
          expect(await storedCart()).toEqual(cart);
          expect(await storage.getItem('access_token')).toBe(TOKEN);

          api.reset(); // forgets the requests so far
          await tapBookNow();
          isUsableAgain(failure);
        },
      );
    });
  });

  describe('the master-user path', () => {
    it('a master booking: no prompt, the cart goes, the thank-you modal; "Yes" opens the participants', async () => {
      await signIn({ firstName: 'Ann', masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { isMasterBooking: true, orderId: 'M-1' } });
      await openCheckout();

      // A master user gets no PayPal prompt, so this press alone sends the booking.
      // `isMasterBooking` in the answer then ends the path without a payment request.
      await tapBookNow();

      expect(alertSpy).not.toHaveBeenCalled();
      expect(api.lastRequest('POST', BOOK)?.header('token')).toBe(TOKEN);
      // The booking is complete at this point, so the cart is gone before the traveller answers
      // the modal. Closing the app here leaves no booked cart behind.
      expect(await AsyncStorage.getItem('cartData')).toBeNull();
      expect(text('thankYouModal')).toBeOnTheScreen();

      fireEvent.press(text('thankYouYes'));
      await tick();

      expect(stackRouteNames()).toEqual(['Home', 'RequestBook', 'ShareUserDetailsScreen']);
      // The booking's `orderId` travels on under the name `bookingId`, and the modal has closed by
      // the time the participants' screen is up.
      expect(topRoute()?.params).toEqual({ bookingId: 'M-1', isMasterUser: true });
      expect(screen.queryByTestId('thankYouModal')).toBeNull();
    });

    it('a master booking whose cart the phone cannot clear says so, and still thanks', async () => {
      await signIn({ firstName: 'Ann', masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { isMasterBooking: true, orderId: 'M-1' } });
      await openCheckout();
      // Only the cart's removal fails; the store's other keys come and go as usual.
      const remove = jest.mocked(AsyncStorage.removeItem);
      // May be undefined when the mock has no implementation of its own, which is why the call
      // below uses `?.` and the restoring line checks it first.
      const usual = remove.getMockImplementation();
      remove.mockImplementation(async (key: string) => {
        if (key === 'cartData') throw new Error('QuotaExceededError');
        return usual?.(key);
      });

      try {
        await tapBookNow();
      } finally {
        // Restored in `finally` because the mocked storage is shared by the tests of this file; a
        // failing press would otherwise leave the cart impossible to remove in later tests.
        if (usual) remove.mockImplementation(usual);
      }

      expect(alertSpy.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        'Your booking is made, but your cart could not be cleared on this phone. Please remove the booked excursions from your cart.',
      ]);
      // The failed removal leaves the booked entry in storage, so the alert has to say that the
      // booking exists. The modal still appears, since the booking itself succeeded.
      expect(await storedCart()).toHaveLength(1);
      expect(text('thankYouModal')).toBeOnTheScreen();
    });

    it('"Back To Home" removes the cart and leads home', async () => {
      await signIn({ masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { isMasterBooking: true, orderId: 'M-1' } });
      await openCheckout();
      await tapBookNow();
      // The booking has already removed the cart, so without this line the last expectation would
      // pass even if the button did nothing.
      await storeCart([entry()]); // written again meanwhile, say by another screen

      fireEvent.press(text('thankYouNo'));
      await tick();

      expect(stackRouteNames()).toEqual(['Home']);
      expect(await AsyncStorage.getItem('cartData')).toBeNull();
    });

    it('an order that is not a master booking is paid one second later without a card', async () => {
      await signIn({ masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-9' } });
      api.on('POST', PAY, { status: 200, json: { message: 'Paid' } });
      await openCheckout();

      await tapBookNow();
      // The accepted order is not yet paid. The payment request is due one gap after the booking's
      // answer, with no prompt in between.
      await tick(NEXT_REQUEST_DELAY_MS);

      const payment = api.lastRequest('POST', PAY);
      // Compared as text, so key order counts as well. The card fields are present but empty,
      // because this path collects no card.
      expect(payment?.body).toBe(
        '{"id":"ORD-9","token":"","update":true,"cardLast4Digits":"","card":"","type":"STRIPE"}',
      );
      expect(payment?.header('token')).toBe(TOKEN);
      expect(api.requestsTo('POST', PAYPAL)).toHaveLength(0);

      await tick(ALERT_DELAY_MS);
      expect(lastAlert()).toEqual([
        'Alert',
        BOOKING_MADE_TEXT,
        [expect.objectContaining({ text: 'Okay' })],
        { cancelable: false },
      ]);
      // The cart goes as soon as the payment is confirmed and does not wait for "Okay", which
      // merely leads home.
      expect(await AsyncStorage.getItem('cartData')).toBeNull();

      await pressAlertButton('Okay');
      expect(stackRouteNames()).toEqual(['Home']);
    });

    it('a refused payment shows its text and keeps the cart', async () => {
      await signIn({ masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-9' } });
      api.on('POST', PAY, { status: 402, json: { message: 'Payment declined.' } });
      await openCheckout();

      await tapBookNow();
      // A refused payment differs from a refused booking in its alert: the server's text stands
      // alone, without a title. The order exists, but the cart stays because it was not paid.
      await tick(NEXT_REQUEST_DELAY_MS + ALERT_DELAY_MS);

      expect(lastAlert()).toEqual(['Payment declined.']);
      expect(await storedCart()).toHaveLength(1);
    });

    it('ignores "Book Now" until the payment has answered', async () => {
      await signIn({ masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-9' } });
      api.hold('POST', PAY);
      await openCheckout();

      await tapBookNow();
      await tapBookNow();
      await tick(NEXT_REQUEST_DELAY_MS);
      // This press falls after the booking has been answered and while the payment is pending. A
      // guard tied to single requests would let presses through in the gap between them; one
      // booking and one payment show that it spans both.
      await tapBookNow();
      await tick(NEXT_REQUEST_DELAY_MS);

      expect(api.requestsTo('POST', BOOK)).toHaveLength(1);
      expect(api.requestsTo('POST', PAY)).toHaveLength(1);
    });
  });

  describe('the booking key', () => {
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    // The header values in the order the bookings were sent. A booking without the header gives an
    // entry that fails the UUID match instead of being skipped.
    const keysSent = () =>
      api.requestsTo('POST', BOOK).map((request) => request.header('Idempotency-Key'));

    // Books the cart on the PayPal path and lets the booking time out unanswered.
    async function bookUnanswered() {
      // The request is held and then outlives the time limit, so the checkout cannot know whether
      // the server booked it. That is the case in which a resend must be recognisable as the same
      // booking.
      api.hold('POST', BOOK);
      await payWithPayPal();
      await tick(REQUEST_TIME_LIMIT_MS);
      expect(lastAlert()).toEqual([UNCONFIRMED_TEXT]);
    }

    // Unmounting throws away the component's state, so what the new screen knows of the earlier
    // attempt must come from outside it.
    async function reopenCheckout() {
      screen.unmount();
      await openCheckout();
    }

    it('goes again with a booking sent again for the unchanged cart, after a restart too', async () => {
      await signIn();
      await storeCart([entry(), entry({ _id: 'exc-2', tip: 9 })]);
      await openCheckout();

      await bookUnanswered();
      await bookUnanswered();
      await reopenCheckout();
      await bookUnanswered();

      const [first, ...later] = keysSent();
      expect(first).toMatch(UUID);
      // Three attempts, one of them from a reopened checkout, carry one key. A fresh key for any
      // of them would let the server take a resend for a second booking.
      expect(later).toEqual([first, first]);
    });

    it.each`
      change              | changed
      ${'a tip'}          | ${{ tip: 9, selectedTip: true }}
      ${'the promo code'} | ${{ promoCode: 'sand' }}
      ${'the notes'}      | ${{ notes: SAVED_NOTES }}
      ${'the tickets'}    | ${{ pricing: [makePricingBand({ count: 3 })] }}
      ${'the time'}       | ${{ selectedTime: '10:00 AM' }}
    `('is new once $change changed', async ({ changed }) => {
      await signIn();
      await storeCart([entry()]);
      await openCheckout();
      await bookUnanswered();

      // The cart is replaced in storage, so the reopened checkout books different contents.
      // Sending the old key with them would present a changed booking as a repeat of the first.
      await storeCart([entry(changed)]);
      await reopenCheckout();
      await bookUnanswered();

      // Each case changes one thing, so a field left out of the comparison of carts shows up as a
      // repeated key in its own row.
      const [first, second] = keysSent();
      expect(second).toMatch(UUID);
      expect(second).not.toBe(first);
    });

    it('is new for the same cart once a booking was answered', async () => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 422, json: { message: 'The date has passed.' } });
      await openCheckout();

      await payWithPayPal();
      await tick(ALERT_DELAY_MS);
      // The cart is unchanged, but the first attempt was answered, even if with a refusal. Its key
      // is spent, and the next booking counts as a new one.
      await payWithPayPal();

      const [first, second] = keysSent();
      expect(second).toMatch(UUID);
      expect(second).not.toBe(first);
    });
  });

  describe('a started payment', () => {
    // 3:05 PM on the phone's clock.
    const STARTED_AT = new Date(2027, 0, 2, 15, 5).getTime();
    const QUESTION =
      'A payment for this cart was started at 3:05 PM. Please check your bookings before you pay again.';

    async function storedRecord(): Promise<unknown> {
      const stored = await AsyncStorage.getItem('startedPayment');
      return stored === null ? null : JSON.parse(stored);
    }

    // The cart as the checkout stored it back when it loaded, with a payment started for it.
    async function paymentStartedFor(cart: CartEntry[], startedAt = STARTED_AT) {
      await storeCart(cart);
      await openCheckout();
      const shown = (await storedCart()) as CartEntry[];
      await rememberStartedPayment('ORD-1', shown, startedAt);
    }

    beforeEach(() => {
      // One minute after the start, so a payment recorded with the default time is recent. Being
      // an inner `beforeEach`, it runs after the outer setup.
      jest.setSystemTime(STARTED_AT + 60_000);
    });

    it('is remembered with the order, the cart and the time once the PayPal order answers', async () => {
      await signIn();
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-1' } });
      api.on('POST', PAYPAL, {
        status: 200,
        json: { orderDetail: { links: [{ rel: 'approve', href: 'https://pay.example/a' }] } },
      });
      await openCheckout();

      await payWithPayPal();
      // The booking alone leaves no record. It appears once the PayPal order has answered with a
      // page to pay on, since before that there is nothing the traveller could have paid.
      expect(await storedRecord()).toBeNull();
      await tick(NEXT_REQUEST_DELAY_MS);

      expect(await storedRecord()).toEqual({
        orderId: 'ORD-1',
        entries: await storedCart(),
        startedAt: Date.now(),
      });
    });

    it('of a master user is remembered before the payment goes, and forgotten once paid', async () => {
      await signIn({ masterUser: true });
      await storeCart([entry()]);
      api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-9' } });
      api.hold('POST', PAY);
      await openCheckout();

      await tapBookNow();
      await tick(NEXT_REQUEST_DELAY_MS);

      expect(api.requestsTo('POST', PAY)).toHaveLength(1);
      // The record is checked while the payment is still held, so it was written before the
      // outcome was known. If the app were closed now, the next checkout could still warn about a
      // second payment.
      expect(await storedRecord()).toEqual(expect.objectContaining({ orderId: 'ORD-9' }));
      api.on('POST', PAY, { status: 200, json: { message: 'Paid' } });
      // Lets the held request go with the answer set on the line before; setting that answer alone
      // would not reach a request already waiting.
      api.release('POST', PAY);
      await tick(ALERT_DELAY_MS);
      expect(lastAlert()?.[1]).toBe(BOOKING_MADE_TEXT);
      expect(await storedRecord()).toBeNull();
    });

    it('makes "Book Now" ask first, sending nothing', async () => {
      await signIn();
      await paymentStartedFor([entry()]);

      await tapBookNow();
      await tick(NEXT_REQUEST_DELAY_MS);

      // The whole list of alerts is compared, so the PayPal prompt must not have appeared behind
      // or after the question.
      expect(alertSpy.mock.calls).toEqual([
        [
          'Alert',
          QUESTION,
          [
            expect.objectContaining({ text: 'Check Bookings' }),
            expect.objectContaining({ text: 'Book Again' }),
          ],
          undefined,
        ],
      ]);
      expect(api.requests).toHaveLength(0);
    });

    it('"Check Bookings" opens the bookings tab of the home screen', async () => {
      await signIn();
      await paymentStartedFor([entry()]);

      await tapBookNow();
      await pressAlertButton('Check Bookings');

      expect(stackRouteNames()).toEqual(['Home']);
      // The stack is cut back to Home, and the tab travels as a param, so the traveller lands on
      // the bookings with no checkout left beneath.
      expect(topRoute()?.params).toEqual({ tab: 'booking' });
      expect(api.requests).toHaveLength(0);
    });

    // Answering "Book Again" resumes the usual course from its start, and each row stops at the
    // first step of its own: the prompt, the request, or the missing notes. The question therefore
    // comes before the notes check.
    it.each`
      case                                 | profile                 | cart                                         | goesOn
      ${'the PayPal prompt'}               | ${{ firstName: 'Ann' }} | ${[entry()]}                                 | ${() => expect(lastAlert()?.[0]).toBe('Voyanta')}
      ${'the master booking'}              | ${{ masterUser: true }} | ${[entry()]}                                 | ${() => expect(api.requestsTo('POST', BOOK)).toHaveLength(1)}
      ${'the notes check before anything'} | ${{ firstName: 'Ann' }} | ${[entry({ instructions: 'Closed shoes' })]} | ${() => expect(lastAlert()).toEqual(['Please add notes. Notes are required for this excursion.'])}
    `('"Book Again" goes on as without it: $case', async ({ profile, cart, goesOn }) => {
      await signIn(profile);
      // Kept unanswered so that the master booking can be counted while it runs; the other two
      // rows send nothing at this stage.
      api.hold('POST', BOOK);
      await paymentStartedFor(cart);

      await tapBookNow();
      await pressAlertButton('Book Again');

      goesOn();
    });

    // The first start time lies exactly 24 hours before the clock set above, so at that age the
    // record no longer counts. The second is one minute old but was made for a cart with a single
    // entry, and a cart of two does not match it.
    it.each`
      case                  | startedAt                                 | laterCart
      ${'24 hours ago'}     | ${STARTED_AT + 60_000 - 24 * 3600 * 1000} | ${null}
      ${'for another cart'} | ${STARTED_AT}                             | ${[entry(), entry({ _id: 'exc-2' })]}
    `('asks nothing for a payment started $case', async ({ startedAt, laterCart }) => {
      await signIn();
      await paymentStartedFor([entry()], startedAt);
      if (laterCart !== null) {
        await storeCart(laterCart);
        // The open screen still holds the first cart, so it is mounted again to load the second
        // one.
        screen.unmount();
        await openCheckout();
      }

      await tapBookNow();

      // One prompt and nothing before it: neither record led to a question.
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Voyanta']);
    });

    it('is forgotten by a completed master booking', async () => {
      await signIn({ masterUser: true });
      api.on('POST', BOOK, { status: 201, json: { isMasterBooking: true, orderId: 'M-1' } });
      await paymentStartedFor([entry()]);

      await tapBookNow();
      // The answer sends the booking at once, since a master user has no prompt. Its success
      // settles the cart, so the old record would only raise a needless question next time.
      await pressAlertButton('Book Again');

      expect(text('thankYouModal')).toBeOnTheScreen();
      expect(await storedRecord()).toBeNull();
    });

    it('is forgotten by the "userBlocked" sign-out that clears the store', async () => {
      await signIn();
      api.on('POST', BOOK, { status: 400, json: { flag: 'userBlocked', message: 'Blocked.' } });
      await paymentStartedFor([entry()]);

      await tapBookNow();
      await pressAlertButton('Book Again');
      await pressAlertButton('Pay with PayPal');
      // Covers both waits in one go: the pause before the booking leaves and the pause before the
      // refusal's alert, which "Okay" then answers.
      await tick(BOOKING_DELAY_MS + ALERT_DELAY_MS);
      await pressAlertButton('Okay');

      expect(stackRouteNames()).toEqual(['Splash']);
      // The record sits in the same store as the cart and the session, so clearing the store takes
      // it along, and the next person to sign in is not asked about it.
      expect(await storedRecord()).toBeNull();
    });
  });
});
