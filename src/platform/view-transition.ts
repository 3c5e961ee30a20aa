/** A new screen (with its picture flying along), or the switch between light and dark. */
export type ChangeKind = 'screen' | 'theme';

export interface TransitionSteps {
  /** Changes what the screen shows; it runs exactly once. */
  readonly update: () => void;
  /** Only inside a transition, after `update`. */
  readonly settle?: () => Promise<void> | void;
  /** Only when a transition was asked for: once it is over. */
  readonly done?: () => void;
}

/**
 * The phones have no view transitions: the change happens at once (the screen's own motion, and
 * the theme's fade of `ThemeFade`, are drawn by the views). See `view-transition.web.ts`.
 */
export function runViewTransition(kind: ChangeKind, { update }: TransitionSteps): boolean {
  void kind;
  update();
  return false;
}

/** Whether a change would be animated by a view transition: never on the phones. */
export function transitionsWanted(): boolean {
  return false;
}
