import { useCallback, useMemo, useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import type { FlightOrigin } from './dish-flight';
import { runViewTransition, transitionsWanted } from './view-transition';

type PictureView = ComponentRef<typeof View>;

export type { FlightOrigin };

/**
 * The dish picture's flight between the card that was tapped and the dish screen's current
 * picture, as a view transition. A picture carries the dish's transition name only where the
 * flight needs it: the tapped card just before it opens the dish (the home rails may show the
 * same dish twice, only the tapped one flies), and the dish screen's picture while it is shown,
 * so a name is never on two pictures of one page.
 */
interface Picture {
  readonly dishId: string;
  readonly element: HTMLElement;
}

/** The card tapped just now, until the screen change it asks for (in the same tap) begins. */
let takingOff: Picture | undefined;
/** The card the dish on screen was opened from: its picture flies back there. */
let origin: Picture | undefined;
/** The dish screen's current picture. */
let landing: Picture | undefined;
/** Screen changes waiting for the dish screen's picture to be drawn or to go. */
const landingWatchers = new Set<() => void>();
/** A screen change has been asked for and its transition has not yet run it. */
let changing = false;
/** The card picture of that change, named for it. */
let departure: HTMLElement | undefined;

/** How long the screens may take to draw or drop the picture before the flight goes without. */
const landingWaitMs = 300;

const tagOf = (dishId: string) => `dish-${dishId}`;

function setName(picture: Picture, named: boolean) {
  picture.element.style.viewTransitionName = named ? tagOf(picture.dishId) : '';
  picture.element.style.viewTransitionClass = named ? 'dish-picture' : '';
}

/** On the page and not hidden, e.g. by a screen covered by another. */
function shown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * Resolves once the dish screen's picture is `wanted` (drawn, or gone), or when the screen has
 * taken too long: the flight then goes without it.
 */
function landingIs(wanted: (current: Picture | undefined) => boolean): Promise<void> {
  if (wanted(landing)) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!wanted(landing)) return;
      stop();
    };
    const stop = () => {
      clearTimeout(timer);
      landingWatchers.delete(check);
      resolve();
    };
    const timer = setTimeout(stop, landingWaitMs);
    landingWatchers.add(check);
  });
}

function setLanding(picture: Picture | undefined) {
  landing = picture;
  for (const check of [...landingWatchers]) check();
}

const asElement = (view: PictureView) => view as unknown as HTMLElement;

/** A dish card's end of the flight. */
export function useFlightOrigin(dishId: string): FlightOrigin {
  const element = useRef<HTMLElement | null>(null);
  const picture = useCallback((view: PictureView | null) => {
    element.current = view === null ? null : asElement(view);
  }, []);
  return useMemo(
    () => ({
      picture,
      takeOff: () => {
        if (element.current === null) return;
        const picture = { dishId, element: element.current };
        takingOff = picture;
        // A tap whose navigation is refused leaves no flight behind for the next one.
        queueMicrotask(() => {
          if (takingOff === picture) takingOff = undefined;
        });
      },
    }),
    [dishId, picture],
  );
}

/** For the dish screen's current picture, the other end of the flight. */
export function useFlightLanding(dishId: string): (view: PictureView | null) => void {
  return useCallback(
    (view: PictureView | null) => {
      if (view === null) {
        if (landing?.dishId !== dishId) return;
        setName(landing, false);
        setLanding(undefined);
        return;
      }
      const picture = { dishId, element: asElement(view) };
      setName(picture, true);
      setLanding(picture);
    },
    [dishId],
  );
}

/**
 * Changes screen with `go`: inside a view transition when a dish card has just been tapped (its
 * picture flies into the dish screen) or when the dish screen is left for the card it came from
 * (the picture flies back); at once otherwise, and when the person has asked for less motion.
 * While a change waits for its transition to run it, further ones are refused: one tap, one
 * navigation.
 */
export function changeScreen(go: () => void): void {
  if (changing) return;
  const departing = takingOff;
  takingOff = undefined;
  const leaving =
    departing === undefined && landing !== undefined && shown(landing.element)
      ? landing
      : undefined;
  const returning =
    leaving !== undefined && origin?.dishId === leaving.dishId && origin.element.isConnected
      ? origin
      : undefined;
  if ((departing === undefined && returning === undefined) || !transitionsWanted()) {
    go();
    return;
  }

  if (departing !== undefined) {
    origin = departing;
    setName(departing, true);
  }
  changing = true;
  departure = departing?.element;
  runViewTransition('screen', {
    update: () => {
      changing = false;
      departure = undefined;
      if (departing !== undefined) setName(departing, false);
      go();
    },
    settle: async () => {
      if (departing !== undefined) {
        await landingIs((current) => current?.dishId === departing.dishId);
      }
      if (returning === undefined) return;
      // The card takes the name only once the dish screen's picture has given it up.
      await landingIs((current) => current === undefined);
      if (landing === undefined && shown(returning.element)) {
        setName(returning, true);
      }
    },
    done: () => {
      // Unless the card has been tapped again meanwhile and is named for that flight.
      if (returning !== undefined && returning.element !== departure) setName(returning, false);
    },
  });
}
