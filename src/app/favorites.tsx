/*
 * The favorites screen's module is imported when the callback is called.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/account/favorites-screen').then((module) => module.FavoritesScreen),
);
