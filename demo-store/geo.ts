/**
 * Measures great-circle distances and finds the point at a given distance and bearing. Points hold
 * degrees; both functions turn them into radians and share one earth radius, so measuring to a
 * computed point gives the distance back up to rounding.
 */
export interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** The point `km` away from `from` in direction `bearing` (degrees from north), to six decimals. */
export function pointAt(from: Point, km: number, bearing: number): Point {
  // The distance as an angle at the earth's centre, in radians: 6371 km is 1, and 111.19 km is
  // about one degree.
  const d = km / EARTH_RADIUS_KM;
  const t = rad(bearing);
  const lat1 = rad(from.latitude);
  const lng1 = rad(from.longitude);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(t));
  const lng2 =
    lng1 +
    Math.atan2(
      Math.sin(t) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  const round = (x: number) => Math.round(x * 1e6) / 1e6;
  return { latitude: round(deg(lat2)), longitude: round(deg(lng2)) };
}
