/** A coordinate pair as the backend and the location lookup give it: [longitude, latitude]. */
export type LonLat = readonly number[];

const EARTH_RADIUS_KM = 6371;
const KM_PER_MILE = 1.60934;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The great-circle distance between two [longitude, latitude] pairs in degrees, as text with two
 * decimals: kilometres, or miles when `inMiles` is set.
 */
export function haversineDistance(from: LonLat, to: LonLat, inMiles: boolean): string {
  const [lon1 = 0, lat1 = 0] = from;
  const [lon2 = 0, lat2 = 0] = to;
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  let distance = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  if (inMiles) distance /= KM_PER_MILE;
  return distance.toFixed(2);
}

function isPair(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

/**
 * The distance text a company row shows: empty while the phone's position is unknown, and also
 * for a company that has no coordinates (a distance to nowhere would read as nonsense).
 */
export function getMiles(currentLocation: unknown, location: unknown): string {
  if (!isPair(currentLocation) || !isPair(location)) return '';
  return `${haversineDistance(currentLocation, location, true)} miles`;
}
