/*
 * Shows the e-mailed code step as either a captcha or a code form, never both. The outer component
 * builds one model from the screen's parameters, the stores and the services; the observed inner
 * view draws what that model holds and hands user actions back to it. Passing the captcha opens
 * the form, and asking for a resend closes it again until the captcha is passed once more. The
 * view takes its model as a prop, so a caller can supply one with another api.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { CodeInput } from './CodeInput';
import { EntryActions } from './EntryActions';
import { entryTexts } from './entryLayout';
import { EntryScreen } from './EntryScreen';
import { NumberCaptcha } from './NumberCaptcha';
import type { ScreenProps } from '../../services/screenParams';
import { VerificationModel } from './VerificationModel';
import { countdownText } from './verificationRules';

export type VerificationProps = ScreenProps<'verification'>;

/** The e-mailed code of a sign-up or of a password reset, behind a number captcha, with a resend countdown. */
function VerificationScreen({
  componentId = screens.verification.id,
  username = '',
  password = '',
  name = '',
  gender = 'M',
  isReset = false,
  token = '',
  email = '',
}: VerificationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  // The initialiser runs when the component mounts, not on later renders, so the typed code, the
  // token and the countdown survive re-rendering. Parameters that change afterwards do not reach
  // the model.
  const [model] = useState(
    () =>
      new VerificationModel({
        componentId,
        start: { username, password, name, gender, isReset, token, email },
        t,
        nav,
        user,
      }),
  );
  return <VerificationView componentId={componentId} model={model} />;
}

export const VerificationView = observer(function VerificationView({
  componentId,
  model,
}: {
  componentId: string;
  model: VerificationModel;
}) {
  const { t, nav } = useServices();
  const { styles } = useStyles(verificationStyles);
  const { view } = model;

  // mount returns its own stop function, which React runs as the effect's cleanup: the interval is
  // cleared and the countdown set back. With the model as the sole dependency, the re-render on
  // each tick does not restart the timer.
  useEffect(() => model.mount(), [model]);

  // Both controls call the same action. While the countdown runs, the tap still leads through the
  // captcha, but the model's resend then returns without sending. The methods can be passed
  // unwrapped because the model binds them to itself.
  const resendControl = view.counting ? (
    <Pressable testID="verify.countdown" onPress={model.askResend}>
      <Text style={styles.counter}>{countdownText(view)}</Text>
    </Pressable>
  ) : (
    <Pressable testID="verify.resend" onPress={model.askResend}>
      <Text style={styles.counter}>{t.do('screen_entry.resend_code')}</Text>
    </Pressable>
  );

  return (
    <EntryScreen testID={screens.verification.id} banner={model.banner} closeCb={model.closeBanner}>
      {model.captchaPassed ? (
        <>
          <Text style={styles.title}>{t.do('screen_entry.verification')}</Text>
          <Text style={styles.caption}>{t.do('screen_entry.verification_caption')}</Text>
          <CodeInput testID="verify.code" value={model.code} onChange={model.setCode} />
          <EntryActions
            testID="verify"
            submitText={t.do('comm_str.submit')}
            busy={model.busy}
            onCancel={() => void nav.popScreen(componentId)}
            onSubmit={() => void model.submit()}
          />
          {resendControl}
        </>
      ) : (
        <NumberCaptcha callback={model.captchaDone} />
      )}
    </EntryScreen>
  );
});

const verificationStyles = (t: Theme) => ({
  ...entryTexts(t),
  counter: { fontWeight: 'bold' as const, color: t.colors.main, fontSize: t.fonts.regular, marginTop: 8 },
});

export default observer(VerificationScreen);
