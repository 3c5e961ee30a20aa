import type { RefusalCode, RefusalValues } from '../../src/core/refusal-codes';

/**
 * A refusal the route answers with `status` and `{ code, message, values }`: the app shows its
 * own text for the code; the English message is for logs and for people reading the answer.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429 | 503,
    readonly code: RefusalCode,
    message: string,
    readonly values?: RefusalValues,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const signInFirst = () =>
  new ServiceError(401, 'sign_in_first', 'Please log in to continue');
