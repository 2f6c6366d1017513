/*
 * Tests the row of one-character code boxes through the events a keyboard would cause. Text
 * changes and key presses go to single boxes, and the results are read from the reported code, the
 * boxes' values, the recorded focus calls and the keyboard's dismissal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { OtpInputs } from './OtpInputs';

// The test renderer's text field shares one `focus` mock; its calls record which box it was on.
const focus = jest.mocked(TextInput.prototype.focus);

/**
 * `mock.contexts` holds the `this` of each call, here the box that was focused, so the list gives
 * the boxes in the order they took the focus.
 */
function focusedBoxes(): unknown[] {
  return focus.mock.contexts.map((box) => (box as { props: { testID?: string } }).props.testID);
}

const box = (index: number) => screen.getByTestId(`otpInput${index}`);

function type(index: number, text: string) {
  fireEvent.changeText(box(index), text);
}

/**
 * Sends the key press alone, with no text change after it, so the emptied box is the work of the
 * key handler.
 */
function pressBackspace(index: number) {
  fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
}

beforeEach(() => {
  // The focus mock outlives each test; calls left over would appear in the next test's list.
  focus.mockClear();
});

describe('the code boxes', () => {
  // Undefined leaves the prop's default of 4 in force.
  it.each`
    numberOfInputs | boxes
    ${undefined}   | ${4}
    ${6}           | ${6}
  `(
    'draws $boxes numeric boxes for numberOfInputs $numberOfInputs',
    ({ numberOfInputs, boxes }) => {
      render(<OtpInputs numberOfInputs={numberOfInputs} handleChange={jest.fn()} />);

      const fields = screen.getAllByPlaceholderText('0');
      expect(fields).toHaveLength(boxes);
      for (const field of fields) {
        expect(field.props.keyboardType).toBe('numeric');
        expect(field.props.maxLength).toBe(1);
      }
    },
  );

  it('reports the joined code on every change and moves the focus on', () => {
    const handleChange = jest.fn();
    render(<OtpInputs handleChange={handleChange} />);

    type(0, '4');
    type(1, '8');
    type(2, '2');

    // Empty boxes add nothing to the joined code, so the first character is reported as "4", not
    // padded to four places.
    expect(handleChange.mock.calls).toEqual([['4'], ['48'], ['482']]);
    expect(focusedBoxes()).toEqual(['otpInput1', 'otpInput2', 'otpInput3']);
  });

  it('empties the box on backspace, reports it and steps back to the box before', () => {
    const handleChange = jest.fn();
    render(<OtpInputs handleChange={handleChange} />);
    type(0, '4');
    type(1, '8');
    // Typing has already moved the focus twice; only the step back should be counted.
    focus.mockClear();

    pressBackspace(1);

    expect(handleChange).toHaveBeenLastCalledWith('4');
    expect(box(1)).toHaveDisplayValue('');
    expect(focusedBoxes()).toEqual(['otpInput0']);

    // The first box has nowhere to step back to.
    pressBackspace(0);
    expect(handleChange).toHaveBeenLastCalledWith('');
    // Still the single entry from the first backspace: box 0 was emptied but no box was focused.
    expect(focusedBoxes()).toEqual(['otpInput0']);
  });

  it('puts the keyboard away once the last box is filled', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<OtpInputs handleChange={jest.fn()} />);

    type(0, '1');
    type(1, '2');
    type(2, '3');
    // Three of four boxes are filled, so the keyboard has to be up still.
    expect(dismiss).not.toHaveBeenCalled();
    type(3, '4');

    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it.each`
    error                   | shown
    ${'Code is incomplete'} | ${true}
    ${''}                   | ${false}
    ${undefined}            | ${false}
  `('shows the error line "$error": $shown', ({ error, shown }) => {
    render(<OtpInputs handleChange={jest.fn()} error={error} />);

    if (shown) expect(screen.getByTestId('otpInputsError')).toHaveTextContent(error);
    else expect(screen.queryByTestId('otpInputsError')).toBeNull();
  });
});
