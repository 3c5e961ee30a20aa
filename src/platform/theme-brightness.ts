import { useColorScheme } from 'react-native';

import { brightnessOf, type Brightness } from '@/core/theme';

/** The device's light or dark setting; on the phones `ThemeFade` softens a change. */
export function useThemeBrightness(): Brightness {
  return brightnessOf(useColorScheme());
}
