import React from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { EmptyDataView, LoadFailedLine } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStyles } from '../../theme';
import { LIST_END } from './listEnd';

export interface TabListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /** The empty list's message; nothing shows while it is null. */
  emptyMessage: string | null;
  /** The last load failed: the error text takes the empty message's place, or heads what an earlier load gave. */
  failed?: { testID: string };
}

/** A setup tab's list of cards: pull to refresh, a message when empty, and room for the bottom bar. */
export function TabList<T>({
  data,
  keyExtractor,
  renderItem,
  refreshing,
  onRefresh,
  emptyMessage,
  failed,
}: TabListProps<T>) {
  const { styles } = useStyles(build);
  const { t } = useServices();
  const empty =
    emptyMessage === null ? null : failed ? (
      <EmptyDataView testID={failed.testID} message={t.do('dialog.server_err')} />
    ) : (
      <EmptyDataView message={emptyMessage} />
    );
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={data.length === 0 ? styles.emptyList : styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={failed && data.length > 0 ? <LoadFailedLine testID={failed.testID} /> : null}
      ListEmptyComponent={empty}
    />
  );
}

const build = () => ({
  list: { paddingHorizontal: 12, paddingBottom: LIST_END },
  emptyList: { flexGrow: 1, paddingBottom: LIST_END },
});
