import { screenOnDemand } from '@/features/components/screen-on-demand';

/**
 * The screens a visit does not open first: their code stays out of the first load. The dish
 * screen, which a tap on any dish card opens, is fetched once the first screen has drawn its
 * content (`prefetchLaterScreens`); the tabs' screens when their tab first opens.
 */
export const CartScreen = screenOnDemand(() =>
  import('@/features/cart/cart-screen').then((module) => module.CartScreen),
);
export const OrdersScreen = screenOnDemand(() =>
  import('@/features/orders/orders-screen').then((module) => module.OrdersScreen),
);
export const AccountScreen = screenOnDemand(() =>
  import('@/features/account/account-screen').then((module) => module.AccountScreen),
);
export const DishScreen = screenOnDemand(() =>
  import('@/features/dish/dish-screen').then((module) => module.DishScreen),
);

/** Fetches the code of the screen a visit most likely opens next. */
export function prefetchLaterScreens(): Promise<void> {
  return DishScreen.prefetch();
}
