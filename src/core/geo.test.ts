/*
 * Checks distance, zone membership and delivery fee against worked places and tables of cases. A
 * few coordinates serve all the groups: the 19.11 km between two of them is measured first, then
 * decides that one lies outside an 8 km circle, then prices a trip. Zones and rules are plain JSON
 * objects, so the tables also feed in missing, mistyped and surplus keys and expect either a
 * fallback by type or a TypeError whose message starts with the key's path. The constants are
 * shared, so cases copy them instead of changing them.
 */
import { estimateDeliveryFeeMinor, haversineKm, isPointInZone, type LatLng } from './geo';

const demoAddress: LatLng = { lat: 25.0772, lng: 55.1385 };
const downtown: LatLng = { lat: 25.1972, lng: 55.2744 };
const marina: LatLng = { lat: 25.0782, lng: 55.1403 };

const downtownZone = { type: 'radius', center: { ...downtown }, radiusKm: 8 };
/**
 * The corners run counter-clockwise from the south-west and the first is not repeated at the end:
 * isPointInZone pairs the first vertex with the last, which closes the outline.
 */
const marinaZone = {
  type: 'polygon',
  points: [
    { lat: 25.062, lng: 55.125 },
    { lat: 25.062, lng: 55.155 },
    { lat: 25.095, lng: 55.155 },
    { lat: 25.095, lng: 55.125 },
  ],
};
const perKmRule = { type: 'per_km', baseMinor: 300, perKmMinor: 100 };
const flatRule = { type: 'flat', feeMinor: 500 };

describe('haversineKm', () => {
  // The last number of a row is toBeCloseTo's precision: 2 allows an error below 0.005 km, 3 below
  // 0.0005 km. On the equator both cosines are 1, so one degree of longitude is π × 12742 / 360 =
  // 111.195 km.
  it.each([
    ['a point to itself', demoAddress, demoAddress, 0, 10],
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.195, 3],
    ['the demo address to Downtown', demoAddress, downtown, 19.11, 2],
    ['the demo address to Marina', demoAddress, marina, 0.2127, 3],
    ['Downtown to the demo address', downtown, demoAddress, 19.11, 2],
    [
      'antipodes, half the circumference',
      { lat: -88.2, lng: -179 },
      { lat: 88.2, lng: 1 },
      20015.087,
      3,
    ],
  ])('measures %s', (_name, a, b, km, precision) => {
    expect(haversineKm(a, b)).toBeCloseTo(km, precision);
  });
});

