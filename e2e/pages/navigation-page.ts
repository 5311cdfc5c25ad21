// The app as it starts, with its registries and navigation layer reachable from the test for moves no screen
// offers yet, and a small banner component to show as an overlay.
import { createElement } from 'react';
import { Text, View } from 'react-native';
import '../../src/app/silence';
import { main } from '../../src/app/main';
import { Navigation } from '../../src/platform/navigation';
import { services } from '../../src/services';
import { stores } from '../../src/stores';

declare global {
  interface Window {
    app?: { services: typeof services; stores: typeof stores; navigation: typeof Navigation };
  }
}

function Banner() {
  return createElement(
    View,
    {
      testID: 'test.banner',
      style: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, backgroundColor: 'gold' },
    },
    createElement(Text, null, 'banner'),
  );
}

Navigation.registerComponent('test.banner', () => Banner);
window.app = { services, stores, navigation: Navigation };
main(document.getElementById('root'));
