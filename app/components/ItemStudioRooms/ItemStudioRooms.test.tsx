/*
 * Renders the excursion card with made-up records and checks what the user sees: name, territory,
 * price, badge, pictures and dots. A second group calls `priceLine` directly, so price edge cases
 * need no rendering. `makeItem` supplies a complete record that a test changes field by field, and
 * `renderCard` draws it and hands back the press mock. Elements without text of their own are
 * found by the test IDs the card sets, so renaming one there breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { settings } from '@/base/settings';
import type { Excursion } from '@/domain/excursion';
import { Images } from '@/resources/images';

import { ItemStudioRooms, priceLine } from './ItemStudioRooms';

/**
 * Must use the same divisor as the card's own slide width, or the scroll offset below would not
 * land on a whole number of slides.
 */
const SLIDE_WIDTH = Dimensions.get('window').width / 1.19;

/**
 * Overrides are spread last, so passing a key as `undefined` replaces the default too; the "no
 * list at all" case relies on this.
 */
function makeItem(overrides: Partial<Excursion> = {}): Excursion {
  return {
    _id: 'ex-1',
    name: 'sunset catamaran sail',
    images: [],
    premium: false,
    pricing: [
      { type: 'adult', price: 45 },
      { type: 'child', price: 12.5 },
      { type: 'senior', price: 30 },
    ],
    company: { _id: 'co-1', territory: 'St. John' },
    ...overrides,
  };
}

function renderCard(item: Excursion = makeItem()) {
  const onPressItem = jest.fn();
  render(<ItemStudioRooms item={item} onPressItem={onPressItem} />);
  return onPressItem;
}

describe('the excursion card', () => {
  it('shows the capitalised name, the territory, the lowest price per person and "View"', () => {
    renderCard();
    expect(screen.getByText('Sunset Catamaran Sail')).toBeOnTheScreen();
    expect(screen.getByText('St. John')).toBeOnTheScreen();
    expect(screen.getByText('$12.50 / person')).toBeOnTheScreen();
    expect(screen.getByText('View')).toBeOnTheScreen();
  });

  // The card compares with `=== true`, so the string "true" shows no badge.
  it.each`
    premium      | shown
    ${true}      | ${true}
    ${false}     | ${false}
    ${undefined} | ${false}
    ${'true'}    | ${false}
  `('premium $premium: the PREMIUM badge shows: $shown', ({ premium, shown }) => {
    renderCard(makeItem({ premium }));
    expect(screen.queryByText('PREMIUM') !== null).toBe(shown);
    expect(screen.queryByTestId('excursionCardPremium') !== null).toBe(shown);
  });

  // A blank name is filtered out before the carousel is chosen, so `['']` counts as no pictures.
  it.each`
    case                | images
    ${'an empty list'}  | ${[]}
    ${'no list at all'} | ${undefined}
    ${'blank names'}    | ${['']}
  `('with $case shows the placeholder picture alone, without dots', ({ images }) => {
    renderCard(makeItem({ images }));
    expect(screen.getByTestId('excursionCardPlaceholder').props.source).toBe(Images.no_image);
    expect(screen.queryAllByTestId('excursionCardImage')).toHaveLength(0);
    expect(screen.queryAllByTestId('excursionCardDot')).toHaveLength(0);
  });

  it('loads each picture from the media address, one dot per picture, the dot following the swipe', async () => {
    renderCard(makeItem({ images: ['reef 1.jpg', 'boat.png', 'beach.png'] }));

    const first = screen.getAllByTestId('excursionCardImage')[0];
    // The space in "reef 1.jpg" must arrive encoded as %20.
    expect(first?.props.source).toEqual({ uri: `${settings.apiUrl}media?file=reef%201.jpg` });
    // A function, not a value: it queries the dots anew on each call, so the second check sees the
    // state after the scroll.
    const selected = () =>
      screen
        .getAllByTestId('excursionCardDot')
        .map((dot) => (dot.props.accessibilityState as { selected: boolean }).selected);
    expect(selected()).toEqual([true, false, false]);

    // An offset of two slide widths means the third picture, index 2, is in view.
    await act(async () => {
      fireEvent(screen.getByTestId('excursionCardCarousel'), 'scroll', {
        nativeEvent: {
          contentOffset: { x: SLIDE_WIDTH * 2, y: 0 },
          layoutMeasurement: { width: SLIDE_WIDTH, height: 200 },
          contentSize: { width: SLIDE_WIDTH * 3, height: 200 },
        },
      });
    });
    expect(selected()).toEqual([false, false, true]);
  });

  // The "View" box has no press handler itself; `fireEvent.press` climbs to the enclosing
  // Pressable, so both IDs reach the same callback.
  it.each(['excursionCard-ex-1', 'excursionCardView-ex-1'])(
    'pressing %s reports the excursion id',
    (testID) => {
      const onPressItem = renderCard();
      fireEvent.press(screen.getByTestId(testID));
      expect(onPressItem).toHaveBeenCalledWith('ex-1');
    },
  );

  // Only `_id` is set, so this fails if a missing field throws or is printed as "undefined".
  it('draws a card for a record missing its optional fields', () => {
    renderCard({ _id: 'bare' });
    expect(screen.getByText('View')).toBeOnTheScreen();
    expect(screen.queryByText(/person/)).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

// A free band gives "$0.00 / person", while an empty string means no usable price, and the card
// then leaves the line out. Numeric strings count: "19.999" rounds to 2000 cents and wins once
// 1e308 and the 400-digit string are skipped. NaN, negative and non-numeric prices are passed over
// without spoiling the other bands.
describe('priceLine', () => {
  it.each`
    case                              | pricing                                                                | line
    ${'12.5 is the lowest'}           | ${[{ price: 45 }, { price: 12.5 }]}                                    | ${'$12.50 / person'}
    ${'a whole price'}                | ${[{ price: 30 }]}                                                     | ${'$30.00 / person'}
    ${'floating sums round to cents'} | ${[{ price: 0.1 + 0.2 }]}                                              | ${'$0.30 / person'}
    ${'a free band'}                  | ${[{ price: 0 }, { price: 10 }]}                                       | ${'$0.00 / person'}
    ${'bands without a number skip'}  | ${[{ price: 'ask' }, { type: 'adult' }, { price: 8 }]}                 | ${'$8.00 / person'}
    ${'no bands'}                     | ${[]}                                                                  | ${''}
    ${'no pricing list'}              | ${undefined}                                                           | ${''}
    ${'only unusable prices'}         | ${[{ price: Number.NaN }, { price: -1 }]}                              | ${''}
    ${'1e308 and 400 digits skip'}    | ${[{ price: 1e308 }, { price: '9'.repeat(400) }, { price: '19.999' }]} | ${'$20.00 / person'}
    ${'the most an amount may be'}    | ${[{ price: 999999.99 }, { price: 1000000.01 }]}                       | ${'$999999.99 / person'}
  `('$case: "$line"', ({ pricing, line }) => {
    expect(priceLine(pricing)).toBe(line);
  });
});
