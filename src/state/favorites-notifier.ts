import type { AppRepository } from '../data/repository';
import { Notifier } from './notifier-atom';

function withMembership(
  ids: ReadonlySet<string>,
  id: string,
  member: boolean,
): ReadonlySet<string> {
  const next = new Set(ids);
  if (member) next.add(id);
  else next.delete(id);
  return next;
}

/** The favourite dish ids of the signed-in customer; a guest has none. */
export class FavoritesNotifier extends Notifier<ReadonlySet<string>> {
  private readonly repository: AppRepository;
  /** Changes shown while the stored set was loading; its answer predates them. */
  private changedWhileLoading: Map<string, boolean> | undefined;

  constructor(repository: AppRepository, signedIn: boolean) {
    super(new Set<string>());
    this.repository = repository;
    // A failed load leaves the set empty; nothing is shown for it.
    if (signedIn) this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const changes = new Map<string, boolean>();
    this.changedWhileLoading = changes;
    try {
      let ids: ReadonlySet<string> = new Set(await this.repository.favoriteIds());
      for (const [dishId, member] of changes) ids = withMembership(ids, dishId, member);
      this.state = ids;
    } finally {
      if (this.changedWhileLoading === changes) this.changedWhileLoading = undefined;
    }
  }

  private show(dishId: string, member: boolean, refused = false): void {
    this.state = withMembership(this.state, dishId, member);
    // A refused change leaves the stored set as the load reports it.
    if (refused) this.changedWhileLoading?.delete(dishId);
    else this.changedWhileLoading?.set(dishId, member);
  }

  /**
   * Shows the change at once and undoes it if the repository refuses. The undo is made against
   * the state of that moment, so overlapping toggles each take back only their own step.
   */
  async toggle(dishId: string): Promise<void> {
    const add = !this.state.has(dishId);
    this.show(dishId, add);
    try {
      await this.repository.setFavorite(dishId, add);
    } catch {
      this.show(dishId, !add, true);
    }
  }
}
