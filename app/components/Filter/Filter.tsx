import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAction } from '@/components/UserAction';
import { Colors, RoleColors } from '@/core/colors';
import {
  readAdventureData,
  readLocationData,
  toggleAt,
  unselectAll,
  type AdventureFilterItem,
  type LocationFilterItem,
} from '@/core/filterStore';
import { capitaliseWords } from '@/core/words';
import { Images } from '@/resources/images';

/** What the host calls on the modal. */
export type FilterHandle = {
  /** Shows the destinations and adventure kinds as stored. */
  getDataFromStorage: () => Promise<void>;
};

/** The host screen's navigation, used only to hear when the screen comes back into view. */
export type FilterNavigation = {
  addListener: (event: 'focus', callback: () => void) => () => void;
};

export type FilterProps = {
  /** Where the modal hands its `FilterHandle`. */
  ref?: Ref<FilterHandle>;
  navigation?: FilterNavigation;
  /** The modal shows while true. */
  showModal: boolean;
  /** A destination chip was turned over; `list` is the modal's whole list, already changed. */
  onSelectLocation: (name: string, index: number, list: LocationFilterItem[]) => void;
  /**
   * An adventure chip was pressed; the host turns entry `index` of `list` over and gives the
   * changed list back, which the modal then shows.
   */
  onPressAdventure: (index: number, list: AdventureFilterItem[]) => AdventureFilterItem[] | void;
  /** "Filter", with the modal's destinations. */
  onSubmitClick: (list: LocationFilterItem[]) => void;
  /** "Clear", with the modal's two lists, both already unselected. */
  onClearClick: (locations: LocationFilterItem[], adventures: AdventureFilterItem[]) => void;
  /** The close cross. */
  tapOnCrossIcon: () => void;
  /** Any change draws the modal again. */
  refresh?: boolean;
  // Hosts pass these as well; the modal has no use for them.
  dismissModalCallBack?: () => void;
  loading?: boolean;
  filterAdventureData?: unknown;
};

/**
 * The filter panel of the home screen and the calendar: destination and adventure chips, kept
 * in the store with every tap so both screens share them. It closes only through its own
 * controls: taps on the dimmed side and the back key leave it open.
 */
