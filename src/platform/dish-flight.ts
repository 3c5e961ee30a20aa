import type { ComponentRef } from 'react';
import type { View } from 'react-native';

type PictureView = ComponentRef<typeof View>;

/**
 * The dish picture's flight between its card and the dish screen. The phones' navigator has no
 * shared-element transition here, so the dish screen simply slides in over the card; the browser
 * flies the picture (`dish-flight.web.ts`).
 */
export interface FlightOrigin {
  /** For the card's picture. */
  readonly picture: ((view: PictureView | null) => void) | undefined;
  /** Called by the card just before it opens its dish. */
  readonly takeOff: () => void;
}

const grounded: FlightOrigin = { picture: undefined, takeOff: () => undefined };

/** A dish card's end of the flight. */
export function useFlightOrigin(dishId: string): FlightOrigin {
  void dishId;
  return grounded;
}

/** For the dish screen's current picture, the other end of the flight. */
export function useFlightLanding(dishId: string): ((view: PictureView | null) => void) | undefined {
  void dishId;
  return undefined;
}

/** Changes screen with `go` at once. */
export function changeScreen(go: () => void): void {
  go();
}
