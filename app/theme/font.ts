import { Dimensions } from 'react-native';

/**
 * The shared text sizes, as fractions of the window width. The width is read once at start, so
 * text keeps its size when the window changes later (the app is portrait-only).
 */
const { width } = Dimensions.get('window');

export const Font = {
  xSmall: width * 0.03,
  Small: width * 0.035,
  Medium: width * 0.04,
  Large: width * 0.05,
  Xlarge: width * 0.06,
} as const;

export type FontSize = keyof typeof Font;

/**
 * The font families the styles name. The Circe cuts and Product Sans are bundled (see `appFonts`); the
 * two Brandon Grotesque names are not, so text that asks for them shows in the platform font.
 */
export const FontFamily = {
  Regular: 'Circe-Regular',
  Bold: 'Circe-Bold',
  ProductSans: 'Product Sans',
  BrandonRegular: 'BrandonGrotesque-Regular',
  BrandonBold: 'BrandonGrotesque-Bold',
} as const;
