/*
 * Renders a card's subtitle next to one control, chosen by the edit mode: a chevron that collapses
 * or expands the card, or a check that sets whether the card is shown. Both states belong to the
 * caller, and the header just reports presses. A chevron press goes straight to the caller, while
 * a check press must first pass the caller's validity test.
 */
import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Ionicons } from '../../../platform/icons';
import { systemAlert } from '../../../platform/systemAlert';
import { useServices } from '../../../services';
import { useStyles } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import { chartStyleBuilder } from './chartStyles';

/**
 * 'checked' means that card-edit mode is on, not that the card is ticked; the tick comes from
 * `active`.
 */
export type EditMode = 'checked' | 'unchecked';

export interface CardHeaderProps {
  title?: string;
  active: boolean;
  collapse: boolean;
  togglePress: () => void;
  /**
   * Receives the new flag, not the current one, and is called just after isCardsValid has accepted
   * that same value.
   */
  showActive: (value: boolean) => void;
  isEdit: EditMode;
  /**
   * Gets the value the flag would take. For a shown card the press asks about false, so the caller
   * can refuse to hide it.
   */
  isCardsValid: (value: boolean) => boolean;
  testID?: string;
}

/** Asks the dashboard whether the card's flag may take `next`; refuses with the alert when it may not. */
export function runShowCardCheck(
  next: boolean,
  isCardsValid: (value: boolean) => boolean,
  showActive: (value: boolean) => void,
  refusal: string,
): void {
  // On refusal showActive isn't called, so the flag and the icon stay as they were and the alert
  // is the only effect.
  if (isCardsValid(next)) showActive(next);
  else systemAlert.alert(refusal);
}

/** The subtitle row with the collapse chevron, or in card-edit mode the round show-card check. */
function Header({ title, active, collapse, togglePress, showActive, isEdit, isCardsValid, testID }: CardHeaderProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(chartStyleBuilder);
  // One size for the check and the chevron, so switching edit mode doesn't change the icon's size.
  const size = moderate(25);
  return (
    <View style={styles.chartHeader}>
      <Text style={styles.chartHeaderSubtext} testID={testID ? `${testID}.subtitle` : undefined}>
        {title ?? ''}
      </Text>
      {isEdit === 'checked' ? (
        <TouchableOpacity
          testID={testID ? `${testID}.check` : undefined}
          accessibilityRole="checkbox"
          accessibilityLabel={t.do('a11y.show_card')}
          accessibilityState={{ checked: active }}
          onPress={() => runShowCardCheck(!active, isCardsValid, showActive, t.do('screen_details.card_show_err'))}
        >
          <Ionicons name={active ? 'checkmark-circle' : 'ellipse-outline'} size={size} color={theme.colors.deepBlue} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          testID={testID ? `${testID}.toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t.do(collapse ? 'a11y.show_more' : 'a11y.show_less')}
          accessibilityState={{ expanded: !collapse }}
          onPress={togglePress}
        >
          <Ionicons
            name={collapse ? 'chevron-down-circle-outline' : 'chevron-up-circle-outline'}
            size={size}
            color={theme.colors.grey}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

export const CardHeader = memo(Header);
