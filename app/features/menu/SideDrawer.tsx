import type { ReactNode } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';

type SideDrawerProps = {
  visible: boolean;
  /** The row across the whole screen that holds the panel. */
  style: StyleProp<ViewStyle>;
  panelTestID: string;
  panelStyle: StyleProp<ViewStyle>;
  /** The panel's content. */
  children: ReactNode;
  /** Drawn in the row after the panel (the strip beside it). */
  beside?: ReactNode;
};

/**
 * A panel over the screen's side, faded in. It closes only through its own controls: the host
 * hides it, and the back key leaves it open.
 */
export function SideDrawer({
  visible,
  style,
  panelTestID,
  panelStyle,
  children,
  beside,
}: SideDrawerProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={ignoreBackKey}
    >
      <View style={style}>
        <View testID={panelTestID} style={panelStyle}>
          {children}
        </View>
        {beside}
      </View>
    </Modal>
  );
}

function ignoreBackKey(): void {}
