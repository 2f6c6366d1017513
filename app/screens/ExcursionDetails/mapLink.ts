/**
 * The address that opens a company's position in the phone's map app. The backend keeps a
 * position as [longitude, latitude]; every map address takes the latitude first.
 */

/** Android's geo link, Apple Maps' link, or a map page for the web build. */
export function mapLinkOf(coordinates: unknown, platform: string): string | undefined {
  if (!Array.isArray(coordinates)) return undefined;
  const [longitude, latitude] = coordinates as unknown[];
  if (!isCoordinate(longitude) || !isCoordinate(latitude)) return undefined;
  const point = `${latitude},${longitude}`;
  switch (platform) {
    case 'ios':
      return `maps:?ll=${point}&q=${point}`;
    case 'web':
      return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=15/${latitude}/${longitude}`;
    default:
      return `geo:${point}?q=${point}`;
  }
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
