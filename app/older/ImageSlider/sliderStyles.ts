/*
 * Holds the slider's shared style sheet, with the dots and the edge laid over the pictures by
 * absolute position.
 */
import { StyleSheet } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';

/**
 * Pages and pictures have no width here, since SliderSlide adds it from its `width` prop. A dot's
 * radius of 4 is half its side of 8, which makes it round.
 */
export const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
  },
  page: {
    alignItems: 'center',
  },
  before: {
    position: 'absolute',
    top: 0,
    bottom: 0,
  },
  picture: {
    height: '100%',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 25,
    height: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    margin: 3,
    borderRadius: 4,
    opacity: 0.9,
    backgroundColor: Colors.GRAY_LIGHT,
  },
  dotActive: {
    opacity: 1,
    backgroundColor: Colors.WHITE,
  },
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 50,
    backgroundColor: RoleColors.clear,
  },
});
