/** A point on Earth in decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A JSON object as a branch keeps it: its delivery zone or its delivery fee rule. */
export type JsonFields = Readonly<Record<string, unknown>>;

const EARTH_DIAMETER_KM = 12742;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres. */
export function haversineKm(a: LatLng, b: LatLng): number {
  const s1 = Math.sin(radians(b.lat - a.lat) / 2) ** 2;
  const s2 = Math.sin(radians(b.lng - a.lng) / 2) ** 2;
  const h = s1 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * s2;
  return Math.asin(Math.sqrt(h)) * EARTH_DIAMETER_KM;
}

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return String(value);
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(key: string, expected: string, got: unknown): never {
  throw new TypeError(`${key}: expected ${expected}, got ${shown(got)}`);
}

function isFields(value: unknown): value is JsonFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a finite number', value);
  return value;
}

function readLatLng(value: unknown, key: string): LatLng {
  if (!isFields(value)) fail(key, 'an object with lat and lng', value);
  return { lat: readNumber(value.lat, `${key}.lat`), lng: readNumber(value.lng, `${key}.lng`) };
}

function readVertices(value: unknown, key: string): LatLng[] {
  if (!Array.isArray(value)) fail(key, 'a list of points', value);
  return Array.from(value, (point: unknown, i) => readLatLng(point, `${key}[${i}]`));
}

// Money amounts beyond the exact integer range are not amounts; they would also sum to Infinity.
function readMinor(fields: JsonFields, key: string): number {
  const minor = Math.trunc(readNumber(fields[key], key));
  if (!Number.isSafeInteger(minor)) fail(key, 'an amount in minor units', fields[key]);
  return minor;
}

/**
 * Whether the point lies in a branch's delivery zone. A "radius" zone includes its edge; any other
 * type is a polygon, tested by a ray cast north along the point's meridian, so its southern and
 * western edges are inside and its northern and eastern ones outside.
 * @throws TypeError naming the key when the zone lacks or mistypes a key it needs.
 */
export function isPointInZone(zone: JsonFields, point: LatLng): boolean {
  if (zone.type === 'radius') {
    const center = readLatLng(zone.center, 'center');
    const radiusKm = readNumber(zone.radiusKm, 'radiusKm');
    return haversineKm(center, point) <= radiusKm;
  }

  const vertices = readVertices(zone.points, 'points');
  let inside = false;
  let j = vertices.length - 1;
  vertices.forEach((vi, i) => {
    const vj = vertices[j] ?? vi;
    if (point.lng < vi.lng !== point.lng < vj.lng) {
      const x = ((vj.lat - vi.lat) * (point.lng - vi.lng)) / (vj.lng - vi.lng) + vi.lat;
      if (point.lat < x) inside = !inside;
    }
    j = i;
  });
  return inside;
}

/**
 * The delivery fee in minor units for a distance: a "flat" rule's `feeMinor`, or for any other type
 * `baseMinor` plus `perKmMinor` for every started kilometre. Amounts are cut toward zero first.
 * @throws TypeError naming the key when the rule lacks or mistypes a key it needs.
 */
export function estimateDeliveryFeeMinor(rule: JsonFields, km: number): number {
  if (rule.type === 'flat') return readMinor(rule, 'feeMinor');
  const baseMinor = readMinor(rule, 'baseMinor');
  const perKmMinor = readMinor(rule, 'perKmMinor');
  return baseMinor + Math.ceil(km) * perKmMinor;
}
