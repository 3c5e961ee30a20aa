/*
 * Gives failed requests one JSON shape. `answerErrors` installs a handler that tries the known
 * kinds of error from the most specific to the least and leaves the rest as a 500, while
 * `requestRefusal` translates Fastify's error codes into the app's own. Only the last two kinds
 * are logged.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import type { RefusalCode, RefusalValues } from '../../src/core/refusal-codes';
import type { ErrorJson } from '../../src/data/api/error-schema';
import { ServiceError } from '../services/service-error';
import { TooManyAttempts } from '../services/too-many-attempts';
import {
  databaseErrorSummary,
  databaseRetryAfterSeconds,
  databaseUnavailableMessage,
  isDatabaseUnavailable,
} from '../storage/database-unavailable';

/**
 * Leaves the `values` key out altogether when there are none, so the body has just two keys.
 */
function refusal(code: RefusalCode, message: string, values?: RefusalValues): ErrorJson {
  return values === undefined ? { code, message } : { code, message, values: { ...values } };
}

/** Fastify's own refusals of a request it could not take, by its error code. */
function requestRefusal(error: FastifyError): ErrorJson {
  // The validator's message names what was wrong, so it is passed on after a fixed beginning.
  if (error.validation) return refusal('invalid_request', `Invalid request: ${error.message}`);
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return refusal('request_too_large', 'The request is too large');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return refusal('unsupported_content_type', error.message);
    case 'FST_ERR_CTP_INVALID_JSON':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return refusal('not_json', 'The request is not valid JSON');
  }
  // Catches JSON failures that come with some other error code, going by the message alone.
  if (/JSON/i.test(error.message)) return refusal('not_json', 'The request is not valid JSON');
  return refusal('invalid_request', error.message);
}

/**
 * Every refusal answers `{ code, message }` (and the values its text needs): a service's with
 * its own status, a request Fastify could not take with 4xx, a database that cannot answer with
 * 503 and `Retry-After`, anything else 500.
 */
export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, _request, reply) => {
    // Only adds the header; the status and body are sent by one of the branches below.
    if (error instanceof TooManyAttempts) reply.header('retry-after', error.retryAfterSeconds);
    if (error instanceof ServiceError) {
      return reply.status(error.status).send(refusal(error.code, error.message, error.values));
    }
    if (error.validation) return reply.status(400).send(requestRefusal(error));
    // Server errors are kept out of this branch because it sends the error's own message to the
    // client. They go on to the checks below.
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send(requestRefusal(error));
    }
    if (isDatabaseUnavailable(error)) {
      app.log.warn({ database: databaseErrorSummary(error) }, 'database unavailable');
      return reply
        .status(503)
        .header('retry-after', String(databaseRetryAfterSeconds))
        .send(refusal('service_busy', databaseUnavailableMessage));
    }
    // The full error goes to the log, and the client gets a fixed text that reveals nothing of the
    // cause.
    app.log.error({ err: error }, 'request failed');
    return reply.status(500).send(refusal('internal_error', 'Something went wrong. Try again'));
  });
  // A path without a route does not reach the error handler, so it needs this one to answer in the
  // same shape.
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send(refusal('not_found', 'Not found')),
  );
}
