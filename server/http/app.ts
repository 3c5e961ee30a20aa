import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  apiContract,
  bearerTransport,
  sessionTransportHeader,
  type OperationName,
} from '../../src/data/api/contract';
import { idempotencyKeyHeader } from '../../src/data/api/idempotency-key';
import { couponPreview } from '../../src/data/coupon-rules';
import { orderToJson } from '../../src/data/models/order-json';
import type { AccountLimitSettings } from '../services/account-limits';
import { Accounts, type Customer } from '../services/accounts';
import { Catalogue } from '../services/catalogue';
import { CustomerData } from '../services/customer-data';
import { Orders } from '../services/orders';
import type { PasswordHasher } from '../services/secrets';
import { ServiceError, signInFirst } from '../services/service-error';
import { TooManyAttempts } from '../services/too-many-attempts';
import type { OpenDatabase } from '../storage/database';
import {
  databaseErrorSummary,
  databaseRetryAfterSeconds,
  databaseUnavailableMessage,
  isDatabaseUnavailable,
} from '../storage/database-unavailable';
import { keepAnswersOutOfCaches } from './no-store';
import { refuseNulCharacters } from './nul-characters';
import { documentOptions, routeSchema, type RouteSchemaParts } from './openapi';
import { sendPublicAnswer } from './public-answer';
import { refuseForeignRequests } from './request-origin';
import * as S from './schemas';
import { apiSecurityHeaders } from './security-headers';
import { sessionCookieOf, sessionSetCookie } from './session-cookie';
import { fastifyTrustProxy, type TrustProxy } from './trust-proxy';

export interface AppOptions {
  readonly database: OpenDatabase;
  readonly corsOrigins?: readonly string[];
  /** Off by default: X-Forwarded-For and X-Forwarded-Proto count only from these proxies. */
  readonly trustProxy?: TrustProxy;
  readonly now?: () => Date;
  readonly sendResetCode?: (email: string, code: string) => void;
  readonly logger?: boolean;
  readonly passwordHasher?: PasswordHasher;
  readonly accountLimits?: AccountLimitSettings;
}

