import type { FastifyReply } from 'fastify';

import { apiContract, type OperationName } from '../../src/data/api/contract';
import { routeSchema, type RouteSchemaParts } from './openapi';

/**
 * The method, path and schema of the operation `name`. It answers its contract's first status
 * unless the handler sets another (a 304, a refusal); one answering 204 sends no body.
 */
export function operationRoute<const Parts extends RouteSchemaParts>(
  name: OperationName,
  parts: Parts,
) {
  const { method, path, statuses } = apiContract[name];
  const success = statuses[0]!;
  return {
    method,
    url: path,
    schema: routeSchema(name, parts),
    onRequest: async (_request: unknown, reply: FastifyReply) => {
      reply.status(success);
    },
  };
}
