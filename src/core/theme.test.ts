import { contrastRatio, relativeLuminance } from './contrast';
import { colorRolesFromSeed } from './seed-scheme';
import { buildTheme, seedColor, spacing } from './theme';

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
    'takes every %s colour role from the seed #E85D3D',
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

  it.each(['light', 'dark'] as const)(
    'carries the component settings of the %s look',
    (brightness) => {
      const { appBar, card, filledButton, textField, chip } = buildTheme(brightness);
      expect(appBar).toMatchObject({ backgroundColor: 'transparent', elevation: 0 });
      expect(appBar.titleFontWeight).toBe('700');
      // toEqual compares the whole card, so a new field has to be added here too, while
      // toMatchObject above checks only the fields it lists.
      expect(card).toEqual({
        radius: 16,
        shadowColor: '#000000',
        shadowOpacity: 0.08,
      });
      expect(filledButton).toMatchObject({ minHeight: 52, radius: 16, labelFontSize: 16 });
      expect(filledButton.labelFontWeight).toBe('700');
      expect(textField.radius).toBe(16);
      expect(chip.radius).toBe(24);
    },
  );

  it('spaces everything on one growing scale', () => {
    const steps = Object.values(spacing);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(new Set(steps).size).toBe(steps.length);
  });

  // Semantic texts sit on the screen, on the plain surface and on the cards (the low container).
  const textColors = ['success', 'warning', 'notice', 'destructive'] as const;
  const grounds = (brightness: 'light' | 'dark') => {
    const theme = buildTheme(brightness);
    return {
      screen: theme.screenBackground,
      surface: theme.colors.surface,
      card: theme.colors.surfaceContainerLow,
    };
  };
  // Makes one row per combination, 2 looks × 4 texts × 3 grounds = 24 cases, so a failure names
  // the exact pair.
  it.each(
    (['light', 'dark'] as const).flatMap((brightness) =>
      textColors.flatMap((name) =>
        Object.entries(grounds(brightness)).map(([ground, color]) => [
          brightness,
          name,
          ground,
          color,
        ]),
      ),
    ),
  )('%s %s text reads at 4.5:1 or more on the %s (%s)', (brightness, name, _ground, ground) => {
    const text = buildTheme(brightness as 'light' | 'dark').semantic[
      name as (typeof textColors)[number]
    ];
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05), so the order of the colours does not matter:
  // black and white give 1.05 / 0.05 = 21, and equal colours give 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // The WCAG threshold sits between these two greys on white.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('gives %s on %s a ratio of %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('weighs green above red above blue, and reads lower-case hex', () => {
    // A pure channel at full strength has the linear value 1, so its luminance is simply that
    // channel's weight.
    expect(relativeLuminance('#00FF00')).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance('#ff0000')).toBeCloseTo(0.2126, 4);
    expect(relativeLuminance('#0000ff')).toBeCloseTo(0.0722, 4);
  });

  it.each(['#FFF', '#00000073', 'red'])('refuses %s, which is no opaque #RRGGBB', (color) => {
    expect(() => relativeLuminance(color)).toThrow();
  });
});

describe('colorRolesFromSeed', () => {
  it.each(['light', 'dark'] as const)(
    'reads the seed in either case and writes the %s roles as upper-case #RRGGBB',
    (brightness) => {
      const roles = colorRolesFromSeed('#e85d3d', brightness);
      expect(roles).toEqual(colorRolesFromSeed('#E85D3D', brightness));
      for (const value of Object.values(roles)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    },
  );

  it('derives another scheme from another seed', () => {
    expect(colorRolesFromSeed('#3D5DE8', 'light').primary).not.toBe(
      colorRolesFromSeed(seedColor, 'light').primary,
    );
  });
});
