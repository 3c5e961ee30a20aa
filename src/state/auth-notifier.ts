import { onlineManager } from '@tanstack/query-core';

import type { UserProfile } from '../data/models/user-profile';
import type { AppRepository } from '../data/repository';
import { Notifier } from './notifier-atom';

/** Who is signed in, if anyone, or why that is not known yet. */
export class AuthState {
  readonly user?: UserProfile;
  /** True only while the previous session is first being restored. */
  readonly loading: boolean;
  /**
   * The previous session could not be restored (the data source did not answer): nobody can
   * tell yet whether a customer is signed in, so this is not a guest.
   */
  readonly failed: boolean;

  private constructor(user: UserProfile | undefined, loading: boolean, failed: boolean) {
    this.user = user;
    this.loading = loading;
    this.failed = failed;
    Object.freeze(this);
  }

  static readonly initial: AuthState = new AuthState(undefined, true, false);
  static readonly signedOut: AuthState = new AuthState(undefined, false, false);
  static readonly restoreFailed: AuthState = new AuthState(undefined, false, true);

  static signedIn(user: UserProfile): AuthState {
    return new AuthState(user, false, false);
  }

  get isLoggedIn(): boolean {
    return this.user !== undefined;
  }

  /** Signed out for certain: the data source said nobody is signed in, or the session ended. */
  get isGuest(): boolean {
    return this === AuthState.signedOut;
  }
}

/** Calls `listener` each time the device comes back online; answers the unsubscribe. */
export type OnlineAgain = (listener: () => void) => () => void;

interface OnlineEvents {
  readonly addEventListener?: (type: 'online', listener: () => void) => void;
  readonly removeEventListener?: (type: 'online', listener: () => void) => void;
}

/**
 * The browser's `online` event, heard directly: the query library reports only a change of its
 * own view, and a page opened offline starts out online to it, so coming back would go unheard.
 * Elsewhere the query library's view (the phone platforms tell nothing there, so a failed
 * restore waits for the person's retry).
 */
const deviceOnlineAgain: OnlineAgain = (listener) => {
  const browser = globalThis as OnlineEvents;
  if (browser.addEventListener && browser.removeEventListener) {
    browser.addEventListener('online', listener);
    return () => browser.removeEventListener?.('online', listener);
  }
  return onlineManager.subscribe((online) => {
    if (online) listener();
  });
};

/**
 * The session. Restoring starts on creation; while it is under way or has failed, the session
 * is neither a customer's nor a guest's. A failed restore is tried again on `restore()` (the
 * screen's retry) and by itself when the device comes back online. Every other change waits for
 * the repository and passes its failures on unchanged, leaving the session as it was. Each
 * sign-in is a new state, so watchers hear of it even when the same customer signs in again.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private readonly repository: AppRepository;
  /** The session being ended: the data source has already forgotten it. */
  private ending: AuthState | undefined;
  private restoring: Promise<void> | undefined;
  /** Set when the connection came back while a restore was under way. */
  private backOnlineMeanwhile = false;
  private stopWatchingConnection: (() => void) | undefined;

  constructor(repository: AppRepository, { onlineAgain = deviceOnlineAgain } = {}) {
    super(AuthState.initial);
    this.repository = repository;
    this.stopWatchingConnection = onlineAgain(() => this.onlineAgain());
    // The failure is the state itself, which the screens show; there is no caller to tell.
    this.restore().catch(() => undefined);
  }

  /** Whether the session is still to be found out: restoring, or its restore failed. */
  private get unknown(): boolean {
    return this.state === AuthState.initial || this.state === AuthState.restoreFailed;
  }

  /**
   * Asks the repository who is still signed in, unless a sign-in or sign-out has settled that
   * meanwhile; answers the restore under way if there is one. A failure leaves the session
   * failed and is passed on.
   */
  restore(): Promise<void> {
    if (!this.unknown) return Promise.resolve();
    this.restoring ??= this.attemptRestore().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  private async attemptRestore(): Promise<void> {
    this.backOnlineMeanwhile = false;
    let user: UserProfile | undefined;
    try {
      user = await this.repository.restoreSession();
    } catch (error) {
      if (!this.unknown) return;
      if (this.state !== AuthState.restoreFailed) this.state = AuthState.restoreFailed;
      // The request failed while the connection was coming back: the next one may well pass.
      if (this.backOnlineMeanwhile) queueMicrotask(() => this.onlineAgain());
      throw error;
    }
    if (this.unknown) this.settle(user ? AuthState.signedIn(user) : AuthState.signedOut);
  }

  private onlineAgain(): void {
    if (this.restoring) this.backOnlineMeanwhile = true;
    else if (this.state === AuthState.restoreFailed) this.restore().catch(() => undefined);
  }

  /** Replaces the state with a known session; the connection no longer matters to it. */
  private settle(state: AuthState): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = undefined;
    this.state = state;
  }

  async login(email: string, password: string): Promise<void> {
    const user = await this.repository.login(email, password);
    this.settle(AuthState.signedIn(user));
  }

  async register(email: string, password: string, name: string): Promise<void> {
    const user = await this.repository.register(email, password, name);
    this.settle(AuthState.signedIn(user));
  }

  async logout(): Promise<void> {
    await this.endSession(() => this.repository.logout());
  }

  /**
   * Runs what ends the session on the data source (a log-out, the deletion of the account), then
   * signs out. Meanwhile the session is still shown but is ending: the data source no longer
   * knows it, so nothing more is asked for it. A failure leaves the session as it was.
   */
  async endSession(end: () => Promise<void>): Promise<void> {
    const session = this.state;
    this.ending = session;
    try {
      await end();
      this.settle(AuthState.signedOut);
    } finally {
      if (this.ending === session) this.ending = undefined;
    }
  }

  /** Whether the session is being ended. */
  isEnding(session: AuthState): boolean {
    return this.ending === session;
  }

  /** After the account was deleted: the repository has already ended the session. */
  sessionEnded(): AuthState {
    this.settle(AuthState.signedOut);
    return this.state;
  }
}
