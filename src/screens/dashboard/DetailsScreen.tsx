/*
 * Draws the dashboard of the monitored user in view and connects its view models to the stores,
 * the top bar and navigation. The models are created with the screen, and an effect on mount
 * installs the button listener and a reaction on the refresh flag. The refresh button, a day
 * change, a deleted note and the note editor's callback go through that flag, so the loads start
 * in one place. The component observes what it reads, so replies applied to the model or the store
 * redraw it. Leaving the screen stops the listeners and marks the model as unmounted, after which
 * late replies are dropped.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { CareNoteItem } from '../../api/records/notes';
import { useBottomBarInset } from '../../components/BottomTabBar';
import { BottomTabBar } from '../BottomTabBar';
import { ScreenFrame, Spacer } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useTopBarInset } from '../../services/navigationParts';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { vertical } from '../../theme/scaling';
import { CardChoice } from './cardChoice';
import { CardsModel } from './CardsModel';
import { CareNotesBanner } from './CareNotesBanner';
import { DashboardCardList } from './DashboardCardList';
import { dashboardHeader } from './dashboardHeader';
import { DetailsModel } from './DetailsModel';
import { detailsRightButtons, INCIDENT_BUTTON, NOTE_BUTTON, REFRESH_BUTTON } from './detailsButtons';
import { GatewayGuideDialog } from '../../components/GatewayGuideDialog';
import { IncidentsBanner } from './IncidentsBanner';
import { PictureViewer } from './PictureViewer';
import { SmartPlugModel } from './SmartPlugModel';
import { TimeSpentSection } from './TimeSpentSection';
import { useLeftFling } from './useLeftFling';
import type { ScreenProps } from '../../services/screenParams';

export type DetailsScreenProps = ScreenProps<'details'>;

/** The screen's models, made once when it is created. */
function useDashboardModels() {
  const { elderly, user, tuya, dashboard } = useStores();
  const { t } = useServices();
  // The initialiser runs on the first render only, so later renders get the same objects. The
  // mount effect depends on this, since it captures the models once.
  const [models] = useState(() => {
    const details = new DetailsModel({ elderly, user, t });
    // details comes first because both other models are built on it; plugs comes before cards
    // because the onSmartHome callback calls it.
    const plugs = new SmartPlugModel({ details, elderly, tuya });
    const cards = new CardsModel({ details, elderly, t, onSmartHome: () => void plugs.loadTuyaAccount() });
    const choice = new CardChoice();
    // Read once, at creation: a later change of the caregiver or of the user in view does not
    // repeat this call.
    choice.read(dashboard.users, user.caregiverId, elderly.getId);
    return { details, cards, plugs, choice };
  });
  return models;
}

/**
 * `as const` keeps values such as 'row' as literal types, which the style types require. The
 * loading layer fills the whole frame; its #FFFFFF50 is white with alpha 0x50, that is 80 of 255
 * or about 31 percent, so the content stays visible beneath it.
 */
const builder = (theme: Theme) => ({
  root: { flex: 1 },
  header: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 15, gap: 10 },
  lines: { flex: 1 },
  first: { color: theme.colors.white, fontSize: theme.fonts.regular, textAlign: 'left' as const },
  second: { color: theme.colors.white, fontSize: theme.fonts.caption },
  chips: { flexDirection: 'row' as const, gap: 8, paddingHorizontal: 15, marginTop: 8 },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: theme.colors.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 4,
  },
  chipText: { color: theme.colors.red },
  empty: { alignItems: 'center' as const, paddingHorizontal: 20 },
  emptyPicture: { width: 200, height: 150 },
  emptyText: { color: theme.colors.grey, textAlign: 'center' as const },
  loading: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF50',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  scroll: { flex: 1 },
});

/**
 * Fills its parent from behind: it has to be the first child to be painted under the rest, and
 * pointerEvents "none" keeps it from taking touches. The colour runs from the top to endColor at
 * 90 percent of the height and stays endColor below that. The gradient's id and the url in fill
 * must match.
 */
function StateGradient({ color, endColor }: { color: string; endColor: string }) {
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} pointerEvents="none">
      <Svg width="100%" height="100%" testID="details.gradient">
        <Defs>
          <LinearGradient id="detailsState" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} />
            <Stop offset="0.9" stopColor={endColor} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#detailsState)" />
      </Svg>
    </View>
  );
}

