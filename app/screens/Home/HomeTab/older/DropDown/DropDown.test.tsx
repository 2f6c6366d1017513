/*
 * Covers the company drop-down from the distance arithmetic up to the rendered list. The distance
 * functions and dropDownItemsOf are checked as plain functions with tables of input and result.
 * The component is rendered through renderDropDown with two fixed companies and mock callbacks,
 * then pressed or rerendered with a new phone position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DropDown, dropDownItemsOf, type DropDownItem } from './DropDown';
import { getMiles, haversineDistance } from './haversine';

/**
 * Pairs are [longitude, latitude], so c1 lies one degree north of [0, 0]. The empty location of c2
 * leaves its distance blank wherever the phone is.
 */
const COMPANIES: DropDownItem[] = [
  { _id: 'c1', name: 'Reef Divers', image: '', address: 'Bay Road 1', location: [0, 1] },
  { _id: 'c2', name: 'No Place Tours', image: '', address: 'Nowhere', location: [] },
];

/**
 * Both mocks write to the one `order` array, because separate call lists would not show which
 * callback ran first.
 */
function renderDropDown(currentLocation?: unknown) {
  const callback = jest.fn();
  const itemSelected = jest.fn();
  const order: string[] = [];
  callback.mockImplementation(() => order.push('close'));
  itemSelected.mockImplementation((id: string) => order.push(`select ${id}`));
  const utils = render(
    <DropDown
      visible
      data={COMPANIES}
      currentLocation={currentLocation}
      callback={callback}
      itemSelected={itemSelected}
    />,
  );
  return { ...utils, callback, itemSelected, order };
}

describe('haversineDistance', () => {
  // One degree of latitude is 6371 * π / 180 = 111.19 km, or 69.09 miles after dividing by
  // 1.60934. At latitude 60 a degree of longitude is about half as long, since cos 60° is 0.5,
  // hence 55.60. Results are text, so two equal points give '0.00'.
  it.each`
    from         | to           | inMiles  | expected
    ${[0, 0]}    | ${[0, 1]}    | ${true}  | ${'69.09'}
    ${[0, 0]}    | ${[0, 1]}    | ${false} | ${'111.19'}
    ${[-66, 18]} | ${[-66, 18]} | ${true}  | ${'0.00'}
    ${[0, 60]}   | ${[1, 60]}   | ${false} | ${'55.60'}
  `('from $from to $to (miles: $inMiles) is $expected', ({ from, to, inMiles, expected }) => {
    expect(haversineDistance(from, to, inMiles)).toBe(expected);
  });
});

describe('getMiles', () => {
  // Either side failing the pair check gives empty text, not a distance measured from zero.
  it.each`
    case                              | current      | location  | expected
    ${'no position known'}            | ${undefined} | ${[0, 1]} | ${''}
    ${'a position that is no pair'}   | ${[]}        | ${[0, 1]} | ${''}
    ${'a company without a location'} | ${[0, 0]}    | ${[]}     | ${''}
    ${'both known'}                   | ${[0, 0]}    | ${[0, 1]} | ${'69.09 miles'}
  `('$case: "$expected"', ({ current, location, expected }) => {
    expect(getMiles(current, location)).toBe(expected);
  });
});

