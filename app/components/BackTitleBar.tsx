import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

export type BackTitleBarProps = {
  title: string;
  /** A second, smaller line; with it both lines start at the left instead of centred. */
  subtitle?: string;
  onBack: () => void;
  backTestID: string;
  titleTestID?: string;
  /** "dark": white on the navy bar (the default); "light": blue on white. */
  tone?: 'dark' | 'light';
};

/** A screen's own title bar: the back arrow at the left and the title, kept to one line. */
export function BackTitleBar({
  title,
  subtitle,
  onBack,
  backTestID,
  titleTestID,
  tone = 'dark',
}: BackTitleBarProps) {
  const look = tone === 'dark' ? dark : light;
  const titleText = (
    <Text
      style={subtitle === undefined ? [styles.centredTitle, look.title] : [styles.title, look.text]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={titleTestID}
    >
      {title}
    </Text>
  );
  return (
    <View style={[styles.bar, look.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
        onPress={onBack}
        style={styles.backButton}
      >
        <Image source={Images.back_arrow} style={[styles.backArrow, look.ink]} />
      </Pressable>
      {subtitle === undefined ? (
        <>
          {titleText}
          <View style={styles.balance} />
        </>
      ) : (
        <View style={styles.titles}>
          {titleText}
          <Text style={[styles.subtitle, look.text]} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      )}
    </View>
  );
}

const W = Dimensions.get('window').width;
const BACK_ARROW_SIZE = 22;
const BACK_PADDING_LEFT = 15;
const BACK_PADDING_RIGHT = 10;

const styles = StyleSheet.create({
  bar: { height: W / 6.25, flexDirection: 'row', alignItems: 'center' },
  backButton: {
    height: '100%',
    justifyContent: 'center',
    paddingLeft: BACK_PADDING_LEFT,
    paddingRight: BACK_PADDING_RIGHT,
  },
  backArrow: { width: BACK_ARROW_SIZE, height: BACK_ARROW_SIZE, resizeMode: 'contain' },
  centredTitle: { flex: 1, textAlign: 'center', fontSize: 18 },
  // As wide as the back button, so that a centred title sits in the middle of the bar.
  balance: { width: BACK_PADDING_LEFT + BACK_ARROW_SIZE + BACK_PADDING_RIGHT },
  titles: { flex: 1, paddingRight: 15 },
  title: { fontSize: 16, fontFamily: FontFamily.Bold },
  subtitle: { fontSize: 12, fontFamily: FontFamily.Regular },
});

const dark = StyleSheet.create({
  bar: { backgroundColor: Colors.BLUE_DARK },
  ink: { tintColor: Colors.WHITE },
  text: { color: Colors.WHITE },
  title: { color: Colors.WHITE, fontFamily: FontFamily.Bold },
});

const light = StyleSheet.create({
  bar: { backgroundColor: Colors.WHITE },
  ink: { tintColor: RoleColors.brandBlue },
  text: { color: RoleColors.brandBlue },
  title: { color: RoleColors.brandBlue },
});
