/*
 * Connects the order operations to the orders service and answers orders in their JSON form. Every
 * call passes request.customer with any order id, so the service can tell whose order is meant.
 * Placing and paying also pass the idempotency key of the attempt.
 */
import { Type } from 'typebox';

import { idempotencyKeyHeader } from '../../../src/data/api/idempotency-key';
import { orderToJson } from '../../../src/data/models/order-json';
import type { Orders } from '../../services/orders';
import { operationRoute } from '../operation-route';
import * as S from '../schemas';
import type { RoutePlugin } from '../zestora-app';

/** One attempt of the customer's: every retry of it carries the same key. */
const attemptOf = (request: { readonly headers: S.IdempotencyHeadersJson }) => ({
  idempotencyKey: request.headers[idempotencyKeyHeader],
});

/** Placing, paying, listing, following and cancelling the signed-in customer's orders. */
export const orderRoutes: RoutePlugin<{ orders: Orders }> = async (app, { orders }) => {
  app.route({
    ...operationRoute('placeOrder', {
      headers: S.IdempotencyHeaders,
      body: S.OrderRequest,
      answer: S.OrderOutput,
    }),
    handler: async (request) =>
      orderToJson(await orders.place(request.customer, request.body, attemptOf(request))),
  });
  app.route({
    ...operationRoute('payForOrder', {
      headers: S.IdempotencyHeaders,
      params: S.IdParams,
      answer: S.Payment,
    }),
    // The answer reports the result of the payment in paid, not the order; a client that needs the
    // order's new state reads it through the order route.
    handler: async (request) => ({
      paid: await orders.pay(request.customer, request.params.id, attemptOf(request)),
    }),
  });
  app.route({
    ...operationRoute('orders', { querystring: S.OrdersQuery, answer: Type.Array(S.OrderOutput) }),
    handler: async (request) => {
      const { limit, before } = request.query;
      // Query values arrive as text, so a limit of '20' becomes the number 20. An absent limit
      // stays undefined, because Number(undefined) would give NaN; before is passed on as it came.
      const page = { limit: limit === undefined ? undefined : Number(limit), before };
      return (await orders.list(request.customer, page)).map(orderToJson);
    },
  });
  app.route({
    ...operationRoute('order', { params: S.IdParams, answer: S.OrderOutput }),
    handler: async (request) => orderToJson(await orders.get(request.customer, request.params.id)),
  });
  app.route({
    ...operationRoute('cancelOrder', { params: S.IdParams, answer: S.OrderOutput }),
    handler: async (request) =>
      orderToJson(await orders.cancel(request.customer, request.params.id)),
  });
};
