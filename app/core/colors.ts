/** The app's named colours. */
export const Colors = {
  TRANSPARENT_COLOR: 'rgba(0,0,0,0.4)',
  WHITE: 'white',
  BLACK: 'black',
  GRAY_DARK: '#5F5F5F',
  SPACE_GRAY: '#2F2F2F',
  METAL_GRAY: '#4B4B4B',
  GRAY_RADIO_INACTIVE: '#969696',
  GRAY_LIGHT: '#F5F5F5',
  BLUE_BRIGHT: '#0000FF',
  BLUE_RADIO_ACTIVE: '#4970FF',
  BLUE_MEDIUM_LIGHT: '#456AAF',
  BLUE_DARK: '#252C45',
  RED_BRIGHT: '#FF0000',
} as const;

/**
 * Follows the keys of Colors, so adding or removing a colour changes this union too; it holds
 * names such as 'WHITE', not values.
 */
export type ColorName = keyof typeof Colors;
