/*
 * Runs the filter modal and its handlers together inside a small host screen, against AsyncStorage
 * and a stubbed fetch. A tap on a chip changes the list shown and is stored, while the "Filter"
 * and "Clear" buttons tell the list tab, a mock here, what to load. The host publishes its current
 * handlers in `handlers`, so a case can call them directly. Each case starts from a store seeded
 * afresh, and `settle` gives the store work and requests that outlast a tap time to finish before
 * their results are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  initialLocationData,
  type AdventureFilterItem,
  type LocationFilterItem,
} from '@/domain/filters';
import { joinSelectedNames } from '@/state/filterStore';

import { apiHeadersSent } from '@test/apiHeaders';
import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { holdStoreReads } from '@test/slowStoreRead';

import { Filter, type FilterNavigation } from './Filter';
import { useFilterHandlers, type FilterHandlers, type FilterListHandle } from './useFilterHandlers';

const TOKEN = 'session-token-1';
/**
 * Only the first kind has a `level`, a field the chips do not show, so the stored lists can prove
 * that such fields are kept.
 */
const ADVENTURES = [
  { _id: 'adv-1', name: 'snorkeling', level: 'easy' },
  { _id: 'adv-2', name: 'zip line' },
];

/** A stand-in for the host screen's navigation: the test says when the screen regains focus. */
function makeNavigation() {
  const listeners = new Set<() => void>();
  const navigation: FilterNavigation = {
    // The event name is ignored, so `focus` calls whatever was registered. The function returned
    // removes exactly the callback that was added, as the unmount case needs.
    addListener: (_event, callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  return { navigation, focus: () => listeners.forEach((listener) => listener()), listeners };
}

/**
 * Both calls a host can make on its list tab are mocks, so a case can tell which of the two a
 * press led to, and that the other was left alone.
 */
function makeListTab(): jest.Mocked<FilterListHandle> {
  return { _onClearCallback: jest.fn(), _hitFilterApi: jest.fn() };
}

/**
 * Filled by the mounted host and emptied before each case, so a case that renders nothing cannot
 * use the handlers of an earlier one.
 */
let handlers: FilterHandlers | undefined;

type HostProps = {
  navigation: FilterNavigation;
  listTab: FilterListHandle | null;
  /**
   * Left out, this reaches the hook as undefined, so most cases run with the hook's own default.
   */
  clearWhenNothingSelected?: boolean;
};

/** A screen hosting the modal the way the home screen does. */
function FilterHost({ navigation, listTab, clearWhenNothingSelected }: HostProps) {
  const [showFilter, setShowFilter] = useState(false);
  const [isFilterApplied, setIsFilterApplied] = useState(false);
  // A ref takes its initial value on the first render only, so rendering again with another
  // `listTab` would not replace it.
  const listRef = useRef<FilterListHandle | null>(listTab);
  const filter = useFilterHandlers({
    access_token: TOKEN,
    listRef,
    setShowFilter,
    setIsFilterApplied,
    clearWhenNothingSelected,
  });
  const { checkFilterApplied, _getFilterAdventure } = filter;

  // The test reads the host's filter state and calls its members through this.
  useEffect(() => {
    // With no dependency list this effect runs after every render, so `handlers` carries the
    // functions and lists of the latest one. Set only at mount, it would go on showing the lists
    // as they were before the first tap.
    handlers = filter;
  });

  // Both functions are dependencies and must keep their identity between renders. If they changed
  // with each one, the check would run again after a tap and the dot would appear before "Filter"
  // is pressed.
  useEffect(() => {
    void _getFilterAdventure();
    void checkFilterApplied();
  }, [_getFilterAdventure, checkFilterApplied]);

  return (
    <View>
      <Pressable testID="hostFilterButton" onPress={() => setShowFilter(true)} />
      {isFilterApplied && <View testID="hostFilterDot" />}
      <Text testID="hostAdventures">{joinSelectedNames(filter.filterAdventureData)}</Text>
      <Filter
        navigation={navigation}
        showModal={showFilter}
        loading={false}
        {...filter.filterProps}
      />
    </View>
  );
}

let api: FetchStub;

beforeEach(async () => {
  handlers = undefined;
  // The store outlives a case, so it is emptied before seeding; a choice left over would light the
  // dot or colour a chip in the next case.
  await AsyncStorage.clear();
  // What the start of the app leaves.
  await AsyncStorage.multiSet([
    ['LocationData', JSON.stringify(initialLocationData())],
    ['advantureApiHit', 'false'],
    ['advantureData', '[]'],
  ]);
  // The stub has to be in place before a host is rendered, because the mount asks for the
  // adventure kinds at once.
  api = installFetchStub();
  api.on('GET', 'app/adventure', { json: { code: 200, data: ADVENTURES } });
});

afterEach(() => {
  api.uninstall();
});

/**
 * Renders the host and waits for its mount to finish, so a case begins with the kinds loaded and
 * the first request already counted. It hands back the navigation controls and the list tab's
 * mock.
 */
async function renderHost(props: Partial<HostProps> = {}) {
  const nav = makeNavigation();
  // Null is a meaningful value here, a host with no list tab shown, so only an absent prop gets
  // the mock. With `??` a null would be replaced as well.
  const listTab = props.listTab === undefined ? makeListTab() : props.listTab;
  render(<FilterHost navigation={nav.navigation} listTab={listTab} {...props} />);
  // The store reads and the adventure request of the mount.
  await settle();
  return { ...nav, listTab };
}

async function openFilter() {
  fireEvent.press(screen.getByTestId('hostFilterButton'));
  await screen.findByTestId('filterModal');
}

/** Lets the pending store work and requests finish. */
async function settle() {
  // A store read may lead to a request and that to a write, each finishing in a later turn of the
  // event loop, so one turn is not enough. Every round runs inside `act` so that React applies the
  // state changes it brings. This relies on real timers; under fake ones the wait would not end by
  // itself.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function storedList(key: string): Promise<{ name?: unknown; isSelected: boolean }[]> {
  // A key that is not stored parses to null in spite of the type stated, so a list that was never
  // written fails a comparison instead of passing as an empty one.
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as LocationFilterItem[];
}

const storedSelection = async (key: string) => joinSelectedNames(await storedList(key));

/**
 * Reads a chip's state from what is drawn. Styles may be nested lists, so they are flattened
 * first, and the lookup by type throws unless the chip holds exactly one `Text`.
 */
function chipColours(testID: string) {
  const chip = screen.getByTestId(testID);
  const label = within(chip).UNSAFE_getByType(Text);
  return {
    box: StyleSheet.flatten(chip.props.style).backgroundColor as unknown,
    text: StyleSheet.flatten(label.props.style).color as unknown,
  };
}

/**
 * Box and label are compared as a pair, so a chip with only one of its colours changed matches
 * neither state.
 */
const SELECTED = { box: '#4E74F6', text: 'white' };
const UNSELECTED = { box: '#E8E8E8', text: '#9FA5B5' };

describe('Filter panel', () => {
  it('shows the six destinations, the fetched kinds, the headings and both buttons', async () => {
    await renderHost();
    await openFilter();

    expect(screen.getByText('Filter by location')).toBeOnTheScreen();
    expect(screen.getByText('Filter by adventure')).toBeOnTheScreen();
    const destinations = initialLocationData().map(({ name }) => name);
    for (const name of destinations) {
      expect(chipColours(`filterLocationChip-${name}`)).toEqual(UNSELECTED);
      // The label may take two lines, so a longer name wraps before it is cut off.
      expect(screen.getByText(name).props.numberOfLines).toBe(2);
    }
    // Adventure names with each word capitalised.
    expect(screen.getByText('Snorkeling')).toBeOnTheScreen();
    expect(screen.getByText('Zip Line')).toBeOnTheScreen();
    expect(within(screen.getByTestId('filterSubmitButton')).getByText('Filter')).toBeOnTheScreen();
    expect(within(screen.getByTestId('filterClearButton')).getByText('Clear')).toBeOnTheScreen();
    // Opening the modal applies nothing, so the dot must stay away.
    expect(screen.queryByTestId('hostFilterDot')).toBeNull();
  });

  it('is 1/1.25 of the window wide and the full window high', async () => {
    await renderHost();
    await openFilter();
    // The jest window is 750 × 1334.
    expect(StyleSheet.flatten(screen.getByTestId('filterModal').props.style)).toMatchObject({
      width: 750 / 1.25,
      height: 1334,
    });
  });

  it('stays open on the back key; only its cross closes it, asking the list for nothing', async () => {
    const { listTab } = await renderHost();
    await openFilter();
    fireEvent.press(screen.getByTestId('filterLocationChip-Jamaica'));

    // React Native calls `onRequestClose` for Android's back key and leaves the closing to the
    // app. The modal stays open as long as the handler does not change the visible state.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(screen.getByTestId('filterModal')).toBeOnTheScreen();

    // The cross only hides the modal. The tap on Jamaica was handled before it, which is why the
    // store still holds that choice below.
    fireEvent.press(screen.getByTestId('filterCloseButton'));
    await waitFor(() => expect(screen.queryByTestId('filterModal')).toBeNull());
    expect(listTab?._hitFilterApi).not.toHaveBeenCalled();
    expect(listTab?._onClearCallback).not.toHaveBeenCalled();
    // The tap stays stored; the dot waits for the next check.
    await settle();
    expect(await storedSelection('LocationData')).toBe('Jamaica');
    expect(screen.queryByTestId('hostFilterDot')).toBeNull();
  });
});

describe('chips', () => {
  it('turns a destination over and stores the whole list at once', async () => {
    await renderHost();
    await openFilter();

    // St. Thomas is tapped twice and ends as it began, while the other two are tapped once. The
    // four taps follow each other without waiting for the store, so each must build on the one
    // before and the last write must hold them all.
    fireEvent.press(screen.getByTestId('filterLocationChip-St. John'));
    fireEvent.press(screen.getByTestId('filterLocationChip-Jamaica'));
    fireEvent.press(screen.getByTestId('filterLocationChip-St. Thomas'));
    fireEvent.press(screen.getByTestId('filterLocationChip-St. Thomas'));

    expect(chipColours('filterLocationChip-St. John')).toEqual(SELECTED);
    expect(chipColours('filterLocationChip-St. Thomas')).toEqual(UNSELECTED);
    await settle();
    // The comparison covers the whole list: unselected destinations are stored too, in their usual
    // order and with their other fields.
    expect(await storedList('LocationData')).toEqual(
      initialLocationData().map((item) => ({
        ...item,
        isSelected: item.name === 'St. John' || item.name === 'Jamaica',
      })),
    );
    // The host's own list must agree with the stored one, not just the chips.
    expect(handlers?.dataSource.filter((item) => item.isSelected)).toHaveLength(2);
  });

  it('turns an adventure kind over through the host and stores it with its other fields', async () => {
    await renderHost();
    await openFilter();

    // The test id uses the name as the backend sent it, 'zip line', while the label reads 'Zip
    // Line'. The host's text and the stored list keep the sent form too.
    fireEvent.press(screen.getByTestId('filterAdventureChip-zip line'));

    expect(chipColours('filterAdventureChip-zip line')).toEqual(SELECTED);
    expect(chipColours('filterAdventureChip-snorkeling')).toEqual(UNSELECTED);
    expect(screen.getByTestId('hostAdventures')).toHaveTextContent('zip line');
    await settle();
    // `level` is still there on the first kind, and both kinds have gained an `isSelected` that
    // the answer did not contain.
    expect(await storedList('advantureData')).toEqual([
      { ...ADVENTURES[0], isSelected: false },
      { ...ADVENTURES[1], isSelected: true },
    ]);

    fireEvent.press(screen.getByTestId('filterAdventureChip-zip line'));
    expect(chipColours('filterAdventureChip-zip line')).toEqual(UNSELECTED);
    await settle();
    expect(await storedSelection('advantureData')).toBe('');
  });

  it('are check boxes by their shown names, checked while chosen, for a screen reader', async () => {
    await renderHost();
    await openFilter();
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox', { name: 'St. Croix' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zip Line' }));

    // Matches come back in the order they are drawn, destinations before adventure kinds, so the
    // expected list has to follow that order.
    expect(screen.getAllByRole('checkbox', { checked: true })).toEqual([
      screen.getByTestId('filterLocationChip-St. Croix'),
      screen.getByTestId('filterAdventureChip-zip line'),
    ]);
    expect(screen.getByRole('checkbox', { name: 'Snorkeling' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Zip Line' }));
    expect(screen.getByRole('checkbox', { name: 'Zip Line' })).not.toBeChecked();
  });
});

describe('"Filter"', () => {
  it('asks the list tab for the chosen destinations, shows the dot and closes', async () => {
    const { listTab } = await renderHost();
    await openFilter();
    fireEvent.press(screen.getByTestId('filterLocationChip-St. John'));
    fireEvent.press(screen.getByTestId('filterLocationChip-Jamaica'));

    fireEvent.press(screen.getByTestId('filterSubmitButton'));

    // Nothing is awaited before this check: the list must be asked during the press itself, not
    // after a store write has finished.
    expect(listTab?._hitFilterApi).toHaveBeenCalledTimes(1);
    // Destinations come first, adventure kinds second and the session token last. Both lists hold
    // plain names, not ids or whole items.
    expect(listTab?._hitFilterApi).toHaveBeenCalledWith(['St. John', 'Jamaica'], [], TOKEN);
    expect(listTab?._onClearCallback).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('filterModal')).toBeNull());
    expect(await screen.findByTestId('hostFilterDot')).toBeOnTheScreen();
  });

  it('sends the adventure kinds tapped just before, before any redraw', async () => {
    const { listTab } = await renderHost();
    await openFilter();

    // The outer `act` holds back the redraw until all three presses are done, so "Filter" is
    // pressed with the handler drawn before the taps. If that handler took the kinds from its own
    // render it would send an empty list; it has to read a value the taps update at once.
    act(() => {
      fireEvent.press(screen.getByTestId('filterAdventureChip-snorkeling'));
      fireEvent.press(screen.getByTestId('filterAdventureChip-zip line'));
      fireEvent.press(screen.getByTestId('filterSubmitButton'));
    });

    expect(listTab?._hitFilterApi).toHaveBeenCalledWith([], ['snorkeling', 'zip line'], TOKEN);
    await settle();
  });

  it('brings the plain list back when nothing is selected', async () => {
    const { listTab } = await renderHost();
    await openFilter();

    // With no choice in either list there is nothing to filter by, so the press leads to the clear
    // call and not to a request with two empty lists.
    fireEvent.press(screen.getByTestId('filterSubmitButton'));

    expect(listTab?._onClearCallback).toHaveBeenCalledTimes(1);
    expect(listTab?._hitFilterApi).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByTestId('filterModal')).toBeNull();
  });

  it('asks for the filtered list even with nothing selected when the host says so', async () => {
    const { listTab } = await renderHost({ clearWhenNothingSelected: false });
    await openFilter();
    // The same press as in the case before, with only the host's flag changed: two empty lists now
    // go to the filter call.
    fireEvent.press(screen.getByTestId('filterSubmitButton'));
    expect(listTab?._hitFilterApi).toHaveBeenCalledWith([], [], TOKEN);
    await settle();
  });

  it('keeps the choices stored and closes when no list tab is shown', async () => {
    await renderHost({ listTab: null });
    await openFilter();
    fireEvent.press(screen.getByTestId('filterLocationChip-Dominica'));

    // The list ref holds null here, so there is nothing to call. Closing the modal, keeping the
    // choice and showing the dot must not depend on it.
    fireEvent.press(screen.getByTestId('filterSubmitButton'));

    await waitFor(() => expect(screen.queryByTestId('filterModal')).toBeNull());
    expect(await storedSelection('LocationData')).toBe('Dominica');
    expect(await screen.findByTestId('hostFilterDot')).toBeOnTheScreen();
  });
});

