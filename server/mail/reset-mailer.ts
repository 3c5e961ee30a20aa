import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';

import type { ResetMail } from './reset-mail';

/** Where reset mail goes: an SMTP server, a folder of `.eml` files, or nowhere at all. */
export type MailRoute =
  | {
      readonly kind: 'smtp';
      readonly url: string;
      readonly from: string;
      /** How long the SMTP server may take to accept the connection and to answer each step. */
      readonly timeoutMs: number;
    }
  | { readonly kind: 'folder'; readonly folder: string; readonly from: string }
  | { readonly kind: 'off' };

/** Hands one mail over; settles once the SMTP server took it or the file is written. */
export interface ResetMailer {
  send(to: string, mail: ResetMail): Promise<{ readonly file?: string }>;
  close(): void;
}

function message(from: string, to: string, mail: ResetMail) {
  return {
    from,
    to,
    subject: mail.subject,
    text: mail.text,
    html: mail.html,
    headers: { 'Content-Language': mail.language },
    // Keeps the code as it is in the encoded text, where a line-wrapping base64 would split it.
    encoding: 'quoted-printable',
  };
}

function smtpMailer(route: Extract<MailRoute, { kind: 'smtp' }>): ResetMailer {
  const transport = nodemailer.createTransport({
    url: route.url,
    connectionTimeout: route.timeoutMs,
    greetingTimeout: route.timeoutMs,
    socketTimeout: route.timeoutMs,
    dnsTimeout: route.timeoutMs,
  });
  return {
    send: async (to, mail) => {
      await transport.sendMail(message(route.from, to, mail));
      return {};
    },
    close: () => transport.close(),
  };
}

/**
 * Each mail as a file of its own, named by when it was written (so names sort by time) and a
 * random suffix: `2026-05-04T10-00-00.000Z-1a2b3c4d.eml`.
 */
function folderMailer(route: Extract<MailRoute, { kind: 'folder' }>): ResetMailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    send: async (to, mail) => {
      const { message: raw } = await transport.sendMail(message(route.from, to, mail));
      const name = `${new Date().toISOString().replaceAll(':', '-')}-${randomBytes(4).toString('hex')}.eml`;
      await mkdir(route.folder, { recursive: true });
      const file = join(route.folder, name);
      await writeFile(file, raw as Buffer, { flag: 'wx' });
      return { file };
    },
    close: () => transport.close(),
  };
}

/** The mailer of `route`; `'off'` when reset mail cannot go anywhere. */
export function resetMailerFor(route: MailRoute): ResetMailer | 'off' {
  if (route.kind === 'smtp') return smtpMailer(route);
  if (route.kind === 'folder') return folderMailer(route);
  return 'off';
}

/** Where mail of `route` goes, for the log: never the SMTP user or password. */
export function mailRouteSummary(route: MailRoute): object {
  if (route.kind === 'smtp') {
    const url = new URL(route.url);
    return { smtp: `${url.protocol}//${url.host}` };
  }
  if (route.kind === 'folder') return { folder: route.folder };
  return {};
}
