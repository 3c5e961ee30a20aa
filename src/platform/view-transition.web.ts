import { flushSync } from 'react-dom';

/** What the browser offers for view transitions: the page's own, or a stand-in in tests. */
export interface TransitionPage {
  /** Absent where the browser has no view transitions. */
  readonly startViewTransition?: (update: () => Promise<void>) => {
    readonly ready: Promise<unknown>;
    readonly finished: Promise<unknown>;
  };
  readonly prefersReducedMotion: () => boolean;
  /** Marks the page with the kind of change under way, so its stylesheet times it; none to end. */
  readonly markChange: (kind: ChangeKind | undefined) => void;
}

/** A new screen (with its picture flying along), or the switch between light and dark. */
export type ChangeKind = 'screen' | 'theme';

export interface TransitionSteps {
  /** Changes what the page shows; it runs exactly once, with or without a transition. */
  readonly update: () => void;
  /** Only inside a transition, after `update`: waits for and names what the new look needs. */
  readonly settle?: () => Promise<void> | void;
  /** Only when a transition was asked for: once it is over, run, skipped or refused. */
  readonly done?: () => void;
}

/** The browser runs the update within a frame; should it never, the change still happens. */
const updateDeadlineMs = 1000;

// The two pictures of a flight keep their own crop while their boxes change shape.
const stylesheet = `
html[data-view-change='screen']::view-transition-group(*),
html[data-view-change='screen']::view-transition-old(*),
html[data-view-change='screen']::view-transition-new(*) {
  animation-duration: 300ms;
  animation-timing-function: cubic-bezier(0.2, 0, 0, 1);
}
html[data-view-change='theme']::view-transition-group(*),
html[data-view-change='theme']::view-transition-old(*),
html[data-view-change='theme']::view-transition-new(*) {
  animation-duration: 200ms;
}
::view-transition-old(.dish-picture),
::view-transition-new(.dish-picture) {
  height: 100%;
  object-fit: cover;
}
`;

let styled = false;

function addStylesheet() {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = stylesheet;
  document.head.appendChild(style);
}

/** The page this app runs in. */
export function browserPage(): TransitionPage {
  const start =
    typeof document !== 'undefined' && typeof document.startViewTransition === 'function'
      ? (update: () => Promise<void>) => document.startViewTransition(update)
      : undefined;
  return {
    startViewTransition: start,
    prefersReducedMotion: () =>
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
    markChange: (kind) => {
      if (kind === undefined) {
        delete document.documentElement.dataset.viewChange;
        return;
      }
      addStylesheet();
      document.documentElement.dataset.viewChange = kind;
    },
  };
}

/** Whether a change would be animated now: the browser can, and the person has not asked for less motion. */
export function transitionsWanted(page: TransitionPage = browserPage()): boolean {
  return page.startViewTransition !== undefined && !page.prefersReducedMotion();
}

/**
 * Makes a change inside a view transition, so the browser animates from the old look to the new.
 * Without the API, or when the person has asked for less motion, the change happens at once.
 * Whatever becomes of the transition (skipped, cut short by another, refused) the update runs,
 * and runs once. Answers whether a transition was started.
 */
export function runViewTransition(
  kind: ChangeKind,
  { update, settle, done }: TransitionSteps,
  page: TransitionPage = browserPage(),
): boolean {
  if (!transitionsWanted(page)) {
    update();
    return false;
  }
  let updated = false;
  const updateOnce = () => {
    if (updated) return false;
    updated = true;
    // React draws the change now, before the browser takes the new look.
    flushSync(update);
    return true;
  };
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    page.markChange(undefined);
    done?.();
  };

  page.markChange(kind);
  let transition: ReturnType<NonNullable<TransitionPage['startViewTransition']>>;
  try {
    transition = page.startViewTransition!(async () => {
      if (updateOnce()) await settle?.();
    });
  } catch {
    end();
    updateOnce();
    return false;
  }
  // A skipped transition rejects `ready`; that is no fault, the update has run all the same.
  transition.ready.catch(() => undefined);
  transition.finished.then(end, end);
  setTimeout(() => {
    if (updateOnce()) end();
  }, updateDeadlineMs);
  return true;
}
