/*
 * Draws the list of monitored users and turns presses, typing and pulls into calls on one
 * HomeController. HomeScreen builds that controller once and hands it to HomeView, which mounts it
 * and passes it on to the banner, the filter bar, the list and the action sheet. The components
 * keep no list state of their own: they are mobx observers reading the controller and the user
 * store, so an observable change there redraws its readers. A press on a row opens the user, while
 * a long press hands the user to showSheet, and the sheet is visible as long as sheetUser is not
 * null.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import type { UserProfile } from '../../api/records/users';
import { BottomSheet } from '../../components/BottomSheet';
import { EmptyDataView } from '../../components/EmptyDataView';
import { ListItem } from '../../components/ListItem';
import { LoadingView } from '../../components/LoadingView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Ionicons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useConstants } from '../../theme';
import { HomeController } from './HomeController';
import { HomeFilterBar } from './HomeFilterBar';
import { rowProps } from './homeList';
import { usePushAlerts } from './usePushAlerts';

/**
 * The spinner takes the place of the button while loadingMore is set, so there is nothing to press
 * for a further page until that one has finished. Whether a footer appears at all is decided in
 * HomeUserList through footerShown.
 */
const LoadMoreFooter = observer(function LoadMoreFooter({ home }: { home: HomeController }) {
  const { t } = useServices();
  if (home.loadingMore) return <BusyIndicator testID="home.loadingMore" style={styles.footer} />;
  return (
    <Pressable testID="home.loadMore" onPress={() => home.loadMoreUsers()} style={styles.footer}>
      <Text style={styles.footerText}>{t.do('comm_str.load_more')}</Text>
    </Pressable>
  );
});

/**
 * FlatList draws this when its data is empty, which has three causes: the load failed, there are
 * no users yet, or the filters and search hide the ones there are. With 5 users in the store and 0
 * displayed, noUsers is false and the filter message is chosen.
 */
const HomeEmptyView = observer(function HomeEmptyView({ home, isCorvex }: { home: HomeController; isCorvex: boolean }) {
  const { t } = useServices();
  const { user } = useStores();
  // Counts the stored users and not the displayed ones, since that is what tells an empty account
  // from an empty filter result.
  const noUsers = user.getElderList.length === 0;
  // Both conditions are needed: when a reload fails while users are still stored, the emptiness
  // comes from the filter, and the server error would name the wrong cause.
  if (noUsers && home.loadFailed) {
    return (
      <View testID="home.failed" style={styles.empty}>
        <EmptyDataView message={t.do('dialog.server_err')} />
      </View>
    );
  }
  // The round add button needs an empty store list, whereas the floating one in HomeView needs a
  // list with at least one user, so the two are not on screen together.
  return (
    <View testID="home.empty" style={styles.empty}>
      <EmptyDataView message={t.do(noUsers ? 'screen_home.empty_user_msg' : 'comm_str.empty_filter')} />
      {!isCorvex && noUsers ? (
        <Pressable testID="home.addRound" onPress={() => home.openAddUser()} style={styles.roundAdd}>
          <Ionicons name="person-add" size={30} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
});

const HomeUserList = observer(function HomeUserList({ home, isCorvex }: { home: HomeController; isCorvex: boolean }) {
  const { t, nav } = useServices();
  // A missing displayed list counts as an empty one, so the empty view appears and the length can
  // be read without a null check.
  const data = home.displayed ?? [];
  const hasRows = data.length > 0;
  // Once rows are drawn, the dashboard's code comes while the user chooses one.
  useEffect(() => {
    // The effect depends on the boolean and not on the row count: growing from 12 rows to 24
    // schedules nothing new, but a list that was filtered to nothing and fills again does.
    if (!hasRows) return undefined;
    // The zero delay moves the preload out of the effect into a later task, so it does not hold up
    // the work in progress.
    const later = setTimeout(() => nav.preloadDetails(), 0);
    // Cancels a preload that has not started yet when the list goes away or loses its rows.
    return () => clearTimeout(later);
  }, [hasRows, nav]);
  // Row keys are positions, so a row component belongs to a place and not to a user: after the
  // first user is removed, the component with key 0 is drawn again with the next user's data. Keep
  // lasting per-user state out of ListItem for that reason. The grow style is applied just for
  // empty data, giving the empty view the full height in which to centre itself.
  return (
    <FlatList
      testID="home.list"
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }: { item: UserProfile }) => (
        <ListItem
          testID={`home.row.${item._id}`}
          {...rowProps(item, t)}
          onPress={() => void home.openMonitoredUser(item)}
          onLongPress={() => home.showSheet(item)}
        />
      )}
      refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={() => home.refreshHomeList()} />}
      ListEmptyComponent={<HomeEmptyView home={home} isCorvex={isCorvex} />}
      ListFooterComponent={home.footerShown ? <LoadMoreFooter home={home} /> : null}
      contentContainerStyle={data.length === 0 ? styles.grow : null}
      // Rows are drawn as the window needs them: the first screenful, then a screen above and below.
      initialNumToRender={12}
      windowSize={3}
    />
  );
});

