/*
 * Checks the path-to-frame mapping row by row: queries and trailing slashes change nothing, an
 * empty path counts as home, and a second segment gives 'screen' even under a tab's name.
 */
import { firstPaintKindOf } from './first-paint-kind';

describe('what the page paints first', () => {
  it.each([
    ['/', 'tabs-grid'],
    ['', 'tabs-grid'],
    ['/home', 'tabs-grid'],
    ['/menu', 'tabs-grid'],
    ['/menu?category=cat-pizza', 'tabs-grid'],
    ['/cart', 'tabs'],
    ['/orders', 'tabs'],
    ['/account/', 'tabs'],
    ['/dish/smash', 'screen'],
    ['/order/mock-order-1001', 'screen'],
    ['/login', 'screen'],
    ['/home/extra', 'screen'],
    ['/no-such-page', 'screen'],
  ])('for %j: %s', (pathname, kind) => {
    expect(firstPaintKindOf(pathname)).toBe(kind);
  });
});
