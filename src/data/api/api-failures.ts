// Failures of the HTTP data source that the customer is not meant to read word for word: screens
// show each of them with their generic text. A refusal the customer should read is an
// `ApiException` instead.

/** The server could not be reached, or did not answer in time. */
export class NetworkError extends Error {
  constructor(operation: string, reason: 'unreachable' | 'timeout', options?: { cause?: unknown }) {
    super(
      reason === 'timeout'
        ? `${operation}: the server did not answer in time`
        : `${operation}: the server could not be reached`,
      options,
    );
    this.name = 'NetworkError';
  }
}

/** The server answered a failure without a refusal code, or a success the app cannot read. */
export class BadAnswerError extends Error {
  readonly status: number;

  constructor(operation: string, status: number, problem: string, options?: { cause?: unknown }) {
    super(`${operation}: answer ${status} ${problem}`, options);
    this.name = 'BadAnswerError';
    this.status = status;
  }
}