/**
 * The sheet has no open flag of its own: sheetUser is both the user acted upon and the sign that
 * the sheet is visible. Setting it to null closes the sheet, which is what dismissing and the
 * cancel entry both do.
 */
const UserActionSheet = observer(function UserActionSheet({ home }: { home: HomeController }) {
  const { t } = useServices();
  const { user } = useStores();
  // Read once, so the delete and label entries drawn together act on the same user, and the null
  // check below narrows the type for their handlers. Those two entries pass the user on without
  // closing the sheet here.
  const target = home.sheetUser;
  return (
    <BottomSheet visible={target !== null} onDismiss={() => home.showSheet(null)} title={t.do('a11y.more_options')}>
      {target ? (
        <View testID="home.sheet">
          <Pressable testID="home.sheet.delete" style={styles.sheetEntry} onPress={() => home.askRemove(target)}>
            <Text style={styles.sheetText}>{t.do('comm_str.delete')}</Text>
          </Pressable>
          {user.isAdmin ? (
            <Pressable testID="home.sheet.label" style={styles.sheetEntry} onPress={() => home.openLabels(target)}>
              <Text style={styles.sheetText}>{t.do('screen_home.note_label')}</Text>
            </Pressable>
          ) : null}
          <Pressable testID="home.sheet.cancel" style={styles.sheetEntry} onPress={() => home.showSheet(null)}>
            <Text style={[styles.sheetText, { color: theme.colors.middleRed }]}>{t.do('comm_str.cancel')}</Text>
          </Pressable>
        </View>
      ) : null}
    </BottomSheet>
  );
});

const UpdateBanner = observer(function UpdateBanner({ home }: { home: HomeController }) {
  const { t } = useServices();
  const { images } = useConstants();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, whether the banner is shown or not.
  if (!home.updateShown) return null;
  return (
    <View testID="home.update" style={styles.update}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.updateText}>{t.do('screen_home.prompt_update')}</Text>
      <Pressable testID="home.update.open" onPress={() => home.openUpdate()}>
        <Text style={styles.updateAction}>{t.do('comm_str.update')}</Text>
      </Pressable>
    </View>
  );
});

/** The caregiver home: the monitored users with filters, search, paging, opening and removing. */
export const HomeScreen = observer(function HomeScreen({ componentId }: NavigationProps) {
  const stores = useStores();
  const { t, nav } = useServices();
  const { config } = useConstants();
  // The initialiser function runs on the first render only, so the controller and its state
  // survive redraws. It also means that the componentId, stores and config captured then are kept:
  // later changes to them do not reach this controller.
  const [home] = useState(() => new HomeController({ componentId, stores, nav, t, isCorvex: config.isCorvex }));
  return <HomeView componentId={componentId} home={home} />;
});

/**
 * Receives the controller as a prop, so it can be drawn around one that was prepared elsewhere.
 * Mounting the controller and listening for navigation buttons happen here, not in HomeScreen.
 */
