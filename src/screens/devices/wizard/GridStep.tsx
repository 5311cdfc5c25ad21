/*
 * Draws a wizard step where the user picks one card from a grid of pictures. It holds no state:
 * the caller supplies the texts and cards and learns of a tap through the card's key. An empty
 * list counts as still loading, so as long as it stays empty the indicator remains and Back is the
 * one button offered.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BusyIndicator } from '../../../components/BusyIndicator';
import { ConfirmBtn } from '../../../components/ConfirmBtn';
import { useServices } from '../../../services';
import { theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import { wizardStyles } from './wizardStyles';

export interface GridCard {
  /**
   * Serves as the React key, as the end of the card's test ID and as the value given to `onTap`,
   * so it must be unique within the grid. With testID "a" and key "b" the card is found as
   * "a.item.b".
   */
  key: string;
  picture: ImageSourcePropType;
  first: string;
  second: string;
}

export interface GridStepProps {
  testID: string;
  header: string;
  cards: readonly GridCard[];
  onTap: (key: string) => void;
  onBack: () => void;
  /** Lines take at most two rows, shrink and end in an ellipsis. */
  compact?: boolean;
}

/** A header, a grid of picture cards (an indicator while there are none) and Back. */
export const GridStep = observer(function GridStep({ testID, header, cards, onTap, onBack, compact }: GridStepProps) {
  const { t } = useServices();
  // Spread into both texts of a card; the empty object leaves them free to wrap over more rows.
  // `as const` keeps 'tail' a literal type, since a plain string would not fit `ellipsizeMode`.
  const lines = compact ? { numberOfLines: 2, adjustsFontSizeToFit: true, ellipsizeMode: 'tail' as const } : {};
  return (
    <View style={wizardStyles.step} testID={testID}>
      <Text style={wizardStyles.heading}>{header}</Text>
      {cards.length === 0 ? (
        <BusyIndicator testID={`${testID}.loading`} size="large" style={wizardStyles.indicator} />
      ) : (
        <View style={styles.grid}>
          {cards.map((card) => (
            <Pressable
              key={card.key}
              testID={`${testID}.item.${card.key}`}
              style={styles.card}
              onPress={() => onTap(card.key)}
            >
              <Image source={card.picture} style={styles.picture} resizeMode="contain" />
              <Text style={styles.first} {...lines}>
                {card.first}
              </Text>
              <Text style={styles.second} {...lines}>
                {card.second}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={wizardStyles.buttons}>
        <ConfirmBtn title={t.do('comm_str.back')} buttonColor={theme.colors.brownGrey} onPress={onBack} />
      </View>
    </View>
  );
});

/**
 * Cards have a fixed width and wrap, so the number in a row follows from the space available.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: moderate(20) },
  card: { width: moderate(130), alignItems: 'center' },
  picture: { width: moderate(60), height: moderate(60) },
  first: { fontSize: theme.fonts.subtitle, color: theme.colors.black, textAlign: 'center' },
  second: { fontSize: theme.fonts.caption, color: theme.colors.grey, textAlign: 'center' },
});
