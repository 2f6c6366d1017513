import { Colors } from '@/core/colors';

/** The selection screens' own colours, beside the shared palette. */
export const SelectionColors = {
  brandBlue: '#4E74F6',
  cellGrey: '#E8E8E8',
  cellText: Colors.GRAY_DARK,
  premiumOrange: '#FF9A3F',
  bubble: '#2F3B5C',
  divider: '#DDDDDD',
} as const;
