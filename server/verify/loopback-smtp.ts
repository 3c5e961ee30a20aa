import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

import { parsedMail, type ParsedMail } from './parsed-mail';

export interface ReceivedMail extends ParsedMail {
  /** The envelope's sender and recipients, as the server was told them. */
  readonly envelopeFrom: string;
  readonly envelopeTo: readonly string[];
}

export interface LoopbackSmtp {
  readonly received: readonly ReceivedMail[];
  /** The first mail to `to` received after `since` of them, waiting up to `timeoutMs`. */
  mailTo(to: string, options?: { since?: number; timeoutMs?: number }): Promise<ReceivedMail>;
  close(): Promise<void>;
}

export const smtpUser = { username: 'zestora', password: 'smtp pass 1' };

/**
 * A real SMTP server on 127.0.0.1:`port` that takes mail from `smtpUser` only, without TLS (the
 * server's nodemailer would otherwise refuse its self-signed certificate). `options` override
 * its behaviour: a delay, a refusal.
 */
export async function startLoopbackSmtp(
  port: number,
  options: Partial<SMTPServerOptions> = {},
): Promise<LoopbackSmtp> {
  const received: ReceivedMail[] = [];
  const server = new SMTPServer({
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    logger: false,
    onAuth: (auth, _session, callback) =>
      auth.username === smtpUser.username && auth.password === smtpUser.password
        ? callback(null, { user: auth.username })
        : callback(new Error('Invalid username or password')),
    onData: (stream, session, callback) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const { mailFrom, rcptTo } = session.envelope;
        parsedMail(Buffer.concat(chunks)).then((mail) => {
          received.push({
            ...mail,
            envelopeFrom: mailFrom ? mailFrom.address : '',
            envelopeTo: rcptTo.map((recipient) => recipient.address),
          });
          callback();
        }, callback);
      });
    },
    ...options,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    received,
    mailTo: async (to, { since = 0, timeoutMs = 10_000 } = {}) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const mail = received.slice(since).find((each) => each.envelopeTo.includes(to));
        if (mail) return mail;
        if (Date.now() > deadline) throw new Error(`no mail to ${to} within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
