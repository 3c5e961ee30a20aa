/*
 * Routes to the checkout screen, whose module is imported on demand.
 */
import { screenOnDemand } from '@/features/components/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/checkout/checkout-screen').then((module) => module.CheckoutScreen),
);
