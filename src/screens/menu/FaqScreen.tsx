import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { getFAQ, isServerReply, isRecord } from '../../api';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { hideDrawerAndTabs } from './hidePageChrome';
import { infoPageStyles, scaledWave } from './infoPageStyles';
import { WaveHeader } from './WaveHeader';

export interface FaqItem {
  title: string;
  desc: string;
  show: boolean;
}

/** The questions of a FAQ reply, all closed; none when it has no list. */
export function faqItems(reply: unknown): FaqItem[] {
  if (!isServerReply(reply) || !Array.isArray(reply.Data)) return [];
  return reply.Data.filter(isRecord).map((entry) => ({
    title: typeof entry.title === 'string' ? entry.title : '',
    desc: typeof entry.long_description === 'string' ? entry.long_description : '',
    show: false,
  }));
}

/** The questions and answers of the server, in the language in use; answers open one by one. */
function FaqScreen({ componentId = screens.faq.id }: NavigationProps) {
  const { t, nav } = useServices();
  const { styles: page, theme } = useStyles(infoPageStyles);
  const { styles } = useStyles(faqStyles);
  const { height } = useWindowDimensions();
  const [items, setItems] = useState<FaqItem[]>([]);

  useEffect(() => {
    let live = true;
    void nav.changeTitle(componentId, t.do('sidebar_setting.faq'));
    hideDrawerAndTabs(componentId);
    void getFAQ(t.lang).then((reply) => {
      if (live) setItems(faqItems(reply));
    });
    return () => {
      live = false;
    };
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flip = (index: number) =>
    setItems((was) => was.map((item, i) => (i === index ? { ...item, show: !item.show } : item)));

  return (
    <View testID={screens.faq.id} style={page.page}>
      <WaveHeader {...scaledWave()} color={theme.colors.statusBar} />
      <View style={styles.band} />
      <ScrollView style={{ height: height - moderate(120) }}>
        {items.map((item, i) => (
          <View key={`${i}-${item.title}`} testID={`faq.item.${i}`}>
            <Pressable testID={`faq.question.${i}`} onPress={() => flip(i)} style={styles.row}>
              <Text style={styles.question}>{item.title}</Text>
              <MaterialCommunityIcons name="chevron-down" size={moderate(20)} color={theme.colors.brownGrey} />
            </Pressable>
            {item.show ? (
              <Text testID={`faq.answer.${i}`} style={styles.answer}>
                {item.desc}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const faqStyles = (t: Theme) => ({
  band: { height: 120 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    padding: t.sizes.margin,
    borderBottomWidth: 1,
    borderColor: t.colors.lightGrey,
  },
  question: { width: '90%', fontSize: t.fonts.subtitle } as const,
  answer: { color: t.colors.grey, fontSize: t.fonts.subtitle, padding: t.sizes.margin },
});

export default observer(FaqScreen);
