import { render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Login } from './Login';

type Navigation = ComponentProps<typeof Login>['navigation'];

describe('the consent row', () => {
  it('draws the box and its text in one row, the text wrapping beside the box', () => {
    render(
      <Login
        number=""
        callback={jest.fn()}
        onClick={jest.fn()}
        navigation={{ navigate: jest.fn() } as unknown as Navigation}
      />,
    );

    const row = screen.getByTestId('signInConsentRow');
    const rowStyle = StyleSheet.flatten(row.props.style);
    expect(rowStyle.flexDirection).toBe('row');
    // A wrapping row puts the box on a line of its own above a text too long to sit beside it.
    expect(rowStyle.flexWrap ?? 'nowrap').toBe('nowrap');
    expect(within(row).getByTestId('signInConsentCheckbox')).toBeOnTheScreen();
    const text = within(row).getByText('I accept terms of services  and privacy policy');
    expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
  });
});
