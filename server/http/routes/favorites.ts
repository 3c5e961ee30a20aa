/*
 * Lists the signed-in customer's favourite dish ids and marks or unmarks one dish. Both changes go
 * through setFavorite, whose last argument is the wanted state; only marking consults the
 * catalogue first.
 */
import type { Catalogue } from '../../services/catalogue';
import type { CustomerData } from '../../services/customer-data';
import { ServiceError } from '../../services/service-error';
import { operationRoute } from '../operation-route';
import * as S from '../schemas';
import type { RoutePlugin } from '../zestora-app';

/** The signed-in customer's favourite dishes. */
export const favoriteRoutes: RoutePlugin<{
  customerData: CustomerData;
  catalogue: Catalogue;
}> = async (app, { customerData, catalogue }) => {
  app.route({
    ...operationRoute('favoriteIds', { answer: S.Favorites }),
    handler: async (request) => ({
      dishIds: await customerData.favoriteIds(request.customer),
    }),
  });
  app.route({
    ...operationRoute('addFavorite', { params: S.DishParams }),
    handler: async (request, reply) => {
      const { dishId } = request.params;
      // Tested before anything is stored, so an id that is not on the menu never becomes a
      // favourite through this route.
      if (!(await catalogue.checked()).dishes.has(dishId))
        throw new ServiceError(404, 'dish_not_on_menu', 'This dish is not on the menu');
      await customerData.setFavorite(request.customer, dishId, true);
      return reply.send();
    },
  });
  app.route({
    ...operationRoute('removeFavorite', { params: S.DishParams }),
    handler: async (request, reply) => {
      // No menu check here: a dish that has since left the menu can still be unmarked.
      await customerData.setFavorite(request.customer, request.params.dishId, false);
      return reply.send();
    },
  });
};
