import { seedRoles } from './seed-roles';

export type Brightness = 'light' | 'dark';

/** The brand's one seed colour, a warm orange-red. */
export const seedColor = 0xffe85d3d;

export const screenBackground: Record<Brightness, number> = {
  light: 0xfff8f6f4,
  dark: 0xff121110,
};

/** Green for good news in text (a discount, a sent code): 4.5:1 or more on the surfaces. */
export const successText: Record<Brightness, string> = {
  light: '#256D2A',
  dark: '#81C784',
};

/** The colour roles the screens draw with, as CSS hex strings. */
export interface ColorRoles {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceTint: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: ColorRoles;
  /** Background of every screen (distinct from the scheme's surface). */
  readonly screenBackground: string;
  /** Text colour of good news (a discount, a sent code). */
  readonly successText: string;
  readonly appBar: {
    readonly backgroundColor: 'transparent';
    readonly elevation: 0;
    readonly foregroundColor: string;
    readonly titleAlign: 'start';
    readonly titleFontWeight: '700';
  };
  readonly card: {
    readonly radius: 16;
    readonly elevation: 2;
    readonly shadowColor: '#000000';
    readonly shadowOpacity: 0.08;
    readonly margin: 0;
    readonly clip: true;
  };
  readonly filledButton: {
    readonly minHeight: 52;
    readonly fullWidth: true;
    readonly radius: 16;
    readonly labelFontSize: 16;
    readonly labelFontWeight: '700';
  };
  readonly textField: {
    readonly filled: true;
    readonly outlined: false;
    readonly radius: 16;
    readonly paddingHorizontal: 16;
    readonly paddingVertical: 12;
    readonly floatingLabel: true;
  };
  readonly chip: { readonly radius: 24 };
  readonly tabBar: { readonly indicatorColor: string; readonly labelsAlwaysShown: true };
}

/** `0xAARRGGBB` to `#RRGGBB` (opaque colours) or `#RRGGBBAA`. */
export function argbToHex(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The app's look for one brightness. Pure: the same brightness always gives an equal theme. */
export function buildTheme(brightness: Brightness): AppTheme {
  const colors = { ...seedRoles[brightness] };
  return {
    brightness,
    colors,
    screenBackground: argbToHex(screenBackground[brightness]),
    successText: successText[brightness],
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      foregroundColor: colors.onSurface,
      titleAlign: 'start',
      titleFontWeight: '700',
    },
    card: {
      radius: 16,
      elevation: 2,
      shadowColor: '#000000',
      shadowOpacity: 0.08,
      margin: 0,
      clip: true,
    },
    filledButton: {
      minHeight: 52,
      fullWidth: true,
      radius: 16,
      labelFontSize: 16,
      labelFontWeight: '700',
    },
    textField: {
      filled: true,
      outlined: false,
      radius: 16,
      paddingHorizontal: 16,
      paddingVertical: 12,
      floatingLabel: true,
    },
    chip: { radius: 24 },
    tabBar: { indicatorColor: colors.primaryContainer || colors.primary, labelsAlwaysShown: true },
  };
}
