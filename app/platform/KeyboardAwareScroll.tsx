import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  children?: ReactNode;
  /** Extra room kept between the focused field and the keyboard's top edge. */
  extraScrollHeight?: number;
  /** Android resizes most windows by itself; sheets inside a modal need the scroll. */
  enableOnAndroid?: boolean;
};

/**
 * A scroll view that scrolls the focused text field above the on-screen keyboard, for forms
 * and sheets whose fields sit low on the screen.
 */
export function KeyboardAwareScroll({
  children,
  enableOnAndroid = true,
  keyboardShouldPersistTaps = 'handled',
  extraScrollHeight = 20,
  ...scrollProps
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      {...scrollProps}
      enableOnAndroid={enableOnAndroid}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      extraScrollHeight={extraScrollHeight}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
