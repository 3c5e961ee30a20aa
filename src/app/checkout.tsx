/*
 * Keeps checkout behind a dynamic import instead of a static one.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/checkout/checkout-screen').then((module) => module.CheckoutScreen),
);
