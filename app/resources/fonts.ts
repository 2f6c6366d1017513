/**
 * The app's font files by the family names its styles use. All three are cuts of Mulish (SIL Open
 * Font License, see fonts/LICENSE), filed under the names the style sheet asks for. Load them
 * before the first screen draws text, or the platform font shows instead.
 */
export const appFonts = {
  'Circe-Regular': require('./fonts/Circe-Regular.ttf'),
  'Circe-Bold': require('./fonts/Circe-Bold.ttf'),
  'Product Sans': require('./fonts/ProductSans.ttf'),
} as const;

export type AppFontFamily = keyof typeof appFonts;
