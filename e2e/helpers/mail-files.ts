// Reads the mails the server wrote as `.eml` files (its development mailer, without SMTP_URL):
// just enough MIME for a message of one text part, or of several alternatives, to find the text
// a person reads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface MailFile {
  readonly file: string;
  readonly headers: ReadonlyMap<string, string>;
  /** The plain-text part, decoded. */
  readonly text: string;
}

interface Part {
  readonly headers: Map<string, string>;
  readonly body: string;
}

function splitPart(raw: string): Part {
  const normalised = raw.replace(/\r\n/g, '\n');
  const end = normalised.indexOf('\n\n');
  const head = end === -1 ? normalised : normalised.slice(0, end);
  const body = end === -1 ? '' : normalised.slice(end + 2);
  const headers = new Map<string, string>();
  // A header goes on over the lines that start with white space.
  for (const line of head.replace(/\n[ \t]+/g, ' ').split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body };
}

function parameter(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="?([^";]+)"?`, 'i').exec(header);
  return match?.[1];
}

function decodeQuotedPrintable(body: string): Buffer {
  const joined = body.replace(/=\n/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < joined.length; i += 1) {
    const hex = joined.slice(i + 1, i + 3);
    if (joined[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(joined[i]!, 'utf8'));
    }
  }
  return Buffer.from(bytes);
}

function decodedBody(part: Part): string {
  const encoding = (part.headers.get('content-transfer-encoding') ?? '7bit').toLowerCase();
  const charset = parameter(part.headers.get('content-type') ?? '', 'charset') ?? 'utf-8';
  const bytes =
    encoding === 'base64'
      ? Buffer.from(part.body.replace(/\s+/g, ''), 'base64')
      : encoding === 'quoted-printable'
        ? decodeQuotedPrintable(part.body)
        : Buffer.from(part.body, 'utf8');
  return new TextDecoder(charset).decode(bytes);
}

/** The first text/plain part, looking into multipart ones. */
function plainText(part: Part): string | undefined {
  const type = part.headers.get('content-type') ?? 'text/plain';
  if (/^multipart\//i.test(type)) {
    const boundary = parameter(type, 'boundary');
    if (!boundary) return undefined;
    const pieces = part.body.split(`--${boundary}`).slice(1);
    for (const piece of pieces) {
      if (piece.startsWith('--')) break;
      const found = plainText(splitPart(piece.replace(/^\n/, '')));
      if (found !== undefined) return found;
    }
    return undefined;
  }
  return /^text\/plain/i.test(type) ? decodedBody(part) : undefined;
}

export function readMailFile(file: string): MailFile {
  const message = splitPart(readFileSync(file, 'utf8'));
  return { file, headers: message.headers, text: plainText(message) ?? '' };
}

/** The mails in the folder addressed to that address, newest first; none while there is no folder. */
export function mailsTo(folder: string, address: string): MailFile[] {
  let names: string[];
  try {
    names = readdirSync(folder).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
  return names
    .map((name) => join(folder, name))
    .map((file) => ({ file, at: statSync(file).mtimeMs }))
    .sort((a, b) => b.at - a.at)
    .map(({ file }) => readMailFile(file))
    .filter((mail) => (mail.headers.get('to') ?? '').toLowerCase().includes(address.toLowerCase()));
}

/** The reset code: a line of its own in the text, 43 characters of base64url. */
export const resetCodeLine = /^[A-Za-z0-9_-]{43}$/m;

export function resetCodeIn(mail: MailFile): string | undefined {
  return resetCodeLine.exec(mail.text.replace(/\r\n/g, '\n'))?.[0];
}
