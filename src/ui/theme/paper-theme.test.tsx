/*
 * Builds the app theme once for light and once for dark, converts it for Paper, and checks the
 * result against its source. The navigator theme is derived from that Paper theme, so the last
 * case covers both conversions in a row.
 */
import { buildTheme } from '@/core/theme';

import { toNavigationTheme, toPaperTheme } from './paper-theme';

describe.each(['light', 'dark'] as const)('the %s Paper theme', (brightness) => {
  const app = buildTheme(brightness);
  const paper = toPaperTheme(app);

  it('is Material 3 with every role of the seed scheme, surface containers included', () => {
    expect(paper.isV3).toBe(true);
    expect(paper.dark).toBe(brightness === 'dark');
    // `background` comes after the spread because `toPaperTheme` replaces that role with the
    // screen background.
    expect(paper.colors).toMatchObject({ ...app.colors, background: app.screenBackground });
    expect(paper.colors.surfaceContainerHighest).toBe(app.colors.surfaceContainerHighest);
  });

  it('tints the elevation levels from the surface towards the primary colour', () => {
    const { level0, level1, level5 } = paper.colors.elevation;
    expect(level0).toBe('transparent');
    // `overlay` writes upper-case hex, so lower-case digits would fail here.
    expect(level1).toMatch(/^#[0-9A-F]{6}$/);
    // Level 1 mixes in 5% of the primary colour and level 5 mixes in 14%.
    expect(level1).not.toBe(level5);
    expect(level1).not.toBe(app.colors.surface);
  });

  it('gives the navigators the screen background, so no screen flashes another colour', () => {
    const navigation = toNavigationTheme(paper);
    expect(navigation.dark).toBe(brightness === 'dark');
    expect(navigation.colors.background).toBe(app.screenBackground);
    expect(navigation.colors.text).toBe(app.colors.onSurface);
  });
});
