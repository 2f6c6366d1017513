/*
 * Builds one style sheet out of five plain fragments, the two colour tables and the sizes in
 * `Font`. A fragment is either used whole as an entry or spread into one that adds its own keys,
 * and a key written after the spread wins over the fragment's. Changing a fragment therefore
 * changes each entry built on it. Everything is computed when the module loads, so the window
 * sides and the fragments have to stand above the sheet.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';
import { Font, FontFamily } from '@/theme/font';

/**
 * The shared style sheet. Boxes, images and a few text sizes follow the window size, read once at
 * start like the text sizes in `Font`; spacing, corner radii and borders are fixed. A screen lays
 * its own style over one of these where it needs to differ.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * The main action button, used as it is for `continueButton` and with outer margins for
 * `buttonVerify`; the two must otherwise stay equal. Both sides derive from the width, so the
 * shape keeps its proportions: on a 375 wide window it is about 218 by 42. The constant assertion
 * keeps words such as "center" as literal types, which the style types ask for, instead of
 * widening them to string.
 */
const wideButton = {
  width: W / 1.72,
  height: W / 8.92,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: RoleColors.brandBlue,
  borderRadius: 10,
} as const;

/**
 * Shared by `textPickYourAdventure` and `textBookedExcursions`, the second adding centred text. On
 * a 375 wide window the text is about 18 high with 20 above and below. The size has its own
 * divisor and is not one of the `Font` steps, so changing those leaves these titles alone.
 */
const sectionTitle = {
  fontSize: W / 20.83,
  fontWeight: 'bold',
  color: RoleColors.headlineNavy,
  marginTop: W / 18.75,
  marginBottom: W / 18.75,
} as const;

/**
 * The frame common to the selected and unselected borders. It leaves the border colour to the
 * entry that spreads it, so a new variant has to set its own. Because border width, padding and
 * margin live here, switching between the two states changes colours but not the size of the box.
 */
const chip = {
  borderWidth: 1,
  borderRadius: 20,
  paddingHorizontal: 12,
  paddingVertical: 6,
  margin: 4,
} as const;

/**
 * The black label behind `open` and `statusClosed`, which add only their text colour. It carries a
 * font size, so it is meant for a text element. The hidden overflow matters there: on iOS a text's
 * background is not clipped to the rounded corners without it.
 */
const tag = {
  backgroundColor: Colors.BLACK,
  borderRadius: 4,
  fontSize: Font.Small,
  paddingHorizontal: 6,
  paddingVertical: 2,
  overflow: 'hidden',
} as const;

/**
 * A layer of black at 40 percent opacity that fills the space its parent gives it. `modalDropDown`
 * and `modalSearch` use it unchanged. The entries that spread it decide where the content sits: at
 * the bottom for the skills alert and the keyboard sheet, in the middle for the studio items. The
 * loading layer, `modalBackground`, does not build on it, as it uses a lighter colour.
 */
const dimmedFullScreen = {
  flex: 1,
  backgroundColor: Colors.TRANSPARENT_COLOR,
} as const;

/**
 * Sizes mix three kinds of rule: shares of a window side, a side less a fixed margin, and plain
 * numbers. On a 375 by 812 window `backgroundLogoutAlert` is 350 wide and about 271 high, and
 * `viewDebitCard` is 335 by about 209, its height following from its own width.
 * `backgroundModalDropDown` starts about 90 down and grows to at most 406. Cards with a shadow set
 * `elevation` for Android and the shadow keys for iOS, so both need changing together. `end` in
 * `viewPremium` follows the layout direction, unlike `right`.
 */
