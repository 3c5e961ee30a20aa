/** A refusal the route answers with `status` and `{ message }`. */
export class ServiceError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429 | 503,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** The demo's own words to a guest. */
export const signInFirst = () => new ServiceError(401, 'Please log in to continue');
