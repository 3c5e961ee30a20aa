/*
 * The account screen's module is imported only when the callback runs.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/account/account-screen').then((module) => module.AccountScreen),
);
