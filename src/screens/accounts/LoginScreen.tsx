/*
 * Shows the sign-in form, or the consent form for as long as the model asks for it, in a frame
 * that carries the model's banner. The outer component builds one LoginModel from the stores,
 * services and config and hands it to the observed view. The view keeps no state of its own: it
 * reads fields, language and busy flag from the model and sends edits and presses back to it. Once
 * mounted, it has the model apply the language held in the user store. The sign-up and reset links
 * go past the model, straight to the navigation service.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { DropDown } from '../../components/DropDown';
import { ScreenFrame } from '../../components/ScreenFrame';
import { LANGUAGES } from '../../i18n/languages';
import { isIOS } from '../../platform/device';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { _styles } from '../../theme/entryStyles';
import { ConsentForm } from './ConsentForm';
import { EntryField } from './EntryField';
import { entryPanel, PANEL_SIDES } from './entryLayout';
import { LoginModel } from './LoginModel';

/**
 * Built once when the module loads. The language code is the item's value, so choosing an item
 * passes the code on to applyLanguage.
 */
const LANGUAGE_ITEMS = LANGUAGES.map(({ code, label }) => ({ label, value: code }));

/** The sign-in screen: the form (or first the consent form), the language, and the links to sign up and reset. */
function LoginScreen({ componentId }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { config } = useConstants();
  // The initialiser function runs on the first render only, so typed text and the busy flag
  // survive later renders. The model keeps the t, nav, user and config of that first render.
  const [model] = useState(() => new LoginModel({ t, nav, user, config }));
  return <LoginView componentId={componentId} model={model} />;
}

/**
 * Takes the model as a prop, so a caller can supply one with its own api. As an observer it
 * renders again when a model field it has read changes.
 */
export const LoginView = observer(function LoginView({
  componentId,
  model,
}: {
  componentId: string;
  model: LoginModel;
}) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { images, config } = useConstants();
  const { styles } = useStyles(_styles);
  const { styles: own, theme } = useStyles(loginStyles);
  // Turns the border red and shows the hint, but does not hold back the sign-in: 'carol@' is
  // marked as wrong and still sent when the button is pressed.
  const { emailRejected } = model;

  // Runs after the first render, so a later change of the stored language is not applied from
  // here. With 'fr' stored, the texts turn French shortly after the screen opens.
  useEffect(() => {
    model.applyLanguage(user.getLang);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The element is created on each render but mounted only when the consent form is not shown.
  // Handled taps let a button react while the keyboard is open, instead of the first tap merely
  // closing it. Without is_native the sign-up link stays in its row, empty and disabled. The
  // submit button stays pressable while busy and only swaps its arrow for the spinner, so ignoring
  // a second press is left to signIn.
  const form = (
    <ScrollView style={own.scroll} contentContainerStyle={own.form} keyboardShouldPersistTaps="handled">
      <EntryField
        testID="login.email"
        value={model.email}
        onText={model.setEmail}
        icon="email-outline"
        placeholder={t.do('comm_str.email')}
        isEmail
        autoComplete="email"
        borderColor={emailRejected ? theme.colors.red : undefined}
        hint={emailRejected ? t.do('screen_entry.sign_up_fail') : undefined}
      />
      <EntryField
        testID="login.password"
        value={model.password}
        onText={model.setPassword}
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
            value={model.language}
            onChange={model.applyLanguage}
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
        <Pressable
          testID="login.submit"
          accessibilityRole="button"
          onPress={() => void model.signIn()}
          style={own.submit}
        >
          {model.busy ? (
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

  // One of the two forms is mounted at a time, so the e-mail field does not exist until the
  // consent step is over. Padding for the keyboard is applied on iOS only; elsewhere the behavior
  // stays undefined.
  return (
    <View testID={screens.login.id} style={own.root}>
      <ScreenFrame banner={model.banner}>
        <ImageBackground source={images.background} style={own.wallpaper} resizeMode="cover">
          {model.consentShown ? (
            <ConsentForm
              language={model.consentLanguage}
              onLanguage={model.setConsentLanguage}
              consent={model.consent}
              onChoice={model.setConsent}
              onProceed={model.proceedFromConsent}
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
});

/**
 * The shared panel styles are spread first, so an entry below wins over one of the same name.
 */
const loginStyles = (t: Theme) => ({
  ...entryPanel(t),
  language: { marginBottom: 15 },
  dropDown: { borderWidth: 0, minHeight: t.sizes.inputBig },
});

export default observer(LoginScreen);
