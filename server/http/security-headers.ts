import type { FastifyHelmetOptions } from '@fastify/helmet';

/** The API answers JSON only: nothing in it may run, be framed or be read as another type. */
export const apiSecurityHeaders: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
  },
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
};
