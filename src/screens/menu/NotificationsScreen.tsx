/*
 * Lists the notifications page by page. A NotificationPager does the fetching and reports through
 * setState, so the component only draws the latest PagerState: a loading view at first, then the
 * rows with a footer, a failure line or an empty message. Pull-to-refresh and the load-more button
 * call back into the same pager, which is closed at unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { EmptyDataView, LoadFailedLine, LoadingView } from '../../components';
import { MaterialCommunityIcons, MaterialIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStyles, type Theme } from '../../theme';
import { getParsedTime } from '../../utils/timeTexts';
import { hideDrawerAndTabs } from './hidePageChrome';
import {
  cornerMark,
  fetchNotificationPage,
  INITIAL_PAGER_STATE,
  NotificationPager,
  type NotificationRow,
  type PagerState,
} from './notificationRows';

/**
 * The icon names accepted by the icon component; a row's icon is cast to this, so the compiler
 * does not check that the name exists.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function NotificationsScreen({ componentId = screens.notifications.id }: NavigationProps) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(listStyles);
  const [state, setState] = useState<PagerState>(INITIAL_PAGER_STATE);
  // Held in a ref because the handlers need the pager but replacing it should not cause a render.
  // It is null until the first effect has run, hence the optional calls below.
  const pager = useRef<NotificationPager | null>(null);

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('notification.title'));
    hideDrawerAndTabs(componentId, { topBar: { drawBehind: false } });
    // The pager gets setState itself as its listener. It is stored in the ref before start(), and
    // the cleanup closes this very instance through the local name.
    const made = new NotificationPager(fetchNotificationPage, setState);
    pager.current = made;
    made.start();
    return () => made.close();
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return comes after all the hooks, so their order stays the same when the first load ends.
  if (state.firstLoad) {
    return (
      <View testID={screens.notifications.id} style={styles.root}>
        <LoadingView isLoading />
      </View>
    );
  }

  // New rows get the highlighted background and bold texts, older ones a tinted icon box. A row
  // without a creation date shows an empty time, which keeps getParsedTime from being called
  // without one.
  const renderRow = ({ item }: { item: NotificationRow }) => {
    const mark = cornerMark(item);
    return (
      <View testID="notifications.row" style={[styles.row, item.isNew ? styles.rowNew : null]}>
        <View style={[styles.iconBox, item.isNew ? null : styles.iconBoxOld]}>
          <MaterialCommunityIcons name={item.icon as IconName} size={theme.sizes.icon} color={item.iconColor} />
        </View>
        <Text style={[styles.text, item.isNew ? styles.bold : null]}>{item.text}</Text>
        <Text style={[styles.time, item.isNew ? styles.bold : null]}>
          {item.createDate ? getParsedTime(item.createDate, t) : ''}
        </Text>
        <View testID={`notifications.mark.${mark.icon}`} style={[styles.mark, { backgroundColor: mark.background }]}>
          <MaterialIcons name={mark.icon} size={12} color={mark.color} />
        </View>
      </View>
    );
  };

  // Nothing once all pages are loaded; otherwise either the busy sign or the button, so load-more
  // cannot be pressed while the footer is busy.
  const footer = state.allLoaded ? null : (
    <View style={styles.footer}>
      {state.footerBusy ? (
        <BusyIndicator testID="notifications.footer-busy" color={theme.colors.main} />
      ) : (
        <Pressable testID="notifications.load-more" onPress={() => pager.current?.loadMore()}>
          <Text style={styles.loadMore}>{t.do('comm_str.load_more')}</Text>
        </Pressable>
      )}
    </View>
  );

  // A failure is shown in one of two places: above the rows when there are some, or in place of
  // the empty message when there are none. That is why both can carry the same test id. The footer
  // also waits for at least one row.
  return (
    <View testID={screens.notifications.id} style={styles.root}>
      <FlatList
        data={state.rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={
          state.failed && state.rows.length > 0 ? <LoadFailedLine testID="notifications.failed" /> : null
        }
        ListFooterComponent={state.rows.length > 0 ? footer : null}
        ListEmptyComponent={
          state.failed ? (
            <EmptyDataView testID="notifications.failed" message={t.do('dialog.server_err')} />
          ) : (
            <EmptyDataView testID="notifications.empty" message={t.do('notification.empty_notification')} />
          )
        }
        contentContainerStyle={state.rows.length === 0 ? styles.emptyContent : null}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => pager.current?.refresh()} />}
      />
    </View>
  );
}

/**
 * The corner mark is placed absolutely, and its outer radius of 8 equals the row's, so it follows
 * the rounded corner. In an empty list flexGrow lets the content fill the height.
 */
const listStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  emptyContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: t.colors.white,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
  },
  rowNew: { backgroundColor: '#FFECC1' },
  iconBox: { padding: 6, borderRadius: 8, backgroundColor: 'transparent' },
  iconBoxOld: { backgroundColor: t.colors.light },
  text: { width: '60%', marginLeft: 10, fontSize: t.fonts.subtitle, color: t.colors.darkGrey } as const,
  time: { flex: 1, textAlign: 'right' as const, fontStyle: 'italic' as const, fontSize: t.fonts.caption },
  bold: { fontWeight: 'bold' as const },
  mark: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  footer: { padding: 16, alignItems: 'center' as const },
  loadMore: { color: t.colors.main, fontWeight: 'bold' as const, fontSize: t.fonts.subtitle },
});

export default observer(NotificationsScreen);
