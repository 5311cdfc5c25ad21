/** The installer's page of a monitored user: header with the user's state, the job's cards and its actions. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ConfirmBtn, ScreenFrame, Spacer } from '../../components';
import { useBottomBarInset } from '../../components/BottomTabBar';
import { BottomTabBar } from '../BottomTabBar';
import { FullScreenPicture } from '../../components/FullScreenPicture';
import { GatewayGuideDialog } from '../../components/GatewayGuideDialog';
import { glyphImageSourceSync, MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useTopBarInset } from '../../services/navigationParts';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { vertical } from '../../theme/scaling';
import { getStateColorDashboard } from '../../utils/stateColors';
import { getLocalTimeString } from '../../utils/timeTexts';
import {
  AppointmentCard,
  AppointmentDialog,
  LocationCard,
  PictureNameDialog,
  PicturesCard,
  UrlDialog,
} from './ScheduleDetailCards';
import { PageBanners } from './PageBanners';
import { NoteCard, NoteDialog, ReassignDialog, RecordsCard, StateCard } from './ScheduleStateCards';
import { UserSchedulePageModel } from './UserSchedulePageModel';
import type { TextLookup } from '../../i18n/types';
import type { IdOf } from '../../services/screenParams';

/**
 * Builds the styles from the theme that useStyles hands in, so colours and font sizes follow the
 * theme while the layout numbers stay here. `satisfies` checks an entry against ViewStyle or
 * TextStyle without widening its literal types. The avatar and the fab are circles because their
 * radius is half their side (50 and 25, 52 and 26), so change both numbers together. busy is
 * absolute within content, and covers that area but not the header.
 */
const scaled = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey } satisfies ViewStyle,
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 } satisfies ViewStyle,
  avatar: { width: 50, height: 50, borderRadius: 25 } satisfies ViewStyle,
  headerTexts: { flex: 1, marginLeft: 12 } satisfies ViewStyle,
  name: { fontSize: t.fonts.f17, fontWeight: 'bold', color: t.colors.white } satisfies TextStyle,
  lastSeen: { fontSize: t.fonts.f13, color: t.colors.white, marginTop: 4 } satisfies TextStyle,
  chips: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 10 } satisfies ViewStyle,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  } satisfies ViewStyle,
  chipText: { fontSize: t.fonts.f13, color: t.colors.darkGrey, marginLeft: 4 } satisfies TextStyle,
  content: { flex: 1 } satisfies ViewStyle,
  busy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  notAssigned: { paddingHorizontal: 20, paddingTop: 20 } satisfies ViewStyle,
  notAssignedText: {
    fontSize: t.fonts.f15,
    color: t.colors.darkGrey,
    textAlign: 'center',
    marginBottom: 16,
  } satisfies TextStyle,
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 90,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: t.colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
});

/**
 * The keys double as the button ids that come back in press events, so renaming one here means
 * renaming it in the press handler of UserScheduleScreen too. The tuples hold icon family, glyph
 * and text key in that order, as topButtons unpacks them by position. `as const` keeps the literal
 * strings, from which the union of ids is derived.
 */
const TOP_BUTTONS = {
  refresh: ['Ionicons', 'sync-circle', 'comm_str.refresh'],
  ble: ['MaterialCommunityIcons', 'bluetooth', 'comm_str.bluetooth'],
  incident: ['MaterialCommunityIcons', 'sticker-alert-outline', 'a11y.incidents'],
  note: ['MaterialCommunityIcons', 'sticker-text-outline', 'a11y.care_notes'],
} as const;

/**
 * Turns the ids into button options for the top bar. Icons and labels are resolved at the moment
 * of the call, so a change of language or role reaches the bar only when the caller merges the
 * options again.
 */
function topButtons(isAdmin: boolean, color: string, t: TextLookup) {
  // An administrator gets all four buttons, others only refresh and ble. This list is what keeps
  // the note and incident actions from non-administrators; the press handler does not check the
  // role again.
  const ids: (keyof typeof TOP_BUTTONS)[] = isAdmin ? ['refresh', 'ble', 'incident', 'note'] : ['refresh', 'ble'];
  return ids.map((id) => {
    const [family, glyph, labelKey] = TOP_BUTTONS[id];
    return { id, icon: glyphImageSourceSync(family, glyph, 26, color), color, accessibilityLabel: t.do(labelKey) };
  });
}

/**
 * Pins a view to all four edges of its parent and takes it out of the layout flow, so the
 * background moves none of the page's content.
 */
const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * Paints a vertical blend from the given colour to a fixed pale one: x1 equals x2, so only y
 * varies. The blend ends at 90% of the height and the last colour continues below it; on a page
 * 800 high that is from 720 down. pointerEvents="none" lets touches pass through, and the view
 * must stay the first child of the page so that the rest is drawn over it.
 */
