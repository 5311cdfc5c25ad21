import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Text } from 'react-native';
import { forgotPassword } from '../../api';
import { useBanner } from '../../components';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles } from '../../theme';
import { validateEmail } from '../../utils/validators';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { entryTexts } from './entryLayout';
import { EntryScreen } from './EntryScreen';
import { bodyOf, dataOf, textOf } from './verificationRules';
import type { TextKey } from '../../i18n';

/** Asks the server to mail a reset code to the account's e-mail. */
function ForgotPasswordScreen({ componentId = screens.forgot.id }: NavigationProps) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(entryTexts);
  const banner = useBanner();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const rejected = email !== '' && !validateEmail(email);

  const showError = (key: TextKey) => {
    banner.show('error', t.do(key));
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
    <EntryScreen testID={screens.forgot.id} banner={banner}>
      <Text style={styles.title}>{t.do('screen_entry.forgot_password')}</Text>
      <Text style={styles.caption}>{t.do('screen_entry.forgot_pwd_caption')}</Text>
      <EntryField
        testID="forgot.email"
        value={email}
        onText={setEmail}
        icon="email-outline"
        placeholder={t.do('comm_str.email')}
        isEmail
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
    </EntryScreen>
  );
}

export default observer(ForgotPasswordScreen);
