/*
 * Hands over the orders screen as a callback that imports it.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/orders/orders-screen').then((module) => module.OrdersScreen),
);
