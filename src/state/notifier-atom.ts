import { atom, type Atom, type Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';

type Listener<S> = (state: S) => void;

/**
 * A state holder: it owns one immutable state value, replaces it whole on every change and tells
 * its watchers. Watchers are told on every replacement, even by an equal value.
 */
export abstract class Notifier<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Observes the state, starting with the current one (the shape `atomWithObservable` reads). */
  subscribe(observer: { next: Listener<S> }): { unsubscribe(): void } {
    const listener: Listener<S> = (state) => observer.next(state);
    this.listeners.add(listener);
    observer.next(this.current);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }
}

/** An atom whose value is a notifier's state; `notifier` reaches the holder to act on it. */
export type NotifierAtom<S, N extends Notifier<S>> = Atom<S> & { readonly notifier: Atom<N> };

/**
 * A holder atom: the notifier is created from what `create` reads and created anew whenever any
 * of that changes; the atom's value follows the state of the current notifier. Jotai has no
 * holder primitive, so the state is observed through `atomWithObservable`, which subscribes to
 * the notifier of the moment and drops the old one when it is replaced.
 */
type AnyNotifier = Notifier<any>;
type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function atomWithNotifier<N extends AnyNotifier>(
  create: (get: Getter) => N,
): NotifierAtom<StateOf<N>, N> {
  const notifier = atom(create);
  const state = atomWithObservable((get) => get(notifier) as Notifier<StateOf<N>>, {
    // Never used: the notifier hands over its state synchronously on subscription.
    initialValue: undefined as StateOf<N>,
  });
  return Object.assign(state, { notifier });
}
