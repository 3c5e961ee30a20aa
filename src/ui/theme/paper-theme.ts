import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { type AppTheme, type ColorRoles } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';

export type ZestoraTheme = MD3Theme & {
  readonly colors: MD3Theme['colors'] & ColorRoles;
  /** The app's own settings for app bars, cards, buttons, fields, chips and the tab bar. */
  readonly app: AppTheme;
};

/** Lays `top` over `base` at the given opacity; both are `#RRGGBB`. */
function overlay(base: string, top: string, opacity: number): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) =>
    Math.round(channel(base, at) * (1 - opacity) + channel(top, at) * opacity),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Paper's Material 3 theme with every role taken from the app theme. */
export function toPaperTheme(app: AppTheme): ZestoraTheme {
  const base = app.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const c = app.colors;
  // Level 0 stays Paper's own: transparent whatever the scheme.
  const tintLevels = [0.05, 0.08, 0.11, 0.12, 0.14] as const;
  const [level1, level2, level3, level4, level5] = tintLevels.map((opacity) =>
    overlay(c.surface, c.primary, opacity),
  ) as [string, string, string, string, string];
  return {
    ...base,
    dark: app.brightness === 'dark',
    colors: {
      ...base.colors,
      ...c,
      background: app.screenBackground,
      elevation: { ...base.colors.elevation, level1, level2, level3, level4, level5 },
      surfaceDisabled: withAlpha(c.onSurface, 0.12),
      onSurfaceDisabled: withAlpha(c.onSurface, 0.38),
      backdrop: withAlpha(c.scrim, 0.4),
    },
    app,
  };
}

/** The navigators' colours, so screens and transitions share the Paper theme's background. */
export function toNavigationTheme(theme: ZestoraTheme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.app.screenBackground,
      card: theme.app.screenBackground,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

export const useAppTheme = () => useTheme<ZestoraTheme>();
