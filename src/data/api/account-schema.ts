/*
 * Describes the account bodies as TypeBox schemas and derives each JSON type from its schema with
 * `Static`, so a type follows its schema when the fields change. The request bodies build their
 * fields with `text` and spread `closed` into their options; the answers use plain strings and
 * leave `closed` out. One profile schema is nested in both session answers.
 */
import { Type, type Static } from 'typebox';

import { absentOrNull, closed, recordNamed, text } from './schema-parts';

export const CredentialsSchema = Type.Object(
  { email: text(254), password: text(200) },
  { ...closed, ...recordNamed('Credentials') },
);
export type CredentialsJson = Static<typeof CredentialsSchema>;

export const RegistrationSchema = Type.Object(
  { email: text(254), password: text(200), name: text(100) },
  { ...closed, ...recordNamed('Registration') },
);
export type RegistrationJson = Static<typeof RegistrationSchema>;

export const ForgotPasswordSchema = Type.Object(
  { email: text(254) },
  { ...closed, ...recordNamed('ForgotPassword') },
);
export type ForgotPasswordJson = Static<typeof ForgotPasswordSchema>;

export const PasswordResetSchema = Type.Object(
  { code: text(200), newPassword: text(200) },
  { ...closed, ...recordNamed('PasswordReset') },
);
export type PasswordResetJson = Static<typeof PasswordResetSchema>;

/**
 * Must stay above the two session schemas: they read this constant while the module loads, and a
 * `const` read before its declaration throws.
 */
export const UserProfileSchema = Type.Object(
  { email: Type.String(), name: Type.String() },
  recordNamed('UserProfile'),
);
export type UserProfileJson = Static<typeof UserProfileSchema>;

/** `token` only when the request carried the bearer transport header. */
export const SessionSchema = Type.Object(
  { user: UserProfileSchema, token: Type.Optional(Type.String()) },
  recordNamed('Session'),
);
export type SessionJson = Static<typeof SessionSchema>;

/** A guest, or a token that is unknown, expired or revoked, has no user. */
export const RestoredSessionSchema = Type.Object(
  { user: absentOrNull(UserProfileSchema) },
  recordNamed('RestoredSession'),
);
export type RestoredSessionJson = Static<typeof RestoredSessionSchema>;
