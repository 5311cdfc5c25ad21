/*
 * Shows a question list whose answers fold in and out. The outer component makes one FaqModel and
 * hands it to the observed view, which sets the page title, hides the surrounding navigation and
 * asks the model to load the texts for the current language. Pressing a question only calls the
 * model; the changed item then redraws the list.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { FaqModel } from './FaqModel';
import { hideDrawerAndTabs } from './hidePageChrome';
import { infoPageStyles, scaledWave } from './infoPageStyles';
import { WaveHeader } from './WaveHeader';

/** The questions and answers of the server, in the language in use; answers open one by one. */
function FaqScreen({ componentId = screens.faq.id }: NavigationProps) {
  // The initialiser form builds the model on the first render only, so opened answers survive
  // later renders.
  const [model] = useState(() => new FaqModel());
  return <FaqView componentId={componentId} model={model} />;
}

export const FaqView = observer(function FaqView({ componentId, model }: { componentId: string; model: FaqModel }) {
  const { t, nav } = useServices();
  const { styles: page, theme } = useStyles(infoPageStyles);
  const { styles } = useStyles(faqStyles);
  const { height } = useWindowDimensions();

  // Title and chrome go first, then the load, which nothing here awaits. React calls the returned
  // close as a bare function at unmount, so it must not depend on being called as model.close().
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('sidebar_setting.faq'));
    hideDrawerAndTabs(componentId);
    void model.load(t.lang);
    return model.close;
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows are addressed by index, in the press handler as well as in the test ids. The key joins
  // index and title, so two questions with the same title still get different keys. An answer is
  // mounted only while its item's show is true.
  return (
    <View testID={screens.faq.id} style={page.page}>
      <WaveHeader {...scaledWave()} color={theme.colors.statusBar} />
      <View style={styles.band} />
      <ScrollView style={{ height: height - moderate(120) }}>
        {model.items.map((item, i) => (
          <View key={`${i}-${item.title}`} testID={`faq.item.${i}`}>
            <Pressable testID={`faq.question.${i}`} onPress={() => model.flip(i)} style={styles.row}>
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
});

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
