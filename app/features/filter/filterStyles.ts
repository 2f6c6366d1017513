/*
 * Lays out the filter as a panel pushed to the end side of a full-screen dimmed row. Width, height
 * and vertical padding are missing here because `Filter` adds them at render from the window size
 * and safe area. Inside the panel only the adventure area stretches, so it takes the height left
 * over and the buttons stay at the bottom.
 */
import { StyleSheet } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';

/**
 * Shared with `Filter`, which adds it to the safe-area insets: a top inset of 47 gives a top
 * padding of 63.
 */
export const PANEL_PADDING = 16;

/**
 * `Chip` merges `chip`, then the on or off colour, then the caller's style, so later entries win
 * where they set the same property.
 */
export const filterStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: RoleColors.sheetBackdrop,
  },
  panel: {
    backgroundColor: Colors.GRAY_LIGHT,
    paddingHorizontal: PANEL_PADDING,
  },
  closeButton: {
    alignSelf: 'flex-end',
    width: 36,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  closeIcon: {
    width: 14,
    height: 14,
    tintColor: Colors.RED_BRIGHT,
  },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
  },
  locationRows: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  locationChip: {
    width: '30%',
    marginHorizontal: 0,
  },
  adventureArea: {
    flex: 1,
  },
  adventureRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 5,
    marginRight: 8,
  },
  chipOn: {
    backgroundColor: RoleColors.brandBlue,
  },
  chipOff: {
    backgroundColor: RoleColors.chipGrey,
  },
  chipText: {
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  chipTextOn: {
    color: Colors.WHITE,
  },
  chipTextOff: {
    color: RoleColors.hintGrey,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitButton: {
    marginRight: 6,
    backgroundColor: RoleColors.brandBlue,
  },
  clearButton: {
    marginLeft: 6,
    borderWidth: 1,
    borderColor: RoleColors.brandBlue,
    backgroundColor: Colors.WHITE,
  },
  submitText: {
    color: Colors.WHITE,
    fontWeight: 'bold',
  },
  clearText: {
    color: RoleColors.brandBlue,
    fontWeight: 'bold',
  },
});