describe('isPointInZone', () => {
  describe('with a radius zone', () => {
    // Due north the distance grows by 111.195 km per degree, so 0.05 degrees is 5.56 km and 0.08
    // degrees is 8.90 km, one on each side of the 8 km radius.
    it.each([
      ['its centre', downtown, true],
      ['the demo address, 19.11 km away', demoAddress, false],
      ['a point 0.05 degrees north, about 5.6 km away', { lat: 25.2472, lng: 55.2744 }, true],
      ['a point 0.08 degrees north, about 8.9 km away', { lat: 25.2772, lng: 55.2744 }, false],
    ])('tells about %s', (_name, point, inside) => {
      expect(isPointInZone(downtownZone, point)).toBe(inside);
    });

    it('includes a point exactly on its edge', () => {
      // Measured with the function and argument order that isPointInZone uses, so both sides of
      // its comparison are the same double and only the handling of equality decides.
      const edgeKm = haversineKm(downtown, demoAddress);
      expect(isPointInZone({ ...downtownZone, radiusKm: edgeKm }, demoAddress)).toBe(true);
      // One part in 10^12 takes about 2e-11 km off the radius, still thousands of times the
      // spacing of doubles near 19, so the shrunken radius is truly smaller.
      expect(isPointInZone({ ...downtownZone, radiusKm: edgeKm * (1 - 1e-12) }, demoAddress)).toBe(
        false,
      );
    });
  });

  describe('with the Marina rectangle', () => {
    // The border cases follow from strict comparisons. On the western edge, longitude 55.125 is
    // below 55.155 but not below 55.125, so the ray meets the southern and northern sides;
    // latitude 25.08 is below 25.095 only, one crossing, hence inside. On the eastern edge, 55.155
    // is below neither longitude, so nothing is crossed.
    it.each([
      ['the demo address', demoAddress, true],
      ['the Marina branch', marina, true],
      ['the southern edge', { lat: 25.062, lng: 55.14 }, true],
      ['the western edge', { lat: 25.08, lng: 55.125 }, true],
      ['the northern edge', { lat: 25.095, lng: 55.14 }, false],
      ['the eastern edge', { lat: 25.08, lng: 55.155 }, false],
      ['the south-western corner', { lat: 25.062, lng: 55.125 }, true],
      ['the south-eastern corner', { lat: 25.062, lng: 55.155 }, false],
      ['the north-eastern corner', { lat: 25.095, lng: 55.155 }, false],
      ['the north-western corner', { lat: 25.095, lng: 55.125 }, false],
      ['a point south of it', { lat: 25.05, lng: 55.14 }, false],
      ['a point north of it', { lat: 25.1, lng: 55.14 }, false],
      ['a point west of it', { lat: 25.08, lng: 55.12 }, false],
      ['a point east of it', { lat: 25.08, lng: 55.16 }, false],
      ['Downtown', downtown, false],
    ])('tells about %s', (_name, point, inside) => {
      expect(isPointInZone(marinaZone, point)).toBe(inside);
    });

    it('gives the same answers with the vertices in the other direction', () => {
      // The inner copy is needed because reverse works in place and later cases still use
      // marinaZone. An edge counts the same whichever end comes first, so the border rule must
      // survive the change of direction.
      const reversed = { ...marinaZone, points: [...marinaZone.points].reverse() };
      expect(isPointInZone(reversed, demoAddress)).toBe(true);
      expect(isPointInZone(reversed, { lat: 25.062, lng: 55.14 })).toBe(true);
      expect(isPointInZone(reversed, { lat: 25.095, lng: 55.14 })).toBe(false);
    });
  });

  it('tests a concave polygon by its outline, not its bounding box', () => {
    // An L: the rectangle's north-eastern quarter is cut away.
    const zone = {
      type: 'polygon',
      points: [
        { lat: 0, lng: 0 },
        { lat: 0, lng: 2 },
        { lat: 1, lng: 2 },
        { lat: 1, lng: 1 },
        { lat: 2, lng: 1 },
        { lat: 2, lng: 0 },
      ],
    };
    // At longitude 0.5 the outline lies at latitudes 0 and 2; only the upper side is north of 1.5,
    // and one crossing means inside.
    expect(isPointInZone(zone, { lat: 1.5, lng: 0.5 })).toBe(true);
    expect(isPointInZone(zone, { lat: 0.5, lng: 1.5 })).toBe(true);
    // At longitude 1.5 the outline ends at latitude 1, so a ray from 0.5 crosses once, while one
    // from 1.5 crosses nothing although the point is within the bounding box.
    expect(isPointInZone(zone, { lat: 1.5, lng: 1.5 })).toBe(false);
  });

  // With no vertices the loop never runs. A single vertex is paired with itself, so its two
  // longitude comparisons agree and no crossing is counted, even for the point at that very
  // vertex.
  it.each([
    ['no vertices', []],
    ['one vertex', [{ lat: 25.0772, lng: 55.1385 }]],
  ])('is false for a polygon with %s', (_name, points) => {
    expect(isPointInZone({ type: 'polygon', points }, demoAddress)).toBe(false);
  });

  // Only the exact string "radius" selects the circle, so these zones need nothing but valid
  // points.
  it.each([
    ['a missing type', { points: marinaZone.points }],
    ['an unknown type', { type: 'circle', points: marinaZone.points }],
    ['a type of another case', { type: 'RADIUS', points: marinaZone.points }],
  ])('reads a zone with %s as a polygon', (_name, zone) => {
    expect(isPointInZone(zone, demoAddress)).toBe(true);
    expect(isPointInZone(zone, downtown)).toBe(false);
  });

  it('reads only the keys of the shape it takes', () => {
    // Leftover keys of the other shape are not validated, so bad values in them must not throw.
    expect(isPointInZone({ ...downtownZone, points: 'none' }, downtown)).toBe(true);
    expect(isPointInZone({ ...marinaZone, center: [1, 2], radiusKm: '8' }, demoAddress)).toBe(true);
  });

  // Starts from a valid zone and replaces single fields, so a case fails for the one reason its
  // name gives.
  const radius = (fields: Record<string, unknown>) => ({ ...downtownZone, ...fields });
  const polygon = (points: unknown) => ({ type: 'polygon', points });
  // Three sound vertices around a bad one show that the message carries the real index: a bad
  // vertex added after them is points[3], one put before them is points[0].
  const firstVertices = marinaZone.points.slice(0, 3);

  // The patterns are anchored and include the colon, so /^center:/ does not accept an error about
  // center.lat. NaN and Infinity are of type number and are caught only by the finiteness check.
  it.each([
    ['center missing', { type: 'radius', radiusKm: 8 }, /^center:/],
    ['center a list', radius({ center: [25.1972, 55.2744] }), /^center:/],
    ['center null', radius({ center: null }), /^center:/],
    ['center a string', radius({ center: '25.1972,55.2744' }), /^center:/],
    ['center.lat a string', radius({ center: { lat: '25.1972', lng: 55.2744 } }), /^center\.lat:/],
    ['center.lng missing', radius({ center: { lat: 25.1972 } }), /^center\.lng:/],
    ['center.lat NaN', radius({ center: { lat: NaN, lng: 55.2744 } }), /^center\.lat:/],
    ['radiusKm missing', { type: 'radius', center: downtown }, /^radiusKm:/],
    ['radiusKm a string', radius({ radiusKm: '8' }), /^radiusKm:/],
    ['radiusKm null', radius({ radiusKm: null }), /^radiusKm:/],
    ['radiusKm a bool', radius({ radiusKm: true }), /^radiusKm:/],
    ['radiusKm infinite', radius({ radiusKm: Infinity }), /^radiusKm:/],
    ['points missing', { type: 'polygon' }, /^points:/],
    ['points missing and no type', {}, /^points:/],
    ['points an object', polygon({ 0: marinaZone.points[0] }), /^points:/],
    ['points a string', polygon('25.062,55.125'), /^points:/],
    ['points null', polygon(null), /^points:/],
    ['a vertex a number', polygon([...firstVertices, 5]), /^points\[3\]:/],
    ['a vertex a list', polygon([[25.062, 55.125], ...firstVertices]), /^points\[0\]:/],
    ['a vertex null', polygon([...firstVertices, null]), /^points\[3\]:/],
    ['a vertex lng missing', polygon([...firstVertices, { lat: 25.095 }]), /^points\[3\]\.lng:/],
    ['a vertex lat a string', polygon([{ lat: '25', lng: 55 }]), /^points\[0\]\.lat:/],
  ])('throws a TypeError when %s', (_name, zone, message) => {
    // toThrow takes one expectation at a time, so the call is made twice: for the error class and
    // for the message.
    expect(() => isPointInZone(zone, demoAddress)).toThrow(TypeError);
    expect(() => isPointInZone(zone, demoAddress)).toThrow(message);
  });
});

