/*
 * Tests the slider through what a user or host can observe: the page number it exposes for
 * accessibility, the dots, the pictures and the callbacks. Swipes are imitated by sending the
 * strip's scroll-end event with a chosen offset, and auto-play is driven by fake timers. Most
 * cases use three images, so the real pages are 0 to 2, while -1 and 3 stand for the copies at
 * either end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Images } from '@/resources/images';

import { ImageSlider } from './ImageSlider';

const W = Dimensions.get('window').width;
const IMAGES = ['a.png', 'b.png', 'c.png'];

/**
 * Reads the position from the container's `accessibilityValue`, which also carries the copies'
 * positions, so it can return 3 for three images.
 */
function shownPage(): number | undefined {
  return (screen.getByTestId('imageSlider').props as { accessibilityValue?: { now?: number } })
    .accessibilityValue?.now;
}

/**
 * `x` is the offset at which the strip comes to rest; no scrolling happens, just the event that
 * paging listens to.
 */
function swipeTo(x: number) {
  fireEvent(screen.getByTestId('imageSliderStrip'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('auto-play', () => {
  it.each`
    case                      | loop     | expected
    ${'without loop'}         | ${false} | ${0}
    ${'with loop (the copy)'} | ${true}  | ${3}
  `('$case, on the last image the next tick turns to page $expected', ({ loop, expected }) => {
    const onPositionChanged = jest.fn();
    render(
      <ImageSlider
        images={IMAGES}
        autoPlayWithInterval={1000}
        loop={loop}
        onPositionChanged={onPositionChanged}
      />,
    );
    // Two ticks lead from page 0 to 1 to 2, the last image; the third tick below is the one where
    // `loop` matters.
    act(() => jest.advanceTimersByTime(2000));
    expect(shownPage()).toBe(2);
    expect(onPositionChanged.mock.calls).toEqual([[1], [2]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownPage()).toBe(expected);
    // The copy of the first image is no page of its own: nothing is reported for it.
    expect(onPositionChanged).toHaveBeenCalledTimes(expected === 0 ? 3 : 2);
  });

  it('a swipe restarts the timer', () => {
    render(<ImageSlider images={IMAGES} autoPlayWithInterval={1000} />);
    // The swipe comes 100 ms before the first tick is due. Had the old timer kept running, it
    // would fire during the next 900 ms; instead the page turns a full 1000 ms after the swipe,
    // from 2 round to 0.
    act(() => jest.advanceTimersByTime(900));
    swipeTo(W * 2);
    expect(shownPage()).toBe(2);
    act(() => jest.advanceTimersByTime(900));
    expect(shownPage()).toBe(2);
    act(() => jest.advanceTimersByTime(100));
    expect(shownPage()).toBe(0);
  });

  it('stops when the slider goes away', () => {
    const { unmount } = render(<ImageSlider images={IMAGES} autoPlayWithInterval={1000} />);
    unmount();
    // A timer left behind would still be counted here and would go on paging a slider that is
    // gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('swipes', () => {
  it('the page is the offset over the width, rounded, and is reported', () => {
    const onPositionChanged = jest.fn();
    render(<ImageSlider images={IMAGES} onPositionChanged={onPositionChanged} />);
    // 1.4 widths round down to page 1.
    swipeTo(W * 1.4);
    expect(shownPage()).toBe(1);
    expect(onPositionChanged).toHaveBeenLastCalledWith(1);
  });

  it('with loop, a swipe onto the copy of the first image jumps back to the first', () => {
    render(<ImageSlider images={IMAGES} loop />);
    // Three widths in lies the copy at position 3, which must give way to the real page 0.
    swipeTo(W * 3);
    expect(shownPage()).toBe(0);
  });

  it('with loopBothSides, a swipe onto the copy before the first jumps to the last', () => {
    render(<ImageSlider images={IMAGES} loopBothSides />);
    // One width to the left of the start is position -1, the copy of the last image, so the page
    // becomes 2.
    swipeTo(-W);
    expect(shownPage()).toBe(2);
  });
});

describe('pictures and dots', () => {
  it('an empty name shows the placeholder; others load from the media address', () => {
    render(<ImageSlider images={['', 'b c.png']} />);
    const placeholder = screen.getByTestId('imageSliderPicture-0').props as { source: unknown };
    const picture = screen.getByTestId('imageSliderPicture-1').props as { source: unknown };
    // `toBe` asks for the very same placeholder resource; the other picture's source is an object
    // compared by content, with the space in its name encoded.
    expect(placeholder.source).toBe(Images.no_image);
    expect(picture.source).toEqual({ uri: 'http://localhost:8080/api/media?file=b%20c.png' });
  });

  it('a dot turns to its page, and the active dot follows', () => {
    const onPositionChanged = jest.fn();
    render(<ImageSlider images={IMAGES} onPositionChanged={onPositionChanged} />);
    expect(screen.getByTestId('imageSliderDot-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('imageSliderDot-2'));
    expect(screen.getByTestId('imageSliderDot-2')).toBeSelected();
    expect(screen.getByTestId('imageSliderDot-0')).not.toBeSelected();
    expect(onPositionChanged).toHaveBeenCalledWith(2);
  });

  it('a press on a picture reports the image and its place', () => {
    const onPress = jest.fn();
    render(<ImageSlider images={IMAGES} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('imageSliderPress-1'));
    // The index is the image's place in `images`.
    expect(onPress).toHaveBeenCalledWith({ image: 'b.png', index: 1 });
  });

  it('the left edge guard lies over the first page only', () => {
    render(<ImageSlider images={IMAGES} />);
    expect(screen.getByTestId('imageSliderEdge')).toBeOnTheScreen();
    // The guard is drawn at position 0 alone, so moving on to page 1 must remove it.
    swipeTo(W);
    expect(screen.queryByTestId('imageSliderEdge')).toBeNull();
  });

  it('a position given by the host is the page shown', () => {
    // No swipe or press takes place: the prop alone must set both the page and the active dot.
    render(<ImageSlider images={IMAGES} position={1} />);
    expect(shownPage()).toBe(1);
    expect(screen.getByTestId('imageSliderDot-1')).toBeSelected();
  });
});
