import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { _styles } from '../../theme/entryStyles';

export const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

export interface CodeInputProps {
  testID: string;
  value: string;
  onChange: (code: string) => void;
}

/**
 * Six single-digit cells over one hidden number-pad input. The cell being typed into shows a cursor; the sixth
 * digit closes the keyboard; a tap on a cell clears the digits from that cell on and types there.
 */
export function CodeInput({ testID, value, onChange }: CodeInputProps) {
  const { styles } = useStyles(_styles);
  const { styles: own } = useStyles(codeStyles);
  const { t } = useServices();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    onChange(digits);
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };
  const tap = (cell: number) => {
    onChange(value.slice(0, cell));
    input.current?.focus();
  };
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <View style={own.row}>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={t.do('comm_str.code')}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        caretHidden
        style={own.hidden}
      />
      {CELLS.map((cell) => {
        const isFocused = focused && cell === current;
        return (
          <Pressable key={cell} testID={`${testID}.cell.${cell}`} onPress={() => tap(cell)}>
            <Text style={[styles.cell, isFocused ? styles.focusCell : null]}>
              {value[cell] ?? (isFocused ? '|' : '')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const codeStyles = (_t: Theme) => ({
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const, marginVertical: 16 },
  // Behind the cells, the whole row's size: taps reach the cells, typing reaches the input.
  hidden: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0, zIndex: -1 } as const,
});
