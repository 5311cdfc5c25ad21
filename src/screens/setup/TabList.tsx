import React from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { EmptyDataView } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { useStyles } from '../../theme';
import { useBottomBarInset } from '../../components/BottomTabBar';

export interface TabListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /** The empty list's message; nothing shows while it is null. */
  emptyMessage: string | null;
}

/** A setup tab's list of cards: pull to refresh, a message when empty, and room for the bottom bar. */
export function TabList<T>({ data, keyExtractor, renderItem, refreshing, onRefresh, emptyMessage }: TabListProps<T>) {
  const { styles } = useStyles(build);
  const inset = useBottomBarInset('UP');
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={[data.length === 0 ? styles.emptyList : styles.list, { paddingBottom: inset }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={emptyMessage === null ? null : <EmptyDataView message={emptyMessage} />}
    />
  );
}

const build = () => ({
  list: { paddingHorizontal: 12 },
  emptyList: { flexGrow: 1 },
});
