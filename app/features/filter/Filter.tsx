import { useEffect } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAction } from '@/components/UserAction';
import { type AdventureFilterItem, type LocationFilterItem } from '@/domain/filters';
import { capitaliseWords } from '@/domain/words';
import { useFilters } from '@/hooks/useFilters';
import { Images } from '@/resources/images';
import { lastFilterChoices, toggleAt, unselectAll } from '@/state/filterStore';

import { Chip } from './FilterChip';
import { readFilterChoices } from './filterRequests';
import { filterStyles, PANEL_PADDING } from './filterStyles';

/** The host screen's navigation, used only to hear when the screen comes back into view. */
export type FilterNavigation = {
  addListener: (event: 'focus', callback: () => void) => () => void;
};

export type FilterProps = {
  navigation?: FilterNavigation;
  /** The modal shows while true. */
  showModal: boolean;
  /**
   * A destination chip was turned over; `list` is the modal's whole list, already changed. The
   * host stores it, which shows it.
   */
  onSelectLocation: (name: string, index: number, list: LocationFilterItem[]) => void;
  /**
   * An adventure chip was pressed; the host turns entry `index` of `list` over and stores the
   * changed list, which shows it.
   */
  onPressAdventure: (index: number, list: AdventureFilterItem[]) => AdventureFilterItem[] | void;
  /** "Filter", with the modal's destinations. */
  onSubmitClick: (list: LocationFilterItem[]) => void;
  /** "Clear", with the modal's two lists, both already unselected; the host stores them. */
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
 * in the store with every tap so both screens share them (`useFilters`). It reads the stored
 * choices when it mounts and whenever its screen comes back into view. It closes only through
 * its own controls: taps on the dimmed side and the back key leave it open.
 */
export function Filter({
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
  const { locations: data, adventures: advantureData } = useFilters();

  useEffect(() => {
    void readFilterChoices();
  }, []);

  // Choices made on the other screen that hosts the filter show once this one is back in front.
  useEffect(() => navigation?.addListener('focus', () => void readFilterChoices()), [navigation]);

  // Taps build on the lists as last stored, so two taps in a row before a redraw both count.
  const pressLocation = (index: number) => {
    const current = lastFilterChoices().locations;
    const item = current[index];
    if (!item) return;
    onSelectLocation(item.name, index, toggleAt(current, index));
  };

  const pressAdventure = (index: number) => {
    onPressAdventure(index, [...lastFilterChoices().adventures]);
  };

  const pressClear = () => {
    const { locations, adventures } = lastFilterChoices();
    onClearClick(unselectAll(locations), unselectAll(adventures));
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
              onClick={() => onSubmitClick([...lastFilterChoices().locations])}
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
