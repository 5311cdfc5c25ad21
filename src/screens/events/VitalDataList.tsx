/*
 * Lists the user's vital-sign readings as cards, each with its device, text, time and a delete
 * button. The component keeps one model for its lifetime and asks it to load whenever this tab
 * becomes active. The list is drawn from the model's readings, while pulls and delete presses are
 * handed back to the model. Nothing is removed here: a card goes away when the model's readings no
 * longer contain it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { EmptyDataView, LineDivider } from '../../components';
import { Fontisto } from '../../platform/icons';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { getParsedTime } from '../../utils/CommonUtils';
import { TAB } from './eventsHost';
import { useMounted } from '../../utils/useMounted';
import { readingsText } from './vitals';
import type { EventsApi } from './eventsApi';
import { readingDevice, VitalDataModel } from './VitalDataModel';
import { useBottomBarInset } from '../../components/BottomTabBar';

export interface VitalDataListProps {
  componentId: string;
  activeState: number;
  api?: EventsApi;
}

/** The user's vital-sign readings, each deletable. */
export const VitalDataList = observer(function VitalDataList({ activeState, api }: VitalDataListProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles, theme } = useStyles(scaled);
  const inset = useBottomBarInset('UP');
  const alive = useMounted();
  // Created once, on the first render, with the user id of that moment; an absent id is passed as
  // an empty string. The mounted flag goes along so the model can tell whether the tab is still
  // there.
  const [model] = useState(() => new VitalDataModel({ userId: elderly.getId ?? '', t, api, mounted: alive }));
  // The refreshing flag has two uses below: it drives the pull spinner, and it holds back the
  // empty message while a read is under way.
  const { readings, refreshing } = model;

  // Depends on activeState, so the load is requested on each switch to this tab and not on
  // ordinary renders.
  useEffect(() => {
    if (activeState === TAB.vitalData) void model.load(false);
  }, [activeState, model]);

  return (
    <View testID="vital_data.tab" style={styles.tab}>
      <FlatList
        testID="vital_data.list"
        data={readings}
        keyExtractor={(reading) => reading._id}
        contentContainerStyle={readings.length === 0 ? styles.emptyList : { paddingBottom: inset }}
        renderItem={({ item }) => {
          // The text is worked out once per card and used twice: it is shown on the card and
          // passed to confirmDelete with the reading.
          const { text, icon } = readingsText(item, t);
          // A reading may come without a device, in which case the header keeps its icon and shows
          // an empty name.
          const device = readingDevice(item);
          // Built on the same _id as the list key, so a card keeps its identity when another one
          // is deleted, which an index would not give.
          const id = `vital_data.card.${item._id}`;
          return (
            <View testID={id} style={styles.card}>
              <View style={styles.header}>
                <Fontisto testID={`${id}.icon`} name={icon} size={20} color={theme.colors.blue} />
                <Text style={styles.device}>{device?.name ?? ''}</Text>
              </View>
              <Text testID={`${id}.text`} style={styles.text}>
                {text}
              </Text>
              <LineDivider />
              <View style={styles.bottom}>
                <Text style={styles.time}>{item.create_date ? getParsedTime(item.create_date, t) : ''}</Text>
                <Pressable
                  testID={`${id}.delete`}
                  accessibilityRole="button"
                  accessibilityLabel={t.do('comm_str.delete')}
                  onPress={() => model.confirmDelete(item, text)}
                  style={styles.pill}
                >
                  <Text style={styles.pillText}>{t.do('comm_str.delete')}</Text>
                </Pressable>
              </View>
            </View>
          );
        }}
        ListEmptyComponent={
          refreshing ? null : (
            <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_vital_data.title') })} />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => model.refresh()} />}
      />
    </View>
  );
});

/**
 * emptyList lets the content grow to the list's full height, giving the empty message the whole
 * area; with readings present, the bottom inset is applied instead so the last card can scroll
 * clear of the bottom bar.
 */
const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  card: { backgroundColor: t.colors.white, borderRadius: 12, marginHorizontal: 12, marginVertical: 6, padding: 12 },
  header: { flexDirection: 'row' as const, alignItems: 'center' as const },
  device: { marginLeft: 6, color: t.colors.darkBlue, fontWeight: 'bold' as const, fontSize: t.fonts.inputText },
  text: { marginTop: 6, fontSize: t.fonts.inputText, color: t.colors.darkGrey },
  bottom: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const },
  time: { color: t.colors.grey, fontStyle: 'italic' as const, fontSize: t.fonts.caption },
  pill: { backgroundColor: t.colors.lightPink, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: t.colors.red, fontSize: t.fonts.caption },
});
