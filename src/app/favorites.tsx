/*
 * Routes to the favorites screen, whose module is imported on demand.
 */
import { screenOnDemand } from '@/features/components/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/account/favorites-screen').then((module) => module.FavoritesScreen),
);
