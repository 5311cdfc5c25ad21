/*
 * Shows the plugs held in the tuya store and lets the user link, unlink, refresh and switch them.
 * The account and plug list are read from the store, while the work itself is handed to the
 * callbacks in the props; the card keeps just the dialog's visibility and its two text fields.
 * Linking runs from the link button through the dialog to submit, and a successful link closes the
 * dialog. Unlinking goes through a system alert first. The link button appears when there is
 * neither an account nor a plug.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Modal, Text, View, useWindowDimensions } from 'react-native';
import { ConfirmBtn, CancelBtn, EmptyDataView, FormTextInput, Spacer } from '../../../components';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { systemAlert } from '../../../platform/systemAlert';
import { showShortToast } from '../../../platform/toast';
import { useServices } from '../../../services';
import { useStores } from '../../../stores';
import { useStyles, type Theme } from '../../../theme';
import { vertical } from '../../../theme/scaling';
import { CardContainer } from '../kit/CardContainer';
import { chartStyleBuilder } from '../kit/chartStyles';
import type { CardVisibilityProps } from '../kit/LineChartCard';
import { useCardChrome } from '../kit/useCardChrome';
import { plugIsOn } from '../SmartPlugModel';
import { DeviceRow } from './DeviceRow';

export interface SmartPlugCardProps extends CardVisibilityProps {
  title: string;
  /**
   * Resolves to true when the account was linked. False keeps the dialog open and shows the error
   * toast.
   */
  linkAcc: (email: string, password: string) => Promise<boolean>;
  /**
   * Called after the user has confirmed in the alert, so it need not ask again.
   */
  unlinkAcc: () => void;
  refresh: () => void;
  /**
   * Gets the plug's id, not the wanted state, so the receiver has to work out which way to switch.
   */
  switchPlug: (id: string) => void;
}

/**
 * The shared chart styles come first, so a key added below with the same name as one of them would
 * replace it for this card.
 */
const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  buttons: { flexDirection: 'row' as const, justifyContent: 'space-evenly' as const, marginVertical: 8 },
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center' as const, justifyContent: 'center' as const },
  dialog: { backgroundColor: theme.colors.white, borderRadius: 8, padding: 16 },
  dialogTitle: { fontSize: theme.fonts.subtitle, fontWeight: 'bold' as const, color: theme.colors.darkGrey },
  dialogButtons: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, gap: 10 },
});

/**
 * The user's smart-plug account and plugs. The typed cloud password lives only in this card's view state and goes
 * when the card is built anew.
 */
