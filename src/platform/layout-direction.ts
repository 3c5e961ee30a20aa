import { Platform, type ViewStyle } from 'react-native';

/**
 * A style that lays a box and everything in it out in the given direction, whatever the display
 * language. Native layout reads `direction`. In a browser react-native-web writes the CSS
 * `direction` from `writingDirection`, and its development build rejects a `direction` key in a
 * style sheet ("Invalid style property") and drops it, so that box would follow the display
 * language there alone.
 */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  // react-native-web applies `writingDirection` to any box, though React Native types it for text.
  return Platform.OS === 'web' ? ({ writingDirection: direction } as ViewStyle) : { direction };
}
