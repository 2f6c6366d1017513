/*
 * Runs the version comparison over a table of installed and latest pairs, covering uneven lengths,
 * parts without a leading digit and empty text.
 */
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  // With '1.x' against '1.1' the second part reads as 0, and 1 > 0 makes it newer. '9.9.9' against
  // '10' is settled by 10 > 9 in the first part; compared as text, '10' would sort lower.
  it.each`
    installed    | latest       | newer
    ${'1.9'}     | ${'1.10'}    | ${true}
    ${'1.2'}     | ${'1.2.1'}   | ${true}
    ${'1.2.5'}   | ${'1.2'}     | ${false}
    ${'2.0.0'}   | ${'2.0'}     | ${false}
    ${'1.0.0'}   | ${'1.0.0'}   | ${false}
    ${'1.0.0'}   | ${'1.0.1'}   | ${true}
    ${'1.4.2'}   | ${'1.4.1'}   | ${false}
    ${'1.10'}    | ${'1.9'}     | ${false}
    ${'1'}       | ${'1.0.1'}   | ${true}
    ${'2.0'}     | ${'1.99.99'} | ${false}
    ${'1.2beta'} | ${'1.3rc1'}  | ${true}
    ${'1.x'}     | ${'1.1'}     | ${true}
    ${'1.1'}     | ${'1.x'}     | ${false}
    ${''}        | ${'0.0.1'}   | ${true}
    ${'1.0.0'}   | ${''}        | ${false}
    ${'1.0.0'}   | ${'01.0.0'}  | ${false}
    ${'9.9.9'}   | ${'10'}      | ${true}
  `('installed $installed, latest $latest: newer is $newer', ({ installed, latest, newer }) => {
    expect(isNewerVersion(installed, latest)).toBe(newer);
  });
});
