// Test page: framed content whose frame follows the browser's connection, with the English texts installed.
import React, { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { ScreenFrame } from '../../src/components';
import { loadIconFonts } from '../../src/platform/icons';
import { services } from '../../src/services';
import type { AlertStatus } from '../../src/theme';

declare global {
  interface Window {
    /** How often the framed content has been built. */
    frameContentBuilds?: number;
  }
}

function FramedContent() {
  const [builtAt] = useState(() => (window.frameContentBuilds = (window.frameContentBuilds ?? 0) + 1));
  return (
    <View testID="framed-content">
      <Text>{`Framed content, build ${builtAt}`}</Text>
    </View>
  );
}

const query = new URLSearchParams(window.location.search);
const BANNER_STATES: readonly AlertStatus[] = ['error', 'success', 'info', 'none'];
const status = BANNER_STATES.find((s) => s === query.get('status')) ?? 'none';

/** The frame with the banner that `?status=` and `?title=` ask for (none by default); OK hides it. */
function FramePage() {
  const [shown, setShown] = useState<AlertStatus>(status);
  return (
    <ScreenFrame status={shown} title={query.get('title') ?? ''} closeCb={() => setShown('none')}>
      <FramedContent />
    </ScreenFrame>
  );
}

void Promise.all([services.t.init(), loadIconFonts()]).then(() => {
  AppRegistry.registerComponent('frame', () => FramePage);
  AppRegistry.runApplication('frame', { rootTag: document.getElementById('root') });
});
