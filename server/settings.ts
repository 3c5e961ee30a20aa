import envSchema from 'env-schema';
import { Type, type Static } from 'typebox';

import type { AppOptions } from './http/app';
import { trustProxyFrom } from './http/trust-proxy';
import type { MailRoute } from './mail/reset-mailer';
import { defaultAccountLimitSettings } from './services/account-limits';
import { defaultDatabaseFile, type DatabaseOptions } from './storage/database';
import { defaultPostgresTimeouts } from './storage/postgres-pool';

const milliseconds = (fallback: number, what: string) =>
  Type.Integer({
    minimum: 1,
    default: fallback,
    description: `must be a whole number of milliseconds above 0: ${what}`,
  });

const mailbox = '[^\\s<>@]+@[^\\s<>@]+';

/** Where development keeps the reset mail it would have sent, one `.eml` file each. */
export const defaultMailFolder = 'server/data/mail';
/** The sender of the mail written to files when no MAIL_FROM is given. */
export const developmentMailFrom = 'Zestora <no-reply@localhost>';
/** The web development server's own origins (`npm run web`), let in outside production. */
export const developmentOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://[::1]:8081',
] as const;

/** Every setting the server reads from its environment, with its default. */
export const SettingsSchema = Type.Object({
  PORT: Type.Integer({
    minimum: 0,
    maximum: 65535,
    default: 8787,
    description: 'must be a port number from 0 to 65535',
  }),
  HOST: Type.String({ default: '127.0.0.1', description: 'must be a host name or address' }),
  DATABASE_FILE: Type.String({
    default: defaultDatabaseFile,
    description: 'must be the path of the SQLite file',
  }),
  DATABASE_URL: Type.Optional(
    Type.String({
      pattern: '^postgres(ql)?://',
      description: 'must be a PostgreSQL URL, postgres://user:password@host:port/database',
    }),
  ),
  DATABASE_STATEMENT_TIMEOUT_MS: milliseconds(
    defaultPostgresTimeouts.statementMs,
    'how long a statement may run',
  ),
  DATABASE_CONNECT_TIMEOUT_MS: milliseconds(
    defaultPostgresTimeouts.connectMs,
    'how long getting a connection may take',
  ),
  CORS_ORIGINS: Type.String({
    default: '',
    description: "must be the web app's origins, comma separated",
  }),
  TRUST_PROXY: Type.String({
    default: 'false',
    description: 'must be true, false, a number of hops or addresses, comma separated',
  }),
  NODE_ENV: Type.String({
    default: 'development',
    description: 'must be production, or anything else for development',
  }),
  SMTP_URL: Type.Optional(
    Type.String({
      pattern: '^smtps?://[^\\s]+$',
      description: 'must be an SMTP URL, smtp://user:password@host:port or smtps://…',
    }),
  ),
  SMTP_TIMEOUT_MS: milliseconds(10_000, 'how long the SMTP server may take to answer'),
  MAIL_FROM: Type.Optional(
    Type.String({
      pattern: `^(${mailbox}|[^<>\\r\\n]*<${mailbox}>)$`,
      description: 'must be the sender of reset mail, as Zestora <no-reply@example.com>',
    }),
  ),
  MAIL_DIR: Type.String({
    default: defaultMailFolder,
    description: 'must be the folder where reset mail is written without SMTP_URL',
  }),
  REGISTRATIONS_PER_ADDRESS: Type.Integer({
    minimum: 1,
    default: defaultAccountLimitSettings.registrationsPerAddress,
    description: 'must be a whole number of at least 1',
  }),
});

export type Settings = Static<typeof SettingsSchema>;

/** A setting the server cannot start with; its message names the setting but not its value. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

interface SettingProblem {
  readonly instancePath?: string;
  readonly params?: { readonly missingProperty?: string };
  readonly message?: string;
}

function problemText(name: string, fallback: string | undefined): string {
  const rule = (SettingsSchema.properties as Record<string, { description?: string }>)[name];
  return `${name} ${rule?.description ?? fallback ?? 'is not valid'}`;
}

function schemaProblems(problems: readonly SettingProblem[]): string[] {
  return problems.map(({ instancePath, params, message }) =>
    problemText((instancePath ?? '').replace(/^\//, '') || params?.missingProperty || '', message),
  );
}

// Ajv turns the text "Infinity" into a number it takes for an integer and checks no limit on.
function unboundedIntegers(settings: Settings): string[] {
  return Object.entries(SettingsSchema.properties)
    .filter(
      ([name, rule]) =>
        rule.type === 'integer' && !Number.isSafeInteger(settings[name as keyof Settings]),
    )
    .map(([name]) => problemText(name, undefined));
}

// A real mail server takes mail only from senders it serves, so none is made up for it.
function senderMissing(settings: Settings): string[] {
  if (settings.SMTP_URL === undefined || settings.MAIL_FROM !== undefined) return [];
  return [`${problemText('MAIL_FROM', undefined)}, when SMTP_URL is set`];
}

/**
 * Reads and checks the settings; an empty one counts as unset. Throws a `SettingsError` naming
 * every setting that fails its rule.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const given = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ''),
  );
  let settings: Settings;
  try {
    settings = envSchema<Settings>({
      schema: structuredClone(SettingsSchema),
      data: given,
      env: false,
    });
  } catch (error) {
    const problems = (error as { errors?: readonly SettingProblem[] }).errors;
    if (!problems) throw error;
    throw new SettingsError(`The server cannot start: ${schemaProblems(problems).join('; ')}`);
  }
  const problems = [...unboundedIntegers(settings), ...senderMissing(settings)];
  if (problems.length > 0) {
    throw new SettingsError(`The server cannot start: ${problems.join('; ')}`);
  }
  return settings;
}

/** SMTP when it is set; else, outside production, a folder of files; else no mail at all. */
function mailRouteFrom(settings: Settings, production: boolean): MailRoute {
  const from = settings.MAIL_FROM ?? developmentMailFrom;
  if (settings.SMTP_URL !== undefined) {
    return { kind: 'smtp', url: settings.SMTP_URL, from, timeoutMs: settings.SMTP_TIMEOUT_MS };
  }
  return production ? { kind: 'off' } : { kind: 'folder', folder: settings.MAIL_DIR, from };
}

/** Where the server listens, its database and the options of its app. */
export function serverOptionsFrom(settings: Settings) {
  const database: DatabaseOptions = {
    databaseUrl: settings.DATABASE_URL,
    databaseFile: settings.DATABASE_FILE,
    timeouts: {
      statementMs: settings.DATABASE_STATEMENT_TIMEOUT_MS,
      connectMs: settings.DATABASE_CONNECT_TIMEOUT_MS,
    },
  };
  const production = settings.NODE_ENV === 'production';
  const corsOrigins = settings.CORS_ORIGINS.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const app: Omit<AppOptions, 'database' | 'resetMail'> = {
    corsOrigins: corsOrigins.length === 0 && !production ? [...developmentOrigins] : corsOrigins,
    accountLimits: { registrationsPerAddress: settings.REGISTRATIONS_PER_ADDRESS },
    trustProxy: trustProxyFrom(settings.TRUST_PROXY),
  };
  return {
    listen: { port: settings.PORT, host: settings.HOST },
    database,
    app,
    mail: mailRouteFrom(settings, production),
  };
}