describe('the company drop-down', () => {
  it('without a position shows every name and address with an empty distance', () => {
    renderDropDown();
    expect(screen.getByText('Reef Divers')).toBeOnTheScreen();
    expect(screen.getByText('Bay Road 1')).toBeOnTheScreen();
    expect(screen.getByTestId('dropDownItemMiles-c1')).toHaveTextContent('');
    expect(screen.getByTestId('dropDownItemMiles-c2')).toHaveTextContent('');
  });

  it('shows the distance from the phone, and follows a new position', () => {
    const { rerender, callback, itemSelected } = renderDropDown([0, 0]);
    expect(screen.getByTestId('dropDownItemMiles-c1')).toHaveTextContent('69.09 miles');
    rerender(
      <DropDown
        visible
        data={COMPANIES}
        currentLocation={[0, 2]}
        callback={callback}
        itemSelected={itemSelected}
      />,
    );
    // The phone has moved from one degree south of c1 to one degree north, so the text is the
    // same. The next move, to [0, 3], is two degrees away and must change it.
    expect(screen.getByTestId('dropDownItemMiles-c1')).toHaveTextContent('69.09 miles');
    rerender(
      <DropDown
        visible
        data={COMPANIES}
        currentLocation={[0, 3]}
        callback={callback}
        itemSelected={itemSelected}
      />,
    );
    // Rounding happens once, after the division: 222.39 km is 138.19 miles, not twice the rounded
    // 69.09.
    expect(screen.getByTestId('dropDownItemMiles-c1')).toHaveTextContent('138.19 miles');
  });

  it('a row reports its id first and asks to close after', () => {
    const { order } = renderDropDown();
    fireEvent.press(screen.getByText('No Place Tours'));
    expect(order).toEqual(['select c2', 'close']);
  });

  // The box sits inside the outer area and both have the same close handler, so a tap on either
  // reports false and selects nothing.
  it.each(['dropDownOutside', 'dropDownBox'])('a tap on %s only asks to close', (testID) => {
    const { callback, itemSelected } = renderDropDown();
    fireEvent.press(screen.getByTestId(testID));
    expect(callback).toHaveBeenCalledWith(false);
    expect(itemSelected).not.toHaveBeenCalled();
  });

  it('the back key leaves it open', () => {
    const { callback, UNSAFE_getByType } = renderDropDown();
    const modal = UNSAFE_getByType(Modal);
    // React Native calls this prop for the Android back button; here it is called directly.
    (modal.props as { onRequestClose: () => void }).onRequestClose();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('dropDownItemsOf', () => {
  // What dropDownItemsOf fills in for absent or unusable fields; each expected row below spreads
  // it and names only what differs.
  const row = { name: '', image: '', address: '', location: [] };

  // Ids and names come out as text, so 12 becomes '12'. In a location the null is dropped and
  // '18.3' is read as a number. toEqual also fails on extra fields, so workingDays and rating must
  // not be carried over.
  it.each`
    case                                   | entry                                                                         | shown
    ${'every field as text'}               | ${{ _id: 'a', name: 'A', image: 'a.png', address: 'Road', location: [1, 2] }} | ${{ _id: 'a', name: 'A', image: 'a.png', address: 'Road', location: [1, 2] }}
    ${'a numeric id and name'}             | ${{ _id: 12, name: 7 }}                                                       | ${{ ...row, _id: '12', name: '7' }}
    ${'null fields'}                       | ${{ _id: 'b', name: null, image: null, address: null, location: null }}       | ${{ ...row, _id: 'b' }}
    ${'wrong-typed fields'}                | ${{ _id: 'c', image: {}, address: ['x'], location: 'x' }}                     | ${{ ...row, _id: 'c' }}
    ${'a position with a stray item'}      | ${{ _id: 'd', location: [-64.9, null, '18.3'] }}                              | ${{ ...row, _id: 'd', location: [-64.9, 18.3] }}
    ${'fields the drop-down does not use'} | ${{ _id: 'e', name: 'E', workingDays: [], rating: 4 }}                        | ${{ ...row, _id: 'e', name: 'E' }}
  `('shows a company with $case', ({ entry, shown }) => {
    expect(dropDownItemsOf([entry])).toEqual([shown]);
  });

  it('leaves out what has no id', () => {
    // An empty id counts as missing, and entries that are not records are skipped without stopping
    // the rest.
    expect(
      dropDownItemsOf([{ name: 'no id' }, { _id: null }, { _id: '' }, null, 'text', { _id: 'a' }]),
    ).toEqual([{ ...row, _id: 'a' }]);
    expect(dropDownItemsOf(undefined)).toEqual([]);
  });
});