export const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  splashImg: {
    width: W / 1.72,
    height: W / 4.36,
  },
  logoContainer: {
    alignItems: 'center',
    marginTop: W / 12.5,
  },
  logoImg: {
    width: W / 1.88,
    height: W / 4.78,
  },
  imageWallpaper: {
    width: W,
    height: H,
  },
  textSignIn: {
    color: Colors.GRAY_RADIO_INACTIVE,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
  },
  textTermsCondition: {
    color: RoleColors.inkBlack,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
  },
  continueButton: wideButton,
  continueLabel: {
    color: Colors.WHITE,
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
  },
  checkboxImg: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  textDesc: {
    color: Colors.BLUE_DARK,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
    textAlign: 'center',
    marginTop: W / 18.75,
    marginHorizontal: 30,
  },
  textPhone: {
    color: Colors.GRAY_DARK,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
  },
  containerNumber: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    marginHorizontal: 25,
    borderBottomWidth: 0.3,
    borderBottomColor: Colors.GRAY_RADIO_INACTIVE,
  },
  // The consent box and its text: one row, the text wrapping beside the box.
  containerPrivacyPolicy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: W / 18.75,
    marginHorizontal: 25,
  },
  codeContainer: {
    width: '100%',
    height: W / 8.33,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: RoleColors.brandBlue,
    borderRadius: 8,
  },
  textInputNumber: {
    flex: 1,
    color: Colors.BLUE_DARK,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
  },
  textCode: {
    color: Colors.BLUE_DARK,
    fontSize: Font.Large,
    textAlign: 'center',
  },
  button: {},
  open: {
    ...tag,
    color: RoleColors.openOrange,
  },
  buttonVerify: {
    ...wideButton,
    marginTop: W / 12.5,
    marginBottom: W / 18.75,
  },
  verifyLabel: {
    color: Colors.WHITE,
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
  },
  buttonResend: {
    alignSelf: 'center',
    padding: 10,
  },
  textBorderUnselected: {
    ...chip,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
  },
  textBorderSelected: {
    ...chip,
    borderColor: Colors.BLUE_RADIO_ACTIVE,
    backgroundColor: Colors.BLUE_RADIO_ACTIVE,
  },
  textSelected: {
    color: Colors.WHITE,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
  },
  textUnselected: {
    color: Colors.GRAY_RADIO_INACTIVE,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
  },
  text: {
    fontSize: Font.Medium,
    color: RoleColors.inkBlack,
  },
  input: {
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  shareInput: {
    height: 44,
    borderWidth: 1,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
    borderRadius: 8,
    paddingHorizontal: 10,
    color: Colors.BLUE_DARK,
    fontSize: Font.Medium,
  },
  textInput: {
    paddingVertical: 8,
    color: Colors.BLUE_DARK,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
  },
  noData: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.METAL_GRAY,
    fontSize: Font.Large,
  },
  textPickYourAdventure: sectionTitle,
  textBookedExcursions: {
    ...sectionTitle,
    textAlign: 'center',
  },
  label: {
    color: Colors.GRAY_DARK,
    fontSize: Font.Large,
  },
  modalBackground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoleColors.loaderBackdrop,
  },
  activityIndicatorWrapper: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalBackgroundSkillsAlert: {
    ...dimmedFullScreen,
    justifyContent: 'flex-end',
  },
  backgroundSkillsAlert: {
    maxHeight: H / 1.5,
    padding: 20,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  backgroundLogoutAlert: {
    width: W - 25,
    height: H / 3,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.SPACE_GRAY,
    borderRadius: 10,
  },
  backgroundCardDetails: {
    width: W - 25,
    padding: 20,
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
  },
  cardLabel: {
    marginTop: 10,
    color: Colors.GRAY_DARK,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
  },
  cardInput: {
    height: 40,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.GRAY_RADIO_INACTIVE,
    color: Colors.BLUE_DARK,
    fontSize: Font.Medium,
  },
  modalBackgroundStudioItems: {
    ...dimmedFullScreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backgroundStudioItems: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 10,
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    elevation: 3,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  backgroundRoomsItems: {
    marginHorizontal: 15,
    marginVertical: 10,
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    elevation: 3,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  viewPremium: {
    position: 'absolute',
    top: W / 18.75,
    end: W / 18.75,
    height: W / 17.85,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoleColors.premiumOrange,
    borderRadius: 4,
  },
  textPremium: {
    fontSize: 14,
    color: Colors.WHITE,
    fontFamily: FontFamily.Regular,
  },
  textVerified: {
    height: W / 15,
    fontSize: 14,
    color: RoleColors.successGreen,
    fontFamily: FontFamily.Regular,
  },
  modalDropDown: dimmedFullScreen,
  modalSearch: dimmedFullScreen,
  backgroundModalDropDown: {
    maxHeight: H / 2,
    marginTop: H / 9,
    marginHorizontal: 15,
    paddingVertical: 5,
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
  },
  labelDropDown: {
    color: Colors.BLUE_DARK,
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
  },
  addressDropDown: {
    marginTop: 2,
    color: Colors.GRAY_RADIO_INACTIVE,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
  },
  studioRoomsContainer: {
    flex: 1,
    backgroundColor: Colors.GRAY_LIGHT,
  },
  textHeader: {
    fontSize: 18,
    color: Colors.WHITE,
  },
  textHeaderRight: {
    fontSize: 14,
    color: Colors.WHITE,
    fontFamily: FontFamily.Regular,
  },
  textPriceValue: {
    fontSize: 18,
    color: RoleColors.priceGrey,
  },
  textTime: {
    fontSize: 16,
    color: RoleColors.timeText,
  },
  statusClosed: {
    ...tag,
    color: Colors.RED_BRIGHT,
  },
  keyboardSheetBackdrop: {
    ...dimmedFullScreen,
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  transparentColumn: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: RoleColors.clear,
  },
  textInputOuterView: {
    marginTop: 10,
    marginHorizontal: 15,
    padding: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
    borderRadius: 8,
  },
  textInputNotes: {
    minHeight: 100,
    textAlignVertical: 'top',
    color: Colors.BLUE_DARK,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
  },
  backgroundAddCardDetails: {
    width: W,
    height: H,
    backgroundColor: Colors.BLACK,
  },
  viewDebitCard: {
    width: W - 40,
    height: (W - 40) / 1.6,
    alignSelf: 'center',
    justifyContent: 'space-between',
    padding: 20,
    backgroundColor: Colors.BLUE_DARK,
    borderRadius: 12,
  },
  numberLabel: {
    marginBottom: W / 37.5,
    color: RoleColors.hintGrey,
    fontSize: Font.Medium,
    fontWeight: 'bold',
  },
  resentOpt: {
    color: RoleColors.hintGrey,
    fontSize: Font.Medium,
    fontFamily: FontFamily.Regular,
  },
  codeInnerContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
