import { act } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const WINDOW_HEIGHT = 844;

/** What the test renderer tells of a drawn element. */
type DrawnElement = {
  type: unknown;
  props: { [name: string]: unknown };
  parent: DrawnElement | null;
};

/** iOS tells of the keyboard before it moves, Android once it has. */
function keyboardEvent(kind: 'Show' | 'Hide'): string {
  return Platform.OS === 'ios' ? `keyboardWill${kind}` : `keyboardDid${kind}`;
}

/** The on-screen keyboard comes up, `height` points tall, as the phone reports it. */
export function showKeyboard(height: number): void {
  act(() => {
    DeviceEventEmitter.emit(keyboardEvent('Show'), {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { height, width: 390, screenX: 0, screenY: WINDOW_HEIGHT - height },
    });
  });
}

/** The on-screen keyboard goes down. */
export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit(keyboardEvent('Hide'), {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { height: 0, width: 390, screenX: 0, screenY: WINDOW_HEIGHT },
    });
  });
}

/** The nearest scroll view holding `element`, as the phone draws it. */
export function scrollViewAround(element: DrawnElement): DrawnElement {
  let node: DrawnElement | null = element.parent;
  while (node !== null && node.type !== 'RCTScrollView') node = node.parent;
  if (node === null) throw new Error('The element is not inside a scroll view');
  return node;
}

/**
 * The room below its content that the scroll view holding `element` leaves for the keyboard,
 * into which the content can scroll up: iOS insets the content, Android pads it.
 */
export function keyboardRoomAround(element: DrawnElement): number {
  const scrollView = scrollViewAround(element);
  if (Platform.OS === 'ios') {
    return (scrollView.props.contentInset as { bottom?: number } | undefined)?.bottom ?? 0;
  }
  const content = StyleSheet.flatten(
    scrollView.props.contentContainerStyle as StyleProp<ViewStyle>,
  );
  return Number(content?.paddingBottom ?? 0);
}
