/*
 * Draws one excursion as a pressable row with a separate call button inside it. It holds no state:
 * the record decides what is shown, and both presses go to the caller's callbacks.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Excursion } from '@/domain/excursion';
import { firstBandPrice } from '@/domain/money';
import { Strings } from '@/domain/strings';
import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

/** The first band's price; 0 without a band list (the reservation summary shows the record's). */
function rowPrice(record: Excursion): string {
  // Only null or undefined becomes "0"; an empty string passes through. A first band of 45 shows
  // "$45.00", no band list shows "$0", and an empty list shows a bare "$".
  return firstBandPrice(record.pricing) ?? '0';
}

/** The excursion under the month: name, verified mark, price, and the call button. */
export function ExcursionRow({
  record,
  onPress,
  onCallClicked,
}: {
  record: Excursion;
  onPress: () => void;
  /**
   * The call button is its own touchable inside the row and takes the touch, so calling does not
   * also run onPress.
   */
  onCallClicked: () => void;
}) {
  // Only a literal true counts, so a missing flag hides both the verified mark and the microphone.
  const isVerified = record.verified === true;
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID="excursionTabRow">
      <View style={styles.rowLine}>
        <Text style={styles.name} numberOfLines={1}>
          {capitaliseWords(record.name ?? '')}
        </Text>
        {isVerified && (
          <View style={styles.rowLine} testID="excursionTabVerified">
            <Image source={Images.ic_verified} style={styles.verifiedIcon} />
            <Text>{Strings.TEXT_VERIFIED}</Text>
          </View>
        )}
      </View>
      <Text testID="excursionTabPrice">{`${Strings.TEXT_PER_SESSION} $${rowPrice(record)}`}</Text>
      <View style={styles.rowLine}>
        {isVerified && (
          <Image source={Images.mic_icon} style={styles.icon} testID="excursionTabMic" />
        )}
        <TouchableOpacity onPress={onCallClicked} testID="excursionTabCallButton">
          <Image source={Images.call_icon} style={styles.icon} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The name's flex takes the width left on its line, which pushes the verified mark to the right
 * and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  row: { padding: 15, borderBottomWidth: 1, borderColor: RoleColors.borderGrey },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { flex: 1, fontSize: 16, fontFamily: FontFamily.BrandonBold, color: Colors.BLACK },
  verifiedIcon: { width: 14, height: 14, tintColor: RoleColors.verifiedGreen, marginRight: 4 },
  icon: { width: 22, height: 22, marginRight: 12 },
});
