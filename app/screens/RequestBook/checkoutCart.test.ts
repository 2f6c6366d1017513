/*
 * Checks the two pure cart helpers: the copy of the list with one entry changed, and the text of
 * the bar's total.
 */
import { makeCartEntry } from '@test/factories';

import { barTotalText, withEntryChanged } from './checkoutCart';

describe('withEntryChanged', () => {
  const first = makeCartEntry({ _id: 'exc-1', tip: 0 });
  const second = makeCartEntry({ _id: 'exc-2', tip: 0 });
  const list = [first, second];

  it('changes only the entry at the index, and leaves the list it was given as it was', () => {
    const next = withEntryChanged(list, 1, { tip: 5, selectedTip: '10' });

    expect(next).toEqual([first, { ...second, tip: 5, selectedTip: '10' }]);
    // toBe compares identity: the untouched entry is the same object, not an equal copy.
    expect(next?.[0]).toBe(first);
    expect(list[1]).toEqual(makeCartEntry({ _id: 'exc-2', tip: 0 }));
  });

  // 0.5 lies between the two positions, so a check of the range alone would let it through.
  it.each([[-1], [2], [0.5]])('index %s is no entry: null', (index) => {
    expect(withEntryChanged(list, index, { tip: 5 })).toBeNull();
  });
});

describe('barTotalText', () => {
  it.each([
    ['', '$0'],
    ['0.00', '$0.00'],
    ['1,234.50', '$1,234.50'],
  ])('%j reads %j', (total, text) => {
    expect(barTotalText(total)).toBe(text);
  });
});