describe('"Clear"', () => {
  it('unselects and stores both lists, drops the dot and brings the plain list back', async () => {
    const { listTab } = await renderHost();
    await openFilter();
    // Choices are applied first, one from each list, so that "Clear" has a dot and stored choices
    // to undo. "Filter" closes the modal, which is why it is opened again.
    fireEvent.press(screen.getByTestId('filterLocationChip-St. Croix'));
    fireEvent.press(screen.getByTestId('filterAdventureChip-snorkeling'));
    fireEvent.press(screen.getByTestId('filterSubmitButton'));
    await screen.findByTestId('hostFilterDot');
    await openFilter();

    fireEvent.press(screen.getByTestId('filterClearButton'));

    expect(listTab?._onClearCallback).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByTestId('hostFilterDot')).toBeNull();
    expect(screen.queryByTestId('filterModal')).toBeNull();
    expect(await storedSelection('LocationData')).toBe('');
    // Clearing keeps every kind with its fields and only sets `isSelected` to false. An emptied
    // list would leave the modal without adventure chips.
    expect(await storedList('advantureData')).toEqual(
      ADVENTURES.map((kind) => ({ ...kind, isSelected: false })),
    );
    expect(screen.getByTestId('hostAdventures')).toHaveTextContent('');

    // The modal is opened once more to show that its chips follow the cleared lists and do not
    // bring back earlier colours.
    await openFilter();
    expect(chipColours('filterLocationChip-St. Croix')).toEqual(UNSELECTED);
    expect(chipColours('filterAdventureChip-snorkeling')).toEqual(UNSELECTED);
  });

  it('stores the cleared lists even while no list tab is shown', async () => {
    await renderHost({ listTab: null });
    await openFilter();
    fireEvent.press(screen.getByTestId('filterLocationChip-Jamaica'));
    fireEvent.press(screen.getByTestId('filterClearButton'));
    await settle();
    expect(await storedSelection('LocationData')).toBe('');
    // The single request is the one from the mount: with no list tab, clearing is purely a matter
    // of the store and the screen.
    expect(api.requests.map((request) => request.path)).toEqual(['app/adventure']);
  });
});

