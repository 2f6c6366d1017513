import type { ImageManipulatorContext } from 'expo-image-manipulator';
import type { ImagePickerOptions } from 'expo-image-picker';

import { logger } from '@/base/logger';

import { loadPhotoLibraries } from './photoLibraries';

export type PickedImage = {
  uri: string;
  /** File name for an upload. */
  name: string;
  /** MIME type, "image/png". */
  type: string;
  width: number;
  height: number;
};

export type ImageSource = 'camera' | 'library';

type ManipulatorModule = { manipulate(uri: string): ImageManipulatorContext };

/**
 * Lets the user take or choose a photo and hands it back cropped to a square (the centre of the
 * picture) of `side` by `side` pixels, as a PNG: the format the profile upload names it by.
 * Null when the user cancels or refuses the permission.
 */
export async function pickSquareImage(
  source: ImageSource,
  side: number,
): Promise<PickedImage | null> {
  const { ImagePicker } = await loadPhotoLibraries();
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    logger.debug(`imagePicker: ${source} permission refused`);
    return null;
  }
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return cropToSquare(asset.uri, asset.width, asset.height, side);
}

// The picker's own editor crops on phones, but not in a browser or with every gallery app:
// cropping again here makes the result square whatever the picker did.
async function cropToSquare(
  uri: string,
  width: number,
  height: number,
  targetSide: number,
): Promise<PickedImage> {
  const side = Math.min(width, height);
  const crop =
    side > 0 && width !== height
      ? {
          originX: Math.floor((width - side) / 2),
          originY: Math.floor((height - side) / 2),
          width: side,
          height: side,
        }
      : undefined;
  const { ImageManipulator, SaveFormat } = (await loadPhotoLibraries()).ImageManipulator;
  // The package's browser declaration types the module as its class; on every platform it is the
  // module's one instance.
  const manipulator = ImageManipulator as unknown as ManipulatorModule;
  // The context and the rendered picture hold native memory until they are released.
  const context = manipulator.manipulate(uri);
  let cropped: { uri: string; width: number; height: number };
  try {
    if (crop) context.crop(crop);
    context.resize({ width: targetSide, height: targetSide });
    const image = await context.renderAsync();
    try {
      cropped = await image.saveAsync({ format: SaveFormat.PNG });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
  return {
    uri: cropped.uri,
    name: `photo_${Date.now()}.png`,
    type: 'image/png',
    width: cropped.width,
    height: cropped.height,
  };
}
