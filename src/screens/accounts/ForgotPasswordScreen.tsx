import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { forgotPassword } from '../../api';
import { ScreenFrame } from '../../components';
import { isIOS } from '../../platform/device';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useConstants, useStyles, type AlertStatus, type Theme } from '../../theme';
import { validateEmail } from '../../utils/validators';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { entryPanel, entryTexts } from './entryLayout';
import { bodyOf, dataOf, textOf } from './verificationRules';

/** Asks the server to mail a reset code to the account's e-mail. */
function ForgotPasswordScreen({ componentId = screens.forgot.id }: NavigationProps) {
  const { t, nav } = useServices();
  const { images } = useConstants();
  const { styles, theme } = useStyles(forgotStyles);
  const [status, setStatus] = useState<AlertStatus>('none');
  const [title, setTitle] = useState('');
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const rejected = email !== '' && !validateEmail(email);

  const showError = (key: string) => {
    setTitle(t.do(key));
    setStatus('error');
  };

  const submit = async () => {
    if (sending.current) return;
    if (email === '' || !validateEmail(email)) {
      showError('comm_str.required_field_err');
      return;
    }
    sending.current = true;
    setBusy(true);
    const data = dataOf(bodyOf(await forgotPassword(email.toLowerCase())));
    setBusy(false);
    sending.current = false;
    if (data !== undefined) {
      await nav.pushScreen(componentId, screens.verification.id, {
        token: textOf(data.Token),
        isReset: true,
        email,
      });
    } else {
      showError('screen_entry.email_not_found');
    }
  };

  return (
    <View testID={screens.forgot.id} style={styles.root}>
      <ScreenFrame title={title} status={status} closeCb={() => setStatus('none')}>
        <ImageBackground source={images.background} style={styles.wallpaper} resizeMode="cover">
          <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.panel}>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <Text style={styles.title}>{t.do('screen_entry.forgot_password')}</Text>
              <Text style={styles.caption}>{t.do('screen_entry.forgot_pwd_caption')}</Text>
              <EntryField
                testID="forgot.email"
                value={email}
                onText={setEmail}
                icon="email-outline"
                placeholder={t.do('comm_str.email')}
                keyboardType="email-address"
                autoComplete="email"
                borderColor={rejected ? theme.colors.red : undefined}
                hint={rejected ? t.do('screen_entry.sign_up_fail') : undefined}
              />
              <EntryActions
                testID="forgot"
                submitText={t.do('comm_str.submit')}
                busy={busy}
                onCancel={() => void nav.popScreen(componentId)}
                onSubmit={() => void submit()}
              />
            </ScrollView>
          </KeyboardAvoidingView>
        </ImageBackground>
      </ScreenFrame>
    </View>
  );
}

const forgotStyles = (t: Theme) => ({ ...entryPanel(t), ...entryTexts(t) });

export default observer(ForgotPasswordScreen);
