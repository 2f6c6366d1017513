import { Image, Pressable } from 'react-native';

import { Images } from '@/resources/images';

import { styles } from './detailsStyles';

/** The round arrow over the pictures (or alone, when there is no record) that leaves. */
export function DetailsBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="detailsBackButton"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={styles.backButton}
      onPress={onPress}
    >
      <Image source={Images.back_arrow} style={styles.backIcon} />
    </Pressable>
  );
}
