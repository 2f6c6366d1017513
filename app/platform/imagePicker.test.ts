/*
 * Checks `pickSquareImage` from permission to finished file without native code: the picker and
 * the manipulator are mocked, so the test sees the exact crop and resize steps requested and the
 * name and type handed back.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSquareImage } from './imagePicker';

// Jest hoists these mocks above the imports, so the module under test loads them instead of the
// Expo packages.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const granted = { granted: true } as ImagePicker.CameraPermissionResponse;

beforeEach(() => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(granted);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///chosen.jpg', width: 800, height: 600 }],
  } as ImagePicker.ImagePickerResult);
  jest
    .mocked(manipulateAsync)
    .mockResolvedValue({ uri: 'file:///cropped.png', width: 500, height: 500 });
});

describe('pickSquareImage', () => {
  it('crops the centre square and saves it as the PNG that the upload names it', async () => {
    const picked = await pickSquareImage('library', 500);

    // The shorter side of 800 by 600 is 600, so the crop starts at (800 - 600) / 2 = 100 across
    // and 0 down, before the resize to 500.
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///chosen.jpg',
      [
        { crop: { originX: 100, originY: 0, width: 600, height: 600 } },
        { resize: { width: 500, height: 500 } },
      ],
      { format: SaveFormat.PNG },
    );
    expect(picked).toMatchObject({ uri: 'file:///cropped.png', type: 'image/png' });
    expect(picked?.name).toMatch(/^photo_\d+\.png$/);
  });
});
