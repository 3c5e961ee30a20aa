/*
 * The addresses screen comes from a dynamic import, by named export.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/account/addresses-screen').then((module) => module.AddressesScreen),
);
