/*
 * Checks the geo helpers against generated input instead of fixed examples. One group feeds them
 * malformed zones and fee rules, where a proper answer or a TypeError naming the key is accepted
 * and nothing else. The other group feeds well-formed zones and pins down which edge points belong
 * to them. The generators at the top mix good values with arbitrary JSON, so both outcomes can
 * come up.
 */
import * as fc from 'fast-check';

import { estimateDeliveryFeeMinor, haversineKm, isPointInZone, type LatLng } from './geo';

const runs = { numRuns: 300 };

const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -180, max: 180, noNaN: true });
const latLng: fc.Arbitrary<LatLng> = fc.record({ lat: latitude, lng: longitude });

/** A well-formed value for a key, or any JSON value, or a point-shaped object of any JSON values. */
const sometimes = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof(good, fc.jsonValue(), fc.record({ lat: fc.jsonValue(), lng: fc.jsonValue() }));

const vertex = sometimes(latLng);

/**
 * With no required keys any of them may be missing, and fields of the other zone type may be
 * present too.
 */
const zone = fc.record(
  {
    type: fc.oneof(fc.constantFrom('radius', 'polygon'), fc.jsonValue()),
    center: vertex,
    radiusKm: sometimes(fc.double({ min: 0, max: 50, noNaN: true })),
    points: sometimes(fc.array(vertex, { maxLength: 6 })),
  },
  { requiredKeys: [] },
);

/**
 * Fractions, negative amounts and infinities are included; just NaN is left out.
 */
const amount = fc.oneof(fc.integer({ min: -1000, max: 100_000 }), fc.double({ noNaN: true }));

const feeRule = fc.record(
  {
    type: fc.oneof(fc.constantFrom('flat', 'per_km'), fc.jsonValue()),
    feeMinor: sometimes(amount),
    baseMinor: sometimes(amount),
    perKmMinor: sometimes(amount),
  },
  { requiredKeys: [] },
);

const distanceKm = fc.double({ min: 0, max: 20_038, noNaN: true });

/** The helper's answer, or the message of the TypeError it threw; any other throw fails the run. */
function answerOrTypeError<T>(run: () => T): { answer: T } | { typeError: string } {
  try {
    return { answer: run() };
  } catch (error) {
    // A RangeError, for instance, is thrown on, and fast-check reports it with the input that
    // caused it.
    if (error instanceof TypeError) return { typeError: error.message };
    throw error;
  }
}

describe('with malformed JSON', () => {
  it('isPointInZone answers a boolean or throws a TypeError naming the key', () => {
    fc.assert(
      fc.property(zone, latLng, (z, point) => {
        const result = answerOrTypeError(() => isPointInZone(z, point));
        // Tests for the key, not the value, so a helper returning undefined still reaches the type
        // check and fails there.
        if ('answer' in result) {
          expect(typeof result.answer).toBe('boolean');
        } else {
          // The word boundary allows a longer path after the key, such as `points[2]`; the fee
          // rule's pattern below wants a colon straight after it.
          expect(result.typeError).toMatch(/^(center|radiusKm|points)\b/);
        }
      }),
      runs,
    );
  });

  it('estimateDeliveryFeeMinor answers an integer or throws a TypeError naming the key', () => {
    fc.assert(
      fc.property(feeRule, distanceKm, (rule, km) => {
        const result = answerOrTypeError(() => estimateDeliveryFeeMinor(rule, km));
        if ('answer' in result) {
          expect(Number.isInteger(result.answer)).toBe(true);
        } else {
          expect(result.typeError).toMatch(/^(feeMinor|baseMinor|perKmMinor):/);
        }
      }),
      runs,
    );
  });
});

describe('zone edges', () => {
  it('a radius zone contains its own centre', () => {
    fc.assert(
      fc.property(latLng, fc.double({ min: 0, max: 50, noNaN: true }), (center, radiusKm) => {
        // The centre is copied, so the answer can't rest on both being one object. Radius 0 is in
        // the range, so a distance equal to the radius has to count as inside.
        expect(isPointInZone({ type: 'radius', center: { ...center }, radiusKm }, center)).toBe(
          true,
        );
        // Exactly zero, with no tolerance: the smallest rounding error would put the centre
        // outside a zone of radius 0.
        expect(haversineKm(center, center)).toBe(0);
      }),
      runs,
    );
  });

  // Two different numbers in ascending order: 12 and -3 become [-3, 12], and an equal pair is
  // dropped because it would make a rectangle without area.
  const bounds = (min: number, max: number) =>
    fc
      .tuple(fc.double({ min, max, noNaN: true }), fc.double({ min, max, noNaN: true }))
      .filter(([a, b]) => a !== b)
      .map(([a, b]): [number, number] => (a < b ? [a, b] : [b, a]));

  // Points on the rectangle's own edges and corners come up often, where the rules matter.
  const rectangleAndPoint = fc
    .record({
      lats: bounds(-80, 80),
      lngs: bounds(-170, 170),
      rotation: fc.nat({ max: 3 }),
      reversed: fc.boolean(),
    })
    .chain(({ lats, lngs, rotation, reversed }) =>
      fc.record({
        lats: fc.constant(lats),
        lngs: fc.constant(lngs),
        rotation: fc.constant(rotation),
        reversed: fc.constant(reversed),
        point: fc.record({
          lat: fc.oneof(fc.constantFrom(...lats), latitude),
          lng: fc.oneof(fc.constantFrom(...lngs), longitude),
        }),
      }),
    );

  it('a rectangle holds exactly the points with south ≤ lat < north and west ≤ lng < east', () => {
    fc.assert(
      fc.property(rectangleAndPoint, ({ lats, lngs, rotation, reversed, point }) => {
        const [south, north] = lats;
        const [west, east] = lngs;
        // The corners run around the outline; listed crosswise they would describe a self-crossing
        // shape.
        const corners = [
          { lat: south, lng: west },
          { lat: south, lng: east },
          { lat: north, lng: east },
          { lat: north, lng: west },
        ];
        // Rotation 1 starts at the south-east corner instead. The answer must depend neither on
        // the starting corner nor on the direction.
        const rotated = [...corners.slice(rotation), ...corners.slice(0, rotation)];
        const points = reversed ? rotated.reverse() : rotated;
        // With latitudes 10 to 20 and longitudes 30 to 40, the corner (10, 30) is inside and (20,
        // 30) is not. Two rectangles sharing an edge therefore never both claim a point on it.
        const expected =
          south <= point.lat && point.lat < north && west <= point.lng && point.lng < east;
        expect(isPointInZone({ type: 'polygon', points }, point)).toBe(expected);
      }),
      runs,
    );
  });
});
