/*
 * Gives the verification code a small HTTP customer for the server's wire contract. `call` takes
 * method and path from the contract, sends the request and returns status, parsed body and raw
 * text, leaving the judgement of the status to its caller. `registerOnPhone` builds on it and
 * throws unless a token comes back.
 */
import {
  apiContract,
  bearerTransport,
  pathOf,
  sessionTransportHeader,
  type OperationName,
  type SessionJson,
} from '../../src/data/api/contract';

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
}

/** Calls one operation of the wire contract; `path` fills its parameters. */
export async function call(
  baseUrl: string,
  name: OperationName,
  {
    token,
    params = {},
    body,
  }: { token?: string; params?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { [sessionTransportHeader]: bearerTransport };
  if (token) headers.authorization = `Bearer ${token}`;
  // Undefined means no body and no content type, while null would be sent as the JSON text `null`.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(baseUrl + pathOf(name, params as never), {
    method: apiContract[name].method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    // An empty answer, such as a 204, and one that is not JSON both give an undefined body; `text`
    // tells them apart.
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text };
}

/**
 * Separates addresses made in the same millisecond, as when accounts are registered in parallel;
 * the process id separates test processes running side by side.
 */
let registered = 0;

/** Registers a new customer on a phone (bearer token) and hands back the session token. */
export async function registerOnPhone(baseUrl: string, tag = 'load'): Promise<string> {
  registered += 1;
  const email = `${tag}-${process.pid}-${Date.now().toString(36)}-${registered}@example.com`;
  // hostile-input.test.ts logs in with and searches the log for this same password, so keep the
  // two equal.
  const answer = await call(baseUrl, 'register', {
    body: { email, password: 'correct horse 8', name: 'Load Customer' },
  });
  const token = (answer.body as SessionJson | undefined)?.token;
  // Fails here with the server's answer, since later calls without a token would go out as a
  // guest's.
  if (answer.status !== 201 || !token) {
    throw new Error(`registering ${email} answered ${answer.status}: ${answer.text}`);
  }
  return token;
}
