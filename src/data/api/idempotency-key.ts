/** Header of `placeOrder` and `payForOrder`: the same key on every retry of one attempt. */
export const idempotencyKeyHeader = 'idempotency-key';

/** What the server accepts as a key: 1 to 128 letters, digits, "-" and "_". */
export const idempotencyKeyPattern = '^[A-Za-z0-9_-]{1,128}$';

interface RandomSource {
  readonly randomUUID?: () => string;
  readonly getRandomValues?: (array: Uint8Array<ArrayBuffer>) => unknown;
}

/**
 * A key no other attempt will have. Phones' JavaScript engines may lack `randomUUID` or even
 * `getRandomValues`; the last resort only has to tell one customer's attempts apart, since the
 * server keeps keys per customer.
 */
export function newIdempotencyKey(
  random: RandomSource | undefined = globalThis.crypto as RandomSource | undefined,
  fallback: () => number = Math.random,
): string {
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof random?.getRandomValues === 'function') random.getRandomValues(bytes);
  else for (let at = 0; at < bytes.length; at += 1) bytes[at] = Math.floor(fallback() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
