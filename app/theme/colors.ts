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

export type ColorName = keyof typeof Colors;

/**
 * The colours the screens use beside the palette, each named once: by its hue where several
 * parts of the app share it, by what it colours where one part does.
 */
export const RoleColors = {
  /** Buttons, chips, links and highlights. */
  brandBlue: '#4E74F6',
  /** Section titles and the checkout's headings. */
  headlineNavy: '#263560',
  /** The contact bubble and the calendar's tooltip. */
  bubbleNavy: '#2F3B5C',
  /** Unselected chips and cells, the calendar cards' border. */
  chipGrey: '#E8E8E8',
  /** Hints and the text of unselected chips. */
  hintGrey: '#9FA5B5',
  /** The thin rules between the checkout's and the details screen's blocks. */
  dividerGrey: '#DDDDDD',
  /** Borders of list rows and of the reservation's boxes. */
  borderGrey: '#DFDFDF',
  /** The premium badge. */
  premiumOrange: '#FF9A3F',
  /** Verified and saved marks. */
  successGreen: '#23A464',
  /** The verified icon's tint. */
  verifiedGreen: 'green',
  /** Error texts under fields and labels. */
  errorRed: 'red',
  /** Body text written as a hex value. */
  inkBlack: '#000000',
  /** Lets what lies behind show through. */
  clear: 'transparent',
  /** The dim layer behind filter and card sheets. */
  sheetBackdrop: '#00000080',
  /** The light layer behind the loading indicator. */
  loaderBackdrop: '#00000040',
  /** The dark layer behind the checkout's dialogs. */
  checkoutBackdrop: 'rgba(0,0,0,0.8)',
  /** The "open" tag's text. */
  openOrange: '#FDA02A',
  /** Price values on the reservation screen. */
  priceGrey: '#A1A1A1',
  /** Time texts. */
  timeText: '#252B33',
  /** The check box's label. */
  checkLabelGrey: 'grey',
  /** The bar that says the phone is offline. */
  offlineRed: '#b52424',
  /** The toast's background and edge. */
  toastGrey: '#c2c4be',
  /** The rule above the web alert's buttons. */
  alertRule: '#c8c8c8',
  /** The web alert's button texts. */
  alertButtonBlue: '#007aff',
  /** The calendar's chosen day. */
  selectedDayOrange: '#E79C2E',
  /** The calendar's days already past. */
  pastDayText: '#C4C4C4',
  /** The excursion tab calendar's month title. */
  monthBlue: '#3C55EB',
  /** The excursion tab calendar's days that cannot be chosen. */
  disabledDay: '#CECECE',
  /** A departure time that cannot be chosen: its box and its text. */
  disabledFill: '#F0F0F0',
  disabledText: '#CACCD1',
  /** The box around a participant's position in the checkout. */
  positionBox: '#EFEFEF',
  /** The actions of the card dialogs. */
  cardActionBlue: '#2F80ED',
  /** A saved card's brand name. */
  cardBrandNavy: '#1A1F71',
} as const;
