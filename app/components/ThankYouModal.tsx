/*
 * Draws a slide-in dialog over a full-screen backdrop, with two buttons that hand the user's
 * choice back to the caller. It keeps no state: visibility comes in through the props, and each
 * press goes straight out through one of two callbacks. The sizes are worked out once, when the
 * module loads, and every drawing shares them.
 */
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

export const THANK_YOU_TEXT = 'Are you sure you want to share the detail of orders.';

export type ThankYouModalProps = {
  /**
   * The only thing that shows or hides the dialog. Neither button closes it by itself, so the
   * caller has to set this to false in response to either callback, or the dialog stays up.
   */
  showModal: boolean;
  /** "Yes": the traveller enters the participants' details now. */
  shareUserDetails: () => void;
  /** "Back To Home", and the back key while the modal shows. */
  dismissModalCallBack: () => void;
};

/** Shown once an order is booked: offers the participant details form or the way home. */
export function ThankYouModal({
  showModal,
  shareUserDetails,
  dismissModalCallBack,
}: ThankYouModalProps) {
  // The backdrop is a plain view with no press handler, so a tap outside the card does nothing.
  return (
    <Modal
      visible={showModal}
      transparent
      animationType="slide"
      onRequestClose={dismissModalCallBack}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="thankYouModal">
          <Text style={styles.title}>Thank You!</Text>
          <Image source={Images.ic_star} style={styles.star} />
          <Text style={styles.message}>{THANK_YOU_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            testID="thankYouYes"
            style={styles.filledButton}
            onPress={shareUserDetails}
          >
            <Text style={styles.filledLabel}>Yes</Text>
          </Pressable>
          <Text style={styles.or}>Or</Text>
          <Pressable
            accessibilityRole="button"
            testID="thankYouNo"
            style={styles.outlinedButton}
            onPress={dismissModalCallBack}
          >
            <Text style={styles.outlinedLabel}>Back To Home</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Read once at load, so a later rotation or window resize does not change the sizes. It must stand
 * above the styles, which use it as they are created. A 400-wide window gives a 340-wide card and
 * an 80 by 80 star.
 */
const W = Dimensions.get('window').width;

/**
 * The card centres its children, which would shrink both buttons to their labels; `alignSelf:
 * 'stretch'` makes them fill the width inside the padding, 300 of a 340-wide card.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoleColors.checkoutBackdrop,
  },
  card: {
    width: W * 0.85,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
  },
  title: { fontSize: 24, fontFamily: FontFamily.Bold, color: Colors.BLUE_DARK },
  star: { width: W / 5, height: W / 5, marginVertical: 16, resizeMode: 'contain' },
  message: {
    fontSize: 16,
    fontFamily: FontFamily.Regular,
    color: Colors.GRAY_DARK,
    textAlign: 'center',
    marginBottom: 20,
  },
  filledButton: {
    alignSelf: 'stretch',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: RoleColors.brandBlue,
  },
  filledLabel: { fontSize: 16, fontFamily: FontFamily.Bold, color: Colors.WHITE },
  or: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK, marginVertical: 10 },
  outlinedButton: {
    alignSelf: 'stretch',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: RoleColors.brandBlue,
  },
  outlinedLabel: { fontSize: 16, fontFamily: FontFamily.Bold, color: RoleColors.brandBlue },
});