describe('estimateDeliveryFeeMinor', () => {
  // The distance is rounded up before it is multiplied: 1.01 km counts as 2, giving 300 + 2 × 100
  // = 500, and 19.11 km counts as 20, giving 2300. Zero kilometres leave the base alone.
  it.each([
    [0, 300],
    [0.21, 400],
    [1.0, 400],
    [1.01, 500],
    [2, 500],
    [haversineKm(downtown, demoAddress), 2300],
  ])('charges every started kilometre: %f km costs %i', (km, fee) => {
    expect(estimateDeliveryFeeMinor(perKmRule, km)).toBe(fee);
  });

  it.each([0, 0.21, 19.11, 250])('charges a flat fee whatever the distance (%f km)', (km) => {
    expect(estimateDeliveryFeeMinor(flatRule, km)).toBe(500);
  });

  // Each amount is cut before the sum, not after: 300.9 and 100.5 become 300 and 100, and 2.5 km
  // counts as 3, so the fee is 600, where uncut amounts would give 602.4. "Flat" is not "flat", so
  // that rule is priced per kilometre: 0 + 3 × 10 = 30.
  it.each([
    ['a fractional flat fee', { type: 'flat', feeMinor: 499.9 }, 1, 499],
    ['a negative fractional flat fee', { type: 'flat', feeMinor: -20.5 }, 1, -20],
    [
      'fractional per-km amounts',
      { type: 'per_km', baseMinor: 300.9, perKmMinor: 100.5 },
      2.5,
      600,
    ],
    ['a missing type', { baseMinor: 300, perKmMinor: 100 }, 1.5, 500],
    ['an unknown type', { type: 'Flat', feeMinor: 500, baseMinor: 0, perKmMinor: 10 }, 3, 30],
  ])('handles %s', (_name, rule, km, fee) => {
    expect(estimateDeliveryFeeMinor(rule, km)).toBe(fee);
  });

  it('reads only the keys of the rule it takes', () => {
    expect(estimateDeliveryFeeMinor({ ...flatRule, baseMinor: 'x' }, 3)).toBe(500);
    expect(estimateDeliveryFeeMinor({ ...perKmRule, feeMinor: null }, 3)).toBe(600);
  });

  // 1e300 is finite and passes the number check; it is refused afterwards for not being a safe
  // integer, with the same key at the front of the message.
  it.each([
    ['feeMinor missing', { type: 'flat' }, /^feeMinor:/],
    ['feeMinor a string', { type: 'flat', feeMinor: '500' }, /^feeMinor:/],
    ['feeMinor null', { type: 'flat', feeMinor: null }, /^feeMinor:/],
    ['feeMinor an object', { type: 'flat', feeMinor: { amount: 500 } }, /^feeMinor:/],
    ['feeMinor NaN', { type: 'flat', feeMinor: NaN }, /^feeMinor:/],
    ['feeMinor beyond any amount', { type: 'flat', feeMinor: 1e300 }, /^feeMinor:/],
    ['baseMinor missing', { type: 'per_km', perKmMinor: 100 }, /^baseMinor:/],
    ['baseMinor a string', { ...perKmRule, baseMinor: '300' }, /^baseMinor:/],
    ['baseMinor a bool', { ...perKmRule, baseMinor: false }, /^baseMinor:/],
    ['perKmMinor missing', { type: 'per_km', baseMinor: 300 }, /^perKmMinor:/],
    ['perKmMinor a list', { ...perKmRule, perKmMinor: [100] }, /^perKmMinor:/],
    ['perKmMinor infinite', { ...perKmRule, perKmMinor: -Infinity }, /^perKmMinor:/],
    ['perKmMinor missing and no type', { baseMinor: 300 }, /^perKmMinor:/],
  ])('throws a TypeError when %s', (_name, rule, message) => {
    expect(() => estimateDeliveryFeeMinor(rule, 1)).toThrow(TypeError);
    expect(() => estimateDeliveryFeeMinor(rule, 1)).toThrow(message);
  });
});
