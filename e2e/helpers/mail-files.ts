// Reads the mails the server wrote as `.eml` files (its development mailer, without SMTP_URL).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { parsedMail, resetCodeLine, type ParsedMail } from '../../server/verify/parsed-mail';

export interface MailFile extends ParsedMail {
  readonly file: string;
}

/** The mails in the folder addressed to that address, newest first; none while there is no folder. */
export async function mailsTo(folder: string, address: string): Promise<MailFile[]> {
  const names = await readdir(folder).catch(() => [] as string[]);
  const files = await Promise.all(
    names
      .filter((name) => name.endsWith('.eml'))
      .map(async (name) => {
        const file = join(folder, name);
        return { file, at: (await stat(file)).mtimeMs };
      }),
  );
  const mails = await Promise.all(
    files
      .sort((a, b) => b.at - a.at)
      .map(async ({ file }) => ({ file, ...(await parsedMail(await readFile(file))) })),
  );
  return mails.filter((mail) =>
    (mail.headers.to ?? '').toLowerCase().includes(address.toLowerCase()),
  );
}

export function resetCodeIn(mail: MailFile): string | undefined {
  return resetCodeLine.exec(mail.text)?.[0];
}
