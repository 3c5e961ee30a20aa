import { expect } from 'expect';
import { describe, it } from 'node:test';

import { defaultAccountLimitSettings } from './services/account-limits';
import {
  defaultMailFolder,
  developmentMailFrom,
  developmentOrigins,
  readSettings,
  serverOptionsFrom,
  SettingsError,
} from './settings';
import { defaultDatabaseFile } from './storage/database';
import { defaultPostgresTimeouts } from './storage/postgres-pool';

const optionsOf = (env: Record<string, string | undefined>) => serverOptionsFrom(readSettings(env));

describe('the server settings', () => {
  it('keeps every default when nothing is set, or a setting is empty', () => {
    const defaults = {
      listen: { port: 8787, host: '127.0.0.1' },
      database: {
        databaseUrl: undefined,
        databaseFile: defaultDatabaseFile,
        timeouts: defaultPostgresTimeouts,
      },
      app: {
        corsOrigins: [...developmentOrigins],
        accountLimits: defaultAccountLimitSettings,
        trustProxy: false,
      },
      mail: { kind: 'folder', folder: defaultMailFolder, from: developmentMailFrom },
    };
    expect(optionsOf({})).toEqual(defaults);
    expect(
      optionsOf({
        PORT: '',
        DATABASE_URL: '',
        DATABASE_FILE: '',
        REGISTRATIONS_PER_ADDRESS: '',
        NODE_ENV: '',
        SMTP_URL: '',
        MAIL_FROM: '',
        MAIL_DIR: '',
      }),
    ).toEqual(defaults);
  });

  it('reads each setting it is given', () => {
    expect(
      optionsOf({
        PORT: '9000',
        HOST: '0.0.0.0',
        DATABASE_URL: 'postgresql://app@db.internal:5432/zestora',
        DATABASE_STATEMENT_TIMEOUT_MS: '2500',
        DATABASE_CONNECT_TIMEOUT_MS: ' 800 ',
        CORS_ORIGINS: 'https://order.example.com, https://staging.example.com',
        TRUST_PROXY: '127.0.0.1,10.0.0.0/8',
        REGISTRATIONS_PER_ADDRESS: '250',
        NODE_ENV: 'production',
        SMTP_URL: 'smtps://mailer:s3cret@smtp.example.com:465',
        SMTP_TIMEOUT_MS: '4000',
        MAIL_FROM: 'Zestora <no-reply@example.com>',
        MAIL_DIR: '/var/mail/zestora',
      }),
    ).toEqual({
      listen: { port: 9000, host: '0.0.0.0' },
      database: {
        databaseUrl: 'postgresql://app@db.internal:5432/zestora',
        databaseFile: defaultDatabaseFile,
        timeouts: { statementMs: 2500, connectMs: 800 },
      },
      app: {
        corsOrigins: ['https://order.example.com', 'https://staging.example.com'],
        accountLimits: { registrationsPerAddress: 250 },
        trustProxy: ['127.0.0.1', '10.0.0.0/8'],
      },
      mail: {
        kind: 'smtp',
        url: 'smtps://mailer:s3cret@smtp.example.com:465',
        from: 'Zestora <no-reply@example.com>',
        timeoutMs: 4000,
      },
    });
  });

  // Without CORS_ORIGINS the development app on Expo's web server could not sign in at all;
  // production lets in only the origins it is given.
  const origins: readonly [string, Record<string, string>, readonly string[]][] = [
    ['development, none given', {}, developmentOrigins],
    [
      'development, some given',
      { CORS_ORIGINS: 'http://localhost:19006' },
      ['http://localhost:19006'],
    ],
    ['production, none given', { NODE_ENV: 'production' }, []],
    [
      'production, some given',
      { NODE_ENV: 'production', CORS_ORIGINS: 'https://order.example.com' },
      ['https://order.example.com'],
    ],
  ];
  for (const [when, env, expected] of origins) {
    it(`lets in the right origins in ${when}`, () => {
      expect(optionsOf(env).app.corsOrigins).toEqual(expected);
    });
  }

  const mailRoutes: readonly [string, Record<string, string>, object][] = [
    [
      'development writes mail into MAIL_DIR',
      { MAIL_DIR: '/tmp/zestora-mail' },
      { kind: 'folder', folder: '/tmp/zestora-mail', from: developmentMailFrom },
    ],
    ['production without SMTP_URL sends none', { NODE_ENV: 'production' }, { kind: 'off' }],
    [
      'development with SMTP_URL sends through it',
      { SMTP_URL: 'smtp://127.0.0.1:2525', MAIL_FROM: 'reset@example.com' },
      { kind: 'smtp', url: 'smtp://127.0.0.1:2525', from: 'reset@example.com', timeoutMs: 10_000 },
    ],
  ];
  for (const [what, env, expected] of mailRoutes) {
    it(`routes reset mail: ${what}`, () => {
      expect(optionsOf(env).mail).toEqual(expected);
    });
  }

  it('asks for MAIL_FROM with SMTP_URL, keeping the SMTP password out of the message', () => {
    const url = 'smtp://mailer:hunter2@smtp.example.com';
    expect(() => readSettings({ SMTP_URL: url })).toThrow(
      /^The server cannot start: MAIL_FROM must .*, when SMTP_URL is set$/,
    );
    expect(() => readSettings({ SMTP_URL: url })).not.toThrow('hunter2');
  });

  it('keeps the other timeout at its default when only one is set', () => {
    expect(optionsOf({ DATABASE_CONNECT_TIMEOUT_MS: '1000' }).database.timeouts).toEqual({
      statementMs: defaultPostgresTimeouts.statementMs,
      connectMs: 1000,
    });
  });

  // A setting that cannot be read would otherwise leave the server without the bound or the
  // limit it was given, or listening somewhere else.
  const refused: readonly [string, string][] = [
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['PORT', '-1'],
    ['PORT', '80.5'],
    ['DATABASE_URL', 'mysql://root:hunter2@db/zestora'],
    ['DATABASE_URL', 'db.internal'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '5s'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '0'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '-1'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '1.5'],
    ['DATABASE_CONNECT_TIMEOUT_MS', 'off'],
    ['DATABASE_CONNECT_TIMEOUT_MS', 'Infinity'],
    ['REGISTRATIONS_PER_ADDRESS', '0'],
    ['REGISTRATIONS_PER_ADDRESS', '-3'],
    ['REGISTRATIONS_PER_ADDRESS', '2.5'],
    ['REGISTRATIONS_PER_ADDRESS', 'ten'],
    ['REGISTRATIONS_PER_ADDRESS', 'Infinity'],
    ['SMTP_URL', 'smtp.example.com'],
    ['SMTP_URL', 'http://mailer:hunter2@smtp.example.com'],
    ['SMTP_TIMEOUT_MS', '10s'],
    ['MAIL_FROM', 'no-reply'],
    ['MAIL_FROM', 'Zestora <no-reply@example.com'],
    // A line break would let the sender add headers of its own, a Bcc say.
    ['MAIL_FROM', 'no-reply@example.com\r\nBcc: all@example.com'],
    ['MAIL_FROM', 'Zestora\r\nBcc: all@example.com <no-reply@example.com>'],
  ];
  for (const [name, value] of refused) {
    it(`refuses ${name}=${value}, naming the setting`, () => {
      let thrown: unknown;
      try {
        readSettings({ [name]: value });
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(SettingsError);
      const { message } = thrown as SettingsError;
      expect(message).toMatch(new RegExp(`^The server cannot start: ${name} must `));
      expect(message).not.toContain('\n');
    });
  }

  it('keeps a database password out of its message', () => {
    const url = 'mysql://root:hunter2@db/zestora';
    expect(() => readSettings({ DATABASE_URL: url })).toThrow('DATABASE_URL must be');
    expect(() => readSettings({ DATABASE_URL: url })).not.toThrow('hunter2');
  });

  it('names every setting that fails at once', () => {
    expect(() => readSettings({ PORT: 'abc', REGISTRATIONS_PER_ADDRESS: 'ten' })).toThrow(
      /PORT must .*; REGISTRATIONS_PER_ADDRESS must /,
    );
  });
});
