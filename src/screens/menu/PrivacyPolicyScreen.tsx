/*
 * Chooses between two forms of the privacy page by whether the configuration holds an address.
 * With one, a web view fills the screen; without one, InfoPage draws the translated paragraphs.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import { WebPage } from '../../platform/webView';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useConstants } from '../../theme';
import { moderate } from '../../theme/scaling';
import { hideDrawerAndTabs } from './hidePageChrome';
import { InfoPage } from './InfoPage';
import { PRIVACY_PARAGRAPHS } from './infoParagraphs';

/** The privacy policy: the configured web page alone, else the policy's paragraphs. */
function PrivacyPolicyScreen({ componentId = screens.privacy_policy.id }: NavigationProps) {
  const { t } = useServices();
  const { images, config } = useConstants();
  const address = config.privacy;
  // Hides the chrome only for the web form, because InfoPage does it for itself with its own top
  // bar option. The test sits inside the effect since hooks may not be called conditionally.
  useEffect(() => {
    if (address) hideDrawerAndTabs(componentId);
  }, [address, componentId]);
  if (address) {
    return (
      <View testID={screens.privacy_policy.id} style={{ flex: 1, paddingTop: moderate(20) }}>
        <WebPage testID="privacy.web" url={address} />
      </View>
    );
  }
  // Each entry is a text key and a style; the key doubles as the paragraph's identity.
  return (
    <InfoPage
      testID={screens.privacy_policy.id}
      componentId={componentId}
      picture={images.privacy}
      title={t.do('screen_privacy.title')}
      paragraphs={PRIVACY_PARAGRAPHS.map(([key, style]) => ({ key, style, text: t.do(key) }))}
    />
  );
}

export default observer(PrivacyPolicyScreen);
