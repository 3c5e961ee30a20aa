/*
 * Assembles the Fastify server and returns it without listening, so the caller may either inject
 * requests or open a port. The database, clock and logger go into one set of services, which the
 * route plugins receive as options. Error answers, documentation, shared schemas and request
 * checks are set up first and the routes last, since the routes rely on them. Closing the database
 * stays with the caller who opened it.
 */
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';

import { apiContract } from '../../src/data/api/contract';
import type { ResetMailer } from '../mail/reset-mailer';
import type { AccountLimitSettings } from '../services/account-limits';
import type { PasswordHasher } from '../services/secrets';
import type { OpenDatabase } from '../storage/database';
import { answerErrors } from './error-answer';
import { keepAnswersOutOfCaches } from './no-store';
import { refuseNulCharacters } from './nul-characters';
import { documentOptions } from './openapi';
import { refuseForeignRequests } from './request-origin';
import { catalogueRoutes } from './routes/catalogue';
import { couponRoutes } from './routes/coupons';
import { openApiPath, openApiRoutes } from './routes/openapi';
import { sessionRoutes } from './routes/session';
import { signedInRoutes } from './routes/signed-in';
import * as S from './schemas';
import { apiSecurityHeaders } from './security-headers';
import { makeServices } from './services';
import { fastifyTrustProxy, type TrustProxy } from './trust-proxy';
import type { ZestoraApp } from './zestora-app';

export interface AppOptions {
  readonly database: OpenDatabase;
  readonly corsOrigins?: readonly string[];
  /** Off by default: X-Forwarded-For and X-Forwarded-Proto count only from these proxies. */
  readonly trustProxy?: TrustProxy;
  /**
   * Replaces the system clock, which lets tests decide what time the services see.
   */
  readonly now?: () => Date;
  /** Where reset codes are mailed; `'off'` refuses reset requests. */
  readonly resetMail?: ResetMailer | 'off';
  readonly logger?: boolean;
  readonly passwordHasher?: PasswordHasher;
  readonly accountLimits?: AccountLimitSettings;
}

/**
 * In bytes, so 65,536; a larger body is answered with 413.
 */
const bodyLimit = 64 * 1024;

export async function buildApp(options: AppOptions): Promise<ZestoraApp> {
  // The validator takes requests literally: with coercion off, the number 5 is not accepted as the
  // text "5", and unknown keys are not silently dropped, so a schema that forbids them refuses the
  // request. Logs, when on, leave out session tokens and cookies.
  const app = Fastify({
    bodyLimit,
    trustProxy: fastifyTrustProxy(options.trustProxy ?? false),
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'] }
      : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  // `now` and `log` come after the spread so that they win over it; an absent `now` falls back to
  // the system time.
  const services = makeServices({
    ...options,
    now: options.now ?? (() => new Date()),
    log: app.log,
  });

  answerErrors(app);
  // An empty list counts like a missing one and turns cross-origin access off.
  await app.register(cors, {
    origin: options.corsOrigins?.length ? [...options.corsOrigins] : false,
    credentials: true,
  });
  // Must come before the routes: the plugin collects each route as it is registered.
  await app.register(swagger, documentOptions);
  // Routes can refer to these schemas by id only once they have been added.
  for (const schema of S.namedBodies) app.addSchema(schema);
  await app.register(helmet, apiSecurityHeaders);
  refuseForeignRequests(app, { allowedOrigins: options.corsOrigins ?? [] });
  refuseNulCharacters(app);
  keepAnswersOutOfCaches(app, [
    apiContract.menu.path,
    apiContract.branches.path,
    apiContract.settings.path,
    openApiPath,
  ]);

  await app.register(openApiRoutes);
  await app.register(catalogueRoutes, services);
  await app.register(sessionRoutes, services);
  await app.register(signedInRoutes, { services });
  await app.register(couponRoutes);
  return app;
}
