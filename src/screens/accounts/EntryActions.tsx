/*
 * Draws the two buttons that close an entry form, leaving both actions and the busy state to the
 * form that uses it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles } from '../../theme';
import { _styles } from '../../theme/entryStyles';
import { entryPanel } from './entryLayout';

export interface EntryActionsProps {
  /** testID prefix: `<prefix>.cancel`, `<prefix>.submit`. */
  testID: string;
  submitText: string;
  /**
   * Swaps the arrow for a spinner and nothing more. The submit button stays pressable, so the
   * handler itself has to ignore a second press, as ForgotPasswordModel.submit does with its own
   * busy check.
   */
  busy: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}

/** The entry forms' row: Cancel on the left, the arrow button (a spinner while busy) on the right. */
export const EntryActions = observer(function EntryActions({
  testID,
  submitText,
  busy,
  onCancel,
  onSubmit,
}: EntryActionsProps) {
  const { t } = useServices();
  // The row and the Cancel text use the shared entry styles, while the submit button takes its
  // look from the panel's styles.
  const { styles } = useStyles(_styles);
  const { styles: own, theme } = useStyles(entryPanel);
  return (
    <View style={styles.row}>
      <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel}>
        <Text style={styles.signup}>{t.do('comm_str.cancel')}</Text>
      </Pressable>
      <Pressable testID={`${testID}.submit`} accessibilityRole="button" onPress={onSubmit} style={own.submit}>
        {busy ? (
          <BusyIndicator testID={`${testID}.busy`} size="small" color={theme.colors.white} />
        ) : (
          <MaterialCommunityIcons name="arrow-right" size={theme.sizes.icon} color={theme.colors.white} />
        )}
        <Text style={own.submitText}>{submitText}</Text>
      </Pressable>
    </View>
  );
});
