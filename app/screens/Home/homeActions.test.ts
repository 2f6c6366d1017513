/*
 * Checks how a stored company becomes a drop-down item, going through the AsyncStorage entry that
 * `fetchHeaderdata` reads rather than passing the company in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchHeaderdata } from './homeActions';

/**
 * What a company with no usable fields comes to; the cases spread it and override only the fields
 * they expect to be filled.
 */
const row = { _id: '', name: '', image: '', address: '', location: [] };

describe('the drop-down companies from the stored list', () => {
  // A position is kept whole or not at all: [-64.9, null] yields one number for two parts, so the
  // result is [] and not [-64.9].
  it.each`
    case                            | company                                                                                                  | shown
    ${'every field as written'}     | ${{ _id: 'c1', name: 'Reef', image: 'r.png', address: 'Bay', location: { coordinates: [-64.9, 18.3] } }} | ${{ _id: 'c1', name: 'Reef', image: 'r.png', address: 'Bay', location: [-64.9, 18.3] }}
    ${'a numeric id and name'}      | ${{ _id: 12, name: 7 }}                                                                                  | ${{ ...row, _id: '12', name: '7' }}
    ${'null fields'}                | ${{ _id: 'c2', name: null, image: null, address: null, location: null }}                                 | ${{ ...row, _id: 'c2' }}
    ${'a broken position'}          | ${{ _id: 'c3', location: { coordinates: [-64.9, null] } }}                                               | ${{ ...row, _id: 'c3' }}
    ${'a position written as text'} | ${{ _id: 'c4', location: { coordinates: ['-64.9', '18.3'] } }}                                           | ${{ ...row, _id: 'c4', location: [-64.9, 18.3] }}
    ${'extra fields'}               | ${{ _id: 'c5', name: 'E', workingDays: [], rating: 4 }}                                                  | ${{ ...row, _id: 'c5', name: 'E' }}
  `('shows a company with $case', async ({ company, shown }) => {
    // The null entry is no record and must be dropped, which is why one item is expected from two.
    await AsyncStorage.setItem('studios', JSON.stringify([company, null]));
    expect(await fetchHeaderdata()).toEqual([shown]);
  });
});
