/*
 * Checks the app's addresses from both sides: the pure helpers that pick the start location, name
 * pages and build paths, and the real route directory rendered in a test router. The rendered
 * cases open a URL, then read the router's segments and parameters together with what is on
 * screen. Navigation cases go on from there by pressing buttons or pushing a route.
 */
import { router as navigator } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';

import { renderAppAt } from '@/features/testing/render-app';
import { AppLocalizationsAr } from '@/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { initialLocation, pageTitle, paths, tabRoutes } from '@/router';

import { appRoutes } from '../e2e/helpers/app-routes';

/**
 * Resolved from this folder, so the routes under test are the app's own screens and not a fixture.
 */
const appDir = path.join(__dirname, 'app');

/**
 * Starts the app at a URL and returns the router's result, which the tests use to read the current
 * path, segments and parameters.
 */
async function open(url: string) {
  const result = await renderRouter(appDir, { initialUrl: url });
  // The tab bar takes touches only once it has been laid out, which the test renderer never does.
  const tabBar = screen.queryByTestId('bottom-navigation-bar');
  // Screens outside the tabs have no bar, so the lookup must tolerate its absence; queryByTestId
  // gives null where getByTestId would throw.
  if (tabBar) {
    await fireEvent(tabBar, 'layout', { nativeEvent: { layout: { width: 390, height: 80 } } });
  }
  return result;
}

// Only a bare "/" or an empty route becomes "/home". A root with a query keeps it and merely gains
// the missing slash, so "?x=1" opens at "/?x=1".
describe('initialLocation', () => {
  it.each([
    ['/', '/home'],
    ['', '/home'],
    ['/?x=1', '/?x=1'],
    ['?x=1', '/?x=1'],
    ['/order/mock-order-1', '/order/mock-order-1'],
    ['/menu?category=cat-burgers', '/menu?category=cat-burgers'],
  ])('opens %j at %j', (route, expected) => {
    expect(initialLocation(route)).toBe(expected);
  });
});

// The title depends on the path alone: a query, a hash or a trailing slash makes no difference.
// "/constructor" is listed because a plain object lookup would find that inherited property and
// take it for a known screen.
describe('pageTitle', () => {
  it.each([
    ['/home', 'Home · Zestora'],
    ['/menu?category=cat-burgers', 'Menu · Zestora'],
    ['/dish/smash', 'Dish · Zestora'],
    ['/order/mock-order-1001#top', 'Order tracking · Zestora'],
    ['/forgot-password', 'Reset password · Zestora'],
    ['/addresses/', 'Saved addresses · Zestora'],
    // "/" opens the home tab; no screen answers the others.
    ['/', 'Zestora'],
    ['/dish', 'Page not found · Zestora'],
    ['/home/extra', 'Page not found · Zestora'],
    ['/constructor', 'Page not found · Zestora'],
    ['/no-such-page', 'Page not found · Zestora'],
  ])('%s → %s', (pathname, title) => {
    expect(pageTitle(AppLocalizationsEn, pathname)).toBe(title);
  });

  it.each([
    ['es', AppLocalizationsEs, 'Seguimiento del pedido · Zestora'],
    ['ar', AppLocalizationsAr, 'تتبع الطلب · Zestora'],
  ])('names the screen in %s', (_, texts, title) => {
    expect(pageTitle(texts, '/order/mock-order-1001')).toBe(title);
  });

  // Parameters are filled with a dummy value, so a pattern such as "/dish/:id" is asked for as
  // "/dish/x". A screen added without a title fails the first expectation, and one that reuses
  // another's title makes the set smaller than the list.
  it('names every screen of the route files, each differently', () => {
    const titles = appRoutes().map((route) =>
      pageTitle(AppLocalizationsEn, route.replace(/:\w+/g, 'x')),
    );
    expect(titles).not.toContain('Page not found · Zestora');
    expect(new Set(titles).size).toBe(titles.length);
  });
});

