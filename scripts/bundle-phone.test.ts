/*
 * Lays out small fake export folders and checks that hermesBundles returns one .hbc path per
 * platform or throws. Tests share `folder`, made anew before each one and deleted after it, so
 * `exported` must run before the call under test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hermesBundles } from './bundle-phone';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'voyanta-phone-test-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Writes `names` into an export's bundle folder of `platform`. */
function exported(platform: string, names: string[]): void {
  const dir = join(folder, '_expo', 'static', 'js', platform);
  mkdirSync(dir, { recursive: true });
  names.forEach((name) => writeFileSync(join(dir, name), 'bytecode'));
}

describe('the phone bundles of an export', () => {
  it("finds each platform's Hermes bundle", () => {
    exported('android', ['index-1.hbc']);
    // The name index-2.hbc.map does not end in .hbc, so ios still counts one bundle.
    exported('ios', ['index-2.hbc', 'index-2.hbc.map']);
    expect(hermesBundles(folder)).toEqual({
      android: join(folder, '_expo/static/js/android/index-1.hbc'),
      ios: join(folder, '_expo/static/js/ios/index-2.hbc'),
    });
  });

  // The refused platforms hold 0, 0 and 2 .hbc files; only a count of exactly one passes.
  it.each([
    ['a platform without its folder', () => exported('android', ['index.hbc']), 'ios'],
    [
      'a platform with plain JavaScript',
      () => {
        exported('android', ['index.hbc']);
        exported('ios', ['index.js']);
      },
      'ios',
    ],
    [
      'a platform with two bundles',
      () => {
        exported('android', ['a.hbc', 'b.hbc']);
        exported('ios', ['index.hbc']);
      },
      'android',
    ],
  ])('refuses %s', (_case, write, platform) => {
    write();
    // The platform in the message shows that the right folder was refused, not just that something
    // threw.
    expect(() => hermesBundles(folder)).toThrow(`js/${platform} holds`);
  });
});
