import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Strings } from '@/domain/strings';

import { styles } from './detailsStyles';

/** Under the button, as above it. */
const BAR_PADDING = 12;

type DetailsBookingBarProps = { hasTimes: boolean; onRequestBook: () => void };

/** "Request to book" at the foot of the screen. */
export function DetailsBookingBar({ hasTimes, onRequestBook }: DetailsBookingBarProps) {
  // The button stays clear of the phone's home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="detailsBookingBar"
      style={[styles.bottomBar, { paddingBottom: BAR_PADDING + bottom }]}
    >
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
