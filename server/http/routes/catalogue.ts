/*
 * Answers the menu, the branches and the settings from the catalogue's current state. Each handler
 * awaits catalogue.current(), picks its prepared answer and lets sendPublicAnswer choose between
 * the bytes and a 304.
 */
import { Type } from 'typebox';

import type { Catalogue } from '../../services/catalogue';
import { operationRoute } from '../operation-route';
import { sendPublicAnswer } from '../public-answer';
import * as S from '../schemas';
import type { RoutePlugin } from '../zestora-app';

/** The menu, the branches and the settings: the same bytes for every customer, with an ETag. */
export const catalogueRoutes: RoutePlugin<{ catalogue: Catalogue }> = async (
  app,
  { catalogue },
) => {
  // The answer schema serves the API document here; the body is already serialised, so it must be
  // kept in step with the schema by hand.
  app.route({
    ...operationRoute('menu', { answer: Type.Array(S.MenuCategory) }),
    handler: async (request, reply) =>
      sendPublicAnswer(request, reply, (await catalogue.current()).answers.menu),
  });
  app.route({
    ...operationRoute('branches', { answer: Type.Array(S.Branch) }),
    handler: async (request, reply) =>
      sendPublicAnswer(request, reply, (await catalogue.current()).answers.branches),
  });
  app.route({
    ...operationRoute('settings', { answer: S.RestaurantSettings }),
    handler: async (request, reply) =>
      sendPublicAnswer(request, reply, (await catalogue.current()).answers.settings),
  });
};
