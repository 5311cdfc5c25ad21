import React, { type ComponentProps } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { FormTextInput } from '../../components/FormTextInput';
import { emailInputProps, emailInputRef } from '../../platform/emailInput';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useStyles, type Theme } from '../../theme';
import { _styles } from '../../theme/entryStyles';

export interface EntryFieldProps extends Omit<TextInputProps, 'onChangeText' | 'style'> {
  testID: string;
  value: string;
  onText: (text: string) => void;
  /** Material Design community glyph at the field's right. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  isPassword?: boolean;
  /** An e-mail address: the e-mail keyboard, and the text handed over exactly as typed (blanks included). */
  isEmail?: boolean;
  /** A coloured border round the field; none when undefined. */
  borderColor?: string;
  /** A red line under the field. */
  hint?: string;
}

/** A pill-shaped field of the entry screens with its icon at the right and an optional hint line under it. */
export function EntryField(props: EntryFieldProps) {
  const { testID, value, onText, icon, isPassword, isEmail, borderColor, hint, ...input } = props;
  const { styles, theme } = useStyles(_styles);
  const { styles: own } = useStyles(fieldStyles);
  const border = borderColor ? { borderWidth: 2, borderColor } : null;
  return (
    <>
      <View style={[styles.row, own.field]}>
        <View style={[styles.inputView, border, border ? own.leftEdge : null]}>
          {isPassword ? (
            <FormTextInput testID={testID} value={value} updateValue={onText} isPassword {...input} />
          ) : (
            <TextInput
              {...(isEmail ? emailInputProps : null)}
              ref={isEmail ? emailInputRef : undefined}
              testID={testID}
              value={value}
              onChangeText={onText}
              placeholderTextColor={theme.colors.brownGrey}
              style={own.input}
              accessibilityLabel={input.placeholder}
              {...input}
            />
          )}
        </View>
        <View style={[styles.iconView, border, border ? own.rightEdge : null]}>
          <MaterialCommunityIcons name={icon} size={theme.sizes.icon} color={theme.colors.grey} />
        </View>
      </View>
      {hint ? (
        <Text testID={`${testID}.hint`} style={[styles.errStyle, own.hint]}>
          {hint}
        </Text>
      ) : null}
    </>
  );
}

const fieldStyles = (t: Theme) => ({
  field: { marginBottom: 15, justifyContent: 'center' as const },
  input: { fontSize: t.fonts.inputText, minHeight: t.sizes.input, paddingHorizontal: t.sizes.padding },
  leftEdge: { borderRightWidth: 0 },
  rightEdge: { borderLeftWidth: 0 },
  hint: { color: t.colors.red, marginTop: -10, marginBottom: 10, marginLeft: 40 },
});
