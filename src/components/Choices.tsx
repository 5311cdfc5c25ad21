/**
 * Rows of choices with the roles screen readers expect: tabs in a tab list for
 * choices that switch what is shown, radio buttons in a radio group for a value
 * picked from a few. Each carries only the state its role has (selected for a
 * tab, checked for a radio button), on the phone and on the web alike.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface ChoiceGroupProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the group chooses, where no heading beside it says so. */
  accessibilityLabel?: string;
}

export interface ChoiceProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityState' | 'style'> {
  /** The chosen one of its group. */
  chosen: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function choiceGroup(role: 'tablist' | 'radiogroup') {
  return function ChoiceGroup({ children, style, testID, accessibilityLabel }: ChoiceGroupProps) {
    return (
      <View testID={testID} accessibilityRole={role} accessibilityLabel={accessibilityLabel} style={style}>
        {children}
      </View>
    );
  };
}

function choice(role: 'tab' | 'radio', state: 'selected' | 'checked') {
  return function Choice({ chosen, disabled, ...rest }: ChoiceProps) {
    return (
      <Pressable
        {...rest}
        disabled={disabled}
        accessibilityRole={role}
        accessibilityState={{ [state]: chosen, disabled: disabled === true }}
      />
    );
  };
}

/** The row of tabs; its tabs are `Tab`s anywhere inside it. */
export const TabList = choiceGroup('tablist');
/** One tab of a `TabList`, marked selected while `chosen`. */
export const Tab = choice('tab', 'selected');
/** The group of radio buttons of one value. */
export const RadioGroup = choiceGroup('radiogroup');
/** One radio button of a `RadioGroup`, marked checked while `chosen`. */
export const RadioButton = choice('radio', 'checked');
