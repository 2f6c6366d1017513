/*
 * Checks what the search bar reports to its host and what stays in the field afterwards. The three
 * callbacks append to one shared `calls` list, so each test compares the whole sequence, including
 * the absence of further calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SearchBar } from './SearchBar';

/**
 * `visible` stays true throughout because the mocks never hide the bar; that lets a test read the
 * field after a close request.
 */
function renderSearchBar() {
  const calls: string[] = [];
  const onChange = jest.fn((text: string) => calls.push(`change ${text}`));
  const onClearSearch = jest.fn(() => calls.push('clear'));
  const onClose = jest.fn((shown: boolean) => calls.push(`close ${String(shown)}`));
  const utils = render(
    <SearchBar visible onChange={onChange} onClearSearch={onClearSearch} onClose={onClose} />,
  );
  return { ...utils, calls };
}

describe('the search bar', () => {
  it('reports every change of the text', () => {
    const { calls } = renderSearchBar();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('searchBarInput'), 're');
    fireEvent.changeText(screen.getByTestId('searchBarInput'), 'ree');
    expect(calls).toEqual(['change re', 'change ree']);
  });

  it('the cross empties the field, reports the clearing and then asks to close', () => {
    const { calls } = renderSearchBar();
    fireEvent.changeText(screen.getByTestId('searchBarInput'), 'reef');
    fireEvent.press(screen.getByTestId('searchBarClearButton'));
    // No 'change ' entry appears for the emptied text: the cross sets the state directly and
    // reports through onClearSearch alone.
    expect(calls).toEqual(['change reef', 'clear', 'close false']);
    expect(screen.getByTestId('searchBarInput')).toHaveDisplayValue('');
  });

  it.each(['searchBarOutside', 'searchBarStrip'])(
    'a tap on %s asks to close and keeps the text',
    (testID) => {
      const { calls } = renderSearchBar();
      fireEvent.changeText(screen.getByTestId('searchBarInput'), 'reef');
      fireEvent.press(screen.getByTestId(testID));
      expect(calls).toEqual(['change reef', 'close false']);
      expect(screen.getByTestId('searchBarInput')).toHaveDisplayValue('reef');
    },
  );

  it('the back key does what a tap outside does', () => {
    const { calls, UNSAFE_getByType } = renderSearchBar();
    // Runs the Modal's onRequestClose prop directly, as React Native does for the Android back
    // button.
    (UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose();
    expect(calls).toEqual(['close false']);
  });
});
