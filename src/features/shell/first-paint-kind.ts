import { tabRoutes } from '@/router';

/**
 * What the page paints before the app runs, by route: the dish grid's loading blocks inside the
 * tab frame (the home and menu tabs, and "/" which opens home), the bare tab frame (the other
 * tabs), or the screens' background alone (every screen above the tabs).
 */
export type FirstPaintKind = 'tabs-grid' | 'tabs' | 'screen';

const gridTabs = new Set(['home', 'menu']);
const tabNames = new Set<string>(tabRoutes.map((tab) => tab.name));

export function firstPaintKindOf(pathname: string): FirstPaintKind {
  const segments = pathname.split(/[?#]/)[0]!.split('/').filter(Boolean);
  if (segments.length === 0) return 'tabs-grid';
  if (segments.length > 1 || !tabNames.has(segments[0]!)) return 'screen';
  return gridTabs.has(segments[0]!) ? 'tabs-grid' : 'tabs';
}
