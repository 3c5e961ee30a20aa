/** A point on Earth in decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}
