/*
 * Checks the date field from the outside: the text it shows, how the picker opens, and how it
 * closes after a pick or a cancel. The picker is replaced by a stub, so the tests call its
 * onPicked and onCancel props directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField';

jest.mock('@/platform/DatePicker', () => jest.requireActual('@test/datePickerStub'));

describe('DateField', () => {
  it('shows the value as MM/DD/YYYY and hands the picked date over', () => {
    const onChange = jest.fn();
    render(
      <DateField
        value={new Date(2024, 8, 6)}
        minimumDate={new Date(2024, 8, 4)}
        onChange={onChange}
      />,
    );
    // Date counts months from 0, so month 8 is September and reads as 09.
    expect(screen.getByText('09/06/2024')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dateFieldIcon'));
    const picker = screen.getByTestId('dateFieldPicker');
    expect(picker.props.minimumDate).toEqual(new Date(2024, 8, 4));
    // act applies the state change before the next lines look for the closed picker.
    void act(() => picker.props.onPicked(new Date(2024, 8, 9)));

    expect(onChange).toHaveBeenCalledWith(new Date(2024, 8, 9));
    expect(screen.queryByTestId('dateFieldPicker')).toBeNull();
  });

  it('shows the placeholder without a value, hides the icon on request, and cancels quietly', () => {
    const onChange = jest.fn();
    render(<DateField placeHolder="Pick a day" showRigtIcon={false} onChange={onChange} />);
    expect(screen.getByText('Pick a day')).toBeOnTheScreen();
    expect(screen.queryByTestId('dateFieldIcon')).toBeNull();

    // With the icon hidden, pressing the text has to open the picker.
    fireEvent.press(screen.getByTestId('dateFieldText'));
    void act(() => screen.getByTestId('dateFieldPicker').props.onCancel());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dateFieldPicker')).toBeNull();
  });
});
