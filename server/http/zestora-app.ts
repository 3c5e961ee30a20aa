import type {
  FastifyPluginAsyncTypebox,
  TypeBoxTypeProvider,
} from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

/** The server's Fastify instance: request parts are typed from each route's TypeBox schemas. */
export type ZestoraApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A plugin of routes, given what it needs as its options. */
export type RoutePlugin<Options extends object = Record<never, never>> =
  FastifyPluginAsyncTypebox<Options>;
