/*
 * Renders single form fields and checks the caption, the error line, the country code and the
 * settings handed down to the text input. Each case renders its own field, so the order of the
 * cases doesn't matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Fields } from '@/features/profile/Fields';

describe('Fields', () => {
  it('shows the caption and no red line while the error is empty', () => {
    render(<Fields testID="nameField" name="Name" placeholder="Enter name" error="" />);
    expect(screen.getByText('Name')).toBeOnTheScreen();
    // The error line's id is the field's id plus "Error", so "nameField" gives "nameFieldError".
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('nameFieldError')).toBeNull();
  });

  it('shows a red line with the error under the field', () => {
    render(
      <Fields
        testID="nameField"
        name="Name"
        placeholder="Enter name"
        error="Name cannot be blank"
      />,
    );
    const line = screen.getByTestId('nameFieldError');
    expect(line).toHaveTextContent('Name cannot be blank');
    expect(line).toHaveStyle({ color: 'red' });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with phoneNumber %s the "+1" prefix shows: %s', (phoneNumber, shown) => {
    // The placeholder also starts with "+1", but `queryByText` compares the whole content of text
    // elements, so the prefix alone can match.
    render(<Fields name="Phone Number" placeholder="+16663335555" phoneNumber={phoneNumber} />);
    expect(screen.queryByText('+1') !== null).toBe(shown);
  });

  it('hands its field the form settings and reports each change', () => {
    const callback = jest.fn();
    render(
      <Fields
        testID="emailField"
        name="Email"
        placeholder="Enter email"
        keyboard="email-address"
        value="a@b.co"
        length={40}
        callback={callback}
      />,
    );
    const field = screen.getByTestId('emailField');
    expect(field.props).toMatchObject({
      value: 'a@b.co',
      maxLength: 40,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'done',
      autoCorrect: false,
    });
    fireEvent.changeText(field, 'a@b.com');
    expect(callback).toHaveBeenCalledWith('a@b.com');
  });

  it('takes no typing while not editable', () => {
    const callback = jest.fn();
    render(
      <Fields
        testID="phoneField"
        name="Phone Number"
        placeholder="+16663335555"
        keyboard="numeric"
        phoneNumber
        editable={false}
        value="5551234567"
        callback={callback}
      />,
    );
    // `fireEvent` respects `editable` on a text input and skips the handler when it is false, so
    // this holds as long as `Fields` passes the flag down.
    fireEvent.changeText(screen.getByTestId('phoneField'), '1');
    expect(callback).not.toHaveBeenCalled();
  });
});
