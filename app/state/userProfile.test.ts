/*
 * Checks how a backend user record becomes a profile, how completeness is judged and that the
 * stored copy passes through the same reading. The cases vary one full record, so each shows what
 * a single kind of odd field does to the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isProfileComplete, readStoredProfile, readUserProfile } from './userProfile';

const complete = {
  _id: 'u1',
  phone: '3405550101',
  countryCode: '+1',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@reef.example',
  photos: 'ann.png',
};

describe('reading a user record', () => {
  // A number turns into its text, as 7 into "7"; null or a wrong type drops the field. Fields
  // outside the named ones stay as they came, so `masterUser` remains the text "true".
  it.each`
    case                                        | record                                                                  | read
    ${'every field as text'}                    | ${complete}                                                             | ${complete}
    ${'a numeric id and phone'}                 | ${{ ...complete, _id: 7, phone: 3405550101 }}                           | ${{ ...complete, _id: '7' }}
    ${'null names and photo'}                   | ${{ ...complete, firstName: null, lastName: null, photos: null }}       | ${{ _id: 'u1', phone: '3405550101', countryCode: '+1', email: 'ann@reef.example' }}
    ${'wrong-typed optional fields'}            | ${{ ...complete, email: {}, countryCode: ['+1'], photos: false }}       | ${{ _id: 'u1', phone: '3405550101', firstName: 'Ann', lastName: 'Lee' }}
    ${'only an id'}                             | ${{ _id: 'u1' }}                                                        | ${{ _id: 'u1' }}
    ${'fields the app keeps but does not read'} | ${{ ...complete, genre: ['Kayak'], IGName: 'ann', masterUser: 'true' }} | ${{ ...complete, genre: ['Kayak'], IGName: 'ann', masterUser: 'true' }}
  `('a record with $case is read', ({ record, read }) => {
    expect(readUserProfile(record)).toEqual(read);
  });

  it.each([null, 'ann', ['u1'], 42])('%p is no user record', (value) => {
    expect(readUserProfile(value)).toBeUndefined();
  });

  it('counts a field the backend wrote as null as filled, as a missing one', () => {
    const profile = readUserProfile({ ...complete, photos: null, lastName: null });
    // The null photo is dropped on reading, and an absent field is not the empty text, so the
    // profile passes; the empty photo below does not.
    expect(profile && isProfileComplete(profile)).toBe(true);
    expect(isProfileComplete({ ...complete, photos: '' })).toBe(false);
  });

  it('reads the stored record the same way', async () => {
    await AsyncStorage.setItem(
      'user_profile',
      JSON.stringify({ ...complete, _id: 7, email: null }),
    );
    const { email: _email, ...rest } = complete;
    expect(await readStoredProfile()).toEqual({ ...rest, _id: '7' });

    // An empty list is valid JSON but no record, so the shape check falls back to null.
    await AsyncStorage.setItem('user_profile', '[]');
    expect(await readStoredProfile()).toBeNull();
  });
});
