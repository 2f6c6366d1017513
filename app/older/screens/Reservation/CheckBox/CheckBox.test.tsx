/*
 * Covers the two ways the box gets its value, from its own state or from the checked prop, and the
 * states it gives to screen readers. The picture drawn stands for the value in these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/resources/images';

import { CheckBox } from './CheckBox';

/**
 * The box adds "Checkbox" to its test ID for the image. Being a function, this looks the image up
 * afresh after each press or rerender.
 */
const boxImage = () => screen.getByTestId('termsCheckbox').props.source as unknown;

describe('CheckBox', () => {
  it('without `checked` keeps its own value and reports each flip', () => {
    const onChange = jest.fn();
    render(<CheckBox testID="terms" label="I agree" onChange={onChange} />);
    expect(boxImage()).toBe(Images.check_box_gray);

    fireEvent.press(screen.getByTestId('terms'));
    fireEvent.press(screen.getByTestId('terms'));
    // The second press reports false only because the box stored the true of the first.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('termsLabel')).toHaveTextContent('I agree');
  });

  it('with `checked` only reports the opposite; disabled reports nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox testID="terms" checked onChange={onChange} />);
    fireEvent.press(screen.getByTestId('terms'));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(boxImage()).toBe(Images.check_box);

    rerender(<CheckBox testID="terms" checked={false} disabled onChange={onChange} />);
    fireEvent.press(screen.getByTestId('terms'));
    // Still the one call from before the rerender, so the disabled press added none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('tells screen readers its checked and disabled states', () => {
    const { rerender } = render(<CheckBox testID="terms" label="I agree" checked />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('checkbox')).toBeEnabled();

    rerender(<CheckBox testID="terms" label="I agree" checked={false} disabled />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });
});
