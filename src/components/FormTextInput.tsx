import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { emailInputProps, emailInputRef } from '../platform/emailInput';
import { MaterialCommunityIcons } from '../platform/icons';
import { useServices } from '../services';
import { theme, useConstants } from '../theme';

export interface FormTextInputProps extends TextInputProps {
  placeholder?: string;
  /** Hides the text, with an eye button that shows it. */
  isPassword?: boolean;
  /** An e-mail address: the e-mail keyboard, and the text handed over exactly as typed (blanks included). */
  isEmail?: boolean;
  /** Applied after the widget's own style and its current font size. */
  customStyle?: StyleProp<TextStyle>;
  mode?: 'outlined' | 'flat';
  /** Called with the new text at every change. */
  updateValue?: (text: string) => void;
  outline?: string;
  active_outline?: string;
  underline?: string;
  active_underline?: string;
}

/** Texts at least this long shrink the font. */
const SHRINK_FROM_LENGTH = 28;
const LENGTH_STEP = 4;

/**
 * The next font size after a change of the text's length from `before` to
 * `after`: one smaller when the text grew to a long multiple of four, one
 * larger when it shrank (or kept its length) to a multiple of four; never
 * past `smallest` or `largest`.
 */
export function nextFontSize(size: number, before: number, after: number, smallest: number, largest: number): number {
  if (after > before) {
    return after >= SHRINK_FROM_LENGTH && after % LENGTH_STEP === 0 && size > smallest ? size - 1 : size;
  }
  return after % LENGTH_STEP === 0 && size < largest ? size + 1 : size;
}

function ignoreText(_text: string) {}

/**
 * The shared form input: full width, no background, a font that shrinks as the
 * text grows long, and for passwords an eye button. Other properties go to the
 * text input; the widget's own settings win over those of the same name.
 */
export function FormTextInput({
  placeholder = '',
  isPassword = false,
  isEmail = false,
  customStyle,
  mode = 'outlined',
  updateValue = ignoreText,
  outline = 'transparent',
  active_outline = 'transparent',
  underline = 'transparent',
  active_underline = 'transparent',
  ...rest
}: FormTextInputProps) {
  const { fonts, colors, sizes } = useConstants();
  const { t } = useServices();
  const [fontSize, setFontSize] = useState(fonts.f15);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const lengthBefore = useRef((rest.value ?? rest.defaultValue ?? '').length);

  const onChangeText = (text: string) => {
    const before = lengthBefore.current;
    lengthBefore.current = text.length;
    setFontSize((size) => nextFontSize(size, before, text.length, fonts.f13, fonts.f15));
    updateValue(text);
  };
  const onFocus: TextInputProps['onFocus'] = (e) => {
    setFocused(true);
    rest.onFocus?.(e);
  };
  const onBlur: TextInputProps['onBlur'] = (e) => {
    setFocused(false);
    rest.onBlur?.(e);
  };

  const edge =
    mode === 'outlined'
      ? { borderWidth: 1, borderRadius: 4, borderColor: focused ? active_outline : outline }
      : { borderBottomWidth: 1, borderColor: focused ? active_underline : underline };

  return (
    <View style={[styles.holder, edge]}>
      <TextInput
        {...(isEmail ? emailInputProps : null)}
        {...rest}
        ref={isEmail ? emailInputRef : undefined}
        placeholder={placeholder}
        accessibilityLabel={rest.accessibilityLabel ?? (placeholder || undefined)}
        placeholderTextColor={colors.brownGrey}
        selectionColor={colors.darkGreen}
        allowFontScaling
        autoCorrect={!isPassword}
        secureTextEntry={isPassword && hidden}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, isPassword ? { paddingRight: sizes.margin * 2 } : null, { fontSize }, customStyle]}
      />
      {isPassword ? (
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          accessibilityLabel={t.do(hidden ? 'a11y.show_password' : 'a11y.hide_password')}
          focusable={false}
          tabIndex={-1}
          onPress={() => setHidden((h) => !h)}
          style={[styles.eye, { right: sizes.margin }]}
        >
          <MaterialCommunityIcons name={hidden ? 'eye-off' : 'eye'} size={sizes.icon} color={colors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: '100%', justifyContent: 'center' },
  input: {
    textAlign: 'left',
    width: '100%',
    backgroundColor: 'transparent',
    marginTop: -5,
    paddingHorizontal: theme.sizes.padding,
    minHeight: theme.sizes.input,
  },
  eye: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