function Gradient({ top }: { top: string }) {
  return (
    <View style={fill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="schedulePageBg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="0.9" stopColor="#F4F6FC" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#schedulePageBg)" />
      </Svg>
    </View>
  );
}

/**
 * Shows the picture as a button and keeps the open flag locally, so the page model takes no part
 * in the viewer. FullScreenPicture stays mounted and is driven by its source: null while closed,
 * the same image once pressed, null again through onClose. The style is cast because callers pass
 * a ViewStyle where Image expects an image style.
 */
function Avatar({ source, style }: { source: ImageSourcePropType; style: ViewStyle }) {
  const { t } = useServices();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="schedule.avatar"
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.show_picture')}
        onPress={() => setOpen(true)}
      >
        <Image source={source} style={style as never} />
      </Pressable>
      <FullScreenPicture source={open ? source : null} onClose={() => setOpen(false)} testID="schedule.avatar.viewer" />
    </>
  );
}

/**
 * Draws the page from the model alone and re-renders through observer when a value it read
 * changes. The content area picks the first match: not assigned, loading, a schedule, or no
 * schedule, where StateCard stands alone. Not assigned comes before loading, so while assign runs
 * the button shows the progress and the text stays in place. The dialogs sit outside that choice
 * and stay mounted in all four cases.
 */
