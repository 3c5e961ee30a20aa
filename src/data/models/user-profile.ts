/*
 * Holds a customer's e-mail and name as a frozen value, made either from plain fields or from
 * JSON. `toJson` writes the same two keys that `fromJson` reads, so a profile survives the round
 * trip; a new field has to go into both.
 */
import { JsonReader, type JsonObject } from './json';

export type UserProfileJson = { readonly email: string; readonly name: string };

/** The signed-in customer, made by the repository at sign-in and registration. */
export class UserProfile {
  readonly email: string;
  readonly name: string;

  private constructor(fields: { readonly email: string; readonly name: string }) {
    this.email = fields.email;
    this.name = fields.name;
    Object.freeze(this);
  }

  static create(fields: { readonly email: string; readonly name: string }): UserProfile {
    return new UserProfile(fields);
  }

  static fromJson(json: JsonObject): UserProfile {
    const read = new JsonReader('UserProfile', json);
    return new UserProfile({ email: read.string('email'), name: read.string('name') });
  }

  toJson(): UserProfileJson {
    return { email: this.email, name: this.name };
  }
}
