import { Colors } from '@/core/colors';

/** The checkout's own colours, beside the shared palette. */
export const CheckoutColors = {
  actionBlue: '#4E74F6',
  savedGreen: '#23A464',
  titleNavy: '#263560',
  removeRed: Colors.RED_BRIGHT,
  chipGrey: '#E8E8E8',
  chipText: Colors.SPACE_GRAY,
  rule: '#DDDDDD',
  positionBox: '#EFEFEF',
  backdrop: 'rgba(0,0,0,0.8)',
} as const;
