/*
 * Lays out a title row in three columns: a pressable icon, the title, and a text button that may
 * be missing. The two side columns share the free width equally, which keeps the title centred
 * with or without the right button. No state is kept; presses go to the callbacks passed in.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformName } from '@/platform/deviceInfo';
import { Colors, RoleColors } from '@/theme/colors';

type HeaderIconTextProps = {
  rootStyle?: StyleProp<ViewStyle>;
  title: string;
  /**
   * Without an icon the left button is still there and still takes presses; it just has no
   * picture.
   */
  leftIcon?: ImageSourcePropType;
  /** Laid over the centred title's own style. */
  titleStyle?: StyleProp<TextStyle>;
  onLeftIconTap?: () => void;
  /** The rounded button at the right; none when empty. */
  rightText?: string;
  tapOnRightText?: () => void;
  leftTestID?: string;
  rightTestID?: string;
};

/** The checkout's title row: a left icon button, the centred title, an optional right button. */
export function HeaderIconText({
  rootStyle,
  title,
  leftIcon,
  titleStyle,
  onLeftIconTap,
  rightText,
  tapOnRightText,
  leftTestID,
  rightTestID,
}: HeaderIconTextProps) {
  // The left button and the right column are rendered even when they hold nothing, because each
  // must take its `flex: 1` share; dropping either would push the title off centre. `!!rightText`
  // treats `undefined` and an empty string alike, so callers can pass `''` to hide the button.
  return (
    <View style={[styles.root, rootStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={leftTestID}
        hitSlop={10}
        style={styles.side}
        onPress={onLeftIconTap}
      >
        {leftIcon !== undefined && <Image source={leftIcon} style={styles.icon} />}
      </Pressable>
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.rightSide]}>
        {!!rightText && (
          <Pressable
            accessibilityRole="button"
            testID={rightTestID}
            style={styles.rightButton}
            onPress={tapOnRightText}
          >
            <Text style={styles.rightText}>{rightText}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Android gets 15 of extra top margin and other platforms 0, chosen once when the styles are
 * created.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: platformName === 'android' ? 15 : 0,
  },
  side: { flex: 1, justifyContent: 'center' },
  rightSide: { alignItems: 'flex-end' },
  icon: { width: 22, height: 22, resizeMode: 'contain', tintColor: RoleColors.headlineNavy },
  title: { fontSize: 20, color: RoleColors.headlineNavy, textAlign: 'center' },
  rightButton: {
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: RoleColors.brandBlue,
  },
  rightText: { fontSize: 14, fontWeight: 'bold', color: Colors.WHITE },
});
