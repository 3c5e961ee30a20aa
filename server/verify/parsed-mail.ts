/**
 * Reads back the mail the server composes (nodemailer's output): headers, and a plain and an
 * HTML part in quoted-printable or 7bit. Not a general MIME parser.
 */
export interface ParsedMail {
  /** Lower-case names; encoded words decoded. */
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  readonly html: string;
}

/** The reset code: alone on a line of the plain part. */
export function resetCodeIn(text: string): string {
  const code = /^([A-Za-z0-9_-]{43})$/m.exec(text)?.[1];
  if (!code) throw new Error(`no reset code in:\n${text}`);
  return code;
}

const bytesOf = (latin1: string) => Buffer.from(latin1, 'latin1');

/** Quoted-printable text to the bytes it stands for, one character each. */
const unquoted = (text: string) =>
  text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** A header's encoded words (RFC 2047) to their bytes; the space between two of them goes. */
const encodedWords = (value: string) =>
  value
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(/=\?utf-8\?([BQ])\?([^?]*)\?=/gi, (_, kind: string, text: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(text, 'base64').toString('latin1')
        : unquoted(text.replace(/_/g, ' ')),
    );

function split(raw: string): { headers: Record<string, string>; body: string } {
  const end = raw.search(/\r?\n\r?\n/);
  const head = raw.slice(0, end).replace(/\r?\n[ \t]+/g, ' ');
  const headers: Record<string, string> = {};
  for (const line of head.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, body: raw.slice(end).replace(/^\r?\n\r?\n/, '') };
}

function decodedBody(headers: Record<string, string>, body: string): string {
  const encoding = (headers['content-transfer-encoding'] ?? '7bit').toLowerCase();
  if (encoding === 'quoted-printable') return bytesOf(unquoted(body)).toString('utf8');
  if (encoding === 'base64') return Buffer.from(body, 'base64').toString('utf8');
  return bytesOf(body).toString('utf8');
}

/** `raw` is the message as it came, one character per byte. */
export function parsedMail(raw: string): ParsedMail {
  const { headers, body } = split(raw);
  const decodedHeaders = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      bytesOf(encodedWords(value)).toString('utf8'),
    ]),
  );
  const boundary = /boundary="?([^";]+)"?/.exec(headers['content-type'] ?? '')?.[1];
  const parts = boundary
    ? body
        .split(`--${boundary}`)
        .slice(1, -1)
        .map((piece) => split(piece.replace(/^\r?\n/, '')))
    : [{ headers, body }];
  const byType: Record<string, string> = {};
  for (const part of parts) {
    const type = (part.headers['content-type'] ?? 'text/plain').split(';')[0]!.trim();
    byType[type] = decodedBody(part.headers, part.body.replace(/\r?\n$/, ''));
  }
  return {
    headers: decodedHeaders,
    text: byType['text/plain'] ?? '',
    html: byType['text/html'] ?? '',
  };
}
