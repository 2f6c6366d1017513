import { useRef } from 'react';

import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { pickSquareImage, type ImageSource } from '@/platform/imagePicker';

const PICKER_DELAY_MS = 1000;
const PHOTO_CHOICE_TEXT = 'Select option how you want to upload image.';

/** The uploaded photo is a square of this many pixels a side. */
const PHOTO_SIDE = 500;

/**
 * The photo choice: an alert asks for the camera or the library, whose picker opens a moment
 * later; `onPicked` gets the chosen picture's local address. Leaving the picker changes nothing.
 */
export function usePhotoChoice(onPicked: (uri: string) => void) {
  const { later } = useTimers();
  // One pending picker at a time: a second choice replaces the first.
  const cancelPendingPicker = useRef<(() => void) | undefined>(undefined);

  const openPicker = (source: ImageSource) => {
    cancelPendingPicker.current?.();
    // The choice alert must be gone before the picker opens over it.
    cancelPendingPicker.current = later(() => {
      pickSquareImage(source, PHOTO_SIDE)
        .then((picked) => {
          if (picked !== null) onPicked(picked.uri);
        })
        .catch((error: unknown) => {
          logger.warn('profile: the photo could not be taken', error);
          showAlert(errorText(error));
        });
    }, PICKER_DELAY_MS);
  };

  const _saveImageUri = () => {
    showAlert(
      'Alert',
      PHOTO_CHOICE_TEXT,
      [
        { text: 'Camera', onPress: () => openPicker('camera') },
        { text: 'Choose from Library', onPress: () => openPicker('library') },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  return { _saveImageUri };
}
