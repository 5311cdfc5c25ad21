/*
 * Shows the timeline model's entries in a list that can be pulled to refresh. The component
 * creates one model, asks it to load whenever this tab becomes the active one, and draws again as
 * the model's entries and refreshing flag change. The model decides whether a load really reaches
 * the server.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { EmptyDataView } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles } from '../../theme';
import { TAB } from './eventsHost';
import type { EventsApi } from './eventsApi';
import { TimelineTabModel } from './TimelineTabModel';
import { TimelineRow } from './TimelineRow';
import { useMounted } from '../../utils/useMounted';
import { useBottomBarInset } from '../../components/BottomTabBar';

export interface TimelineTabProps {
  componentId: string;
  activeState: number;
  api?: EventsApi;
}

/** The user's recent activity periods down a timeline. */
export const TimelineTab = observer(function TimelineTab({ activeState, api }: TimelineTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(scaled);
  const inset = useBottomBarInset('UP');
  const alive = useMounted();
  // The initializer runs on the first render only, so the entries survive later renders; the user
  // id and the API are likewise those of the first render.
  const [model] = useState(() => new TimelineTabModel({ userId: elderly.getId ?? '', t, api, mounted: alive }));
  const { entries, refreshing } = model;

  // Coming back to the tab runs this again, but an unforced load asks the server only while the
  // list is empty.
  useEffect(() => {
    if (activeState === TAB.timeline) void model.load(false);
  }, [activeState, model]);

  return (
    <View testID="timeline.tab" style={styles.tab}>
      <FlatList
        focusable
        testID="timeline.list"
        data={entries}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={entries.length === 0 ? styles.emptyList : [styles.list, { paddingBottom: inset }]}
        renderItem={({ item, index }) => <TimelineRow entry={item} index={index} last={index === entries.length - 1} />}
        ListEmptyComponent={
          refreshing ? null : (
            <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_timeline.title') })} />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => model.refresh()} />}
      />
    </View>
  );
});

/**
 * The top padding makes room for the first card, which is lifted by 24: 30 - 24 leaves 6 above it.
 * With no entries, flexGrow lets the content fill the list's height instead.
 */
const scaled = () => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  list: { paddingTop: 30 },
});