describe('route table', () => {
  it('opens "/" at the home tab, the first of five tabs in order', async () => {
    const router = await open('/');
    expect(router.getPathname()).toBe('/home');
    expect(router.getSegments()).toEqual(['(tabs)', 'home']);
    expect(tabRoutes.map((tab) => tab.name)).toEqual(['home', 'menu', 'cart', 'orders', 'account']);
    for (const label of ['Home', 'Menu', 'Cart', 'Orders', 'Account']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('tab-home')).toBeSelected();
    expect(screen.getByTestId('tab-menu')).not.toBeSelected();
  });

  // A deep link starts with no history beneath it, so there is nothing for a back button to return
  // to.
  it('opens a deep link to a root screen alone, without tabs and without back', async () => {
    const router = await open('/order/x');
    expect(router.getSegments()).toEqual(['order', '[id]']);
    expect(router.getSearchParams()).toEqual({ id: 'x' });
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // An empty category stays in the parameters as an empty string, distinct from a link that names
  // no category at all.
  it.each([
    ['/menu', {}],
    ['/menu?category=', { category: '' }],
    ['/menu?category=cat-burgers', { category: 'cat-burgers' }],
  ])('hands %j to the menu tab with the query %j', async (url, query) => {
    const router = await open(url);
    expect(router.getSegments()).toEqual(['(tabs)', 'menu']);
    expect(router.getSearchParams()).toEqual(query);
  });

  // "/?from=mail" belongs here because the root path is not a screen of its own once a query keeps
  // it from becoming "/home".
  it.each(['/nowhere', '/dish', '/order/x/y', '/?from=mail'])(
    'says %j leads nowhere and offers the home tab, in place of the router’s own page',
    async (url) => {
      const router = await open(url);
      expect(await screen.findByText('The page you asked for does not exist.')).toBeOnTheScreen();
      expect(screen.queryByText(/Unmatched Route|Sitemap/i)).toBeNull();
      expect(screen.queryByTestId('tab-home')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Go to the home screen' }));
      expect(router.getSegments()).toEqual(['(tabs)', 'home']);
    },
  );

  // Goes through renderAppAt, which takes the display language; the open helper above has no such
  // option.
  it('says so in the display language', async () => {
    await renderAppAt('/nowhere', { language: 'ar' });
    expect(await screen.findByText('الصفحة التي طلبتها غير موجودة.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'الذهاب إلى الشاشة الرئيسية' })).toBeOnTheScreen();
  });

  it.each([
    ['/checkout', ['checkout']],
    ['/login', ['login']],
    ['/register', ['register']],
    ['/forgot-password', ['forgot-password']],
    ['/addresses', ['addresses']],
    ['/favorites', ['favorites']],
    ['/notifications', ['notifications']],
    ['/language', ['language']],
    ['/dish/smash', ['dish', '[id]']],
    ['/cart', ['(tabs)', 'cart']],
    ['/orders', ['(tabs)', 'orders']],
    ['/account', ['(tabs)', 'account']],
  ])('maps %j to its screen', async (url, segments) => {
    const router = await open(url);
    expect(router.getSegments()).toEqual(segments);
    // Matching segments alone would not show that the screen was drawn, so the not-found text is
    // ruled out too.
    expect(screen.queryByText('The page you asked for does not exist.')).toBeNull();
  });

  // The first press on Menu comes from Home and restores the tab with its category. The second
  // finds Menu already shown and resets it to the plain "/menu".
  it('switching tabs keeps a tab as left; re-tapping the shown tab drops its query', async () => {
    const router = await open('/menu?category=cat-pizza');

    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(router.getPathname()).toBe('/home');
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(router.getPathnameWithParams()).toBe('/menu?category=cat-pizza');

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(router.getPathnameWithParams()).toBe('/menu');
  });

  it('pushing a dish covers the tabs and going back returns to the same tab', async () => {
    const router = await open('/cart');
    // The push comes from outside any rendered control, so act lets the resulting updates settle
    // before the path is read.
    await act(() => navigator.push('/dish/smash'));
    expect(router.getPathname()).toBe('/dish/smash');
    expect(screen.queryByTestId('tab-cart')).toBeNull();
    expect(screen.queryByText('DEMO DATA')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe('/cart');
    // Waits for the tab bar to come back, since it was gone while the dish covered it.
    expect(await screen.findByTestId('tab-cart')).toBeOnTheScreen();
  });
});

// An omitted category leaves the query out, while an empty one is still written. Ids are
// percent-encoded, so "a/b?c" becomes "a%2Fb%3Fc" and stays one path segment instead of adding a
// level and starting a query.
describe('paths', () => {
  it.each([
    [paths.menu(), '/menu'],
    [paths.menu(''), '/menu?category='],
    [paths.menu('cat-burgers'), '/menu?category=cat-burgers'],
    [paths.dish('smash'), '/dish/smash'],
    [paths.order('mock-order-1001'), '/order/mock-order-1001'],
    [paths.dish('a/b?c'), '/dish/a%2Fb%3Fc'],
  ])('builds %j', (built, expected) => {
    expect(built).toBe(expected);
  });
});
