import type { FastifyInstance } from 'fastify';

import { ServiceError } from '../services/service-error';

/** Whether a NUL character is in any text of `value`: its strings and its objects' keys. */
export function containsNul(value: unknown): boolean {
  // A loop over a list, not recursion: a 64 KB body can nest deeper than the call stack.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (next.includes('\u0000')) return true;
    } else if (Array.isArray(next)) {
      for (const element of next) pending.push(element);
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, field] of Object.entries(next)) {
        if (key.includes('\u0000')) return true;
        pending.push(field);
      }
    }
  }
  return false;
}

/**
 * Refuses a NUL character anywhere in the body, the path or the query before any of it is
 * stored: PostgreSQL refuses it in text and SQLite cuts the text there.
 */
export function refuseNulCharacters(app: FastifyInstance) {
  app.addHook('preValidation', async (request) => {
    if (containsNul(request.body) || containsNul(request.params) || containsNul(request.query)) {
      throw new ServiceError(
        400,
        'nul_character',
        'The request holds a NUL character, which no field may hold',
      );
    }
  });
}