export const UserScheduleView = observer(function UserScheduleView({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  // Becomes the bottom padding of the scrolled cards, so the last one can be scrolled clear of the
  // tab bar. 'DOWN' has to match the curveType given to BottomTabBar below.
  const inset = useBottomBarInset('DOWN');
  // The spacer above the banners takes the larger of this inset and vertical(70), so it never gets
  // lower than the latter.
  const topInset = useTopBarInset();
  const { t, nav } = useServices();
  const { user, elderly } = useStores();
  // An offline gateway outranks the alert state for the background colour only. With one gateway
  // offline and alertState 'red', state is 'offline', yet alerting below is still true because it
  // reads alertState itself, so both chips appear.
  const state = model.header.offlineGatewayCount > 0 ? 'offline' : model.header.alertState;
  const top = getStateColorDashboard(state, model.header.lastSeenStatus === 'AWAY');
  // Only red and amber bring up the alerts chip; other alert states leave it out.
  const alerting = model.header.alertState === 'red' || model.header.alertState === 'amber';
  const item = model.schedule;
  // Handed to lastSeenLine as a function: the header model decides which date to show, and the
  // view supplies the language and the texts for it.
  const timeText = (date: string) => getLocalTimeString(user.getLang, t, date, false, true);
  return (
    <ScreenFrame banner={model.banner}>
      <View style={styles.root}>
        <Gradient top={top} />
        {/* The top bar is drawn over the page: the banners, the header and the not-assigned text start below its
            buttons, as on the dashboard. */}
        <View style={{ height: Math.max(vertical(70), topInset) }} />
        <PageBanners model={model} />
        {model.isAssigned ? (
          <View testID="schedule.header" style={styles.header}>
            {model.header.avatarSource ? (
              <Avatar source={model.header.avatarSource as ImageSourcePropType} style={styles.avatar} />
            ) : null}
            <View style={styles.headerTexts}>
              <Text testID="schedule.header.name" style={styles.name}>
                {model.header.nameLine}
                {model.header.offlineGatewayCount > 0 ? ' ' : ''}
                {model.header.offlineGatewayCount > 0 ? (
                  <MaterialCommunityIcons
                    testID="schedule.header.offline"
                    name="link-variant-off"
                    size={16}
                    color="#fff"
                  />
                ) : null}
              </Text>
              <Text testID="schedule.header.lastSeen" style={styles.lastSeen}>
                {model.header.lastSeenLine(timeText)}
              </Text>
            </View>
          </View>
        ) : null}
        {alerting || model.header.offlineGatewayCount > 0 ? (
          <View style={styles.chips}>
            {alerting ? (
              <Pressable
                testID="schedule.chip.alerts"
                style={styles.chip}
                onPress={() => nav.mergeOptions(model.componentId, { bottomTabs: { currentTabIndex: 3 } })}
              >
                <MaterialCommunityIcons name="alert" size={16} color="#FF3523" />
                <Text style={styles.chipText}>{t.do('screen_alerts.title')}</Text>
              </Pressable>
            ) : null}
            {model.header.offlineGatewayCount > 0 ? (
              <Pressable testID="schedule.chip.guide" style={styles.chip} onPress={() => model.gate.setShowGuide(true)}>
                <MaterialCommunityIcons name="help-circle-outline" size={16} color="#6254D6" />
                <Text style={styles.chipText}>{t.do('screen_details.guide.title')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <Spacer />
        <View style={styles.content}>
          {!model.isAssigned ? (
            <View testID="schedule.notAssigned" style={styles.notAssigned}>
              <Text style={styles.notAssignedText} numberOfLines={2}>
                {t.do('screen_schedule.no_cg_permission')}
              </Text>
              <ConfirmBtn
                isFull
                title={t.do('screen_schedule.assign_as_cg')}
                loading={model.loading}
                onPress={() => void model.assign()}
              />
            </View>
          ) : model.loading ? (
            <View testID="schedule.loading" style={styles.busy}>
              <BusyIndicator size="large" />
            </View>
          ) : item ? (
            <ScrollView contentContainerStyle={{ paddingBottom: inset }}>
              {model.appointment.showAppointment ? (
                <>
                  <AppointmentCard model={model} />
                  <Spacer />
                </>
              ) : null}
              <StateCard model={model} />
              <Spacer />
              <LocationCard model={model} />
              <Spacer />
              <NoteCard model={model} />
              <Spacer />
              <PicturesCard model={model} />
              {item.records && item.records.length > 0 ? (
                <>
                  <Spacer />
                  <RecordsCard records={item.records} />
                </>
              ) : null}
            </ScrollView>
          ) : (
            <StateCard model={model} />
          )}
        </View>
        <GatewayGuideDialog
          visible={model.gate.showGuide}
          onClose={() => model.gate.setShowGuide(false)}
          onDeviceLink={() => model.gate.guideLink(elderly.getGateway[0]?.identifier)}
        />
        <ReassignDialog model={model} />
        <NoteDialog model={model} />
        <AppointmentDialog model={model} />
        <PictureNameDialog model={model} />
        <UrlDialog model={model} />
        <Pressable testID="schedule.home" style={styles.fab} onPress={() => void model.goHome()}>
          <MaterialCommunityIcons name="view-dashboard" size={26} color="#fff" />
        </Pressable>
        <BottomTabBar componentId={model.componentId} currentTab="Dashboard" curveType="DOWN" />
      </View>
    </ScreenFrame>
  );
});

/**
 * Owns the model's lifetime and joins it to navigation, while UserScheduleView does the drawing.
 * The model receives callbacks instead of the navigation service, so it needs neither the screen
 * registry nor the way this component is pushed from.
 */
export const UserScheduleScreen = observer(function UserScheduleScreen({ componentId }: NavigationProps) {
  const { user, elderly } = useStores();
  const { t, nav } = useServices();
  const { images } = useConstants();
  // The function form of useState runs on the first render only, so later renders reuse one model
  // with its loaded data and open dialogs. Creating it directly in the body would start from an
  // empty model on every render.
  const [model] = useState(
    () =>
      new UserSchedulePageModel({
        user,
        elderly,
        t,
        images,
        componentId,
        // `void` drops the promise of the push: the model does not wait for the new screen to
        // appear.
        pushNewSchedule: (isExist) => void nav.pushScreen(componentId, screens.new_schedule.id, { isExist }),
        // getElderlyStatus is read when the model calls startApp, not when the model is built, so
        // the status in force at that moment is passed on.
        startApp: () => nav.startApp(user.getElderlyStatus),
        // The model names a screen by its key in `screens`, and the id is looked up here. The type
        // argument ties the extra arguments to that key, so wrong parameters fail at compile time.
        pushScreen: (key, ...args) => void nav.pushScreen<IdOf<typeof key>>(componentId, screens[key].id, ...args),
        pictures: { showSpinner: () => nav.showSpinner(), dismissAllOverlays: () => nav.dismissAllOverlays() },
      }),
  );
  // Sets up the bar, the press listener and the model after the first render. If a dependency
  // changes, React runs the cleanup below before this body runs again, so two listeners are never
  // active for one page.
  useEffect(() => {
    nav.mergeOptions(componentId, {
      topBar: { rightButtons: topButtons(user.isAdmin, '#fff', t) },
      bottomTabs: { currentTabIndex: 2 },
    });
    // Blanks the bar's title; the user's name is drawn in the page's own header.
    void nav.changeTitle(componentId, '');
    const pressed = nav.onButtonPressed((event) => {
      // Presses are matched by component id. Without this check, a 'refresh' press reported for
      // another screen would reload this page as well.
      if (event.componentId !== componentId) return;
      // The ids compared here are the keys of TOP_BUTTONS. A button added there does nothing until
      // it gets a branch here, and an unknown id is ignored.
      if (event.buttonId === 'refresh') model.requestReload();
      else if (event.buttonId === 'note') model.banners.toggleCareNotes();
      else if (event.buttonId === 'incident') model.banners.toggleIncidents();
      else if (event.buttonId === 'ble') void model.gate.bluetoothGate();
    });
    // mount starts the model and returns the function that stops it, which must be kept for the
    // cleanup.
    const stop = model.mount();
    // Both parts have to be undone: a listener left behind would go on calling a model whose page
    // is gone.
    return () => {
      pressed.remove();
      stop();
    };
  }, [componentId, model, nav, user, t]);
  return (
    <View testID={screens.user_schedule.id} style={{ flex: 1 }}>
      <UserScheduleView model={model} />
    </View>
  );
});
