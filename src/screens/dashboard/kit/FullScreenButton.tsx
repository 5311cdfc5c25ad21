/*
 * Provides the button for a card's full-screen chart, and the screen options for showing such a
 * chart. The button doesn't apply the options or navigate; that is left to the caller's onPress.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { Entypo } from '../../../platform/icons';
import { useServices } from '../../../services';
import { useStyles, type Theme } from '../../../theme';
import { chartStyleBuilder } from './chartStyles';

/** How a card's chart opens full screen: landscape, without bars. */
export const LANDSCAPE_CHART_OPTIONS = {
  layout: { orientation: ['landscape' as const] },
  topBar: { visible: false },
  statusBar: { hideWithTopBar: true },
  bottomTabs: { visible: false },
};

/**
 * The shared chart styles are spread in first, so one useStyles call gives both the common
 * fullscreen style and this button's background. A shared style named fullscreenButton would be
 * replaced by the one here.
 */
const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  fullscreenButton: { backgroundColor: theme.colors.lightBlueGrey },
});

/** The round button that opens a card's chart full screen. */
export function FullScreenButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { styles, theme } = useStyles(builder);
  const { t } = useServices();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t.do('a11y.full_screen')}
      style={[styles.fullscreen, styles.fullscreenButton]}
      onPress={onPress}
    >
      <Entypo name="resize-full-screen" size={15} color={theme.colors.darkBlue} />
    </TouchableOpacity>
  );
}
