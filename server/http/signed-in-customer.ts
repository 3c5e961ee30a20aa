import type { FastifyRequest } from 'fastify';

import type { Accounts, Customer } from '../services/accounts';
import { signInFirst } from '../services/service-error';
import { sessionCookieOf } from './session-cookie';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer: set before the handler of every route that needs one runs. */
    customer: Customer;
  }
}

/** The session token: a phone's bearer token, else a browser's cookie. */
export function sessionTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice('Bearer '.length).trim();
  return sessionCookieOf(request.headers.cookie);
}

/** A `preHandler` that puts the session's customer on the request, or answers 401 to a guest. */
export function requireCustomer(accounts: Accounts) {
  return async (request: FastifyRequest) => {
    const customer = await accounts.customerOf(sessionTokenOf(request));
    if (!customer) throw signInFirst();
    request.customer = customer;
  };
}
