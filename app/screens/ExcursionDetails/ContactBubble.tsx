/*
 * Shows a contact string in a navy bubble with a small triangle above it, and reports presses on
 * "Copy" and on the cross through callbacks. It keeps no state: the parent decides when the bubble
 * is mounted, and a press hides nothing by itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

export type ContactBubbleTestIDs = {
  bubble?: string;
  text?: string;
  copy?: string;
  close?: string;
};

/**
 * `satisfies Required` makes the compiler reject this object when an id is added to the type
 * without a default here.
 */
const DEFAULT_TEST_IDS = {
  bubble: 'detailsContactBubble',
  text: 'detailsContactText',
  copy: 'detailsCopyButton',
  close: 'detailsCloseBubbleButton',
} as const satisfies Required<ContactBubbleTestIDs>;

type ContactBubbleProps = {
  /** The phone number or e-mail address shown. */
  text: string;
  /**
   * The component is memoised, so a callback recreated on each parent render makes the bubble
   * render again too.
   */
  onCopy: () => void;
  onClose: () => void;
  testIDs?: ContactBubbleTestIDs;
};

/** A small dark bubble under the contact buttons with the contact, "Copy" and a close cross. */
export const ContactBubble = memo(function ContactBubble({
  text,
  onCopy,
  onClose,
  testIDs,
}: ContactBubbleProps) {
  // The later spread wins: passing only `copy` replaces that id and keeps the other three.
  const ids = { ...DEFAULT_TEST_IDS, ...testIDs };
  return (
    <View style={styles.wrapper} testID={ids.bubble}>
      <View style={styles.arrow} />
      <View style={styles.bubble}>
        <Text style={styles.text} testID={ids.text} selectable>
          {text}
        </Text>
        <Pressable
          testID={ids.copy}
          accessibilityRole="button"
          style={styles.copy}
          onPress={onCopy}
        >
          <Text style={styles.copyText}>Copy</Text>
        </Pressable>
        <Pressable
          testID={ids.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The arrow is a box of no size drawn by its borders: 8 on each side and a navy 8 at the bottom
 * give a triangle 16 wide and 8 high, pointing up at the buttons.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'flex-start', marginTop: 4, marginBottom: 8 },
  arrow: {
    marginLeft: 18,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: RoleColors.clear,
    borderRightColor: RoleColors.clear,
    borderBottomColor: RoleColors.bubbleNavy,
  },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: RoleColors.bubbleNavy,
  },
  text: { fontFamily: FontFamily.Regular, fontSize: 14, color: Colors.WHITE, marginRight: 12 },
  copy: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: RoleColors.brandBlue,
    marginRight: 10,
  },
  copyText: { fontFamily: FontFamily.Bold, fontSize: 13, color: Colors.WHITE },
  close: { fontSize: 16, color: Colors.WHITE },
});
