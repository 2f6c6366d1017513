/*
 * Exercises the record of a started payment from remembering through lookup to forgetting, against
 * the real storage layer over AsyncStorage. Each test begins with an emptied store and passes a
 * fixed start time wherever the age matters, so the result does not hang on the real clock. What
 * is written is checked on the raw stored text, what is found through the lookup itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeCartEntry } from '@test/factories';

import { clearAllInPlace, removeSessionKeysFromStore } from './session';
import {
  STARTED_PAYMENT_TTL_MS,
  forgetStartedPayment,
  rememberStartedPayment,
  startedPaymentFor,
} from './startedPayment';
import { storage } from './storage';

const KEY = 'startedPayment';
const STARTED_AT = Date.UTC(2027, 0, 2, 19, 5);
const CART = [makeCartEntry({ _id: 'exc-1', tip: 4.5 }), makeCartEntry({ _id: 'exc-2' })];

/**
 * Reads the raw text past the module's own queue and shape check, so a test sees exactly what was
 * written, or null when the key is gone.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

const spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // Emptying the list while restoring leaves no spy behind for the next test, even when an
  // expectation failed halfway.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});

describe('a started payment', () => {
  it('is stored with its order, entries and time, and found for the same cart', async () => {
    await rememberStartedPayment('ORD-1', CART, STARTED_AT);

    expect(await stored()).toEqual({ orderId: 'ORD-1', entries: CART, startedAt: STARTED_AT });
    // The same cart read back from the store, its keys in another order.
    const reread = CART.map((entry) => Object.fromEntries(Object.entries(entry).reverse()));
    expect(await startedPaymentFor(reread, STARTED_AT + 60_000)).toEqual({
      orderId: 'ORD-1',
      entries: CART,
      startedAt: STARTED_AT,
    });
  });

  // The first three rows keep the start time, so only the cart can rule the record out; the order
  // of the entries counts, unlike the order of keys inside one. The last row keeps the cart and
  // sits exactly on the limit, which is already too old.
  it.each`
    case                              | entries                                       | now
    ${'a changed tip'}                | ${[{ ...CART[0], tip: 9 }, CART[1]]}          | ${STARTED_AT}
    ${'one entry more'}               | ${[...CART, makeCartEntry({ _id: 'exc-3' })]} | ${STARTED_AT}
    ${'the entries in another order'} | ${[CART[1], CART[0]]}                         | ${STARTED_AT}
    ${'24 hours later'}               | ${CART}                                       | ${STARTED_AT + STARTED_PAYMENT_TTL_MS}
  `('is not asked about for $case', async ({ entries, now }) => {
    await rememberStartedPayment('ORD-1', CART, STARTED_AT);

    expect(await startedPaymentFor(entries, now)).toBeNull();
  });

  it('is still asked about a moment before 24 hours have passed', async () => {
    await rememberStartedPayment('ORD-1', CART, STARTED_AT);

    const found = await startedPaymentFor(CART, STARTED_AT + STARTED_PAYMENT_TTL_MS - 1);
    expect(found?.orderId).toBe('ORD-1');
  });

  it.each`
    case                   | text
    ${'nothing stored'}    | ${null}
    ${'text not JSON'}     | ${'{"orderId":'}
    ${'another shape'}     | ${JSON.stringify({ orderId: 7, entries: [], startedAt: STARTED_AT })}
    ${'a time not a time'} | ${JSON.stringify({ orderId: 'ORD-1', entries: CART, startedAt: 'noon' })}
  `('reads $case as none', async ({ text }) => {
    // The null row must leave the key unset, since the store holds only text.
    if (text !== null) await AsyncStorage.setItem(KEY, text);

    expect(await startedPaymentFor(CART, STARTED_AT)).toBeNull();
  });

  it('is forgotten by its own call and by a sign-out that clears the store', async () => {
    await rememberStartedPayment('ORD-1', CART, STARTED_AT);
    await forgetStartedPayment();
    expect(await stored()).toBeNull();

    await rememberStartedPayment('ORD-2', CART, STARTED_AT);
    await clearAllInPlace();
    expect(await stored()).toBeNull();
  });

  it('outlives the sign-out that keeps the cart', async () => {
    await rememberStartedPayment('ORD-1', CART, STARTED_AT);

    await removeSessionKeysFromStore();

    expect(await startedPaymentFor(CART, STARTED_AT)).not.toBeNull();
  });

  it('never fails its caller when the store does', async () => {
    const failure = new Error('disk full');
    // The spies take effect because the JSON helpers call through the `storage` object. The read
    // rejects before `readJson` enters its own try block, so it is the lookup's catch that turns
    // the failure into null.
    spies.push(jest.spyOn(storage, 'setItem').mockRejectedValue(failure));
    spies.push(jest.spyOn(storage, 'getItem').mockRejectedValue(failure));
    spies.push(jest.spyOn(storage, 'removeItem').mockRejectedValue(failure));

    await expect(rememberStartedPayment('ORD-1', CART)).resolves.toBeUndefined();
    await expect(startedPaymentFor(CART)).resolves.toBeNull();
    await expect(forgetStartedPayment()).resolves.toBeUndefined();
  });
});
