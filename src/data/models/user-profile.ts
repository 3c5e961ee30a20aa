import type { UserProfileJson } from '../api/account-schema';
import type { RecordOf } from './record-of';

/** The signed-in customer, made by the repository at sign-in and registration. */
export type UserProfile = RecordOf<UserProfileJson>;

export const UserProfile = {
  create(fields: UserProfile): UserProfile {
    return Object.freeze({ ...fields });
  },

  /** From JSON of the schema's type: the app's own data, or what `read-records.ts` checked. */
  fromJson(json: UserProfileJson): UserProfile {
    return UserProfile.create({ email: json.email, name: json.name });
  },

  toJson(profile: UserProfile): UserProfileJson {
    return { email: profile.email, name: profile.name };
  },
};