describe('stored choices', () => {
  it('fetches the kinds once, with the exact request, and fills the modal from the store', async () => {
    await renderHost();

    expect(api.requests).toHaveLength(1);
    const request = api.requests[0];
    expect(request?.url).toBe('http://localhost:8080/api/app/adventure');
    expect(request?.headers).toEqual(apiHeadersSent(TOKEN));
    // The flag goes from the seeded 'false' to 'true' once the kinds have arrived. It is stored as
    // text, so it has to be compared as text.
    expect(await AsyncStorage.getItem('advantureApiHit')).toBe('true');

    // The flag now says the kinds are already stored, so a second call sends nothing and the count
    // stays at 1.
    await act(async () => handlers?._getFilterAdventure());
    expect(api.requests).toHaveLength(1);
  });

  it('leaves the kinds empty when the fetch fails, and tries again on the next call', async () => {
    // Only the first request fails; the answer registered before each case serves the next one.
    api.fail('GET', 'app/adventure', undefined, { times: 1 });
    await renderHost();
    await openFilter();
    expect(screen.queryByTestId('filterAdventureChip-snorkeling')).toBeNull();

    // A failed request must not leave the flag at 'true'. If it did, this call would skip the
    // request and the kinds would stay empty until the store was reset.
    await act(async () => handlers?._getFilterAdventure());

    expect(await screen.findByTestId('filterAdventureChip-snorkeling')).toBeOnTheScreen();
    expect(api.requestsTo('GET', 'app/adventure')).toHaveLength(2);
  });

  it('shows the choices stored by another screen when the host regains focus', async () => {
    const { focus } = await renderHost();
    await openFilter();
    expect(chipColours('filterLocationChip-Dominica')).toEqual(UNSELECTED);

    // The calendar's modal stored these meanwhile.
    await AsyncStorage.setItem(
      'LocationData',
      JSON.stringify(
        initialLocationData().map((item) => ({ ...item, isSelected: item.name === 'Dominica' })),
      ),
    );
    // The choice above was written straight to the store, so the open modal knows nothing of it
    // until regaining focus makes it read again.
    await act(async () => focus());

    await waitFor(() => expect(chipColours('filterLocationChip-Dominica')).toEqual(SELECTED));
    // The host's own adventure list is not refreshed from the store.
    expect(handlers?.filterAdventureData).toHaveLength(2);
  });

  it('keeps a tap made while the stored lists are being read', async () => {
    const { focus } = await renderHost();
    await openFilter();
    // Holds back the read that focus starts, so that the tap falls between its start and its end.
    // The read then finishes with the list from before the tap; if that list won, Jamaica would
    // turn back to unselected on the screen and could be lost from the store.
    const { finishRead, restore } = holdStoreReads('LocationData');
    try {
      await act(async () => focus());
      fireEvent.press(screen.getByTestId('filterLocationChip-Jamaica'));
      finishRead();
      await settle();
    } finally {
      // Runs even when a step above throws, so later cases do not find their store reads held
      // back.
      restore();
    }

    expect(chipColours('filterLocationChip-Jamaica')).toEqual(SELECTED);
    expect(await storedSelection('LocationData')).toBe('Jamaica');
  });

  it('shows the six destinations unselected when the store holds none', async () => {
    // Removes the seeded lists as well, so the keys are missing altogether and the six
    // destinations have to come from the app's own starting list.
    await AsyncStorage.clear();
    await renderHost();
    await openFilter();
    for (const { name } of initialLocationData()) {
      expect(chipColours(`filterLocationChip-${name}`)).toEqual(UNSELECTED);
    }
    expect(screen.queryByTestId('hostFilterDot')).toBeNull();
  });

  it('shows the dot on mount when a choice is stored', async () => {
    await AsyncStorage.setItem(
      'advantureData',
      JSON.stringify([{ name: 'hiking', isSelected: true }] satisfies AdventureFilterItem[]),
    );
    // Marks the kinds as already fetched, so the mount takes the stored one. With the seeded
    // 'false' a request would go out and the count below would be 1.
    await AsyncStorage.setItem('advantureApiHit', 'true');
    await renderHost();
    expect(await screen.findByTestId('hostFilterDot')).toBeOnTheScreen();
    expect(api.requests).toHaveLength(0);
  });

  it('stops listening for focus when it goes away', async () => {
    const { listeners } = await renderHost();
    // One listener while mounted and none afterwards: the unmount has to call the function
    // `addListener` returned, or each visit would leave a callback behind that acts on a screen
    // already gone.
    expect(listeners.size).toBe(1);
    screen.unmount();
    expect(listeners.size).toBe(0);
  });
});
