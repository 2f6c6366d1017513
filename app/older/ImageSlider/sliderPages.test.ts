/*
 * Checks the slider's two pure page calculations on a strip of three pictures: the page an
 * auto-play tick asks for, and what a resting scroll offset means. No strip is rendered; the cases
 * are plain numbers and flags.
 */
import { nextAutoPage, restingPage } from './sliderPages';

describe('the page an auto-play tick turns to', () => {
  it.each`
    current | looping                    | expected
    ${0}    | ${{}}                      | ${1}
    ${2}    | ${{}}                      | ${0}
    ${2}    | ${{ loop: true }}          | ${3}
    ${2}    | ${{ loopBothSides: true }} | ${3}
  `('page $current of 3, $looping: $expected', ({ current, looping, expected }) => {
    // From page 2, the last of 3, a tick gives 0 without looping, but 3, the copy of the first,
    // with either flag.
    expect(nextAutoPage(current, 3, looping)).toBe(expected);
  });
});

describe('where a scroll comes to rest', () => {
  const W = 320;
  it.each`
    case                                         | x              | looping                    | expected
    ${'between pages: the nearer one'}           | ${W * 1.4}     | ${{}}                      | ${{ kind: 'page', page: 1 }}
    ${'a fraction of a point short is on it'}    | ${W * 2 - 0.4} | ${{}}                      | ${{ kind: 'page', page: 2 }}
    ${'past the end without loop: a page'}       | ${W * 3}       | ${{}}                      | ${{ kind: 'page', page: 3 }}
    ${'on the copy of the first: the first'}     | ${W * 3}       | ${{ loop: true }}          | ${{ kind: 'wrapped', page: 0 }}
    ${'before the first with loop only: a page'} | ${-W}          | ${{ loop: true }}          | ${{ kind: 'page', page: -1 }}
    ${'on the copy of the last: the last'}       | ${-W}          | ${{ loopBothSides: true }} | ${{ kind: 'wrapped', page: 2 }}
  `('$case', ({ x, looping, expected }) => {
    // With W at 320, 1.4 pages is 448, and 448 / 320 rounds to 1. Offset -320 wraps only with
    // `loopBothSides`, as `loop` alone puts no copy before the first.
    expect(restingPage(x, W, 3, looping)).toEqual(expected);
  });
});
