import type { Services } from '../services';
import { requireCustomer } from '../signed-in-customer';
import type { RoutePlugin } from '../zestora-app';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { favoriteRoutes } from './favorites';
import { orderRoutes } from './orders';

/** The routes of a signed-in customer: each answers 401 to a guest before its handler runs. */
export const signedInRoutes: RoutePlugin<{ services: Services }> = async (app, { services }) => {
  app.addHook('preHandler', requireCustomer(services.accounts));
  await app.register(addressRoutes, services);
  await app.register(favoriteRoutes, services);
  await app.register(orderRoutes, services);
  await app.register(accountRoutes, services);
};