export function Filter({
  ref,
  navigation,
  showModal,
  onSelectLocation,
  onPressAdventure,
  onSubmitClick,
  onClearClick,
  tapOnCrossIcon,
}: FilterProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [data, setDataState] = useState<LocationFilterItem[]>([]);
  const [advantureData, setAdvantureDataState] = useState<AdventureFilterItem[]>([]);
  // The lists as last set, so two taps in a row each build on the one before.
  const dataNow = useRef<LocationFilterItem[]>([]);
  const advantureNow = useRef<AdventureFilterItem[]>([]);
  const setData = useCallback((list: LocationFilterItem[]) => {
    dataNow.current = list;
    setDataState(list);
  }, []);
  const setAdvantureData = useCallback((list: AdventureFilterItem[]) => {
    advantureNow.current = list;
    setAdvantureDataState(list);
  }, []);

  // A tap made while the store is being read wins over what the read brings back.
  const locationTaps = useRef(0);
  const adventureTaps = useRef(0);
  const isMounted = useRef(true);

  const getDataFromStorage = useCallback(async () => {
    const locationMark = locationTaps.current;
    const adventureMark = adventureTaps.current;
    const [locations, adventures] = await Promise.all([readLocationData(), readAdventureData()]);
    if (!isMounted.current) return;
    if (locationMark === locationTaps.current) setData(locations);
    if (adventureMark === adventureTaps.current) setAdvantureData(adventures);
  }, [setData, setAdvantureData]);

  useImperativeHandle(ref, () => ({ getDataFromStorage }), [getDataFromStorage]);

  useEffect(() => {
    isMounted.current = true;
    void getDataFromStorage();
    return () => {
      isMounted.current = false;
    };
  }, [getDataFromStorage]);

  // Choices made on the other screen that hosts the filter show once this one is back in front.
  useEffect(
    () => navigation?.addListener('focus', () => void getDataFromStorage()),
    [navigation, getDataFromStorage],
  );

  const pressLocation = (index: number) => {
    const item = dataNow.current[index];
    if (!item) return;
    const next = toggleAt(dataNow.current, index);
    locationTaps.current += 1;
    setData(next);
    onSelectLocation(item.name, index, next);
  };

  const pressAdventure = (index: number) => {
    const changed = onPressAdventure(index, [...advantureNow.current]);
    if (Array.isArray(changed)) {
      adventureTaps.current += 1;
      setAdvantureData(changed);
    }
  };

  const pressClear = () => {
    const locations = unselectAll(dataNow.current);
    const adventures = unselectAll(advantureNow.current);
    locationTaps.current += 1;
    adventureTaps.current += 1;
    setData(locations);
    setAdvantureData(adventures);
    onClearClick(locations, adventures);
  };

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={showModal}
      onRequestClose={ignoreBackKey}
    >
      <View style={filterStyles.backdrop}>
        <View
          testID="filterModal"
          style={[
            filterStyles.panel,
            {
              width: width / 1.25,
              height,
              paddingTop: insets.top + PANEL_PADDING,
              paddingBottom: insets.bottom + PANEL_PADDING,
            },
          ]}
        >
          <Pressable
            testID="filterCloseButton"
            accessibilityRole="button"
            accessibilityLabel="Close filter"
            style={filterStyles.closeButton}
            onPress={tapOnCrossIcon}
          >
            <Image source={Images.cross} resizeMode="contain" style={filterStyles.closeIcon} />
          </Pressable>

          <Text style={filterStyles.heading}>{LOCATION_HEADING}</Text>
          <View style={filterStyles.locationRows}>
            {data.map((item, index) => (
              <Chip
                key={`${item.name}-${index}`}
                testID={`filterLocationChip-${item.name}`}
                label={item.name}
                isSelected={item.isSelected}
                numberOfLines={2}
                style={filterStyles.locationChip}
                onPress={() => pressLocation(index)}
              />
            ))}
          </View>

          <Text style={filterStyles.heading}>{ADVENTURE_HEADING}</Text>
          {/* A long list of kinds scrolls inside the panel, so every one stays reachable. */}
          <ScrollView style={filterStyles.adventureArea}>
            <View style={filterStyles.adventureRow}>
              {advantureData.map((item, index) => {
                const name = typeof item.name === 'string' ? item.name : '';
                return (
                  <Chip
                    key={`${name}-${index}`}
                    testID={`filterAdventureChip-${name}`}
                    label={capitaliseWords(name)}
                    isSelected={item.isSelected}
                    onPress={() => pressAdventure(index)}
                  />
                );
              })}
            </View>
          </ScrollView>

          <View style={filterStyles.buttonRow}>
            <UserAction
              testID="filterSubmitButton"
              action={SUBMIT_LABEL}
              onClick={() => onSubmitClick(dataNow.current)}
              inputStyles={[filterStyles.button, filterStyles.submitButton]}
              textStyles={filterStyles.submitText}
            />
            <UserAction
              testID="filterClearButton"
              action={CLEAR_LABEL}
              onClick={pressClear}
              inputStyles={[filterStyles.button, filterStyles.clearButton]}
              textStyles={filterStyles.clearText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LOCATION_HEADING = 'Filter by location';
const ADVENTURE_HEADING = 'Filter by adventure';
const SUBMIT_LABEL = 'Filter';
const CLEAR_LABEL = 'Clear';

// The panel closes only through its cross and its buttons.
function ignoreBackKey(): void {}

type ChipProps = {
  testID: string;
  label: string;
  isSelected: boolean;
  onPress: () => void;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
};

function Chip({ testID, label, isSelected, onPress, numberOfLines, style }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      // Each chip is turned on and off by itself: a check box, whose state the web page shows too.
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      style={[filterStyles.chip, isSelected ? filterStyles.chipOn : filterStyles.chipOff, style]}
      onPress={onPress}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[
          filterStyles.chipText,
          isSelected ? filterStyles.chipTextOn : filterStyles.chipTextOff,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const PANEL_PADDING = 16;

const filterStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: RoleColors.sheetBackdrop,
  },
  panel: {
    backgroundColor: Colors.GRAY_LIGHT,
    paddingHorizontal: PANEL_PADDING,
  },
  closeButton: {
    alignSelf: 'flex-end',
    width: 36,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  closeIcon: {
    width: 14,
    height: 14,
    tintColor: Colors.RED_BRIGHT,
  },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
  },
  locationRows: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  locationChip: {
    width: '30%',
    marginHorizontal: 0,
  },
  adventureArea: {
    flex: 1,
  },
  adventureRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 5,
    marginRight: 8,
  },
  chipOn: {
    backgroundColor: RoleColors.brandBlue,
  },
  chipOff: {
    backgroundColor: RoleColors.chipGrey,
  },
  chipText: {
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  chipTextOn: {
    color: Colors.WHITE,
  },
  chipTextOff: {
    color: RoleColors.hintGrey,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitButton: {
    marginRight: 6,
    backgroundColor: RoleColors.brandBlue,
  },
  clearButton: {
    marginLeft: 6,
    borderWidth: 1,
    borderColor: RoleColors.brandBlue,
    backgroundColor: Colors.WHITE,
  },
  submitText: {
    color: Colors.WHITE,
    fontWeight: 'bold',
  },
  clearText: {
    color: RoleColors.brandBlue,
    fontWeight: 'bold',
  },
});
