import type { RoutePlugin } from '../zestora-app';

export const openApiPath = '/api/openapi.json';

/** The API document, made from the routes' schemas; itself left out of it. */
export const openApiRoutes: RoutePlugin = async (app) => {
  app.get(openApiPath, { schema: { hide: true } }, async () => app.swagger());
};
