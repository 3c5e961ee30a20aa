import type { UserProfileJson } from '../api/account-schema';

/** The signed-in customer, made by the repository at sign-in and registration. */
export class UserProfile implements Record<keyof UserProfileJson, unknown> {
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

  /** From JSON of the schema's type: the app's own data, or what `read-records.ts` checked. */
  static fromJson(json: UserProfileJson): UserProfile {
    return new UserProfile({ email: json.email, name: json.name });
  }

  toJson(): UserProfileJson {
    return { email: this.email, name: this.name };
  }
}