const bodyLimit = 64 * 1024;

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice('Bearer '.length).trim();
  return sessionCookieOf(request.headers.cookie);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const { db } = options.database;
  const accounts = new Accounts(db, {
    now,
    sendResetCode: options.sendResetCode ?? (() => {}),
    hasher: options.passwordHasher,
    limits: options.accountLimits,
  });
  const customerData = new CustomerData(db);
  const catalogue = new Catalogue(db, { now });
  const orders = new Orders(db, customerData, now, catalogue);

  const app = Fastify({
    bodyLimit,
    trustProxy: fastifyTrustProxy(options.trustProxy ?? false),
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'] }
      : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  app.setErrorHandler((error: any, _request, reply) => {
    if (error instanceof TooManyAttempts) reply.header('retry-after', error.retryAfterSeconds);
    if (error instanceof ServiceError)
      return reply.status(error.status).send({ message: error.message });
    if (error.validation) {
      return reply.status(400).send({ message: `Invalid request: ${error.message}` });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.status(413).send({ message: 'The request is too large' });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send({
        message:
          error.code === 'FST_ERR_CTP_INVALID_JSON' || /JSON/i.test(error.message)
            ? 'The request is not valid JSON'
            : error.message,
      });
    }
    if (isDatabaseUnavailable(error)) {
      app.log.warn({ database: databaseErrorSummary(error) }, 'database unavailable');
      return reply
        .status(503)
        .header('retry-after', String(databaseRetryAfterSeconds))
        .send({ message: databaseUnavailableMessage });
    }
    app.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong. Try again' });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found' }));

  await app.register(cors, {
    origin: options.corsOrigins?.length ? [...options.corsOrigins] : false,
    credentials: true,
  });
  await app.register(swagger, documentOptions);
  for (const schema of S.namedBodies) app.addSchema(schema);
  await app.register(helmet, apiSecurityHeaders);
  refuseForeignRequests(app, { allowedOrigins: options.corsOrigins ?? [] });
  refuseNulCharacters(app);
  keepAnswersOutOfCaches(app, [
    apiContract.menu.path,
    apiContract.branches.path,
    apiContract.settings.path,
    '/api/openapi.json',
  ]);

  const customerOf = (request: FastifyRequest) => accounts.customerOf(bearerOf(request));
  const needCustomer = async (request: FastifyRequest): Promise<Customer> => {
    const customer = await customerOf(request);
    if (!customer) throw signInFirst();
    return customer;
  };

  const sessionAnswer = (
    request: FastifyRequest,
    reply: FastifyReply,
    session: { profile: { toJson(): object }; token: string },
  ) => {
    if (request.headers[sessionTransportHeader] === bearerTransport) {
      return { user: session.profile.toJson(), token: session.token };
    }
    reply.header('set-cookie', sessionSetCookie(session.token, request.protocol === 'https'));
    return { user: session.profile.toJson() };
  };

  const route = (
    name: OperationName,
    schema: RouteSchemaParts,
    handler: (request: any, reply: FastifyReply) => Promise<unknown>,
  ) => {
    const { method, path, statuses } = apiContract[name];
    app.route({
      method,
      url: path,
      schema: routeSchema(name, schema),
      handler: async (request, reply) => {
        const result = await handler(request, reply);
        if (reply.sent) return reply;
        reply.status(statuses[0]!);
        return statuses[0] === 204 ? reply.send() : result;
      },
    });
  };

  app.get('/api/openapi.json', { schema: { hide: true } }, async () => app.swagger());

  const documents = { type: 'array', items: S.JsonDocument };
  route('menu', { answer: documents }, async (request, reply) =>
    sendPublicAnswer(request, reply, (await catalogue.current()).answers.menu),
  );
  route('branches', { answer: documents }, async (request, reply) =>
    sendPublicAnswer(request, reply, (await catalogue.current()).answers.branches),
  );
  route('settings', { answer: S.JsonDocument }, async (request, reply) =>
    sendPublicAnswer(request, reply, (await catalogue.current()).answers.settings),
  );

  route('login', { body: S.Credentials, answer: S.Session }, async (request, reply) =>
    sessionAnswer(
      request,
      reply,
      await accounts.login(request.body.email, request.body.password, request.ip),
    ),
  );
  route('register', { body: S.Registration, answer: S.Session }, async (request, reply) =>
    sessionAnswer(
      request,
      reply,
      await accounts.register(
        request.body.email,
        request.body.password,
        request.body.name,
        request.ip,
      ),
    ),
  );
  route('restoreSession', { answer: S.RestoredSession }, async (request) => ({
    user: (await customerOf(request))?.profile.toJson() ?? null,
  }));
  route('logout', {}, async (request, reply) => {
    await accounts.logout(bearerOf(request));
    reply.header('set-cookie', sessionSetCookie(undefined, request.protocol === 'https'));
  });
  route('forgotPassword', { body: S.ForgotPassword }, async (request) =>
    accounts.forgotPassword(request.body.email, request.ip),
  );
  route('confirmPasswordReset', { body: S.PasswordReset }, async (request) =>
    accounts.confirmPasswordReset(request.body.code, request.body.newPassword, request.ip),
  );

  route('addresses', { answer: { type: 'array', items: S.AddressOutput } }, async (request) =>
    (await customerData.addresses(await needCustomer(request))).map((a) => a.toWireJson()),
  );
  route('createAddress', { body: S.AddressInput, answer: S.AddressOutput }, async (request) =>
    (await customerData.createAddress(await needCustomer(request), request.body)).toWireJson(),
  );
  route(
    'updateAddress',
    { params: S.IdParams, body: S.AddressInput, answer: S.AddressOutput },
    async (request) =>
      (
        await customerData.updateAddress(
          await needCustomer(request),
          request.params.id,
          request.body,
        )
      ).toWireJson(),
  );
  route('deleteAddress', { params: S.IdParams }, async (request) =>
    customerData.deleteAddress(await needCustomer(request), request.params.id),
  );

  route('favoriteIds', { answer: S.Favorites }, async (request) => ({
    dishIds: await customerData.favoriteIds(await needCustomer(request)),
  }));
  route('addFavorite', { params: S.DishParams }, async (request) => {
    const customer = await needCustomer(request);
    if (!(await catalogue.checked()).dishes.has(request.params.dishId))
      throw new ServiceError(404, 'This dish is not on the menu');
    await customerData.setFavorite(customer, request.params.dishId, true);
  });
  route('removeFavorite', { params: S.DishParams }, async (request) =>
    customerData.setFavorite(await needCustomer(request), request.params.dishId, false),
  );

  route('validateCoupon', { body: S.CouponCheck, answer: S.CouponPreview }, async (request) => {
    const preview = couponPreview(request.body.code, request.body.subtotalMinor);
    return {
      valid: preview.valid,
      discountMinor: preview.discountMinor,
      message: preview.message ?? null,
    };
  });

  const attemptOf = (request: FastifyRequest) => ({
    idempotencyKey: (request.headers as S.IdempotencyHeadersJson)[idempotencyKeyHeader],
  });
  route(
    'placeOrder',
    { headers: S.IdempotencyHeaders, body: S.OrderRequest, answer: S.OrderOutput },
    async (request) =>
      orderToJson(
        await orders.place(await needCustomer(request), request.body, attemptOf(request)),
      ),
  );
  route(
    'payForOrder',
    { headers: S.IdempotencyHeaders, params: S.IdParams, answer: S.Payment },
    async (request) => ({
      paid: await orders.pay(await needCustomer(request), request.params.id, attemptOf(request)),
    }),
  );
  route(
    'orders',
    { querystring: S.OrdersQuery, answer: { type: 'array', items: S.OrderOutput } },
    async (request) => {
      const { limit, before } = request.query as S.OrdersQueryJson;
      const page = { limit: limit === undefined ? undefined : Number(limit), before };
      return (await orders.list(await needCustomer(request), page)).map(orderToJson);
    },
  );
  route('order', { params: S.IdParams, answer: S.OrderOutput }, async (request) =>
    orderToJson(await orders.get(await needCustomer(request), request.params.id)),
  );
  route('cancelOrder', { params: S.IdParams, answer: S.OrderOutput }, async (request) =>
    orderToJson(await orders.cancel(await needCustomer(request), request.params.id)),
  );

  route('exportMyData', { answer: S.JsonDocument }, async (request) =>
    customerData.exportData(await needCustomer(request)),
  );
  route('deleteMyAccount', {}, async (request, reply) => {
    await accounts.deleteAccount(await needCustomer(request));
    reply.header('set-cookie', sessionSetCookie(undefined, request.protocol === 'https'));
  });

  return app;
}
