import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';
import { useConstants } from '../theme';

/** The first screen of every launch: background picture and a spinner. */
function InitializingScreen() {
  const { images, colors } = useConstants();
  return (
    <ImageBackground testID="initializing" source={images.background} style={styles.wallpaper} resizeMode="cover">
      <ActivityIndicator size="large" color={colors.white} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  wallpaper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default observer(InitializingScreen);
