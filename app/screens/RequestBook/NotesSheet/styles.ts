import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';
import { Font, FontFamily } from '@/theme/font';

/**
 * The notes sheet's own styles, laid over the shared ones where a shared style exists.
 *
 * Captions go through the shared `Label`, which lays its text in a row: `flex: 1` lets a long
 * caption wrap, and a centred one centre, across the whole sheet.
 */
export const notesStyles = StyleSheet.create({
  backdropStrip: {
    flex: 1,
  },
  sheet: {
    height: '80%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  grabHandle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    marginTop: 10,
    marginBottom: 6,
    borderRadius: 3,
    backgroundColor: Colors.GRAY_RADIO_INACTIVE,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  title: {
    flex: 1,
    marginTop: 10,
    textAlign: 'center',
    fontFamily: FontFamily.Bold,
    fontSize: Font.Large,
    color: Colors.BLUE_DARK,
  },
  description: {
    flex: 1,
    marginTop: 10,
    textAlign: 'center',
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
    color: Colors.BLUE_DARK,
  },
  question: {
    flex: 1,
    marginTop: 20,
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  limitRow: {
    flexDirection: 'row',
    marginTop: 10,
  },
  limitHalf: {
    flex: 1,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
    color: Colors.GRAY_DARK,
  },
  choices: {
    flexDirection: 'row',
    marginTop: 12,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginEnd: 30,
    paddingVertical: 4,
  },
  box: {
    width: 22,
    height: 22,
    marginEnd: 8,
  },
  choiceText: {
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  noteField: {
    marginHorizontal: 0,
  },
  documentsHeading: {
    flex: 1,
    marginTop: 24,
    fontFamily: FontFamily.Bold,
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  documentName: {
    flex: 1,
    marginStart: 10,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Medium,
    color: Colors.GRAY_DARK,
  },
  viewButton: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: Colors.BLUE_RADIO_ACTIVE,
  },
  viewText: {
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
    color: Colors.WHITE,
  },
  waiverRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 20,
    marginEnd: 0,
  },
  waiverText: {
    flex: 1,
    fontFamily: FontFamily.Regular,
    fontSize: Font.Small,
    color: Colors.BLUE_DARK,
  },
  // A small grey page with a folded corner, drawn rather than loaded.
  docIcon: {
    width: 18,
    height: 22,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: Colors.GRAY_RADIO_INACTIVE,
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  docIconLine: {
    height: 2,
    marginVertical: 1.5,
    backgroundColor: Colors.GRAY_RADIO_INACTIVE,
  },
  saveButton: {
    marginTop: 30,
  },
});
