/*
 * Shows a card's title on one line and, when asked, an info icon with a tip in a modal. Whether
 * the tip is open is held by the caller, and a single callback reports every request to open or
 * close it. The modal is mounted just while the tip is open, so its own visible flag is constantly
 * true.
 */
import React, { memo } from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { Entypo } from '../../../platform/icons';
import { useServices } from '../../../services';
import { useStyles, type Theme } from '../../../theme';

export interface ChartTitleProps {
  title: string;
  tip?: string;
  /**
   * Has an effect only together with showTooltip; without it neither the icon nor the tip is
   * rendered.
   */
  isVisible: boolean;
  /**
   * Called by the icon, by a tap on the backdrop and by the modal's close request, such as the
   * Android back button. It carries no argument, so the caller has to flip isVisible itself.
   */
  onTip: () => void;
  showTooltip?: boolean;
  testID?: string;
}

/**
 * The title and its row may shrink, so a long title is cut with an ellipsis instead of pushing its
 * neighbours out. The backdrop fills the modal to catch taps, and the tip is placed inside it, 120
 * from the top.
 */
const builder = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, flexShrink: 1 },
  title: { fontSize: theme.fonts.regular, fontWeight: 'bold' as const, color: theme.colors.darkGrey, flexShrink: 1 },
  icon: { marginLeft: 6 },
  backdrop: { flex: 1 },
  tip: {
    position: 'absolute' as const,
    left: theme.sizes.padding,
    right: theme.sizes.padding,
    top: 120,
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    padding: 10,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
  tipText: { fontSize: theme.fonts.caption, color: theme.colors.darkGrey },
});

/** The card's title, with an info icon that opens its tip; a tap outside the tip closes it. */
function Title({ title, tip, isVisible, onTip, showTooltip, testID }: ChartTitleProps) {
  const { styles, theme } = useStyles(builder);
  const { t } = useServices();
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID={testID}>
        {title}
      </Text>
      {showTooltip ? (
        <TouchableOpacity
          testID={testID ? `${testID}.info` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t.do('a11y.more_about', { str: title })}
          style={styles.icon}
          onPress={onTip}
        >
          <Entypo name="info-with-circle" size={theme.sizes.iconTooltip ?? 16} color={theme.colors.darkBlue} />
        </TouchableOpacity>
      ) : null}
      {showTooltip && isVisible ? (
        <Modal transparent visible onRequestClose={onTip} accessibilityLabel={title}>
          <Pressable style={styles.backdrop} onPress={onTip} testID={testID ? `${testID}.tip_outside` : undefined}>
            <View style={styles.tip}>
              <Text style={styles.tipText} testID={testID ? `${testID}.tip` : undefined}>
                {tip}
              </Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

export const ChartTitle = memo(Title);
