/** Whether the strip runs on past its ends: a copy of the first picture after the last (`loop`), and with `loopBothSides` also a copy of the last before the first. */
export type Looping = { loop?: boolean; loopBothSides?: boolean };

/**
 * The page an auto-play tick turns to: the next one; after the last, the first again, unless
 * the strip loops (then the copy of the first, which the end of the scroll turns into the first).
 */
export function nextAutoPage(
  current: number,
  count: number,
  { loop, loopBothSides }: Looping,
): number {
  const isLast = current === count - 1;
  return !loop && !loopBothSides && isLast ? 0 : current + 1;
}

/** Where a scroll that came to rest at offset `x` leaves the strip. */
export type RestingPage =
  /** On a copy past an end: the strip jumps, unanimated, to the page it copies. */
  | { kind: 'wrapped'; page: number }
  /** On one of the pictures: the offset over the page width, rounded. */
  | { kind: 'page'; page: number };

export function restingPage(
  x: number,
  pageWidth: number,
  count: number,
  { loop, loopBothSides }: Looping,
): RestingPage {
  const offset = Math.round(x);
  if ((loop || loopBothSides) && offset >= Math.round(pageWidth * count)) {
    return { kind: 'wrapped', page: 0 };
  }
  if (loopBothSides && offset <= Math.round(-pageWidth)) {
    return { kind: 'wrapped', page: count - 1 };
  }
  return { kind: 'page', page: Math.round(offset / pageWidth) };
}
