import type { Page } from '@playwright/test';

export const screenshotDir = 'e2e-results/screenshots';

/** The colour a person sees behind the middle of the screen: the first opaque background. */
export async function backgroundAt(page: Page, x = 195, y = 420): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let node: Element | null = document.elementFromPoint(px!, py!);
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'transparent' && !colour.startsWith('rgba(0, 0, 0, 0)')) {
          return colour;
        }
        node = node.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}
