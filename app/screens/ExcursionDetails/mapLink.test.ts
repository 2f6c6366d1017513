/*
 * Checks that a stored longitude-first position becomes a latitude-first link in each platform's
 * format, and that unusable coordinates give no link.
 */
import { mapLinkOf } from './mapLink';

// St. Thomas as the backend keeps it: longitude first.
const ST_THOMAS = [-64.93, 18.34];

describe('the map link of a company position', () => {
  it.each`
    platform     | link
    ${'android'} | ${'geo:18.34,-64.93?q=18.34,-64.93'}
    ${'ios'}     | ${'maps:?ll=18.34,-64.93&q=18.34,-64.93'}
    ${'web'}     | ${'https://www.openstreetmap.org/?mlat=18.34&mlon=-64.93#map=15/18.34/-64.93'}
  `('puts the latitude first on $platform', ({ platform, link }) => {
    expect(mapLinkOf(ST_THOMAS, platform)).toBe(link);
  });

  // Numeric-looking texts are refused, not converted, and a list of one number fails because its
  // latitude is undefined.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['one number', [-64.93]],
    ['texts', ['-64.93', '18.34']],
    ['a number that is not finite', [-64.93, Number.NaN]],
    ['null in place of the longitude', [null, 18.34]],
  ])('gives no link for %s', (_case, coordinates) => {
    expect(mapLinkOf(coordinates, 'android')).toBeUndefined();
  });
});
