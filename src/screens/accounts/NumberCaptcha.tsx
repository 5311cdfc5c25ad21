/*
 * Shows a drawn number, takes the user's typed copy and tells the parent through a callback
 * whether the two match. The number, the typed text and the error are local state, so the parent
 * learns nothing but the result. Each submit compares first, then draws a new number, then calls
 * back. The refresh button draws a new number without submitting.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { captchaMatches, drawCaptcha } from './verificationRules';

/**
 * The callback runs on every submit, failed ones included, so the parent must look at the argument
 * and not take the call itself as a pass.
 */
export interface NumberCaptchaProps {
  /** True when the typed number matched the one shown. */
  callback: (passed: boolean) => void;
}

/** A random number to type back before the code form (and before every resend). */
export const NumberCaptcha = observer(function NumberCaptcha({ callback }: NumberCaptchaProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(captchaStyles);
  // Passing a function draws the first number at mount; later renders, such as one for each typed
  // character, keep it.
  const [shown, setShown] = useState(() => drawCaptcha());
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const submit = () => {
    // Compares with the number of the current render, the one the user was looking at. It has to
    // come before the redraw in intent, and the result is held in passed for the callback.
    const passed = captchaMatches(typed, shown);
    // The error is stored as finished text in the language of that moment, and goes away when the
    // field next receives the focus.
    if (!passed) setError(t.do('screen_entry.captcha_err'));
    // Drawn after a pass as well as a failure, so one number serves one attempt. If 4821 was shown
    // and typed, passed is true, but the next submit is measured against the new number.
    setShown(drawCaptcha());
    callback(passed);
  };
  // The empty-field style comes last in the array, so its red border overrides the grey one from
  // the start until something is typed. The typed text is not cleared by a submit or a refresh.
  return (
    <View testID="captcha" style={styles.box}>
      <Text style={styles.caption}>{t.do('screen_entry.captcha_title')}</Text>
      <View style={styles.numberRow}>
        <Text testID="captcha.number" style={styles.number}>
          {String(shown)}
        </Text>
        <Pressable testID="captcha.refresh" accessibilityRole="button" onPress={() => setShown(drawCaptcha())}>
          <MaterialCommunityIcons name="refresh" size={theme.sizes.icon * 1.5} color={theme.colors.grey} />
        </Pressable>
      </View>
      <TextInput
        testID="captcha.input"
        value={typed}
        onChangeText={setTyped}
        onFocus={() => setError('')}
        keyboardType="numeric"
        placeholder={t.do('screen_entry.captcha')}
        accessibilityLabel={t.do('screen_entry.captcha')}
        placeholderTextColor={theme.colors.brownGrey}
        style={[styles.input, typed === '' ? styles.inputEmpty : null]}
      />
      {error !== '' ? (
        <Text testID="captcha.error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable testID="captcha.submit" accessibilityRole="button" onPress={submit} style={styles.submit}>
        <MaterialCommunityIcons name="arrow-right" size={theme.sizes.icon} color={theme.colors.white} />
        <Text style={styles.submitText}>{t.do('comm_str.submit')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * In the submit button, row-reverse puts the arrow, first in the markup, to the right of the text;
 * the text's right margin is the gap between them.
 */
const captchaStyles = (t: Theme) => ({
  box: { width: '85%', alignItems: 'center' as const } as const,
  caption: { color: t.colors.grey, textAlign: 'center' as const, fontSize: t.fonts.subtitle, marginBottom: 10 },
  numberRow: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: 10 },
  number: { fontSize: 34, fontWeight: 'bold' as const, color: t.colors.darkGrey, marginRight: 10, letterSpacing: 3 },
  input: {
    width: '100%',
    minHeight: t.sizes.inputBig,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: t.colors.lightGrey,
    backgroundColor: t.colors.white,
    paddingHorizontal: 16,
    fontSize: t.fonts.inputText,
  } as const,
  inputEmpty: { borderColor: t.colors.red },
  error: { color: t.colors.red, marginTop: 6, fontSize: t.fonts.inputText },
  submit: {
    flexDirection: 'row-reverse' as const,
    alignItems: 'center' as const,
    alignSelf: 'flex-end' as const,
    backgroundColor: t.colors.main,
    borderRadius: 30,
    paddingHorizontal: 16,
    minHeight: t.sizes.input,
    marginTop: 14,
  },
  submitText: { color: t.colors.white, fontSize: t.fonts.inputText, fontWeight: 'bold' as const, marginRight: 8 },
});
