/*
 * Renders the scroll view around one text field and measures the room around that field before,
 * during and after a keyboard 300 high. The same steps run once for each platform in the table.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { hideKeyboard, keyboardRoomAround, showKeyboard } from '@test/keyboard';

import { KeyboardAwareScroll } from './KeyboardAwareScroll';

function renderScroll() {
  render(
    // A style list, as the screens pass them: its own bottom padding must survive the keyboard.
    <KeyboardAwareScroll contentContainerStyle={[{ paddingBottom: 30 }, { flexGrow: 1 }]}>
      <TextInput testID="field" />
    </KeyboardAwareScroll>,
  );
  return screen.getByTestId('field');
}

describe('KeyboardAwareScroll', () => {
  // On Android the content's own 30 counts towards the room, so 30 + 300 gives 330 and hiding the
  // keyboard must return it to 30, not 0. On iOS the expected numbers hold the keyboard's 300
  // alone.
  it.each`
    os           | before | up     | after
    ${'ios'}     | ${0}   | ${300} | ${0}
    ${'android'} | ${30}  | ${330} | ${30}
  `(
    'on $os leaves the keyboard room under the content while it is up',
    ({
      os,
      before,
      up,
      after,
    }: {
      os: 'ios' | 'android';
      before: number;
      up: number;
      after: number;
    }) => {
      // Set before rendering, so the component mounts under the row's platform.
      jest.replaceProperty(Platform, 'OS', os);
      const field = renderScroll();
      expect(keyboardRoomAround(field)).toBe(before);
      showKeyboard(300);
      expect(keyboardRoomAround(field)).toBe(up);
      hideKeyboard();
      expect(keyboardRoomAround(field)).toBe(after);
    },
  );
});
