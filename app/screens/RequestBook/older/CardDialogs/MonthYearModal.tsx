/*
 * Lets the user choose a month and a year from two lists, while the owner holds both values. A
 * choice goes to the owner at once and comes back as a prop. Confirm therefore only fills in what
 * is still unsettled before it closes, and Cancel closes without taking back choices already
 * reported.
 */
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformName } from '@/platform/deviceInfo';
import { ValuePicker } from '@/platform/ValuePicker';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { confirmedMonthYear, pickerMonths, pickerYears } from './cardChecks';

type Props = {
  showModal: boolean;
  onMonthChange: (month: string) => void;
  onYearChange: (year: string) => void;
  selectedMonth: string;
  selectedYear: string;
  /**
   * The type admits only false: the picker can ask to be closed, never to be opened. A boolean
   * state setter fits as it is.
   */
  hidePicker: (isShown: false) => void;
};

/**
 * Worked out once, when the module loads, so it does not follow a later rotation or resize. A
 * window 900 high gives 300 on iOS and 180 elsewhere.
 */
const PANEL_HEIGHT = Dimensions.get('window').height / (platformName === 'ios' ? 3 : 5);

/** Month and year of a card's expiry, each reported as soon as it is picked. */
export function MonthYearModal({
  showModal,
  onMonthChange,
  onYearChange,
  selectedMonth,
  selectedYear,
  hidePicker,
}: Props) {
  const months = pickerMonths();
  const years = pickerYears();

  // Only values that differ from the props are reported: '' and '' settle on '01' and the current
  // year and call both handlers, while '07' and '2031' stay as they are and call neither. The
  // close comes last, after the owner has been given both values.
  const confirm = () => {
    const settled = confirmedMonthYear(selectedMonth, selectedYear);
    if (settled.month !== selectedMonth) onMonthChange(settled.month);
    if (settled.year !== selectedYear) onYearChange(settled.year);
    hidePicker(false);
  };

  // The system's back request is ignored, so the picker is left through Cancel or Confirm.
  return (
    <Modal visible={showModal} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="monthYearModal">
        <View style={[styles.panel, { height: PANEL_HEIGHT }]}>
          <View style={styles.actions}>
            <Pressable onPress={() => hidePicker(false)} testID="monthYearCancel">
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable onPress={confirm} testID="monthYearConfirm">
              <Text style={styles.action}>Confirm</Text>
            </Pressable>
          </View>
          <View style={styles.pickers}>
            <ValuePicker
              items={months}
              selectedValue={selectedMonth}
              onValueChange={onMonthChange}
              style={styles.picker}
              testID="monthPicker"
            />
            <ValuePicker
              items={years}
              selectedValue={selectedYear}
              onValueChange={onYearChange}
              style={styles.picker}
              testID="yearPicker"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: RoleColors.sheetBackdrop },
  panel: { backgroundColor: Colors.WHITE },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  action: { fontSize: 16, fontFamily: FontFamily.Bold, color: RoleColors.cardActionBlue },
  pickers: { flex: 1, flexDirection: 'row' },
  picker: { flex: 1 },
});
