import { colorRolesFromSeed } from './seed-scheme';
import { argbToHex, buildTheme, seedColor } from './theme';

describe('buildTheme', () => {
  it('is pure: the same brightness gives an equal theme, a fresh object each time', () => {
    expect(buildTheme('light')).toEqual(buildTheme('light'));
    expect(buildTheme('dark')).toEqual(buildTheme('dark'));
    expect(buildTheme('light')).not.toBe(buildTheme('light'));
  });

  it.each([
    ['light', '#F8F6F4'],
    ['dark', '#121110'],
  ] as const)('gives the %s screen background %s', (brightness, background) => {
    const theme = buildTheme(brightness);
    expect(theme.brightness).toBe(brightness);
    expect(theme.screenBackground).toBe(background);
  });

  it.each(['light', 'dark'] as const)(
    'takes every %s colour role from the seed 0xFFE85D3D',
    (brightness) => {
      const theme = buildTheme(brightness);
      // On a mismatch the diff shows the roles to write into the precomputed table.
      expect(theme.colors).toEqual(colorRolesFromSeed(seedColor, brightness));
      for (const value of Object.values(theme.colors)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
      expect(theme.tabBar.indicatorColor).toBe(theme.colors.primaryContainer);
      expect(theme.appBar.foregroundColor).toBe(theme.colors.onSurface);
    },
  );

  it('generates a warm scheme whose light and dark roles differ', () => {
    const light = buildTheme('light').colors;
    const dark = buildTheme('dark').colors;
    // A tonal-spot scheme from an orange-red seed keeps a reddish primary: red channel dominant.
    const red = (hex: string) => parseInt(hex.slice(1, 3), 16);
    const blue = (hex: string) => parseInt(hex.slice(5, 7), 16);
    expect(red(light.primary)).toBeGreaterThan(blue(light.primary));
    expect(light.primary).not.toBe(dark.primary);
    expect(light.surfaceContainerLowest).not.toBe(light.surfaceContainerHighest);
    // Dark surfaces are dark, light ones light.
    expect(red(dark.surface)).toBeLessThan(64);
    expect(red(light.surface)).toBeGreaterThan(200);
  });

  it('carries the component settings of the look', () => {
    const { card, filledButton, textField, chip } = buildTheme('light');
    expect(card).toMatchObject({ radius: 16, elevation: 2, shadowOpacity: 0.08, margin: 0 });
    expect(filledButton).toMatchObject({ minHeight: 52, radius: 16, labelFontSize: 16 });
    expect(textField).toMatchObject({ radius: 16, paddingHorizontal: 16, paddingVertical: 12 });
    expect(chip.radius).toBe(24);
  });
});

describe('argbToHex', () => {
  it.each([
    [0xffe85d3d, '#E85D3D'],
    [0xff000000, '#000000'],
    [0x80ffffff, '#FFFFFF80'],
  ])('writes %s as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});
