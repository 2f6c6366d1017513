/*
 * Builds the calendar page's style sheet from two lengths worked out first, the window width and
 * the side of a day cell, so changing either moves everything derived from it. Entries such as
 * `dayTextPast` and `dayTextMarked` hold just what differs from `dayText`. They are meant to be
 * layered after it in a style array, where the later entry wins; both set `color`, so their order
 * matters when a day has both. The arrow is a box of no size drawn by its borders: on a 375-wide
 * window it is 7.5 wide and 15 high, and its negative margin cancels its width in the row.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';
import { Font, FontFamily } from '@/theme/font';

/**
 * Read once, when this module is first loaded. The lengths below are plain numbers from then on,
 * so a later rotation or window resize does not change them; following one would need the width
 * read during render.
 */
const { width: W } = Dimensions.get('window');
/**
 * Seven cells take 7/11 of the window, which leaves room for the list's side padding. With W = 375
 * a cell is about 34, a week about 239, and the list's inner width 375 - 2 * 20 = 335. The radius
 * in `day` is half this side, which makes the cell a circle, so width and height must stay equal.
 */
const DAY_SIDE = W / 11;
/** How far the bubble's arrow reaches out towards its button. */
export const TOOLTIP_ARROW = W / 50;

/** Lengths are fractions of the window width, so the page keeps its look on every phone. */
export const calendarStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.GRAY_LIGHT,
  },
  list: {
    paddingHorizontal: W / 18.75,
    paddingBottom: W / 12,
  },
  destinationBar: {
    backgroundColor: Colors.WHITE,
    borderRadius: W / 46,
    paddingVertical: W / 30,
    paddingHorizontal: W / 25,
    marginBottom: W / 37.5,
  },
  destinationText: {
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  month: {
    borderRadius: W / 46,
    paddingBottom: W / 37.5,
    marginBottom: W / 25,
  },
  day: {
    width: DAY_SIDE,
    height: DAY_SIDE,
    borderRadius: DAY_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  dayTextPast: {
    color: RoleColors.pastDayText,
  },
  dayTextMarked: {
    color: Colors.WHITE,
    fontFamily: FontFamily.Bold,
  },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: W / 30,
    borderWidth: 1,
    borderColor: RoleColors.chipGrey,
    padding: W / 25,
    marginBottom: W / 25,
  },
  cardTop: {
    flexDirection: 'row',
    marginBottom: W / 37.5,
  },
  cardImage: {
    width: W / 4,
    height: W / 4,
    borderRadius: W / 46,
    backgroundColor: RoleColors.chipGrey,
  },
  cardTitleColumn: {
    flex: 1,
    marginLeft: W / 25,
    justifyContent: 'space-between',
  },
  cardName: {
    fontFamily: FontFamily.Bold,
    fontSize: Font.Large,
    color: Colors.BLUE_DARK,
  },
  contactRow: {
    flexDirection: 'row',
    gap: W / 37.5,
  },
  contactButton: {
    width: W / 11,
    height: W / 11,
    borderRadius: W / 22,
    backgroundColor: Colors.GRAY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactIcon: {
    width: W / 22,
    height: W / 22,
  },
  emailGlyph: {
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
    color: RoleColors.brandBlue,
  },
  tooltipPlace: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A triangle pointing left, at the button.
  tooltipArrow: {
    width: 0,
    height: 0,
    borderTopWidth: TOOLTIP_ARROW,
    borderBottomWidth: TOOLTIP_ARROW,
    borderRightWidth: TOOLTIP_ARROW,
    borderTopColor: RoleColors.clear,
    borderBottomColor: RoleColors.clear,
    borderRightColor: RoleColors.bubbleNavy,
    marginLeft: -TOOLTIP_ARROW,
  },
  tooltip: {
    flexShrink: 1,
    backgroundColor: RoleColors.bubbleNavy,
    borderRadius: W / 46,
    paddingHorizontal: W / 30,
    paddingVertical: W / 46,
  },
  tooltipText: {
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
    color: Colors.WHITE,
  },
  grid: {
    marginTop: W / 37.5,
  },
  empty: {
    paddingVertical: W / 10,
  },
  /** A line under the cards, above "Next". */
  more: {
    marginVertical: W / 25,
    textAlign: 'center',
  },
  nextButton: {
    backgroundColor: RoleColors.brandBlue,
    borderRadius: W / 30,
    paddingVertical: W / 25,
    alignItems: 'center',
    marginTop: W / 75,
  },
  nextText: {
    fontFamily: FontFamily.Bold,
    fontSize: Font.Large,
    color: Colors.WHITE,
  },
});
