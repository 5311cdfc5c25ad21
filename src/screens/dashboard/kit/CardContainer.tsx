/*
 * Lays out the surface shared by the cards: a rounded, shadowed box with an optional picture
 * behind its content. The picture comes before the content in the tree, so the content is painted
 * over it. The container keeps no state; the caller says whether the card is collapsed.
 */
import React, { memo, type ReactNode } from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Backdrop } from '../../../platform/backdrop';
import { useStyles, type Theme } from '../../../theme';

export interface CardContainerProps {
  isCollapse: boolean;
  bgImg?: ImageSourcePropType;
  /**
   * Applied last, so its values win over the picture's own, including the height that depends on
   * the collapse.
   */
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The picture is absolutely positioned, so it takes no room in the layout. With aspectRatio 1 its
 * width follows its height, which makes it a square as tall as the collapsed card.
 */
const builder = (theme: Theme) => ({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 5,
    marginHorizontal: theme.sizes.margin,
    marginBottom: 10,
    overflow: 'hidden' as const,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { position: 'absolute' as const, top: 0, left: 0, aspectRatio: 1 },
  content: { width: '100%' as const, paddingVertical: 8 },
});

/** The card surface; its picture shows only while the card is collapsed. */
function Container({ isCollapse, bgImg, imgStyle, testID, children }: CardContainerProps) {
  const { styles } = useStyles(builder);
  return (
    <View style={styles.card} testID={testID}>
      {bgImg ? (
        <Backdrop
          testID={testID ? `${testID}.picture` : undefined}
          source={bgImg}
          style={[styles.picture, { height: isCollapse ? '100%' : 0 }, imgStyle]}
        />
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export const CardContainer = memo(Container);
