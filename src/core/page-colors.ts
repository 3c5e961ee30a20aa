import { shimmerLook } from './shimmer-look';
import { buildTheme, type Brightness } from './theme';
import { withAlpha } from './with-alpha';

/**
 * The few colours the page paints before any script runs: the screens' background, the tab bar's
 * surface, the demo ribbon's band and the loading blocks. They reach the page as CSS custom
 * properties with a light and a dark value, so the browser's own colour scheme picks them.
 */
export type PageColor = 'screen' | 'tabBar' | 'ribbon' | 'placeholder';

const propertyOf: Record<PageColor, string> = {
  screen: '--zestora-screen',
  tabBar: '--zestora-tab-bar',
  ribbon: '--zestora-ribbon',
  placeholder: '--zestora-placeholder',
};

/** A style value that follows the page's colour scheme, e.g. `var(--zestora-screen)`. */
export const pageColor = (color: PageColor): string => `var(${propertyOf[color]})`;

/** The page colours of one brightness, as the theme gives them. */
export function pageColors(brightness: Brightness): Record<PageColor, string> {
  const theme = buildTheme(brightness);
  return {
    screen: theme.screenBackground,
    tabBar: theme.colors.surfaceContainer,
    ribbon: theme.semantic.ribbon,
    placeholder: withAlpha(theme.colors.onSurface, shimmerLook.baseOpacity),
  };
}

/**
 * The still sheen of a loading block: the highlight band across its middle where the shimmer
 * starts, in the on-surface colour. As a picture it also makes the page's first paint count as
 * content, which plain coloured boxes do not.
 */
// The sheen lies over the block's base colour: only the highlight's excess over it is drawn.
const sheenOpacity = Number((shimmerLook.highlightOpacity - shimmerLook.baseOpacity).toFixed(2));

function placeholderSheen(brightness: Brightness): string {
  const color = buildTheme(brightness).colors.onSurface.slice(0, 7);
  const stop = (offset: number, opacity: number) =>
    `<stop offset='${offset}' stop-color='${color}' stop-opacity='${opacity}'/>`;
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1' preserveAspectRatio='none'>` +
    `<linearGradient id='s'>${stop(0.35, 0)}${stop(0.5, sheenOpacity)}${stop(0.65, 0)}</linearGradient>` +
    `<rect width='1' height='1' fill='url(#s)'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const sheenProperty = '--zestora-placeholder-sheen';

const declarations = (brightness: Brightness) =>
  [
    ...Object.entries(pageColors(brightness)).map(
      ([color, value]) => `${propertyOf[color as PageColor]}:${value}`,
    ),
    `${sheenProperty}:${placeholderSheen(brightness)}`,
  ].join(';');

/** The data attribute that marks a loading block of the first paint (`dataSet.loadingBlock`). */
export const loadingBlockAttribute = 'data-loading-block';

/**
 * The page's style sheet: the colours for light, their dark values under the dark scheme, and
 * the page's background in the screens' colour, so a dark device never flashes white, and the
 * loading blocks' sheen.
 */
export function pageStyleSheet(): string {
  return [
    `:root{${declarations('light')}}`,
    `@media (prefers-color-scheme: dark){:root{${declarations('dark')}}}`,
    `html,body,#root{background-color:${pageColor('screen')}}`,
    `[${loadingBlockAttribute}]{background-image:var(${sheenProperty});background-size:100% 100%}`,
  ].join('\n');
}
