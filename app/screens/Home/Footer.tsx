/*
 * Draws a row of three equal tab buttons and reports presses through the callbacks it is given. It
 * holds no state: the caller's flags pass straight down to the buttons, where each one decides the
 * icon's tint, the dot's colour and the selected state that accessibility tools read.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';

/**
 * The three flags are independent. Nothing here stops two of them, or none, from being true, so
 * the caller has to keep one highlighted at a time.
 */
type FooterProps = {
  /** Which button is highlighted; the home screen decides. */
  home: boolean;
  booking: boolean;
  profile: boolean;
  _onHomeClick: () => void;
  _onBookingClick: () => void;
  _onProfileClick: () => void;
};

/** The home screen's tab bar: the excursion list, the bookings and the profile. */
export function Footer({
  home,
  booking,
  profile,
  _onHomeClick,
  _onBookingClick,
  _onProfileClick,
}: FooterProps) {
  // The buttons keep their 70 points above the phone's home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[footerStyles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="homeFooter"
      accessibilityRole="tablist"
    >
      <FooterButton
        testID="footerHomeButton"
        label="Home"
        icon={Images.ic_home}
        isHighlighted={home}
        onPress={_onHomeClick}
      />
      <FooterButton
        testID="footerBookingButton"
        label="Bookings"
        icon={Images.ic_booking}
        isHighlighted={booking}
        onPress={_onBookingClick}
      />
      <FooterButton
        testID="footerProfileButton"
        label="Profile"
        icon={Images.ic_profile}
        isHighlighted={profile}
        onPress={_onProfileClick}
      />
    </View>
  );
}

type FooterButtonProps = {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  isHighlighted: boolean;
  onPress: () => void;
};

/**
 * The dot is painted in the bar's own white when not highlighted instead of being left out, so the
 * icon keeps its place as the highlight moves.
 */
function FooterButton({ testID, label, icon, isHighlighted, onPress }: FooterButtonProps) {
  const tint = isHighlighted ? RoleColors.brandBlue : Colors.BLUE_DARK;
  return (
    <Pressable
      testID={testID}
      // A tab, whose selected state the web page shows too (a button may not carry one there).
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isHighlighted}
      style={footerStyles.button}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={[footerStyles.icon, { tintColor: tint }]} />
      <View
        style={[
          footerStyles.dot,
          { backgroundColor: isHighlighted ? RoleColors.brandBlue : Colors.WHITE },
        ]}
      />
    </Pressable>
  );
}

/**
 * Height without the inset. It is declared below its use, which works because it is read only when
 * the footer renders, after the module has been evaluated.
 */
const BAR_HEIGHT = 70;

const footerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GRAY_RADIO_INACTIVE,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 24,
    height: 24,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginTop: 6,
  },
});
