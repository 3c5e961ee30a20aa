/*
 * Resolves to the forgotten-password screen once its dynamic import finishes.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/auth/forgot-password-screen').then((module) => module.ForgotPasswordScreen),
);
