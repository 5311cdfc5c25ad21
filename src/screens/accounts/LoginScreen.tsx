import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { useBanner } from '../../components/bannerState';
import { BusyIndicator } from '../../components/BusyIndicator';
import { ScreenFrame } from '../../components/ScreenFrame';
import { DropDown } from '../../components/DropDown';
import { LANGUAGES } from '../../i18n/languages';
import { appExit } from '../../platform/appExit';
import { isIOS } from '../../platform/device';
import { MaterialCommunityIcons } from '../../platform/icons';
import { localization } from '../../platform/localization';
import type { NavigationProps } from '../../platform/navigation';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { BuildConfig } from '../../config/buildConfig';
import { useConstants, useStyles, type Theme } from '../../theme';
import { _styles } from '../../theme/entryStyles';
import { signInAccount } from '../../flows/accountSignIn';
import { askHomeListAhead } from '../../flows/homeListAhead';
import { validateEmail } from '../../utils/validators';
import { ConsentForm } from './ConsentForm';
import { consentLanguageOf, consentTexts, type ConsentLanguage } from './consentTexts';
import { EntryField } from './EntryField';
import { entryPanel, PANEL_SIDES } from './entryLayout';
import { signInEmail, signInFailureText } from './signInText';

const LANGUAGE_ITEMS = LANGUAGES.map(({ code, label }) => ({ label, value: code }));

/** The sign-in screen: the form (or first the consent form), the language, and the links to sign up and reset. */
function LoginScreen({ componentId }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { images, config } = useConstants();
  const { styles } = useStyles(_styles);
  const { styles: own, theme } = useStyles(loginStyles);
  const banner = useBanner();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [language, setLanguage] = useState(user.getLang);
  const [consentShown, setConsentShown] = useState(() => config.consent && !user.getConsent);
  const [consentLanguage, setConsentLanguage] = useState<ConsentLanguage>(() =>
    consentLanguageOf(localization.getPreferredLanguages()),
  );
  const [consent, setConsent] = useState(true);
  const signingIn = useRef(false);

  const applyLanguage = useCallback(
    (chosen: string) => {
      const code = config.defaultLang ?? chosen;
      void t.changeLang(code);
      user.setLang(code);
      setLanguage(code);
    },
    [config.defaultLang, t, user],
  );

  useEffect(() => {
    applyLanguage(user.getLang);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The main root's code loads while the user fills the form in (at the latest, as the sign-in is asked for).
  const typed = () => nav.preloadMain(false);

  const showError = (text: string) => {
    banner.show('error', text);
  };

  const signIn = async () => {
    if (signingIn.current) return;
    if (email === '' || password === '') {
      showError(t.do('comm_str.required_field_err'));
      return;
    }
    signingIn.current = true;
    setBusy(true);
    typed();
    const lang = t.lang;
    const result = await signInAccount(user, {
      email: signInEmail(email),
      sendPassword: password.trim(),
      keepPassword: password,
      locale: lang,
      storeLang: lang,
      installer: config.installer,
      version: config.version,
      onAccepted: (record) => askHomeListAhead(record, config.installer),
    });
    signingIn.current = false;
    setBusy(false);
    if (result.kind === 'signedIn') {
      user.setElderlyList([]);
      user.setTotalElderly(0);
      await nav.startApp(result.isElderly);
      return;
    }
    showError(signInFailureText(result, config.installer, t));
  };

  const proceedFromConsent = () => {
    user.setConsent(consent);
    if (consent) {
      setConsentShown(false);
      return;
    }
    const texts = consentTexts(consentLanguage, BuildConfig.name, BuildConfig.email);
    systemAlert.alert(texts.dialogTitle, texts.dialogMessage, [
      { text: texts.yes, style: 'destructive', onPress: () => appExit.exitApp() },
      { text: texts.no, style: 'cancel' },
    ]);
  };

  const emailRejected = email !== '' && !validateEmail(email);

  const form = (
    <ScrollView style={own.scroll} contentContainerStyle={own.form} keyboardShouldPersistTaps="handled">
      <EntryField
        testID="login.email"
        value={email}
        onText={(text) => {
          typed();
          setEmail(text);
        }}
        icon="email-outline"
        placeholder={t.do('comm_str.email')}
        isEmail
        autoComplete="email"
        borderColor={emailRejected ? theme.colors.red : undefined}
        hint={emailRejected ? t.do('screen_entry.sign_up_fail') : undefined}
      />
      <EntryField
        testID="login.password"
        value={password}
        onText={(text) => {
          typed();
          setPassword(text);
        }}
        icon="lock-outline"
        isPassword
        placeholder={t.do('comm_str.password')}
      />
      <View style={[styles.row, own.language]}>
        <View style={styles.inputView}>
          <DropDown
            testID="login.language"
            accessibilityLabel={t.do('screen_elderly_profile.language')}
            items={LANGUAGE_ITEMS}
            value={language}
            onChange={applyLanguage}
            style={own.dropDown}
          />
        </View>
        <View style={styles.iconView}>
          <MaterialCommunityIcons name="translate" size={theme.sizes.icon} color={theme.colors.grey} />
        </View>
      </View>
      <View style={styles.row}>
        <Pressable
          testID="login.signup"
          disabled={!config.is_native}
          onPress={() => void nav.pushScreen(componentId, screens.signup.id)}
        >
          <Text style={styles.signup}>{config.is_native ? t.do('screen_entry.sign_up') : ''}</Text>
        </Pressable>
        <Pressable testID="login.submit" accessibilityRole="button" onPress={() => void signIn()} style={own.submit}>
          {busy ? (
            <BusyIndicator testID="login.busy" size="small" color={theme.colors.white} />
          ) : (
            <MaterialCommunityIcons name="arrow-right" size={theme.sizes.icon} color={theme.colors.white} />
          )}
          <Text style={own.submitText}>{t.do('screen_entry.login')}</Text>
        </Pressable>
      </View>
      <Pressable testID="login.forgot" onPress={() => void nav.pushScreen(componentId, screens.forgot.id)}>
        <Text style={styles.pswdText}>{t.do('screen_entry.forgot_password')}</Text>
      </Pressable>
    </ScrollView>
  );

  return (
    <View testID={screens.login.id} style={own.root}>
      <ScreenFrame banner={banner}>
        <ImageBackground source={images.background} style={own.wallpaper} resizeMode="cover">
          {consentShown ? (
            <ConsentForm
              language={consentLanguage}
              onLanguage={setConsentLanguage}
              consent={consent}
              onChoice={setConsent}
              onProceed={proceedFromConsent}
            />
          ) : (
            <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={[own.panel, PANEL_SIDES]}>
              {form}
            </KeyboardAvoidingView>
          )}
        </ImageBackground>
      </ScreenFrame>
    </View>
  );
}

const loginStyles = (t: Theme) => ({
  ...entryPanel(t),
  language: { marginBottom: 15 },
  dropDown: { borderWidth: 0, minHeight: t.sizes.inputBig },
});

export default observer(LoginScreen);
