/** The profile tab's menu box, sharing QR code dialog and module dialog. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { LineDivider } from '../../components/LineDivider';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles } from '../../theme';
import { formatAMPM, getParsedDate, readTimestamp } from '../../utils/timeTexts';
import type { EnterpriseModuleChoice } from './profileRequests';
import { profileStyles } from './profileStyles';

export interface ProfileMenuProps {
  /**
   * False leaves out the module item entirely instead of disabling it.
   */
  showModules: boolean;
  onQr: () => void;
  onModules: () => void;
}

/**
 * Holds no state of its own and does not close itself: a press only calls the callback, so the
 * parent decides whether the menu stays. The divider is drawn even when the QR item stands alone.
 */
export const ProfileMenu = observer(function ProfileMenu({ showModules, onQr, onModules }: ProfileMenuProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  return (
    <View style={styles.menuBox} testID="profile.menu">
      <Pressable style={styles.menuItem} onPress={onQr} testID="profile.menu.qr">
        <MaterialCommunityIcons name="qrcode" size={theme.sizes.icon} color={theme.colors.darkGrey} />
        <Text style={styles.menuText}>{t.do('screen_elderly_profile.my_qr_code')}</Text>
      </Pressable>
      <LineDivider />
      {showModules ? (
        <Pressable style={styles.menuItem} onPress={onModules} testID="profile.menu.modules">
          <MaterialCommunityIcons name="database" size={theme.sizes.icon} color={theme.colors.darkGrey} />
          <Text style={styles.menuText}>{t.do('screen_elderly_profile.manage_module')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export interface QrDialogProps {
  /**
   * What the QR image encodes. It is separate from `code`, which is printed beneath for reading,
   * and the dialog does not check that the two belong together.
   */
  qrText: string;
  code: string;
  /**
   * A timestamp as text. If readTimestamp finds nothing usable in it, the validity line is left
   * out and the rest of the dialog still shows.
   */
  validity: string;
  onDismiss: () => void;
}

/**
 * Has no visible flag: it is open as long as it is mounted, so the parent closes it by no longer
 * rendering it when onDismiss is called.
 */
export const QrDialog = observer(function QrDialog({ qrText, code, validity, onDismiss }: QrDialogProps) {
  const { t } = useServices();
  const { styles } = useStyles(profileStyles);
  // Dismissal comes by three routes to the same callback: the system's close request (the back
  // button on Android), a press on the backdrop, and the button. The inner Pressable's empty
  // onPress is needed because the dialog lies inside the backdrop; it takes presses on the dialog
  // itself, which would otherwise close it.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={t.do('screen_elderly_profile.my_qr_code')}
    >
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="profile.qr.backdrop">
        <Pressable style={styles.dialog} testID="profile.qr" onPress={() => {}}>
          <View testID="profile.qr.code">
            <QRCode value={qrText} size={150} logoBackgroundColor="transparent" />
          </View>
          <Text style={styles.qrCode} testID="profile.qr.text">{`${t.do('comm_str.code')}: ${code}`}</Text>
          {readTimestamp(validity) ? (
            <Text style={styles.qrValidity} testID="profile.qr.validity">
              {`${t.do('screen_elderly_profile.qr_validity')}${getParsedDate(validity, t)} ${formatAMPM(validity, t)}`}
            </Text>
          ) : null}
          <View style={styles.dialogButton}>
            <ConfirmBtn title={t.do('comm_str.dismiss')} isFull onPress={onDismiss} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

export interface ModuleDialogProps {
  /**
   * Each choice carries its own `on` flag, which is what the checkboxes show. The dialog keeps no
   * copy, so a flip becomes visible only once the parent changes this data.
   */
  modules: readonly EnterpriseModuleChoice[];
  /**
   * Disables the update button only; the checkboxes and the backdrop still respond while it is
   * true.
   */
  busy: boolean;
  /**
   * Gets the `_id` of the pressed module and not the new state, so the owner of the list has to
   * invert the flag.
   */
  onFlip: (id: string) => void;
  /**
   * Called without arguments, as the choices already live with the parent. The dialog does not
   * close by itself afterwards.
   */
  onUpdate: () => void;
  onClose: () => void;
}

/**
 * Like the QR dialog, it is open for as long as it is mounted. Flips are reported one at a time
 * and sending them is a separate step, so closing without pressing update calls onClose and
 * nothing else.
 */
export const ModuleDialog = observer(function ModuleDialog({
  modules,
  busy,
  onFlip,
  onUpdate,
  onClose,
}: ModuleDialogProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  // The inner Pressable again swallows presses, so that missing a checkbox by a little does not
  // close the dialog. `_id` serves as the React key and in the test id, which requires it to
  // differ between modules.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t.do('screen_elderly_profile.manage_module')}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="profile.modules.backdrop">
        <Pressable style={styles.dialog} testID="profile.modules" onPress={() => {}}>
          {modules.map((module) => (
            <View style={styles.moduleRow} key={module._id}>
              <Text style={styles.moduleName}>{module.name}</Text>
              <Pressable
                testID={`profile.modules.${module._id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: module.on }}
                onPress={() => onFlip(module._id)}
                hitSlop={8}
              >
                <MaterialCommunityIcons
                  name={module.on ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={theme.sizes.icon}
                  color={module.on ? theme.colors.main : theme.colors.brownGrey}
                />
              </Pressable>
            </View>
          ))}
          <View style={styles.dialogButton}>
            <ConfirmBtn title={t.do('comm_str.update')} isFull disabled={busy} onPress={onUpdate} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});
