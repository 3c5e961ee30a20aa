/*
 * Derives a full set of colour roles from one seed through Material's tonal-spot scheme. The list
 * of names drives the work: the same string picks the dynamic colour and the key its hex value is
 * stored under.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { argbToHex, type Brightness, type ColorRoles } from './theme';

/**
 * A role added to ColorRoles must be added here as well: satisfies checks that each name exists on
 * both sides, not that the list is complete.
 */
const roleNames = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const satisfies readonly (keyof ColorRoles & keyof typeof MaterialDynamicColors)[];

/** The tonal-spot scheme of the seed colour, every role resolved for one brightness. */
export function colorRolesFromSeed(seed: number, brightness: Brightness): ColorRoles {
  // The last argument is the contrast level, 0 being the standard one.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const roles = {} as Record<keyof ColorRoles, string>;
  for (const name of roleNames) {
    roles[name] = argbToHex(MaterialDynamicColors[name].getArgb(scheme));
  }
  return roles;
}
