/*
 * The login screen is reached through a dynamic import, not statically.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/auth/login-screen').then((module) => module.LoginScreen),
);
