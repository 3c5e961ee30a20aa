import type { Href } from 'expo-router';

import type { Messages } from '@/l10n/app-localizations';

/**
 * The route table as data: the five tabs in their order, and builders for every path the
 * screens navigate to.
 */

export type TabName = 'home' | 'menu' | 'cart' | 'orders' | 'account';

export interface TabRoute {
  readonly name: TabName;
  /** Catalogue key of the tab's label. */
  readonly labelKey: 'navHome' | 'navMenu' | 'navCart' | 'navOrders' | 'navAccount';
  readonly icon: { readonly outlined: string; readonly filled: string };
}

export const tabRoutes: readonly TabRoute[] = [
  {
    name: 'home',
    labelKey: 'navHome',
    icon: { outlined: 'storefront-outline', filled: 'storefront' },
  },
  {
    name: 'menu',
    labelKey: 'navMenu',
    // The icon set has no outlined cutlery; the filled indicator marks the selection.
    icon: { outlined: 'silverware-fork-knife', filled: 'silverware-fork-knife' },
  },
  {
    name: 'cart',
    labelKey: 'navCart',
    icon: { outlined: 'shopping-outline', filled: 'shopping' },
  },
  {
    name: 'orders',
    labelKey: 'navOrders',
    icon: { outlined: 'receipt-text-outline', filled: 'receipt-text' },
  },
  {
    name: 'account',
    labelKey: 'navAccount',
    icon: { outlined: 'account-outline', filled: 'account' },
  },
];

const startLocation = '/home';

/**
 * Where the app opens for the route the platform hands it: an empty path counts as "/", and
 * exactly "/" (no query) opens the home tab; anything else is opened as it is.
 */
export function initialLocation(platformRoute: string): string {
  const route = platformRoute.startsWith('/') ? platformRoute : `/${platformRoute}`;
  return route === '/' ? startLocation : route;
}

const href = (path: string) => path as Href;

export const paths = {
  home: href('/home'),
  menu: (category?: string) =>
    href(category === undefined ? '/menu' : `/menu?category=${encodeURIComponent(category)}`),
  cart: href('/cart'),
  orders: href('/orders'),
  account: href('/account'),
  dish: (id: string) => href(`/dish/${encodeURIComponent(id)}`),
  checkout: href('/checkout'),
  order: (id: string) => href(`/order/${encodeURIComponent(id)}`),
  login: href('/login'),
  register: href('/register'),
  forgotPassword: href('/forgot-password'),
  addresses: href('/addresses'),
  favorites: href('/favorites'),
  notifications: href('/notifications'),
  language: href('/language'),
} as const;

type PageTitleKey = Extract<keyof Messages, `title${string}`>;

/** The catalogue key of each screen's page title, by the first segment of its path. */
const pageTitleKeys = new Map<string, PageTitleKey>([
  ['/home', 'titleHome'],
  ['/menu', 'titleMenu'],
  ['/cart', 'titleCart'],
  ['/orders', 'titleOrders'],
  ['/account', 'titleAccount'],
  ['/dish', 'titleDish'],
  ['/checkout', 'titleCheckout'],
  ['/order', 'titleOrder'],
  ['/login', 'titleLogIn'],
  ['/register', 'titleRegister'],
  ['/forgot-password', 'titleForgotPassword'],
  ['/addresses', 'titleAddresses'],
  ['/favorites', 'titleFavorites'],
  ['/notifications', 'titleNotifications'],
  ['/language', 'titleLanguage'],
]);

/** The screens of a dish and of an order take one value after their name; the others none. */
const withValue = new Set(['/dish', '/order']);

const appName = 'Zestora';

/**
 * The page title of a path, "Menu · Zestora", in the catalogue's language; "Zestora" alone for
 * "/", which opens the home tab, and "Page not found · Zestora" for a path no screen answers.
 */
export function pageTitle(texts: Messages, pathname: string): string {
  const [first = '', ...rest] = pathname.split(/[?#]/)[0]!.split('/').filter(Boolean);
  const screen = `/${first}`;
  const key = pageTitleKeys.get(screen);
  const fits = rest.length === (withValue.has(screen) ? 1 : 0);
  if (first === '') return appName;
  return `${key !== undefined && fits ? texts[key] : texts.titleNotFound} · ${appName}`;
}
