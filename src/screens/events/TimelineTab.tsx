import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { getUserActivityTimeline } from '../../api';
import { EmptyDataView } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { TAB } from './eventsHost';
import { timelineEntries, type TimelineEntry } from './timeline';
import { TimelineRow } from './TimelineRow';
import { useMounted } from '../../utils/useMounted';

export interface TimelineTabProps {
  componentId: string;
  activeState: number;
}

/** The user's recent activity periods down a timeline. */
export const TimelineTab = observer(function TimelineTab({ activeState }: TimelineTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(scaled);
  const alive = useMounted();
  const [entries, setEntries] = useState<TimelineEntry[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const count = useRef(0);
  const userId = elderly.getId ?? '';

  const loadTimeline = useCallback(
    async (force: boolean) => {
      if (count.current === 0 || force) {
        const result = await getUserActivityTimeline(userId);
        if (!alive.current) return;
        const next = timelineEntries(result, t);
        count.current = next.length;
        setEntries(next);
      }
      if (alive.current) setRefreshing(false);
    },
    [userId, alive, t],
  );

  useEffect(() => {
    if (activeState === TAB.timeline) void loadTimeline(false);
  }, [activeState, loadTimeline]);

  const refresh = () => {
    setRefreshing(true);
    void loadTimeline(true);
  };

  return (
    <View testID="timeline.tab" style={styles.tab}>
      <FlatList
        focusable
        testID="timeline.list"
        data={entries}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={entries.length === 0 ? styles.emptyList : styles.list}
        renderItem={({ item, index }) => <TimelineRow entry={item} index={index} last={index === entries.length - 1} />}
        ListEmptyComponent={
          refreshing ? null : (
            <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_timeline.title') })} />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
});

const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  list: { paddingTop: 30, paddingBottom: t.sizes.bottom_bar_margin },
});
