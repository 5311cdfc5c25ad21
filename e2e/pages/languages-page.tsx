// Test page: texts of the real translation service, with the seven languages to choose from.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { LANGUAGES } from '../../src/i18n';
import { services } from '../../src/services';

/**
 * The literal types that `as const` keeps let each entry serve as a typed text key; the same
 * string is the test id of its text.
 */
const KEYS = ['network_offline', 'comm_str.ok', 'screen_home.title'] as const;

/**
 * The component has no props or state of its own, so only observer can redraw the texts after a
 * language press, when MobX values read here change.
 */
const Texts = observer(function Texts() {
  const { t } = services;
  return (
    <View>
      <Text testID="lang">{t.lang}</Text>
      {KEYS.map((key) => (
        <Text key={key} testID={key}>
          {t.do(key)}
        </Text>
      ))}
      {LANGUAGES.map(({ code, label }) => (
        <Pressable key={code} accessibilityRole="button" onPress={() => t.changeLang(code)}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

// Mounting waits for init, so no text is looked up earlier; if init rejects, the page stays empty.
void services.t.init().then(() => {
  AppRegistry.registerComponent('languages', () => Texts);
  AppRegistry.runApplication('languages', { rootTag: document.getElementById('root') });
});
