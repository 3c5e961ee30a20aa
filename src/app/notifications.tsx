/*
 * Imports the notifications screen on call and picks its named export.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/account/notifications-screen').then((module) => module.NotificationsScreen),
);
