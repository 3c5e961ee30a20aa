/*
 * The register screen's module is imported when the callback runs.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/auth/register-screen').then((module) => module.RegisterScreen),
);
