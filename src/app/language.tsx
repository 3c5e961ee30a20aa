/*
 * Defers importing the language screen to the callback given here.
 */
import { screenOnDemand } from '@/platform/screen-on-demand';

export default screenOnDemand(() =>
  import('@/features/account/language-screen').then((module) => module.LanguageScreen),
);
