import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { AppIconSet as MaterialCommunityIcons } from '../platform/icons/app-icon-set';
import { useIconFontLoaded } from '../platform/icons/icon-font';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Every icon Paper draws from a name. Icons only decorate: what they mean is said by the label of
 * the control around them or by the text beside them. Paper's own icon is an unnamed `img` on the
 * web, which screen readers announce as an empty picture; this one is hidden from them on every
 * platform.
 */
function DecorativeIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <AppIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}

interface AppIconProps {
  /** A MaterialCommunityIcons name. */
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * One glyph of the icon font, hidden from screen readers. Until the font is there the icon's
 * place stays empty at its size.
 */
export function AppIcon({ name, color, size, testID, style }: AppIconProps) {
  const fontLoaded = useIconFontLoaded();
  if (!fontLoaded) {
    return (
      <View
        testID={testID}
        aria-hidden
        pointerEvents="none"
        style={{ width: size, height: size }}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[styles.icon, style]}
    />
  );
}

/** Paper's settings for the whole app. */
export const paperSettings: Settings = { icon: (props) => <DecorativeIcon {...props} /> };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
