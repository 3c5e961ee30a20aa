/*
 * Handles signing in and out, registering, restoring a session and resetting a password. The
 * accounts service does the work; the handlers pick values out of the request and decide how a
 * session token travels. Login and register share sessionAnswer for that, while restoreSession and
 * logout read the token back with sessionTokenOf.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerTransport, sessionTransportHeader } from '../../../src/data/api/contract';
import { UserProfile } from '../../../src/data/models/user-profile';
import { mailLanguageOf } from '../../mail/mail-language';
import type { Accounts } from '../../services/accounts';
import { operationRoute } from '../operation-route';
import * as S from '../schemas';
import { sessionSetCookie } from '../session-cookie';
import { sessionTokenOf } from '../signed-in-customer';
import type { RoutePlugin } from '../zestora-app';

interface NewSession {
  readonly profile: UserProfile;
  readonly token: string;
}

/** A phone that asked for it gets the token in the answer; a browser gets the cookie. */
function sessionAnswer(request: FastifyRequest, reply: FastifyReply, session: NewSession) {
  // The header's value must match exactly; anything else, or no header, gets the cookie.
  if (request.headers[sessionTransportHeader] === bearerTransport) {
    return { user: UserProfile.toJson(session.profile), token: session.token };
  }
  // The token is left out of this body, so a page's scripts do not see it. The second argument
  // tells whether the request came over HTTPS.
  reply.header('set-cookie', sessionSetCookie(session.token, request.protocol === 'https'));
  return { user: UserProfile.toJson(session.profile) };
}

/** Signing in, registering, the current session, signing out and resetting a password. */
export const sessionRoutes: RoutePlugin<{ accounts: Accounts }> = async (app, { accounts }) => {
  app.route({
    ...operationRoute('login', { body: S.Credentials, answer: S.Session }),
    handler: async (request, reply) => {
      const { email, password } = request.body;
      // The client's address goes along with the credentials, as it does when registering and
      // resetting a password.
      return sessionAnswer(request, reply, await accounts.login(email, password, request.ip));
    },
  });
  app.route({
    ...operationRoute('register', { body: S.Registration, answer: S.Session }),
    handler: async (request, reply) => {
      const { email, password, name } = request.body;
      const session = await accounts.register(email, password, name, request.ip);
      return sessionAnswer(request, reply, session);
    },
  });
  app.route({
    ...operationRoute('restoreSession', { answer: S.RestoredSession }),
    handler: async (request) => {
      const customer = await accounts.customerOf(sessionTokenOf(request));
      // A guest gets a user of null and not a 401, so the app can ask at start without treating it
      // as a failure.
      return { user: customer ? UserProfile.toJson(customer.profile) : null };
    },
  });
  app.route({
    ...operationRoute('logout', {}),
    handler: async (request, reply) => {
      // The session is ended on the server before the cookie is touched. If that fails, the error
      // is answered and this handler leaves the browser's cookie as it was.
      await accounts.logout(sessionTokenOf(request));
      reply.header('set-cookie', sessionSetCookie(undefined, request.protocol === 'https'));
      return reply.send();
    },
  });
  app.route({
    ...operationRoute('forgotPassword', { body: S.ForgotPassword }),
    handler: async (request, reply) => {
      // The mail's language is taken from the request's Accept-Language header, since this route
      // works without a signed-in customer.
      const language = mailLanguageOf(request.headers['accept-language']);
      await accounts.forgotPassword(request.body.email, request.ip, language);
      return reply.send();
    },
  });
  app.route({
    ...operationRoute('confirmPasswordReset', { body: S.PasswordReset }),
    handler: async (request, reply) => {
      const { code, newPassword } = request.body;
      // The code alone is passed to name the account, with no email or session, and the answer
      // signs nobody in: it carries neither token nor cookie.
      await accounts.confirmPasswordReset(code, newPassword, request.ip);
      return reply.send();
    },
  });
};
