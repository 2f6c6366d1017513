import { appFonts } from '@/resources/fonts';
import { FontFamily } from '@/theme/font';

describe('FontFamily', () => {
  it('names the bundled families by the names the font loader registers', () => {
    const loaded = Object.keys(appFonts);
    expect([FontFamily.Regular, FontFamily.Bold, FontFamily.ProductSans]).toEqual(loaded);
    // The Brandon Grotesque names are left to the platform font.
    expect(loaded).not.toContain(FontFamily.BrandonRegular);
    expect(loaded).not.toContain(FontFamily.BrandonBold);
  });
});
