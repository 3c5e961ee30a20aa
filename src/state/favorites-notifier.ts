import type { AppRepository } from '../data/repository';
import { Notifier } from './cells';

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

  constructor(repository: AppRepository, signedIn: boolean) {
    super(new Set<string>());
    this.repository = repository;
    // A failed load leaves the set empty; nothing is shown for it.
    if (signedIn) this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    this.state = new Set(await this.repository.favoriteIds());
  }

  /**
   * Shows the change at once and undoes it if the repository refuses. The undo is made against
   * the state of that moment, so overlapping toggles each take back only their own step.
   */
  async toggle(dishId: string): Promise<void> {
    const add = !this.state.has(dishId);
    this.state = withMembership(this.state, dishId, add);
    try {
      await this.repository.setFavorite(dishId, add);
    } catch {
      this.state = withMembership(this.state, dishId, !add);
    }
  }
}
