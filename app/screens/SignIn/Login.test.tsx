/*
 * Renders the phone step alone with mocked callbacks and checks its consent row: the layout that
 * keeps box and text side by side, and the check box as assistive technology meets it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Login } from './Login';

/**
 * Taken from the component's own props, so the cast below follows any change of the prop's type.
 */
type Navigation = ComponentProps<typeof Login>['navigation'];

function renderLogin() {
  render(
    <Login
      number=""
      callback={jest.fn()}
      onClick={jest.fn()}
      navigation={{ navigate: jest.fn() } as unknown as Navigation}
    />,
  );
}

describe('the consent row', () => {
  it('draws the box and its text in one row, the text wrapping beside the box', () => {
    renderLogin();

    const row = screen.getByTestId('signInConsentRow');
    const rowStyle = StyleSheet.flatten(row.props.style);
    expect(rowStyle.flexDirection).toBe('row');
    // A wrapping row puts the box on a line of its own above a text too long to sit beside it.
    expect(rowStyle.flexWrap ?? 'nowrap').toBe('nowrap');
    expect(within(row).getByTestId('signInConsentCheckbox')).toBeOnTheScreen();
    const text = within(row).getByText('I accept terms of services  and privacy policy');
    // React Native text does not shrink by default; without this a long sentence would run past
    // the row's edge instead of wrapping.
    expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
  });
});

describe('the consent box', () => {
  it('is a named check box whose checked state follows each press', () => {
    renderLogin();
    const name = 'I accept the terms of services and the privacy policy';
    const box = screen.getByRole('checkbox', { name });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    // Queried again by role and name, which also proves that the label stays the same in both
    // states.
    expect(screen.getByRole('checkbox', { name })).toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name })).not.toBeChecked();
    // Large enough to hit: at least 24 by 24.
    const style = StyleSheet.flatten(box.props.style);
    expect([style.minWidth, style.minHeight]).toEqual([24, 24]);
  });
});