/** The dashboard of the monitored user in view. */
function Details({ componentId }: DetailsScreenProps) {
  const { elderly, user } = useStores();
  const { t, nav } = useServices();
  const { images } = useConstants();
  const { styles, theme } = useStyles(builder);
  // Used as bottom padding of the card list, so the last card can scroll clear of the tab bar.
  const inset = useBottomBarInset('DOWN');
  const topInset = useTopBarInset();
  const { details: model, cards, plugs, choice } = useDashboardModels();

  useEffect(() => {
    // The buttons are chosen from isAdmin as it is at mount, while the listener below reads
    // isAdmin again at each press.
    nav.mergeOptions(componentId, {
      topBar: { title: { text: '' }, rightButtons: detailsRightButtons(user.isAdmin, t) },
      bottomTabs: { currentTabIndex: 2 },
    });
    const buttons = nav.onButtonPressed((event) => {
      // The event names the screen whose button was pressed; a press belonging to another screen
      // must not act on this model.
      if (event.componentId !== componentId) return;
      if (event.buttonId === REFRESH_BUTTON) model.requestRefresh();
      else if (event.buttonId === INCIDENT_BUTTON && user.isAdmin) model.toggleIncidents();
      else if (event.buttonId === NOTE_BUTTON && user.isAdmin) model.toggleNotes();
    });
    // Called before the reaction below, whose first run already starts a load.
    const following = cards.followDays();
    // The flag is true in a new model, so with fireImmediately this also performs the first load;
    // there is no separate initial call.
    const refresh = reaction(
      () => model.refreshRequested,
      (requested) => {
        // Taking the request sets the flag back to false, which runs this effect once more and
        // ends it at this check. The reset is essential: a reaction fires only on a change, so a
        // flag left at true would make every later request go unnoticed.
        if (!requested || !model.takeRefresh()) return;
        // The three loads start together and none waits for another. loadDayData sets loading
        // before its first await, so a press of the refresh button from here on is ignored until
        // the day load ends; a day change still raises the flag.
        void model.loadDayData();
        void cards.loadStatistics();
        void cards.refreshDevices();
      },
      { fireImmediately: true },
    );
    // Listeners stop first, so nothing can start a new load. unmount then makes isCurrent false,
    // and replies still on their way are not applied.
    return () => {
      buttons.remove();
      refresh();
      following();
      model.unmount();
    };
    // Set up once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the dashboard by starting the app anew with the caregiver's status for the monitored
  // users. It is memoised so that the fling hook receives the same function on each render.
  const gotoHome = useCallback(() => void nav.startApp(user.getElderlyStatus), [nav, user]);
  const fling = useLeftFling(gotoHome);

  const profile = elderly.getProfileData;
  const name = profile?.entity?.name ?? '';
  // Worked out anew on each render from plain values. Reading the model's fields here is also what
  // subscribes the screen to them, so a new alert state changes the gradient, the lines and the
  // chips together.
  const header = dashboardHeader(
    {
      alertState: model.alertState,
      alertMessage: model.alertMessage,
      lastSeenStatus: model.lastSeenStatus,
      lastSeen: model.lastSeen,
      offlineGateways: model.offlineGateways,
      name,
      lang: user.getLang,
    },
    t,
  );

  // With a note it opens the editor for that note, without one for a new note. That is why onAdd
  // wraps the call in an arrow function: an argument passed by the banner would otherwise be taken
  // as a note to edit.
  const openNoteEditor = (note?: CareNoteItem) => {
    model.setNotesOpen(false);
    // requestRefresh is an arrow function field, so it can be handed over without its object. The
    // editor's call is ignored if a day load is running at that moment.
    const props = note
      ? { notes: note, userId: elderly.getId ?? '', isEdit: true, refreshCb: model.requestRefresh }
      : { userId: elderly.getId ?? '', refreshCb: model.requestRefresh };
    void nav.pushScreen(componentId, screens.note.id, props);
  };
  // Nothing is removed until the second button is pressed. deleteNote then closes the notes banner
  // itself and ignores a call made while another deletion is running.
  const confirmDeleteNote = (note: CareNoteItem) => {
    systemAlert.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: t.do('screen_home.this_note') }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('comm_str.delete'), onPress: () => void model.deleteNote(note.id) },
    ]);
  };
  // The guide closes in either case, but the wizard opens only if the first gateway in the list
  // has an identifier. With an empty list, gateway is undefined and the press just closes the
  // dialog.
  const openDeviceWizard = () => {
    model.setGuideOpen(false);
    const gateway = elderly.getGateway[0];
    if (gateway?.identifier) {
      void nav.pushScreen(componentId, screens.add_new_dev.id, {
        thisUser: elderly.getId ?? '',
        isResetWifi: true,
        macAddr: gateway.identifier,
      });
    }
  };

  // Later children are painted over earlier ones: the loading layer covers the header and cards,
  // while the guide dialog and tab bar come after it. Cards need both loading and noActivity to be
  // false, so they are taken down during each load; the time section stays unless noActivity is
  // set. The notes and incidents banners need isAdmin as well as their open flag. The alerts chip
  // switches to tab index 3 and pushes no screen.
  return (
    <ScreenFrame banner={model.banner}>
      <View testID={componentId} style={styles.root} {...fling}>
        <StateGradient color={header.color} endColor={theme.colors.lightBlueGrey} />
        {/* The banners and the header start below the transparent top bar's buttons. */}
        <View style={{ height: Math.max(vertical(70), topInset) }} />
        {model.notesOpen && user.isAdmin ? (
          <CareNotesBanner
            notes={model.notes}
            onAdd={() => openNoteEditor()}
            onEdit={openNoteEditor}
            onDelete={confirmDeleteNote}
            onDismiss={() => model.setNotesOpen(false)}
          />
        ) : null}
        {model.incidentsOpen && user.isAdmin ? (
          <IncidentsBanner incidents={model.incidents} onDismiss={() => model.setIncidentsOpen(false)} />
        ) : null}
        <View style={styles.header} testID="details.header">
          <PictureViewer testID="details.avatar" image={model.avatar} gender={model.gender} size={50} />
          <View style={styles.lines}>
            <Text style={styles.first} testID="details.first_line">
              {header.firstLine}
              {header.offlineMark ? ' ' : null}
              {header.offlineMark ? (
                <MaterialCommunityIcons testID="details.link_off" name="link-off" size={18} color="white" />
              ) : null}
            </Text>
            <Text style={styles.second} testID="details.second_line">
              {header.secondLine}
            </Text>
          </View>
        </View>
        {header.alertsChip || header.guideChip ? (
          <View style={styles.chips}>
            {header.alertsChip ? (
              <TouchableOpacity
                testID="details.chip.alerts"
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => nav.mergeOptions(componentId, { bottomTabs: { currentTabIndex: 3 } })}
              >
                <MaterialCommunityIcons name="alert-octagram" size={18} color={theme.colors.red} />
                <Text style={styles.chipText}>{t.do('screen_alerts.title')}</Text>
              </TouchableOpacity>
            ) : null}
            {header.guideChip ? (
              <TouchableOpacity
                testID="details.chip.guide"
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => model.setGuideOpen(true)}
              >
                <Text style={styles.chipText}>{t.do('screen_details.guide.title')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        <Spacer />
        {model.noActivity ? (
          <View style={styles.empty} testID="details.no_activity">
            <Image source={images.no_activity} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{t.do('screen_details.empty_activity')}</Text>
          </View>
        ) : (
          <TimeSpentSection updateDate={model.updateDate} currentDate={model.day} dashboard={elderly.dashboard} />
        )}
        <Spacer />
        {!model.loading && !model.noActivity ? (
          <ScrollView
            style={styles.scroll}
            testID="details.cards"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: inset }}
          >
            <DashboardCardList componentId={componentId} details={model} cards={cards} plugs={plugs} choice={choice} />
          </ScrollView>
        ) : null}
        {model.loading ? (
          <View style={styles.loading} testID="details.loading">
            <BusyIndicator color={theme.colors.grey} />
          </View>
        ) : null}
        <GatewayGuideDialog
          visible={model.guideOpen}
          onClose={() => model.setGuideOpen(false)}
          onDeviceLink={openDeviceWizard}
        />
        <BottomTabBar componentId={componentId} currentTab="Dashboard" curveType="DOWN" />
      </View>
    </ScreenFrame>
  );
}

/**
 * The observer wrapper is what makes changes in the models and stores redraw the screen; the bare
 * component would keep showing its first values.
 */
export const DetailsScreen = observer(Details);
