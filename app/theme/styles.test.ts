/*
 * Pins the computed text sizes, boxes and colours for chosen window sizes. The theme modules read
 * the window while they load, so each group loads its own copies after faking the dimensions. The
 * imports here are types only and vanish at run time; a normal import would load the modules with
 * the real window first.
 */
import type { Colors as ColorsTable } from '@/theme/colors';
import type { Font as FontTable } from '@/theme/font';
import type { styles as StyleTable } from '@/theme/styles';

type Loaded = { Font: typeof FontTable; styles: typeof StyleTable; Colors: typeof ColorsTable };

/** Loads the look tables fresh, as on a phone whose window is `width` by `height`. */
function loadOnWindow(width: number, height: number): Loaded {
  let loaded: Loaded | undefined;
  // A separate module registry per call lets the tables for 375 and 750 wide windows exist side by
  // side.
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // This must come before the theme modules are required below, and on the `Dimensions` of this
    // same registry, because that is the object they will read.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = {
      Font: jest.requireActual<typeof import('@/theme/font')>('@/theme/font').Font,
      styles: jest.requireActual<typeof import('@/theme/styles')>('@/theme/styles').styles,
      Colors: jest.requireActual<typeof import('@/theme/colors')>('@/theme/colors').Colors,
    };
  });
  // The callback's result is handed out through the outer variable, so this guard also narrows its
  // type for the return.
  if (!loaded) throw new Error('the look tables did not load');
  return loaded;
}

describe('look tables on a 375 by 812 window', () => {
  const { Font, styles } = loadOnWindow(375, 812);

  it('makes the medium text size 15', () => {
    expect(Font.Medium).toBe(15);
  });

  it.each([
    ['xSmall', 11.25],
    ['Small', 13.125],
    ['Large', 18.75],
    ['Xlarge', 22.5],
  ] as const)('makes %s %d', (name, size) => {
    expect(Font[name]).toBeCloseTo(size, 6);
  });

  // Zero digits allow a difference below 0.5: 375 / 1.72 is about 218.02 and 375 / 4.36 about
  // 86.01.
  it('sizes the splash image about 218 by 86', () => {
    expect(styles.splashImg.width).toBeCloseTo(218, 0);
    expect(styles.splashImg.height).toBeCloseTo(86, 0);
  });

  it('builds the session alert box from both window sides', () => {
    expect(styles.backgroundLogoutAlert).toMatchObject({ width: 350, height: 812 / 3 });
  });

  it('gives the widget bases the shared text sizes', () => {
    expect(styles.text).toEqual({ fontSize: 15, color: '#000000' });
    expect(styles.input).toEqual({ fontSize: 15, color: '#252C45' });
    expect(styles.label).toEqual({ fontSize: 18.75, color: '#5F5F5F' });
    expect(styles.button).toEqual({});
  });

  it('keeps the verify button the continue button with room around it', () => {
    const { marginTop, marginBottom, ...rest } = styles.buttonVerify;
    expect(rest).toEqual(styles.continueButton);
    // 375 / 12.5 gives 30 above and 375 / 18.75 gives 20 below.
    expect([marginTop, marginBottom]).toEqual([30, 20]);
  });
});

describe('look tables on a wider window', () => {
  it('follow the width they were built with', () => {
    const { Font, styles } = loadOnWindow(750, 1334);
    expect(Font.Medium).toBe(30);
    expect(styles.logoImg.width).toBeCloseTo(750 / 1.88);
  });
});

describe('Colors', () => {
  it('names the thirteen colours of the palette', () => {
    const { Colors } = loadOnWindow(375, 812);
    expect(Object.keys(Colors)).toHaveLength(13);
    expect(Colors.BLUE_DARK).toBe('#252C45');
    expect(Colors.TRANSPARENT_COLOR).toBe('rgba(0,0,0,0.4)');
  });
});