export const HomeView = observer(function HomeView({ componentId, home }: NavigationProps & { home: HomeController }) {
  const stores = useStores();
  const { t, nav } = useServices();
  const { config } = useConstants();
  usePushAlerts();

  // Runs after the first draw and again if nav, home or componentId changes, in which case mount
  // is called again too. The old button subscription is removed before the new one is made, so one
  // press is not handled twice.
  useEffect(() => {
    home.mount();
    const buttons = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      // The listener is not bound to one screen, so presses that belong to other components have
      // to be dropped by id.
      if (id !== componentId) return;
      if (buttonId === 'downloadAll') home.loadAllUsers();
      if (buttonId === 'filter') home.toggleFilterBar();
    });
    return () => buttons.remove();
  }, [nav, home, componentId]);

  const { user } = stores;
  // Outside Corvex the button needs a native configuration or an admin, and at least one stored
  // user. For example, a non-native configuration with 3 users shows it to an admin but not to
  // others; with 0 users it is hidden and the empty view offers its own button.
  const addShown = !config.isCorvex && (config.is_native || user.isAdmin) && user.getElderList.length > 0;

  // While a shortcut is pending the spinner replaces the whole frame, but the add button and the
  // sheet lie outside that choice. The search field needs more than 10 users: a total of 10 hides
  // it and 11 shows it. LoadingView stands in for the list until the first load is over, so the
  // empty message does not flash up beforehand.
  return (
    <View testID="screen.home" style={styles.screen}>
      {home.shortcutPending ? (
        <View style={styles.centre}>
          <BusyIndicator testID="home.opening" size="large" color={theme.colors.main} />
        </View>
      ) : (
        <ScreenFrame banner={home.banner}>
          <UpdateBanner home={home} />
          {home.filterBarShown ? <HomeFilterBar home={home} users={user.getElderList} /> : null}
          {home.total > 10 ? (
            <TextInput
              testID="home.search"
              placeholder={t.do('comm_str.search')}
              accessibilityLabel={t.do('comm_str.search')}
              value={home.search}
              onChangeText={(text) => home.setSearch(text)}
              style={styles.search}
              autoCorrect={false}
            />
          ) : null}
          {user.lastUpdate !== '' ? (
            <Text testID="home.lastUpdate" style={styles.lastUpdate}>
              {t.do('comm_str.last_update', { date: user.lastUpdate })}
            </Text>
          ) : null}
          {home.firstLoadPending ? <LoadingView isLoading /> : <HomeUserList home={home} isCorvex={config.isCorvex} />}
        </ScreenFrame>
      )}
      {addShown ? (
        <Pressable testID="home.add" onPress={() => home.openAddUser()} style={[theme.floating, styles.fab]}>
          <Ionicons name="add" size={30} color="#fff" />
        </Pressable>
      ) : null}
      <UserActionSheet home={home} />
    </View>
  );
});

/**
 * The flex of empty takes effect through the grow style on the list's content, so change the two
 * together. The fab style follows theme.floating in the style array, so its size and alignment win
 * over the theme's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.lightBlueGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  footerText: { color: theme.colors.skyBlue, fontSize: theme.fonts.subtitle },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  roundAdd: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  fab: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  sheetEntry: { paddingVertical: 14, alignItems: 'center' },
  sheetText: { fontSize: theme.fonts.regular, color: theme.colors.darkGrey },
  update: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    margin: 10,
    padding: 10,
    borderRadius: 8,
  },
  logo: { width: 40, height: 40 },
  updateText: { flex: 1, marginHorizontal: 10, color: theme.colors.darkGrey },
  updateAction: { color: theme.colors.main, fontWeight: 'bold' },
  search: {
    marginHorizontal: 15,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#fff',
    color: theme.colors.darkGrey,
  },
  lastUpdate: { marginHorizontal: 15, marginBottom: 4, fontSize: theme.fonts.caption, color: theme.colors.grey },
});
