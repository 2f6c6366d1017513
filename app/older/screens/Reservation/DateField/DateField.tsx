/*
 * Shows a date as pressable text, with an optional calendar icon beside it, and keeps only the
 * picker's open state locally. The text and the icon both open the same picker. Picking closes it
 * and then hands the date to the parent; cancelling just closes it. The date itself belongs to the
 * parent, so the text changes only when a new `value` comes back down.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  Image,
  Text,
  TouchableOpacity,
  View,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DatePicker } from '@/platform/DatePicker';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

type DateFieldProps = {
  style?: StyleProp<ViewStyle>;
  /** The date the user confirmed in the picker. */
  onChange: (date: Date) => void;
  /** Shown while there is no value. */
  placeHolder?: string;
  value?: Date | null;
  /** Laid over the field's own text style. */
  textStyle?: StyleProp<TextStyle>;
  minimumDate?: Date;
  /** The calendar icon shows unless this is false. */
  showRigtIcon?: boolean;
  /**
   * Prefix of three ids: with the default they are dateFieldText, dateFieldIcon and
   * dateFieldPicker.
   */
  testID?: string;
};

/**
 * Grows the touch area of the 22 by 22 icon by 20 on each side, to 62 by 62.
 */
const ICON_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** A date shown as MM/DD/YYYY that opens the phone's date picker when pressed. */
export function DateField({
  style,
  onChange,
  placeHolder,
  value,
  textStyle,
  minimumDate,
  showRigtIcon = true,
  testID = 'dateField',
}: DateFieldProps) {
  const [isPickerVisible, setPickerVisible] = useState(false);
  const open = () => setPickerVisible(true);
  // null and undefined both fall back to the placeholder, then to an empty text.
  const shown = value ? dayjs(value).format('MM/DD/YYYY') : (placeHolder ?? '');

  return (
    <View style={[localStyles.row, style]}>
      <TouchableOpacity style={localStyles.textBox} onPress={open} testID={`${testID}Text`}>
        <Text style={[localStyles.text, textStyle]}>{shown}</Text>
      </TouchableOpacity>
      {showRigtIcon && (
        <TouchableOpacity onPress={open} hitSlop={ICON_HIT_SLOP} testID={`${testID}Icon`}>
          <Image source={Images.calendar} style={localStyles.icon} />
        </TouchableOpacity>
      )}
      <DatePicker
        testID={`${testID}Picker`}
        visible={isPickerVisible}
        value={value ?? new Date()}
        minimumDate={minimumDate}
        onPicked={(date) => {
          setPickerVisible(false);
          onChange(date);
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </View>
  );
}

const localStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textBox: { flex: 1 },
  text: { fontSize: 16, fontFamily: FontFamily.Regular, color: Colors.BLACK },
  icon: { width: 22, height: 22, tintColor: Colors.BLUE_MEDIUM_LIGHT },
});
