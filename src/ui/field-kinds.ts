import type { TextInputProps } from 'react-native';

export type FieldKind =
  'text' | 'name' | 'email' | 'password' | 'newPassword' | 'code' | 'coupon' | 'phone' | 'street';

/** What each kind of field asks of the keyboard and of the platform's autofill. */
export const fieldKinds: Readonly<
  Record<
    FieldKind,
    Pick<
      TextInputProps,
      'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'secureTextEntry'
    >
  >
> = {
  text: {},
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  street: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    autoCapitalize: 'none',
    // The web's token for a password that already exists; "password" is not one.
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
  },
  newPassword: {
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secureTextEntry: true,
  },
  code: { autoCapitalize: 'none', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  coupon: { autoCapitalize: 'characters', autoComplete: 'off' },
};