function Plugs({ title, linkAcc, unlinkAcc, refresh, switchPlug, ...visibility }: SmartPlugCardProps) {
  // The callbacks are taken out by name in the parameter list, so the rest object passed on to the
  // card chrome holds the visibility props without them.
  const { t } = useServices();
  const { tuya } = useStores();
  const { styles, theme } = useStyles(builder);
  const { width } = useWindowDimensions();
  // The title was split from the other props above and has to be put back for the chrome, which
  // returns it as a ready element along with the collapsed flag and the header controls.
  const chrome = useCardChrome({ title, ...visibility }, 'card.plugs');
  // The dialog and its fields belong to the card and not to the modal's content, so a failed
  // attempt leaves the typed values in place for another try.
  const [dialog, setDialog] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // An empty uid means that no account is linked. This is judged apart from the plug list: a
  // linked account without plugs gets the empty message plus the unlink and refresh buttons, and
  // plugs are listed whatever the uid is.
  const linked = tuya.uid !== '';
  const plugs = tuya.devices;

  // Cancel has no handler, so it just closes the alert; the second button alone reaches unlinkAcc.
  const confirmUnlink = () =>
    systemAlert.alert(t.do('screen_details.unlink'), t.do('screen_details.confirm_unlink_tuya'), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('screen_details.unlink'), onPress: unlinkAcc },
    ]);
  const submit = async () => {
    // The values are those of the render in which OK was pressed, so typing while the request runs
    // does not change what was sent.
    const ok = await linkAcc(email, password);
    // The dialog closes after the reply and not on the press, because the fields must still be
    // there if linking fails.
    if (ok) setDialog(false);
    else showShortToast(`${t.do('screen_details.link_tuya_err')}. ${t.do('screen_details.link_tuya_err_msg')}`);
  };

  return (
    <CardContainer isCollapse={chrome.collapsed} testID="card.plugs">
      <View style={styles.chartHeader}>
        {chrome.title}
        {chrome.header()}
      </View>
      <CollapsiblePanel collapsed={chrome.collapsed}>
        {plugs.length > 0 ? (
          plugs.map((plug) => {
            // Computed once per plug so that background, icon colour and spoken state agree. The
            // plug's fields are read here, inside the observed render, so DeviceRow gets plain
            // values and needs no observer of its own.
            const on = plugIsOn(plug);
            return (
              <DeviceRow
                key={plug.id}
                testID={`card.plugs.plug.${plug.id}`}
                name={plug.name ?? ''}
                loading={plug.isLoading === true}
                background={on ? theme.colors.lightPink : theme.colors.whiteGreen}
                iconColor={on ? theme.colors.middleRed : theme.colors.green}
                state={on ? 'on' : 'off'}
                onPress={() => switchPlug(plug.id)}
              />
            );
          })
        ) : (
          <>
            <View style={{ height: vertical(80), justifyContent: 'center' }}>
              {linked ? (
                <EmptyDataView message={t.do('screen_details.tuya_empty_msg')} />
              ) : (
                <ConfirmBtn
                  testID="card.plugs.link"
                  title={t.do('screen_details.link_steadwick_tuya')}
                  onPress={() => setDialog(true)}
                />
              )}
            </View>
            <Spacer />
          </>
        )}
        {linked ? (
          <View style={styles.buttons}>
            <ConfirmBtn
              testID="card.plugs.unlink"
              title={t.do('screen_details.unlink_tuya')}
              buttonColor={theme.colors.red}
              style={{ width: '40%' }}
              onPress={confirmUnlink}
            />
            <ConfirmBtn
              testID="card.plugs.refresh"
              title={t.do('comm_str.refresh')}
              buttonColor={theme.colors.skyBlue}
              style={{ width: '40%' }}
              onPress={refresh}
            />
          </View>
        ) : null}
      </CollapsiblePanel>
      <Modal
        visible={dialog}
        transparent
        animationType="fade"
        onRequestClose={() => setDialog(false)}
        accessibilityLabel={t.do('screen_details.link_steadwick_tuya')}
      >
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { width: width * 0.9 }]} testID="card.plugs.dialog">
            <Text style={styles.dialogTitle}>{t.do('screen_details.link_steadwick_tuya')}</Text>
            <Spacer />
            <FormTextInput
              testID="card.plugs.email"
              placeholder={t.do('comm_str.email')}
              value={email}
              updateValue={setEmail}
              isEmail
            />
            <FormTextInput
              testID="card.plugs.password"
              placeholder={t.do('comm_str.password')}
              value={password}
              updateValue={setPassword}
              isPassword
            />
            <Spacer />
            <View style={styles.dialogButtons}>
              <CancelBtn testID="card.plugs.cancel" style={{ flex: 1 }} onPress={() => setDialog(false)} />
              <ConfirmBtn
                testID="card.plugs.ok"
                title={t.do('comm_str.ok')}
                style={{ flex: 1 }}
                onPress={() => void submit()}
              />
            </View>
          </View>
        </View>
      </Modal>
    </CardContainer>
  );
}

/**
 * The observer wrapper redraws the card when the store values read during render change, such as
 * the uid or a plug's loading flag. Exporting Plugs bare would leave the rows and buttons stale.
 */
export const SmartPlugCard = observer(Plugs);
