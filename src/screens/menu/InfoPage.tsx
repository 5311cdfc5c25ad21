/*
 * Lays out a static text page from the props its caller passes. Texts arrive already translated,
 * each with the name of the style to draw it in, and an optional footer scrolls along after the
 * last paragraph.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Image, ScrollView, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useStyles } from '../../theme';
import { moderate } from '../../theme/scaling';
import { hideDrawerAndTabs } from './hidePageChrome';
import { infoPageStyles, scaledWave } from './infoPageStyles';
import { WaveHeader } from './WaveHeader';

/**
 * Each name is used as a key into infoPageStyles, so a new one needs a style of the same name
 * there.
 */
export type ParagraphStyle = 'contentP' | 'subtitle' | 'header';

export interface InfoPageProps {
  testID: string;
  componentId: string;
  picture: ImageSourcePropType;
  title: string;
  /**
   * The key serves as both React key and test id, so it must be unique within one page.
   */
  paragraphs: readonly { key: string; text: string; style: ParagraphStyle }[];
  footer?: React.ReactNode;
}

/** The common frame of the terms, about and privacy pages: wave, picture, title and the scrolled paragraphs. */
export const InfoPage = observer(function InfoPage({
  testID,
  componentId,
  picture,
  title,
  paragraphs,
  footer,
}: InfoPageProps) {
  const { styles, theme } = useStyles(infoPageStyles);
  const { height } = useWindowDimensions();
  // Runs again if the component id changes, since the options are applied to that id.
  useEffect(() => {
    hideDrawerAndTabs(componentId, { topBar: { drawBehind: true } });
  }, [componentId]);
  return (
    <View testID={testID} style={styles.page}>
      <WaveHeader {...scaledWave()} color={theme.colors.statusBar} />
      <Image source={picture} style={styles.logoImage} />
      <Text testID={`${testID}.title`} style={styles.title}>
        {title}
      </Text>
      {/* Text alone: the area itself takes the keyboard focus, so that it scrolls without a pointer. */}
      <ScrollView focusable style={{ height: height - moderate(250) }} contentContainerStyle={styles.content}>
        {paragraphs.map((p) => (
          <Text key={p.key} testID={`paragraph.${p.key}`} style={styles[p.style]}>
            {p.text}
          </Text>
        ))}
        {footer}
      </ScrollView>
    </View>
  );
});
