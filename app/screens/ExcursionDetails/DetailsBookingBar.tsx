import { Pressable, Text, View } from 'react-native';

import { Strings } from '@/core/strings';

import { styles } from './detailsStyles';

type DetailsBookingBarProps = { hasTimes: boolean; onRequestBook: () => void };

/** "Request to book" at the foot of the screen. */
export function DetailsBookingBar({ hasTimes, onRequestBook }: DetailsBookingBarProps) {
  return (
    <View style={styles.bottomBar}>
      <Pressable
        testID="detailsRequestButton"
        accessibilityRole="button"
        // With no departure to offer the button does not light up; a press still explains.
        style={({ pressed }) => [styles.requestButton, hasTimes && pressed && styles.pressed]}
        onPress={onRequestBook}
      >
        <Text style={styles.requestText}>{Strings.TEXT_REQUEST_BOOK}</Text>
      </Pressable>
    </View>
  );
}
