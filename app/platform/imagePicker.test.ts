/*
 * Runs `pickSquareImage` with the picker and the manipulator replaced by fakes, so no native code
 * is needed. Each test sets the size of the chosen picture and how saving ends, then compares the
 * recorded steps with the expected crop and resize. The tests also check that both native objects
 * are released, whether saving succeeds or fails.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSquareImage } from './imagePicker';

// Jest lifts these mocks above the imports, so `pickSquareImage` receives the fakes too.
// `SaveFormat` is spelled out because the factory replaces the whole module.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const granted = { granted: true } as ImagePicker.CameraPermissionResponse;

/**
 * A stand-in for the manipulator: records the steps applied to the picture, in order, the save
 * options, and whether the native objects were released.
 */
function fakeManipulator(save: () => Promise<unknown>) {
  const steps: unknown[] = [];
  const saved: unknown[] = [];
  const image = {
    saveAsync: jest.fn((options: unknown) => {
      // Recorded before `save` runs, so the options are kept even when saving fails.
      saved.push(options);
      return save();
    }),
    release: jest.fn(),
  };
  type Context = {
    crop: (rect: unknown) => Context;
    resize: (size: unknown) => Context;
    renderAsync: () => Promise<typeof image>;
    release: () => void;
  };
  // Both steps return this same context, which lets calls be chained and puts them in one list in
  // call order.
  const context: Context = {
    crop: jest.fn((rect: unknown) => {
      steps.push({ crop: rect });
      return context;
    }),
    resize: jest.fn((size: unknown) => {
      steps.push({ resize: size });
      return context;
    }),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { steps, saved, image, context };
}

function pickFromLibrary(width: number, height: number) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///chosen.jpg', width, height }],
  } as ImagePicker.ImagePickerResult);
}

// Library access is granted before each test; a test then needs to set only the picture and the
// save result.
beforeEach(() => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(granted);
});

describe('pickSquareImage', () => {
  it('crops the centre square and saves it as the PNG that the upload names it', async () => {
    pickFromLibrary(800, 600);
    const fake = fakeManipulator(async () => ({
      uri: 'file:///cropped.png',
      width: 500,
      height: 500,
    }));

    const picked = await pickSquareImage('library', 500);

    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///chosen.jpg');
    // 800 by 600 leaves 200 spare across, half of it on each side: the 600 square starts at 100.
    // The crop must come before the resize, or the picture would be squeezed into a square.
    expect(fake.steps).toEqual([
      { crop: { originX: 100, originY: 0, width: 600, height: 600 } },
      { resize: { width: 500, height: 500 } },
    ]);
    expect(fake.saved).toEqual([{ format: SaveFormat.PNG }]);
    expect(picked).toMatchObject({ uri: 'file:///cropped.png', type: 'image/png' });
    expect(picked?.name).toMatch(/^photo_\d+\.png$/);
    expect(fake.image.release).toHaveBeenCalled();
    expect(fake.context.release).toHaveBeenCalled();
  });

  // 801 high leaves 201 spare, and half of that is 100.5: the expected 100 pins rounding down to a
  // whole pixel. A square picture expects no crop step at all, only the resize.
  it.each([
    ['a portrait picture, from its middle', 600, 801, { originX: 0, originY: 100 }],
    ['a square picture, not at all', 700, 700, undefined],
  ])('crops %s', async (_case, width, height, origin) => {
    pickFromLibrary(width, height);
    const fake = fakeManipulator(async () => ({ uri: 'file:///out.png', width: 500, height: 500 }));

    await pickSquareImage('library', 500);

    const side = Math.min(width, height);
    expect(fake.steps).toEqual([
      ...(origin ? [{ crop: { ...origin, width: side, height: side } }] : []),
      { resize: { width: 500, height: 500 } },
    ]);
  });

  it('releases the picture when it cannot be saved, and passes the failure on', async () => {
    pickFromLibrary(800, 600);
    // The failure comes after rendering, when both the context and the image exist, so both have
    // to be released on this path as well.
    const fake = fakeManipulator(async () => {
      throw new Error('disk full');
    });

    await expect(pickSquareImage('library', 500)).rejects.toThrow('disk full');
    expect(fake.image.release).toHaveBeenCalled();
    expect(fake.context.release).toHaveBeenCalled();
  });
});
