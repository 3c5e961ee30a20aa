import type { FastifyInstance } from 'fastify';

/**
 * Marks every answer `Cache-Control: no-store` unless its route is public or set its own:
 * answers that depend on the session must stay out of browser and proxy caches, and a route
 * added later is personal until it says otherwise.
 */
export function keepAnswersOutOfCaches(app: FastifyInstance, publicPaths: readonly string[]) {
  const open = new Set(publicPaths);
  app.addHook('onSend', async (request, reply) => {
    if (reply.hasHeader('cache-control')) return;
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (reading && open.has(request.routeOptions.url ?? '')) return;
    reply.header('cache-control', 'no-store');
  });
}
