import type { UserProfile } from '../data/models/user-profile';
import type { AppRepository } from '../data/repository';
import { Notifier } from './notifier-atom';

/** Who is signed in, if anyone. */
export class AuthState {
  readonly user?: UserProfile;
  /** True only before the previous session has been restored. */
  readonly loading: boolean;

  private constructor(user: UserProfile | undefined, loading: boolean) {
    this.user = user;
    this.loading = loading;
    Object.freeze(this);
  }

  static readonly initial: AuthState = new AuthState(undefined, true);
  static readonly signedOut: AuthState = new AuthState(undefined, false);

  static signedIn(user: UserProfile): AuthState {
    return new AuthState(user, false);
  }

  get isLoggedIn(): boolean {
    return this.user !== undefined;
  }
}

/**
 * The session. Restoring starts on creation; every other change waits for the repository and
 * passes its failures on unchanged, leaving the session as it was. Each sign-in is a new state,
 * so watchers hear of it even when the same customer signs in again.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private readonly repository: AppRepository;
  /** The session being ended: the data source has already forgotten it. */
  private ending: AuthState | undefined;

  constructor(repository: AppRepository) {
    super(AuthState.initial);
    this.repository = repository;
    // A failed restore leaves nobody signed in; there is no one to tell.
    this.restore().catch(() => undefined);
  }

  async restore(): Promise<void> {
    const user = await this.repository.restoreSession();
    this.state = user ? AuthState.signedIn(user) : AuthState.signedOut;
  }

  async login(email: string, password: string): Promise<void> {
    const user = await this.repository.login(email, password);
    this.state = AuthState.signedIn(user);
  }

  async register(email: string, password: string, name: string): Promise<void> {
    const user = await this.repository.register(email, password, name);
    this.state = AuthState.signedIn(user);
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
      this.state = AuthState.signedOut;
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
    this.state = AuthState.signedOut;
    return this.state;
  }
}
