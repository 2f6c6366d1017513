/*
 * Checks that two components reading the same filter choices redraw together when
 * `@/state/filterStore` writes or reads them. A press in `TwoScreens` writes a toggled copy of the
 * locations, and the texts of the two `Choices` are compared in the form `locations|adventures`.
 * The choices live outside React, so each test first clears the storage and sets the locations
 * anew; otherwise one test's selection could show in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { initialLocationData } from '@/domain/filters';
import {
  joinSelectedNames,
  readAdventureData,
  readLocationData,
  setLocationFIlterValue,
  toggleAt,
  writeAdventureData,
  writeLocationData,
} from '@/state/filterStore';

import { useFilters } from './useFilters';

/** Two screens showing the choices, as the home screen and the calendar do. */
function Choices({ testID }: { testID: string }) {
  const { locations, adventures } = useFilters();
  return (
    <Text
      testID={testID}
    >{`${joinSelectedNames(locations)}|${joinSelectedNames(adventures)}`}</Text>
  );
}

function TwoScreens() {
  // The press toggles the list of this render, so the locations must be filled before rendering:
  // the test expects index 3 to be Jamaica.
  const { locations } = useFilters();
  return (
    <View>
      <Choices testID="home" />
      <Choices testID="calendar" />
      <Pressable
        testID="tapJamaica"
        onPress={() => void writeLocationData(toggleAt(locations, 3))}
      />
    </View>
  );
}

const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(async () => {
  await AsyncStorage.clear();
  await setLocationFIlterValue();
});

describe('useFilters', () => {
  it('shows a tap on both screens as soon as it is stored, before the store has it', async () => {
    render(<TwoScreens />);
    expect(shown('home')).toBe('|');

    fireEvent.press(screen.getByTestId('tapJamaica'));

    expect(shown('home')).toBe('Jamaica|');
    expect(shown('calendar')).toBe('Jamaica|');
    // No await stands between the press and the two checks above, so they see the choice before
    // the storage write has settled. This turn lets the write finish before storage is looked at.
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('LocationData')) ?? '[]')).toEqual(
      initialLocationData().map((item) => ({ ...item, isSelected: item.name === 'Jamaica' })),
    );
  });

  it('shows what a read found, stored by another run or by an older screen', async () => {
    render(<TwoScreens />);
    // Written straight to AsyncStorage, past the filter store, so no subscriber hears of it and
    // the screens stay empty until the reads below.
    await AsyncStorage.multiSet([
      [
        'LocationData',
        JSON.stringify(
          initialLocationData().map((item) => ({ ...item, isSelected: item.name === 'St. John' })),
        ),
      ],
      ['advantureData', JSON.stringify([{ name: 'hiking', isSelected: true }])],
    ]);
    expect(shown('calendar')).toBe('|');

    await act(async () => {
      await Promise.all([readLocationData(), readAdventureData()]);
    });
    expect(shown('calendar')).toBe('St. John|hiking');

    // Only the adventures are written, so St. John has to stay selected.
    await act(() => writeAdventureData([{ name: 'hiking', isSelected: false }]));
    expect(shown('home')).toBe('St. John|');
  });
});
