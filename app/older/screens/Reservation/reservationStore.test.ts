/*
 * Writes values straight into AsyncStorage and reads them back through the store's own functions,
 * so the key, the JSON step and the field checks are tested together. The first group covers the
 * saved screen state, where unreadable fields drop out one by one; the second covers the two
 * sign-in flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reservationKey } from '@/state/storageKeys';

import { readLoginFlags, readSavedState } from './reservationStore';

/**
 * Write and read use the same excursion id, and each case overwrites the one before, so this group
 * needs no clearing.
 */
async function savedAs(fields: Record<string, unknown>) {
  await AsyncStorage.setItem(reservationKey('ex-1'), JSON.stringify(fields));
  return readSavedState('ex-1');
}

describe('the saved reservation state', () => {
  // A field that cannot be read is left out without spoiling its neighbours: with `count` -1 and
  // null dropped, the screen's own value stands when the result is laid over its state.
  it.each`
    case                                  | saved                                                                | read
    ${'texts and counts as written'}      | ${{ companyId: 'c1', selectedTime: '09:00 AM', count: 2, index: 1 }} | ${{ companyId: 'c1', selectedTime: '09:00 AM', count: 2, index: 1 }}
    ${'a numeric company id'}             | ${{ companyId: 42, header: 'Reef' }}                                 | ${{ companyId: '42', header: 'Reef' }}
    ${'counts and index written as text'} | ${{ totalTickets: '10', count: '3', index: '0' }}                    | ${{ totalTickets: 10, count: 3, index: 0 }}
    ${'null fields'}                      | ${{ companyId: null, count: null, index: null, header: 'Reef' }}     | ${{ header: 'Reef' }}
    ${'a negative count'}                 | ${{ totalBookedTickets: -1, count: 1 }}                              | ${{ count: 1 }}
    ${'fields the screen does not keep'}  | ${{ header: 'Reef', loader: true, access_token: 't' }}               | ${{ header: 'Reef' }}
  `('keeps what can be read of $case', async ({ saved, read }) => {
    expect(await savedAs(saved)).toEqual(read);
  });
});

describe('the sign-in flags', () => {
  // The guest case writes neither key, so flags left by an earlier case would make it look signed
  // in.
  beforeEach(() => AsyncStorage.clear());

  // The two flags are read differently: a login of "yes" counts as signed out, while a profile of
  // "false" stays text and does not become the boolean.
  it.each`
    case                          | login     | profile    | read
    ${'signed in'}                | ${'true'} | ${'true'}  | ${{ isUserLogin: 'true', isProfileCompleted: 'true' }}
    ${'a guest'}                  | ${null}   | ${null}    | ${{ isUserLogin: false, isProfileCompleted: false }}
    ${'a flag other than "true"'} | ${'yes'}  | ${'false'} | ${{ isUserLogin: false, isProfileCompleted: 'false' }}
  `('reads $case as the screen keeps it', async ({ login, profile, read }) => {
    if (login !== null) await AsyncStorage.setItem('is_user_login', login);
    if (profile !== null) await AsyncStorage.setItem('is_profile_completed', profile);
    expect(await readLoginFlags()).toEqual(read);
  });
});
