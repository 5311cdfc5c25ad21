/*
 * Draws the forgotten-password form from the shared entry screen, field and action row. The outer
 * component creates the model and the view draws it. Typing goes to the model's setEmail, and the
 * arrow button calls submit, which either shows a banner on this screen or opens the verification
 * screen. Cancel bypasses the model and pops the screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles } from '../../theme';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { entryTexts } from './entryLayout';
import { EntryScreen } from './EntryScreen';
import { ForgotPasswordModel } from './ForgotPasswordModel';

/** Asks the server to mail a reset code to the account's e-mail. */
function ForgotPasswordScreen({ componentId = screens.forgot.id }: NavigationProps) {
  const { t, nav } = useServices();
  // Created once per mount through the initializer, so redraws keep the typed address.
  const [model] = useState(() => new ForgotPasswordModel({ componentId, t, nav }));
  return <ForgotPasswordView componentId={componentId} model={model} />;
}

export const ForgotPasswordView = observer(function ForgotPasswordView({
  componentId,
  model,
}: {
  componentId: string;
  model: ForgotPasswordModel;
}) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(entryTexts);
  // One flag drives both the red border and the hint, so they appear and vanish together.
  const { rejected } = model;

  return (
    <EntryScreen testID={screens.forgot.id} banner={model.banner}>
      <Text style={styles.title}>{t.do('screen_entry.forgot_password')}</Text>
      <Text style={styles.caption}>{t.do('screen_entry.forgot_pwd_caption')}</Text>
      <EntryField
        testID="forgot.email"
        value={model.email}
        onText={model.setEmail}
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
        busy={model.busy}
        onCancel={() => void nav.popScreen(componentId)}
        onSubmit={() => void model.submit()}
      />
    </EntryScreen>
  );
});

export default observer(ForgotPasswordScreen);
