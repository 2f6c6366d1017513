/*
 * Checks the text field's filtering and the props it hands to the native input. A small host keeps
 * the value, so typing runs the full circle from change to callback to new value. The numeric
 * keyboards must drop non-digits with an alert for each, while the others must pass text through
 * untouched. Alerts are caught by a spy that is renewed for every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type KeyboardTypeOptions } from 'react-native';

import { UserInput } from '@/components/UserInput';

const NOT_A_DIGIT = 'please enter numbers only';

/** A screen that keeps the field's text, as every host of the field does. */
function Host({ keyboard, onText }: { keyboard?: KeyboardTypeOptions; onText: jest.Mock }) {
  // The field is controlled, so the filtered text appears in it only because it is stored here and
  // passed back as `value`.
  const [text, setText] = useState('');
  return (
    <UserInput
      testID="field"
      placeholder="Enter your phone number"
      keyboard={keyboard}
      value={text}
      callback={(next) => {
        onText(next);
        setText(next);
      }}
    />
  );
}

/** Types one character after another into the field, the way a keyboard does. */
function typeEach(characters: string) {
  // The field's value is read again before each key, so a dropped letter is gone from the next
  // text: "12a4" sends "1", "12", "12a" (kept as "12") and then "124".
  for (const character of characters) {
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, `${field.props.value ?? ''}${character}`);
  }
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test starts the count at zero, which the exact call counts below rely on.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe.each(['numeric', 'number-pad'] as const)('UserInput with the %s keyboard', (keyboard) => {
  it('drops a typed letter with one alert and keeps the digits around it', () => {
    const onText = jest.fn();
    render(<Host keyboard={keyboard} onText={onText} />);

    typeEach('12a4');

    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The message goes out as the alert's title, with the three remaining arguments passed as
    // undefined.
    expect(alertSpy).toHaveBeenCalledWith(NOT_A_DIGIT, undefined, undefined, undefined);
    expect(onText).toHaveBeenLastCalledWith('124');
    expect(screen.getByTestId('field').props.value).toBe('124');
  });

  it('raises one alert per letter of a paste and keeps the digits in order', () => {
    const onText = jest.fn();
    render(<Host keyboard={keyboard} onText={onText} />);

    fireEvent.changeText(screen.getByTestId('field'), 'x9y8z');

    expect(alertSpy).toHaveBeenCalledTimes(3);
    // The whole paste is filtered before the callback runs, so three alerts still come with a
    // single report.
    expect(onText).toHaveBeenCalledTimes(1);
    expect(onText).toHaveBeenCalledWith('98');
  });

  it('reports a cleared field as empty text without an alert', () => {
    const onText = jest.fn();
    render(<Host keyboard={keyboard} onText={onText} />);
    typeEach('55');

    fireEvent.changeText(screen.getByTestId('field'), '');

    expect(onText).toHaveBeenLastCalledWith('');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('treats blanks and signs as non-digits too', () => {
    const onText = jest.fn();
    render(<Host keyboard={keyboard} onText={onText} />);

    fireEvent.changeText(screen.getByTestId('field'), '+1 555');

    // One alert for the plus sign and one for the blank.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(onText).toHaveBeenCalledWith('1555');
  });
});

// undefined stands for a host that names no keyboard; the field's default is not one of the
// digit-only kinds.
describe.each([undefined, 'default', 'email-address'] as const)(
  'UserInput with the keyboard %s',
  (keyboard) => {
    it('passes any text on unchanged and raises no alert', () => {
      const onText = jest.fn();
      render(<Host keyboard={keyboard} onText={onText} />);

      fireEvent.changeText(screen.getByTestId('field'), 'Ana 42 @x');

      expect(onText).toHaveBeenCalledWith('Ana 42 @x');
      expect(alertSpy).not.toHaveBeenCalled();
    });
  },
);

describe('UserInput field', () => {
  it('shows only the caller’s value, with the app’s placeholder look and length limit', () => {
    render(
      <UserInput
        testID="field"
        placeholder="Enter name"
        value="Ana"
        length={10}
        secureTextEntry
        editable={false}
      />,
    );
    const field = screen.getByPlaceholderText('Enter name');
    // Compares only the props listed. The keyboard type was not passed in, so it shows the
    // default, and `length` arrives as maxLength. The colours are written out, so changing the
    // shared constants fails here.
    expect(field.props).toMatchObject({
      value: 'Ana',
      maxLength: 10,
      secureTextEntry: true,
      editable: false,
      keyboardType: 'numbers-and-punctuation',
      placeholderTextColor: '#969696',
      underlineColorAndroid: 'transparent',
    });
  });
});
