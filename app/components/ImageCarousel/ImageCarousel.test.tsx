/*
 * Renders the carousel with fixed sizes and drives it through synthetic layout, scroll and error
 * events, since no real layout or scrolling happens in the test renderer. Results are read back
 * from what a user would notice: the dot marked selected, the slide's size and the picture's
 * source. Each case passes the same test IDs, which the two helpers rely on to find the list and
 * the dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import { Images } from '@/resources/images';

import { ImageCarousel } from './ImageCarousel';

const TEST_IDS = { list: 'list', image: 'slide', dot: 'dot', placeholder: 'placeholder' };

function selectedDots(): boolean[] {
  // One entry per picture in page order, so an exact match also proves that no second dot is
  // selected.
  return screen
    .getAllByTestId('dot')
    .map((dot) => (dot.props.accessibilityState as { selected: boolean }).selected);
}

/**
 * Only the `x` offset decides the page; the carousel divides it by its own slide width, so the
 * fixed sizes in the event need not match the case.
 */
async function scrollTo(x: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'scroll', {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 300, height: 100 },
        contentSize: { width: 900, height: 100 },
      },
    });
  });
}

describe('ImageCarousel', () => {
  it('pages by its own measured width, not the window width', async () => {
    render(
      <ImageCarousel
        images={['a.jpg', 'b.jpg', 'c.jpg']}
        height={120}
        dotsBottom={8}
        testIDs={TEST_IDS}
      />,
    );
    // A card narrower than the window: 300 wide. The dots have no layout handler of their own,
    // so the event reaches the carousel's box.
    await act(async () => {
      fireEvent(screen.getAllByTestId('dot')[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
      });
    });

    const first = screen.getAllByTestId('slide')[0];
    expect(StyleSheet.flatten(first?.props.style)).toMatchObject({ width: 300, height: 120 });

    // 300 / 300 gives page 1, whereas a page wider than 600 would round the same offset to 0.
    await scrollTo(300);
    expect(selectedDots()).toEqual([false, true, false]);
  });

  it('pages by the given width before the first layout, clamping past the ends', async () => {
    render(
      <ImageCarousel
        images={['a.jpg', 'b.jpg']}
        width={200}
        height={100}
        dotsBottom={8}
        testIDs={TEST_IDS}
      />,
    );
    expect(selectedDots()).toEqual([true, false]);
    // 1000 / 200 is page 5, held to the last index, 1; below, -200 / 200 is -1, held to 0.
    await scrollTo(200 * 5);
    expect(selectedDots()).toEqual([false, true]);
    await scrollTo(-200);
    expect(selectedDots()).toEqual([true, false]);
  });

  it('shows the placeholder, as large as the picture, in place of one that fails to load', async () => {
    render(
      <ImageCarousel
        images={['gone.jpg', 'b.jpg']}
        width={200}
        height={100}
        dotsBottom={8}
        testIDs={TEST_IDS}
      />,
    );
    const [gone] = screen.getAllByTestId('slide');
    expect(gone?.props.source).toEqual({ uri: mediaUrl('gone.jpg') });

    await act(async () => {
      // The failure is kept per slide, so only the first picture is swapped.
      fireEvent(screen.getAllByTestId('slide')[0], 'error', { nativeEvent: { error: '404' } });
    });

    const [shown] = screen.getAllByTestId('slide');
    expect(shown?.props.source).toBe(Images.no_image);
    expect(StyleSheet.flatten(shown?.props.style)).toMatchObject({ width: 200, height: 100 });
  });

  it('shows the placeholder alone when there are no pictures', () => {
    render(<ImageCarousel images={[]} height={100} dotsBottom={8} testIDs={TEST_IDS} />);
    expect(screen.getByTestId('placeholder').props.source).toBe(Images.no_image);
    // The `query` forms return null or an empty list where `get` would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
  });
});
