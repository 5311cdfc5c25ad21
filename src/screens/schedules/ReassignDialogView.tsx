/** The re-assign dialog of a job: a maintainer picked from the options, then Update (only once one is picked). */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { CancelBtn, ConfirmBtn } from '../../components';
import { DropDown } from '../../components/DropDown';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { ScheduleDialog } from './ScheduleDialog';
import type { MaintainerOption } from './scheduleLists';

/**
 * Both button boxes have flex 1, so Cancel and Update share the row equally whatever the length of
 * their texts.
 */
const scaled = (t: Theme) => ({
  title: { fontSize: t.fonts.f17, fontWeight: 'bold', marginBottom: 12 } satisfies TextStyle,
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 } satisfies ViewStyle,
  button: { flex: 1, marginHorizontal: 4 } satisfies ViewStyle,
});

export interface ReassignDialogViewProps {
  visible: boolean;
  /**
   * The dropdown shows the name but reports the _id, so two maintainers with the same name remain
   * distinct.
   */
  options: readonly MaintainerOption[];
  /**
   * The _id of the picked option, or undefined before a pick, which is turned into null for the
   * dropdown.
   */
  chosen: string | undefined;
  /**
   * Decided by the owner and not derived here from chosen; while it is false the Update button is
   * disabled.
   */
  canReassign: boolean;
  onChoose: (id: string) => void;
  /**
   * Called by the Cancel button as well as by the dialog's own close request, so both ways out
   * behave alike.
   */
  onClose: () => void;
  onReassign: () => void;
}

/**
 * Keeps no state: a pick leaves through onChoose and shows only once the owner passes it back as
 * chosen. Neither button hides the dialog by itself; that takes a change of visible from the
 * owner.
 */
export function ReassignDialogView({
  visible,
  options,
  chosen,
  canReassign,
  onChoose,
  onClose,
  onReassign,
}: ReassignDialogViewProps) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  return (
    <ScheduleDialog
      visible={visible}
      onRequestClose={onClose}
      testID="schedule.reassign"
      title={t.do('screen_schedule.reassign')}
    >
      <Text style={styles.title}>{t.do('screen_schedule.reassign')}</Text>
      <DropDown
        testID="schedule.reassign.maintainer"
        accessibilityLabel={t.do('screen_schedule.reassign')}
        items={options.map((o) => ({ label: o.name, value: o._id }))}
        value={chosen ?? null}
        onChange={onChoose}
      />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CancelBtn isFull onPress={onClose} />
        </View>
        <View style={styles.button}>
          <ConfirmBtn isFull title={t.do('comm_str.update')} disabled={!canReassign} onPress={onReassign} />
        </View>
      </View>
    </ScheduleDialog>
  );
}
