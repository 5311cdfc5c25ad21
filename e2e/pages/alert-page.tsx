// Test page: a button that raises a system alert; the answers are kept for the test to read.
import React from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { PlatformHost } from '../../src/platform/host';
import { systemAlert } from '../../src/platform/systemAlert';

declare global {
  interface Window {
    answers: string[];
  }
}
// Set before the page is mounted, so a test that reads it before any press finds an empty array.
// Answers are appended in press order: cancelling one alert and confirming a second leaves
// ['cancel', 'remove'].
window.answers = [];

function AlertPage() {
  const ask = () =>
    systemAlert.alert('Remove Mei?', 'She will leave your list.', [
      { text: 'Cancel', style: 'cancel', onPress: () => window.answers.push('cancel') },
      { text: 'Remove', style: 'destructive', onPress: () => window.answers.push('remove') },
    ]);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="ask" onPress={ask}>
        <Text>Ask</Text>
      </Pressable>
      <PlatformHost />
    </View>
  );
}

// The name has to be registered before runApplication, which looks the component up by that same
// key.
AppRegistry.registerComponent('alert', () => AlertPage);
AppRegistry.runApplication('alert', { rootTag: document.getElementById('root') });
