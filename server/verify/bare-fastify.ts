import Fastify from 'fastify';

export interface BareServer {
  /** e.g. "http://127.0.0.1:53011/", answering the bytes on every path. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A Fastify with nothing registered that answers the given bytes: the floor a route of the real
 * server is measured against, on the same machine in the same run.
 */
export async function startBareFastify(bytes: Buffer, contentType: string): Promise<BareServer> {
  const app = Fastify({ logger: false });
  app.get('/*', (_request, reply) => {
    reply.header('content-type', contentType).send(bytes);
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/`, close: () => app.close() };
}
