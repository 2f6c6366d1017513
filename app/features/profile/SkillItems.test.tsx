/*
 * Checks which of its two test ids SkillItems draws, if either, for combinations of item, list
 * type and selection, and that a press hands back the item's text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ADD_MARKER, SkillItems, Type, type SkillListType } from './SkillItems';

describe('SkillItems', () => {
  it.each<[string, string, SkillListType, boolean, string | null]>([
    ['the add marker in the chosen list', ADD_MARKER, Type.SELECTED, false, 'skillAddButton'],
    ['the add marker in the full list', ADD_MARKER, Type.ALL, false, null],
    ['a chosen skill in the chosen list', 'Snorkel', Type.SELECTED, true, 'skillChip'],
    ['an unchosen skill in the chosen list', 'Snorkel', Type.SELECTED, false, null],
    ['an unchosen skill in the full list', 'Snorkel', Type.ALL, false, 'skillChip'],
  ])('%s', (_case, item, type, selected, shown) => {
    render(<SkillItems item={item} type={type} selected={selected} />);
    // At most one of the two ids is expected. The query form returns null where `getByTestId`
    // would throw, so a null row passes only when neither the button nor the chip is drawn.
    expect(screen.queryByTestId('skillAddButton') ?? screen.queryByTestId('skillChip')).toEqual(
      shown === null ? null : screen.getByTestId(shown),
    );
  });

  it('reports the pressed item', () => {
    const onPressItem = jest.fn();
    render(<SkillItems item="Kayak" type={Type.ALL} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByText('Kayak'));
    expect(onPressItem).toHaveBeenCalledWith('Kayak');
  });
});
