import { createElement } from 'react';
import { View } from 'react-native';

/**
 * The phone's date dialog cannot open under jest. This stand-in renders a plain view with the
 * dialog's props while it is visible, so a test can read `value` and call `onConfirm`:
 *
 * ```ts
 * jest.mock('@/platform/DatePicker', () => jest.requireActual('@test/datePickerStub'));
 * ```
 */
export function DatePicker(props: { visible: boolean; testID?: string }) {
  return props.visible ? createElement(View, { ...props, testID: props.testID }) : null;
}
