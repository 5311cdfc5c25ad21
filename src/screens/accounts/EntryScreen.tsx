import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, ScrollView, View, type KeyboardAvoidingViewProps } from 'react-native';
import { ScreenFrame, type BannerState } from '../../components';
import { isIOS } from '../../platform/device';
import { useConstants, useStyles, type Theme } from '../../theme';
import { long_layer_top } from '../../theme/entryStyles';
import { entryPanel, PANEL_SIDES } from './entryLayout';

export interface EntryScreenProps {
  testID: string;
  banner: BannerState;
  /** Replaces the banner's own close. */
  closeCb?: () => void;
  /** The panel starts lower, for the longer form. */
  long?: boolean;
  /** Keyboard avoidance; by default padding on iOS only. */
  keyboardBehavior?: KeyboardAvoidingViewProps['behavior'];
  children: ReactNode;
}

const longPanel = (t: Theme) => entryPanel(t, long_layer_top);

/** An entry form's screen: the banner frame, the wallpaper, and the translucent panel that scrolls the form. */
export const EntryScreen = observer(function EntryScreen({
  testID,
  banner,
  closeCb,
  long = false,
  keyboardBehavior = isIOS() ? 'padding' : undefined,
  children,
}: EntryScreenProps) {
  const { images } = useConstants();
  const { styles } = useStyles(long ? longPanel : entryPanel);
  return (
    <View testID={testID} style={styles.root}>
      <ScreenFrame banner={banner} closeCb={closeCb}>
        <ImageBackground source={images.background} style={styles.wallpaper} resizeMode="cover">
          <KeyboardAvoidingView behavior={keyboardBehavior} style={[styles.panel, PANEL_SIDES]}>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
        </ImageBackground>
      </ScreenFrame>
    </View>
  );
});
