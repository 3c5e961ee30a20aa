import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PublicAnswer } from '../services/catalogue';

const entityTag = /(?:W\/)?"[\x21\x23-\x7e\x80-\xff]*"/g;

/** If-None-Match compares weakly: `W/"x"` matches `"x"`, and `*` matches any answer. */
export function ifNoneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return (header.match(entityTag) ?? []).some((tag) => tag.replace(/^W\//, '') === etag);
}

/**
 * Sends bytes serialised once, the same for every customer: browsers and proxies may keep them but
 * ask again each time (`no-cache`), and a request carrying the current tag gets 304 without a body.
 */
export function sendPublicAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PublicAnswer,
): FastifyReply {
  reply.header('etag', answer.etag).header('cache-control', 'no-cache');
  if (ifNoneMatchHits(request.headers['if-none-match'], answer.etag)) {
    return reply.code(304).send();
  }
  return reply.header('content-type', 'application/json; charset=utf-8').send(answer.body);
}
