import type { Href } from 'expo-router';

/**
 * The route table as data: the five tabs in their order, the screens that open on the root
 * navigator above them, and builders for every path the screens navigate to.
 */

export type TabName = 'home' | 'menu' | 'cart' | 'orders' | 'account';

export interface TabRoute {
  readonly name: TabName;
  readonly path: `/${TabName}`;
  readonly screen: string;
  /** Catalogue key of the tab's label. */
  readonly labelKey: 'navHome' | 'navMenu' | 'navCart' | 'navOrders' | 'navAccount';
  readonly icon: { readonly outlined: string; readonly filled: string };
}

export const tabRoutes: readonly TabRoute[] = [
  {
    name: 'home',
    path: '/home',
    screen: 'HomeScreen',
    labelKey: 'navHome',
    icon: { outlined: 'storefront-outline', filled: 'storefront' },
  },
  {
    name: 'menu',
    path: '/menu',
    screen: 'MenuScreen',
    labelKey: 'navMenu',
    // The icon set has no outlined cutlery; the filled indicator marks the selection.
    icon: { outlined: 'silverware-fork-knife', filled: 'silverware-fork-knife' },
  },
  {
    name: 'cart',
    path: '/cart',
    screen: 'CartScreen',
    labelKey: 'navCart',
    icon: { outlined: 'shopping-outline', filled: 'shopping' },
  },
  {
    name: 'orders',
    path: '/orders',
    screen: 'OrdersScreen',
    labelKey: 'navOrders',
    icon: { outlined: 'receipt-text-outline', filled: 'receipt-text' },
  },
  {
    name: 'account',
    path: '/account',
    screen: 'AccountScreen',
    labelKey: 'navAccount',
    icon: { outlined: 'account-outline', filled: 'account' },
  },
];

/** Screens on the root navigator, covering the tab bar, in table order. */
export const rootRoutes = [
  { path: '/dish/:id', screen: 'DishScreen' },
  { path: '/checkout', screen: 'CheckoutScreen' },
  { path: '/order/:id', screen: 'TrackingScreen' },
  { path: '/login', screen: 'LoginScreen' },
  { path: '/register', screen: 'RegisterScreen' },
  { path: '/forgot-password', screen: 'ForgotPasswordScreen' },
  { path: '/addresses', screen: 'AddressesScreen' },
  { path: '/favorites', screen: 'FavoritesScreen' },
  { path: '/notifications', screen: 'NotificationsScreen' },
  { path: '/language', screen: 'LanguageScreen' },
] as const;

export const startLocation = '/home';

export function tabIndexOf(name: string): number {
  return tabRoutes.findIndex((tab) => tab.name === name);
}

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
