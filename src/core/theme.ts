import { seedRoles } from './seed-roles';

export type Brightness = 'light' | 'dark';

/** The brightness of a device's colour scheme setting; light when it states none. */
export const brightnessOf = (scheme: string | null | undefined): Brightness =>
  scheme === 'dark' ? 'dark' : 'light';

/** The brand's one seed colour, a warm orange-red. */
export const seedColor = '#E85D3D';

const screenBackground: Record<Brightness, string> = {
  light: '#F8F6F4',
  dark: '#121110',
};

/** The one spacing scale: every gap, padding and margin of the screens is one of these. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export type Spacing = typeof spacing;

/**
 * Colours with a meaning beyond the scheme's roles. Text colours reach 4.5:1 on the surfaces
 * of their brightness; `onImage` and `imageShade` sit on photographs in either brightness.
 */
export interface SemanticColors {
  /** Good news: a discount, a coupon applied, a code sent, a delivered order. */
  readonly success: string;
  /** Something under way that wants attention: an order being prepared or on its way. */
  readonly warning: string;
  /** A notice the customer must read before going on (closed branch, minimum not met). */
  readonly notice: string;
  /** What ends or removes something: a cancelled order, a deletion. */
  readonly destructive: string;
  /** The heart of a favourite dish. */
  readonly favorite: string;
  /** Text and icons on a photograph, and the shadow that keeps them readable. */
  readonly onImage: string;
  readonly imageShade: string;
  /** The dish tags: a discount, spicy, vegetarian, halal (white text on each). */
  readonly tagDiscount: string;
  readonly tagSpicy: string;
  readonly tagVeg: string;
  readonly tagHalal: string;
  /** The demo ribbon over the screens. */
  readonly ribbon: string;
  readonly onRibbon: string;
}

/** The colours that stay the same in both brightnesses: they sit on pictures, tags and the ribbon. */
const sharedSemanticColors = {
  favorite: '#EF5350',
  onImage: '#FFFFFF',
  imageShade: '#00000073',
  tagDiscount: '#C62828',
  tagSpicy: '#BF360C',
  tagVeg: '#2E7D32',
  tagHalal: '#00796B',
  ribbon: '#FFA000',
  onRibbon: '#231A00',
} as const;

export const semanticColors: Record<Brightness, SemanticColors> = {
  light: {
    success: '#256D2A',
    warning: '#994600',
    notice: '#C62828',
    destructive: '#B71C1C',
    ...sharedSemanticColors,
  },
  dark: {
    success: '#81C784',
    warning: '#F57C00',
    notice: '#EF5350',
    destructive: '#EF5350',
    ...sharedSemanticColors,
  },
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
  readonly semantic: SemanticColors;
  readonly appBar: {
    readonly backgroundColor: 'transparent';
    readonly elevation: 0;
    readonly foregroundColor: string;
    readonly titleFontWeight: '700';
  };
  readonly card: {
    readonly radius: 16;
    readonly shadowColor: '#000000';
    readonly shadowOpacity: 0.08;
  };
  readonly filledButton: {
    readonly minHeight: 52;
    readonly radius: 16;
    readonly labelFontSize: 16;
    readonly labelFontWeight: '700';
  };
  readonly textField: { readonly radius: 16 };
  readonly chip: { readonly radius: 24 };
  /** The grand total of the cart and checkout: a step between Paper's title sizes. */
  readonly grandTotal: {
    readonly fontSize: 17;
    readonly lineHeight: 24;
    readonly fontWeight: '800';
  };
  readonly tabBar: { readonly indicatorColor: string };
}

/** The app's look for one brightness. Pure: the same brightness always gives an equal theme. */
export function buildTheme(brightness: Brightness): AppTheme {
  const colors = { ...seedRoles[brightness] };
  return {
    brightness,
    colors,
    screenBackground: screenBackground[brightness],
    semantic: semanticColors[brightness],
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      foregroundColor: colors.onSurface,
      titleFontWeight: '700',
    },
    card: {
      radius: 16,
      shadowColor: '#000000',
      shadowOpacity: 0.08,
    },
    filledButton: {
      minHeight: 52,
      radius: 16,
      labelFontSize: 16,
      labelFontWeight: '700',
    },
    textField: { radius: 16 },
    chip: { radius: 24 },
    grandTotal: { fontSize: 17, lineHeight: 24, fontWeight: '800' },
    tabBar: { indicatorColor: colors.primaryContainer || colors.primary },
  };
}
