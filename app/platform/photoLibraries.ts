import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** The photo picker and manipulator. On phones the app is one bundle: imported as they are. */
export async function loadPhotoLibraries() {
  return { ImageManipulator, ImagePicker };
}
