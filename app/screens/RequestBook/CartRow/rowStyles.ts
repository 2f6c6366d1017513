import { StyleSheet } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

/** The checkout row's lines and texts, shared by its parts. */
export const rowStyles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontFamily: FontFamily.Bold,
    color: RoleColors.headlineNavy,
    marginTop: 8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  text: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.SPACE_GRAY },
  bold: { fontFamily: FontFamily.Bold, fontWeight: 'bold' },
});
