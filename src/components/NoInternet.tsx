import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../services';
import { buildConstants, theme, useConstants } from '../theme';
import { moderate } from '../theme/scaling';

let offlinePicturePreloaded = false;

/** Loads the offline picture ahead, so that the offline view has it once the network is gone. */
export function preloadOfflinePicture(): void {
  if (offlinePicturePreloaded) return;
  offlinePicturePreloaded = true;
  const source = buildConstants().images.no_internet;
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
  if (uri) Image.prefetch(uri).catch(() => false);
}

/** The offline view that replaces a framed screen's content while there is no connection. */
export const NoInternet = observer(function NoInternet() {
  const { t } = useServices();
  const { images } = useConstants();
  return (
    <View style={styles.container} testID="no-internet">
      <Text style={styles.title}>{t.do('network_offline')}</Text>
      <Text style={styles.message}>{t.do('network_err')}</Text>
      <Image source={images.no_internet} style={{ width: moderate(357), height: moderate(415) }} resizeMode="contain" />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.layoutBg,
  },
  title: { fontWeight: 'bold', fontSize: theme.fonts.regular },
  message: { fontSize: theme.fonts.subtitle, fontWeight: '500', textAlign: 'center' },
});
