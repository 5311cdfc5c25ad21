import type { TextInput, TextInputProps } from 'react-native';

/** E-mail fields, phone form: the e-mail keyboard; the text reaches the app as typed. */
export const emailInputProps: TextInputProps = { keyboardType: 'email-address', autoCapitalize: 'none' };

export function emailInputRef(_input: TextInput | null): void {}
