import React from 'react';
import { Pressable, Text } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';

export interface LoadMoreFooterProps {
  /** Start of the testIDs: `<list>.loading_more` and `<list>.load_more`. */
  list: string;
  loadingMore: boolean;
  allLoaded: boolean;
  onLoadMore: () => void;
}

/** The foot of a paged list: a spinner while a page loads, "Load more" until every page is in. */
export function LoadMoreFooter({ list, loadingMore, allLoaded, onLoadMore }: LoadMoreFooterProps) {
  const { t } = useServices();
  const { styles } = useStyles(scaled);
  if (loadingMore) return <BusyIndicator testID={`${list}.loading_more`} color="black" />;
  if (allLoaded) return null;
  return (
    <Pressable testID={`${list}.load_more`} accessibilityRole="button" onPress={onLoadMore} style={styles.footer}>
      <Text style={styles.loadMore}>{t.do('comm_str.load_more')}</Text>
    </Pressable>
  );
}

const scaled = (t: Theme) => ({
  footer: { alignItems: 'center' as const, paddingVertical: 12 },
  loadMore: { color: t.colors.darkOrange, fontSize: t.fonts.subtitle },
});
