/*
 * Compares the page's first colours and its style sheet with the theme of the same brightness, so
 * that the two cannot drift apart. The sheet is checked as text: it is cut at the dark media query
 * and each half is searched for its own values.
 */
import { loadingBlockAttribute, pageColor, pageColors, pageStyleSheet } from './page-colors';
import { buildTheme } from './theme';

describe('the colours the page paints before any script', () => {
  it.each(['light', 'dark'] as const)('are the %s theme’s', (brightness) => {
    const theme = buildTheme(brightness);
    // The ending 0F is the base opacity 0.06 as an alpha byte: 0.06 × 255 = 15.3, rounded to 15.
    expect(pageColors(brightness)).toEqual({
      screen: theme.screenBackground,
      tabBar: theme.colors.surfaceContainer,
      ribbon: theme.semantic.ribbon,
      placeholder: `${theme.colors.onSurface}0F`,
    });
  });

  it('give light values by default and dark ones under the dark scheme only', () => {
    const sheet = pageStyleSheet();
    const [lightPart, darkPart] = sheet.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain('--zestora-screen:#F8F6F4');
    expect(lightPart).not.toContain('#121110');
    expect(darkPart).toContain('--zestora-screen:#121110');
    expect(darkPart).toContain(`--zestora-tab-bar:${buildTheme('dark').colors.surfaceContainer}`);
    // The page itself, behind the app, takes the screens' colour.
    expect(sheet).toMatch(/html,body,#root\{background-color:var\(--zestora-screen\)\}/);
  });

  it('gives the loading blocks a sheen in the on-surface colour of each scheme', () => {
    const [lightPart, darkPart] = pageStyleSheet().split('@media (prefers-color-scheme: dark)');
    // The picture is percent-encoded in the sheet, double quotes included, so the match runs to
    // the closing quote and must be decoded before its attributes can be read.
    const sheen = (part: string) =>
      decodeURIComponent(
        /--zestora-placeholder-sheen:url\("data:image\/svg\+xml,([^"]+)"\)/.exec(part)![1]!,
      );
    expect(sheen(lightPart!)).toContain(`stop-color='${buildTheme('light').colors.onSurface}'`);
    expect(sheen(darkPart!)).toContain(`stop-color='${buildTheme('dark').colors.onSurface}'`);
    expect(pageStyleSheet()).toContain(
      `[${loadingBlockAttribute}]{background-image:var(--zestora-placeholder-sheen)`,
    );
  });

  it('names each colour by the property the sheet declares', () => {
    const sheet = pageStyleSheet();
    for (const color of ['screen', 'tabBar', 'ribbon', 'placeholder'] as const) {
      // Cuts "var(--zestora-screen)" down to "--zestora-screen".
      const property = pageColor(color).slice('var('.length, -1);
      expect(sheet).toContain(`${property}:${pageColors('light')[color]}`);
    }
  });
});
