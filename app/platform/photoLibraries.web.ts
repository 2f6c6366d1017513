/**
 * The photo picker and manipulator. In the browser they come in files of their own, loaded when
 * a photo is first chosen, so a start does not load them.
 */
export async function loadPhotoLibraries() {
  const [ImageManipulator, ImagePicker] = await Promise.all([
    import('expo-image-manipulator'),
    import('expo-image-picker'),
  ]);
  return { ImageManipulator, ImagePicker };
}
