/*
 * Asks for a new password and hands it to a model that sends it with the user id and token given
 * as screen props. The outer component builds that model once, and the observed view shows its
 * password, focus, busy flag and banner. Cancel pops this screen, while closing the banner after a
 * successful reset makes the model return to the root.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles } from '../../theme';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { entryTexts } from './entryLayout';
import { EntryScreen } from './EntryScreen';
import type { ScreenProps } from '../../services/screenParams';
import { ResetPasswordModel } from './ResetPasswordModel';

export type ResetPasswordProps = ScreenProps<'reset_pwd'>;

/** The new password, sent with the reset token the code earned. */
function ResetPasswordScreen({ componentId = screens.reset_pwd.id, token = '', userId = '' }: ResetPasswordProps) {
  const { t, nav } = useServices();
  // The model keeps the token and user id of the first render; new props on a mounted screen would
  // not reach it.
  const [model] = useState(() => new ResetPasswordModel({ componentId, token, userId, t, nav }));
  return <ResetPasswordView componentId={componentId} model={model} />;
}

export const ResetPasswordView = observer(function ResetPasswordView({
  componentId,
  model,
}: {
  componentId: string;
  model: ResetPasswordModel;
}) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(entryTexts);
  // An empty password counts as not accepted, so border and hint differ: once focused, an empty
  // field has a red border but no hint, and the hint appears from the first character until the
  // password is accepted.
  const { accepted, password } = model;

  // The frame closes its banner through the model, which needs to know whether it was a success.
  // Submit can be pressed at any time; the model ignores it while busy or while the password is
  // not accepted.
  return (
    <EntryScreen testID={screens.reset_pwd.id} banner={model.banner} closeCb={model.closeBanner}>
      <Text style={styles.title}>{t.do('screen_entry.reset_password')}</Text>
      <Text style={styles.caption}>{t.do('screen_entry.reset_pwd_caption')}</Text>
      <EntryField
        testID="reset.password"
        value={password}
        onText={model.setPassword}
        icon="lock-outline"
        isPassword
        placeholder={t.do('screen_entry.new_password')}
        returnKeyType="next"
        onFocus={model.focus}
        borderColor={model.focused ? (accepted ? theme.colors.green : theme.colors.red) : undefined}
        hint={password !== '' && !accepted ? t.do('screen_entry.pwd_check') : undefined}
      />
      <EntryActions
        testID="reset"
        submitText={t.do('comm_str.submit')}
        busy={model.busy}
        onCancel={() => void nav.popScreen(componentId)}
        onSubmit={() => void model.submit()}
      />
    </EntryScreen>
  );
});

export default observer(ResetPasswordScreen);
