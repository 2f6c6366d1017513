import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TOOLTIP_ARROW, calendarStyles as styles } from './styles';

type ContactTooltipProps = {
  isVisible: boolean;
  /** The phone number or e-mail address shown in the bubble. */
  text: string;
  /** A tap anywhere outside the bubble. */
  onClose: () => void;
  /** The bubble's text; the layer that catches taps outside it is `<testID>Outside`. */
  testID: string;
  /** The button the bubble points at. */
  children: ReactNode;
};

type Anchor = { right: number; top: number; height: number };

const GAP = 4;
const EDGE = 8;

/**
 * A bubble to the right of a contact button, over everything else; a tap anywhere outside it
 * closes it. The bubble sizes itself to its text (a phone number or an address of any length),
 * wrapping only at the window's edge.
 */
export function ContactTooltip({
  isVisible,
  text,
  onClose,
  testID,
  children,
}: ContactTooltipProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!isVisible) return;
    // Measured each time it opens: the list may have scrolled since.
    anchorRef.current?.measureInWindow((x, y, buttonWidth, buttonHeight) =>
      setAnchor({ right: x + buttonWidth, top: y, height: buttonHeight }),
    );
  }, [isVisible]);

  const left = (anchor?.right ?? 0) + GAP + TOOLTIP_ARROW;
  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {children}
      </View>
      <Modal
        transparent
        visible={isVisible}
        animationType="none"
        statusBarTranslucent
        onRequestClose={onClose}
      >
        <Pressable
          testID={`${testID}Outside`}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          style={[
            styles.tooltipPlace,
            {
              left,
              top: anchor?.top ?? 0,
              minHeight: anchor?.height ?? 0,
              maxWidth: Math.max(width - left - EDGE, 0),
              // Hidden for the moment until the button's place is known.
              opacity: anchor ? 1 : 0,
            },
          ]}
        >
          <View style={styles.tooltipArrow} />
          <View style={styles.tooltip}>
            <Text testID={testID} selectable style={styles.tooltipText}>
              {text}
            </Text>
          </View>
        </View>
      </Modal>
    </>
  );
}
