/*
 * Compares the PNG files on disk with the keys of the Images index, so a picture present on one
 * side only fails the test. It also checks the pixel sizes of two of the pictures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images } from '@/resources/images';

const folder = __dirname;
const pictureFiles = readdirSync(folder).filter((name) => name.endsWith('.png'));

/** Width and height from a PNG's header. */
function sizeOf(name: string): [number, number] {
  const bytes = readFileSync(join(folder, name));
  // A PNG starts with an 8-byte signature, a 4-byte chunk length and the 4-byte type IHDR, so the
  // big-endian width sits at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the picture assets', () => {
  it('index every picture file under its own name, and nothing else', () => {
    expect(Object.keys(Images).sort()).toEqual(
      pictureFiles.map((name) => name.replace(/\.png$/, '')).sort(),
    );
  });

  it.each([
    'splash_screen',
    'cross',
    'photoIcon',
    'back_arrow',
    'ic_home',
    'ic_booking',
    'ic_profile',
    'cart_icon',
    'no_image',
  ])('include %s', (name) => {
    expect(pictureFiles).toContain(`${name}.png`);
  });

  it('give the app a square 1024 icon', () => {
    expect(sizeOf('icon.png')).toEqual([1024, 1024]);
  });

  it('draw the splash picture in the proportions it is shown at', () => {
    const [width, height] = sizeOf('splash_screen.png');
    // 4.36 / 1.72 is about 2.53, and one digit of precision accepts a difference below 0.05.
    expect(width / height).toBeCloseTo(4.36 / 1.72, 1);
  });
});
