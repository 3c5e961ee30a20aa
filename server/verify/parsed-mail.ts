import { simpleParser, type AddressObject, type HeaderValue } from 'mailparser';

/** A mail the server composed, read back as a mail program would. */
export interface ParsedMail {
  /** Lower-case names; addresses as written, e.g. `Zestora <reset@zestora.test>`. */
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  readonly html: string;
}

/** The reset code: alone on a line of the plain part, 43 characters of base64url. */
export const resetCodeLine = /^[A-Za-z0-9_-]{43}$/m;

export function resetCodeIn(text: string): string {
  const code = resetCodeLine.exec(text)?.[0];
  if (!code) throw new Error(`no reset code in:\n${text}`);
  return code;
}

/** An address header as the sender wrote it, `Name <address>`: mailparser's text quotes names. */
function addressText(addresses: AddressObject | AddressObject[] | undefined): string | undefined {
  if (!addresses) return undefined;
  return [addresses]
    .flat()
    .flatMap((list) => list.value)
    .map(({ name, address = '' }) => (name ? `${name} <${address}>` : address))
    .join(', ');
}

function headerText(value: HeaderValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map((item) => headerText(item)).join(', ');
  // A structured header (its main value), an address list (its text) or a list header.
  const { value: main, text } = value as { value?: unknown; text?: unknown };
  if (typeof main === 'string') return main;
  return typeof text === 'string' ? text : JSON.stringify(value);
}

/** The message as it came over SMTP or out of an `.eml` file. */
export async function parsedMail(raw: Buffer | string): Promise<ParsedMail> {
  const mail = await simpleParser(raw);
  return {
    headers: {
      ...Object.fromEntries([...mail.headers].map(([name, value]) => [name, headerText(value)])),
      ...(mail.from ? { from: addressText(mail.from) } : {}),
      ...(mail.to ? { to: addressText(mail.to) } : {}),
    },
    text: mail.text ?? '',
    html: typeof mail.html === 'string' ? mail.html : '',
  };
}
