import type { FastifyError, FastifyInstance } from 'fastify';

import { ServiceError } from '../services/service-error';
import { TooManyAttempts } from '../services/too-many-attempts';
import {
  databaseErrorSummary,
  databaseRetryAfterSeconds,
  databaseUnavailableMessage,
  isDatabaseUnavailable,
} from '../storage/database-unavailable';

/**
 * Every refusal answers `{ message }`: a service's with its own status, a request Fastify could
 * not take with 4xx, a database that cannot answer with 503 and `Retry-After`, anything else 500.
 */
export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, _request, reply) => {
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
}
