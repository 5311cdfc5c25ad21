import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { forgotPassword, forgotPwdToken, newSignUp, validateSignUp } from '../../api';
import { useBanner } from '../../components';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { CodeInput } from './CodeInput';
import { EntryActions } from './EntryActions';
import { entryTexts } from './entryLayout';
import { EntryScreen } from './EntryScreen';
import { NumberCaptcha } from './NumberCaptcha';
import {
  bodyOf,
  Countdown,
  countdownText,
  COUNTDOWN_TICK_MS,
  dataOf,
  isAccepted,
  textOf,
  type CountdownView,
} from './verificationRules';
import type { ScreenProps } from '../../services/screenParams';

export type VerificationProps = ScreenProps<'verification'>;

/** The e-mailed code of a sign-up or of a password reset, behind a number captcha, with a resend countdown. */
function VerificationScreen({
  componentId = screens.verification.id,
  username = '',
  password = '',
  name = '',
  gender = 'M',
  isReset = false,
  token: tokenProp,
  email = '',
}: VerificationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { styles } = useStyles(verificationStyles);
  const banner = useBanner();
  const [code, setCode] = useState('');
  const [token, setToken] = useState(tokenProp ?? '');
  const [captchaPassed, setCaptchaPassed] = useState(false);
  const [busy, setBusy] = useState(false);
  const countdown = useRef(new Countdown());
  const [view, setView] = useState<CountdownView>(countdown.current.view);
  const resendRequested = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    if (!view.counting) return;
    const timer = setInterval(() => {
      countdown.current.tick();
      setView(countdown.current.view);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [view.counting]);

  useEffect(() => {
    const counter = countdown.current;
    return () => counter.reset();
  }, []);

  const restartCountdown = () => {
    countdown.current.reset();
    setView(countdown.current.view);
  };

  const resend = async () => {
    if (countdown.current.view.counting) return;
    if (isReset) {
      const data = dataOf(bodyOf(await forgotPassword(email)));
      if (data !== undefined) setToken(textOf(data.Token));
    } else {
      const reply = await newSignUp('', username, password, name, gender);
      if (isAccepted(reply)) user.setSignUpToken(textOf(dataOf(reply)?.Token));
    }
    restartCountdown();
    setCode('');
  };

  const onCaptcha = (passed: boolean) => {
    if (!passed) return;
    if (resendRequested.current) {
      resendRequested.current = false;
      void resend();
    }
    setCaptchaPassed(true);
  };

  const askResend = () => {
    resendRequested.current = true;
    setCaptchaPassed(false);
  };

  const refuse = () => {
    setCode('');
    banner.show('error', t.do('screen_entry.verified_fail'));
  };

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    if (isReset) {
      const body = bodyOf(await forgotPwdToken(code, token));
      setBusy(false);
      sending.current = false;
      const data = dataOf(body);
      if (data !== undefined) {
        countdown.current.stop();
        setView(countdown.current.view);
        const payload = data.Payload;
        await nav.pushScreen(componentId, screens.reset_pwd.id, {
          token: textOf(data.ResetPasswordToken),
          userId: textOf(
            typeof payload === 'object' && payload !== null ? (payload as { user_id?: unknown }).user_id : '',
          ),
        });
      } else {
        refuse();
      }
      return;
    }
    const reply = await validateSignUp(code, user.getSignUpToken);
    setBusy(false);
    sending.current = false;
    if (isAccepted(reply)) {
      countdown.current.stop();
      setView(countdown.current.view);
      banner.show('success', t.do('screen_entry.verified_success_message'));
    } else {
      refuse();
    }
  };

  const closeBanner = () => {
    if (banner.close() === 'success') void nav.login();
  };

  const resendControl = view.counting ? (
    <Pressable testID="verify.countdown" onPress={askResend}>
      <Text style={styles.counter}>{countdownText(view)}</Text>
    </Pressable>
  ) : (
    <Pressable testID="verify.resend" onPress={askResend}>
      <Text style={styles.counter}>{t.do('screen_entry.resend_code')}</Text>
    </Pressable>
  );

  return (
    <EntryScreen testID={screens.verification.id} banner={banner} closeCb={closeBanner}>
      {captchaPassed ? (
        <>
          <Text style={styles.title}>{t.do('screen_entry.verification')}</Text>
          <Text style={styles.caption}>{t.do('screen_entry.verification_caption')}</Text>
          <CodeInput testID="verify.code" value={code} onChange={setCode} />
          <EntryActions
            testID="verify"
            submitText={t.do('comm_str.submit')}
            busy={busy}
            onCancel={() => void nav.popScreen(componentId)}
            onSubmit={() => void submit()}
          />
          {resendControl}
        </>
      ) : (
        <NumberCaptcha callback={onCaptcha} />
      )}
    </EntryScreen>
  );
}

const verificationStyles = (t: Theme) => ({
  ...entryTexts(t),
  counter: { fontWeight: 'bold' as const, color: t.colors.main, fontSize: t.fonts.regular, marginTop: 8 },
});

export default observer(VerificationScreen);
