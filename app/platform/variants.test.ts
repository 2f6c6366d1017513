import { readdirSync } from 'fs';

// Metro tries each source extension in turn, the platform file first: "alert.web.tsx" loses to
// "alert.ts" because ".ts" is tried before ".tsx". A web variant must share its phone file's
// extension, or the browser silently gets the phone's code.
describe('platform variants', () => {
  const files = readdirSync(__dirname);
  const variants = files.filter((file) => /\.web\.tsx?$/.test(file));

  it.each(variants)('%s has a phone file of the same extension', (variant) => {
    const phoneFile = variant.replace('.web.', '.');
    expect(files).toContain(phoneFile);
  });
});
