import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

type KeyboardAwareScrollProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A vertical scroll view that keeps the focused text field above the on-screen keyboard: while
 * the keyboard is up it leaves room for it under the content and scrolls the field into view.
 * A tap on a button inside it still presses the button while the keyboard is up.
 */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      testID={testID}
      style={style}
      // On Android the view adds the keyboard's height to the content's own bottom padding,
      // which it reads from a plain style object only.
      contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
      keyboardShouldPersistTaps="handled"
      // Android resizes the window only when the app does not draw under the system bars.
      enableOnAndroid
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
