import type { FastifyBaseLogger } from 'fastify';

import type { MailLanguage } from './mail-language';
import { resetMail } from './reset-mail';
import type { ResetMailer } from './reset-mailer';

/** What a reset mail says: to whom, the code, how long it lasts and in which language. */
export interface ResetCodeNote {
  readonly email: string;
  readonly code: string;
  readonly validMinutes: number;
  readonly language: MailLanguage;
}

export type ResetCodeSender = (note: ResetCodeNote) => void;

/**
 * What a failed send may log. The error's message and the server's response can quote the
 * address, so only the kind of failure and the SMTP step and reply code are kept.
 */
export function mailErrorSummary(error: unknown): object {
  const { code, command, responseCode } = (error ?? {}) as Record<string, unknown>;
  return {
    ...(typeof code === 'string' ? { code } : {}),
    ...(typeof command === 'string' ? { command } : {}),
    ...(typeof responseCode === 'number' ? { responseCode } : {}),
  };
}

/**
 * Sends each reset mail without waiting for it: the answer to a reset request comes as soon, and
 * reads the same, whether or not the address has an account and however slow the mail server.
 * A mail that cannot be sent is logged, without its address or code.
 */
export function resetCodeSender(mailer: ResetMailer, log: FastifyBaseLogger): ResetCodeSender {
  return ({ email, code, validMinutes, language }) => {
    mailer.send(email, resetMail(language, code, validMinutes)).then(
      ({ file }) => log.info({ mail: { language, ...(file ? { file } : {}) } }, 'reset mail sent'),
      (error: unknown) => log.warn({ mail: mailErrorSummary(error) }, 'reset mail not sent'),
    );
  };
}
