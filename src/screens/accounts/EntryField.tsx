import React, { type ComponentProps } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { FormTextInput } from '../../components';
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
  /** A coloured border round the field; none when undefined. */
  borderColor?: string;
  /** A red line under the field. */
  hint?: string;
}

/** A pill-shaped field of the entry screens with its icon at the right and an optional hint line under it. */
export function EntryField({ testID, value, onText, icon, isPassword, borderColor, hint, ...input }: EntryFieldProps) {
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
