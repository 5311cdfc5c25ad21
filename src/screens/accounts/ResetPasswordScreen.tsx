import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Text } from 'react-native';
import { resetPwd } from '../../api';
import { useBanner } from '../../components';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles } from '../../theme';
import { validatePassword } from '../../utils/validators';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { entryTexts } from './entryLayout';
import { EntryScreen } from './EntryScreen';
import { isAccepted } from './verificationRules';
import type { ScreenProps } from '../../services/screenParams';

export type ResetPasswordProps = ScreenProps<'reset_pwd'>;

/** The new password, sent with the reset token the code earned. */
function ResetPasswordScreen({ componentId = screens.reset_pwd.id, token = '', userId = '' }: ResetPasswordProps) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(entryTexts);
  const banner = useBanner();
  const [password, setPassword] = useState('');
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const accepted = password !== '' && validatePassword(password);

  const submit = async () => {
    if (sending.current || !accepted) return;
    sending.current = true;
    setBusy(true);
    const reply = await resetPwd(userId, token, password);
    setBusy(false);
    sending.current = false;
    const str = t.do('comm_str.password');
    // Done only when the server says so: a refusal may carry Data too.
    if (isAccepted(reply)) {
      banner.show('success', t.do('dialog.update_success', { str }));
    } else {
      banner.show('error', t.do('dialog.update_fail', { str }));
    }
  };

  const closeBanner = () => {
    if (banner.close() === 'success') void nav.popToRoot(componentId);
  };

  return (
    <EntryScreen testID={screens.reset_pwd.id} banner={banner} closeCb={closeBanner}>
      <Text style={styles.title}>{t.do('screen_entry.reset_password')}</Text>
      <Text style={styles.caption}>{t.do('screen_entry.reset_pwd_caption')}</Text>
      <EntryField
        testID="reset.password"
        value={password}
        onText={setPassword}
        icon="lock-outline"
        isPassword
        placeholder={t.do('screen_entry.new_password')}
        returnKeyType="next"
        onFocus={() => setFocused(true)}
        borderColor={focused ? (accepted ? theme.colors.green : theme.colors.red) : undefined}
        hint={password !== '' && !accepted ? t.do('screen_entry.pwd_check') : undefined}
      />
      <EntryActions
        testID="reset"
        submitText={t.do('comm_str.submit')}
        busy={busy}
        onCancel={() => void nav.popScreen(componentId)}
        onSubmit={() => void submit()}
      />
    </EntryScreen>
  );
}

export default observer(ResetPasswordScreen);
