import type { TextInput, TextInputProps } from 'react-native';

/**
 * E-mail fields, web form: a plain text input, since a browser strips the blanks round an e-mail input's value
 * before the app reads it; `emailInputRef` still asks for the e-mail keyboard through the input mode.
 */
export const emailInputProps: TextInputProps = { keyboardType: 'default', autoCapitalize: 'none' };

export function emailInputRef(input: TextInput | null): void {
  const node = input as unknown as Partial<Pick<HTMLElement, 'setAttribute'>> | null;
  node?.setAttribute?.('inputmode', 'email');
}
