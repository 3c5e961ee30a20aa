/** Fastify's `trustProxy`: which hops' X-Forwarded-For and X-Forwarded-Proto count. */
export type TrustProxy = boolean | number | readonly string[];

/**
 * Reads the TRUST_PROXY setting: empty or "false" trusts no proxy (the default), "true" every
 * hop, a whole number that many hops, anything else a comma-separated list of addresses and
 * CIDR ranges such as "127.0.0.1,10.0.0.0/8".
 */
export function trustProxyFrom(setting: string | undefined): TrustProxy {
  const text = (setting ?? '').trim();
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return Number(text);
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** The setting in the form Fastify's types take: a hop count as the function Fastify makes of it. */
export function fastifyTrustProxy(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return typeof trust === 'boolean' ? trust : [...trust];
}
