/*
 * Draws the wellness tab: a chart of the daily figures or an empty notice, a sync row beneath it,
 * and a floating button that links or unlinks a source. One WellnessModel per mount holds the
 * state; the component reads it under observer, and presses only call the model's methods, whose
 * changes bring the redraw. Becoming the active tab starts the load. The model's source decides
 * between the pairing menu and the unpair button, and the Google Fit entry passes through a
 * sign-in dialog before any authorisation starts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { EmptyDataView, Spacer } from '../../components';
import type { ChartConfig } from '../../components/charts';
import { isIOS, isTablet } from '../../platform/device';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { LineChart } from './charts/LineChart';
import { Pager } from './charts/Pager';
import { TAB } from './eventsHost';
import type { EventsApi } from './eventsApi';
import { WellnessModel } from './WellnessModel';
import { useMounted } from '../../utils/useMounted';
import { lastUpdateText, wellnessChartData } from './wellness';
import { useBottomBarInset } from '../../components/BottomTabBar';

/**
 * Loading hangs on activeState: while it differs from TAB.wellness, the mounted tab asks for
 * nothing. Without an api the model falls back to the server's.
 */
export interface WellnessTabProps {
  componentId: string;
  activeState: number;
  chartConfig: ChartConfig;
  api?: EventsApi;
}

/** The user's daily steps, calories and distance, with the sync and the wellness source's link controls. */
export const WellnessTab = observer(function WellnessTab({ activeState, chartConfig, api }: WellnessTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { images } = useConstants();
  const { styles, theme } = useStyles(scaled);
  const inset = useBottomBarInset('UP');
  const window = useWindowDimensions();
  const alive = useMounted();
  // The initializer runs once per mount, so the user id, the texts and the api are those of the
  // first render; later values don't reach the model. A missing id becomes ''. Handing over
  // `alive` lets the model drop list and loading updates that arrive after the tab is gone.
  const [model] = useState(() => new WellnessModel({ userId: elderly.getId ?? '', elderly, t, api, mounted: alive }));
  // Read during render so that observer subscribes to them. Reading them only inside a press
  // handler would cause no redraw.
  const { list, loading, menuOpen, source } = model;

  // Runs on mount and at each change of activeState. The load is unforced, so coming back to a tab
  // that shows five days sends no request, while coming back to an empty one asks again.
  useEffect(() => {
    if (activeState === TAB.wellness) void model.load(false);
  }, [activeState, model]);

  // The window's width: 20 more would run the first and last days past the screen's sides.
  const chartWidth = window.width;
  // Tablets, and all devices that aren't iOS, get 45% of the window's height; other iOS devices
  // get half. For a height of 800 that is 360 against 400.
  const chartHeight = window.height * (isTablet() || !isIOS() ? 0.45 : 0.5);
  const data = wellnessChartData(list);
  // Built once and placed in both page variants, so a sync can also be started while there is
  // nothing to chart.
  const syncRow = (
    <View style={styles.syncRow}>
      <Pressable
        testID="wellness.sync"
        accessibilityRole="button"
        accessibilityLabel={t.do('comm_str.refresh')}
        onPress={() => void model.sync()}
        style={styles.syncButton}
      >
        <Ionicons name="refresh" size={24} color={theme.colors.darkGreen} />
      </Pressable>
      <Text testID="wellness.last_update" style={styles.lastUpdate}>
        {lastUpdateText(list, t)}
      </Text>
    </View>
  );

  // A phone sync empties the list first, so the empty variant also shows while one is running. In
  // the chart variant the series and the legend must keep the same order (steps, calories,
  // distance), as they are matched by position.
  const page =
    list.length === 0 ? (
      <View style={styles.page}>
        <Text style={styles.title}>{t.do('screen_wellness.steps')}</Text>
        <View style={styles.empty}>
          <EmptyDataView message={t.do('comm_str.no_chart_data')} />
        </View>
        {syncRow}
      </View>
    ) : (
      <View style={styles.page}>
        <Text style={styles.title}>{t.do('screen_wellness.steps')}</Text>
        <LineChart
          testID="wellness.chart"
          labels={data.labels}
          series={[
            { data: data.steps, color: 'rgb(226, 142, 38)' },
            { data: data.calories, color: 'rgb(0, 77, 207)' },
            { data: data.distance, color: 'rgb(25, 77, 51)' },
          ]}
          legend={[
            t.do('screen_wellness.steps_legend'),
            t.do('screen_wellness.calories_legend'),
            t.do('screen_wellness.distance_legend'),
          ]}
          width={chartWidth}
          height={chartHeight}
          config={chartConfig}
          showYLabels={false}
          xLabelRotation={-45}
          xLabelOffset={20}
          valueOffset={{ dx: -10, dy: -5 }}
        />
        {syncRow}
      </View>
    );

  // The order of the siblings matters: the cover is stretched over the pager, and the floating
  // button comes after it, so it stays on top and can be pressed during a load. The cover needs a
  // filled list; a first load shows the empty notice without it. An empty source gives the pairing
  // button with its menu, any other value the unpair button.
  return (
    <View testID="wellness.tab" style={styles.tab}>
      <Pager testID="wellness.pager" width={window.width} pages={[page]} />
      {loading && list.length > 0 ? (
        <View testID="wellness.loading" style={styles.cover}>
          <BusyIndicator color={theme.colors.darkGreen} />
        </View>
      ) : null}
      {source === '' ? (
        <View style={[styles.fabArea, { bottom: inset }]}>
          {menuOpen ? (
            <View testID="wellness.link_menu" style={styles.menu}>
              <Pressable
                testID="wellness.link.fitbit"
                accessibilityRole="button"
                onPress={() => {
                  // The menu is closed before linking starts, so it doesn't hang open while the
                  // server is asked for the address.
                  model.showMenu(false);
                  void model.linkFitbit();
                }}
                style={styles.menuItem}
              >
                <Image source={images.fitbit} style={styles.menuPicture} />
                <Text style={styles.menuText}>Fitbit</Text>
              </Pressable>
              {isIOS() ? (
                <Pressable
                  testID="wellness.link.healthkit"
                  accessibilityRole="button"
                  onPress={() => {
                    // HealthKit is offered on iOS only, and other platforms get Google Fit in its
                    // place. It starts linking directly, with no dialog of the tab's own in
                    // between.
                    model.showMenu(false);
                    void model.linkHealthKit();
                  }}
                  style={styles.menuItem}
                >
                  <Image source={images.healthkit} style={styles.menuPicture} />
                  <Text style={styles.menuText}>Apple Health</Text>
                </Pressable>
              ) : (
                <Pressable
                  testID="wellness.link.googlefit"
                  accessibilityRole="button"
                  onPress={() => {
                    // Nothing is authorised yet: this press only swaps the menu for the sign-in
                    // dialog.
                    model.showMenu(false);
                    model.showGoogleDialog(true);
                  }}
                  style={styles.menuItem}
                >
                  <Image source={images.googlefit} style={styles.menuPicture} />
                  <Text style={styles.menuText}>Google Fit</Text>
                </Pressable>
              )}
            </View>
          ) : null}
          <Pressable
            testID="wellness.pair"
            accessibilityRole="button"
            accessibilityLabel={t.do('screen_wellness.pair')}
            onPress={() => model.showMenu(!menuOpen)}
            style={styles.fab}
          >
            <MaterialCommunityIcons name={menuOpen ? 'close' : 'link-variant-plus'} size={26} color="#fff" />
          </Pressable>
        </View>
      ) : (
        <View style={[styles.fabArea, { bottom: inset }]}>
          <Pressable
            testID="wellness.unpair"
            accessibilityRole="button"
            accessibilityLabel={t.do('screen_wellness.unpair')}
            onPress={() => model.confirmUnlink()}
            style={styles.fab}
          >
            <MaterialCommunityIcons name="link-variant-remove" size={26} color="#fff" />
          </Pressable>
        </View>
      )}
      <GoogleFitSignInDialog
        visible={model.googleDialog}
        picture={images.google}
        title={t.do('screen_wellness.google_signin_alert_title')}
        onClose={() => model.showGoogleDialog(false)}
        onSignIn={() => {
          // The dialog closes before authorisation begins and isn't reopened on a refusal, so a
          // new try starts again from the pairing menu.
          model.showGoogleDialog(false);
          void model.linkGoogleFit();
        }}
      />
    </View>
  );
});

/**
 * The dialog holds no state of its own. onClose serves the cross, the backdrop and the system's
 * close request alike, and onSignIn doesn't close anything, so the owner has to clear `visible` in
 * both.
 */
export interface GoogleFitSignInDialogProps {
  visible: boolean;
  picture: React.ComponentProps<typeof Image>['source'];
  title: string;
  onClose: () => void;
  onSignIn: () => void;
}

/**
 * Shows the sign-in picture as a button on a card in the middle of a dimmed screen.
 */
export function GoogleFitSignInDialog({ visible, picture, title, onClose, onSignIn }: GoogleFitSignInDialogProps) {
  const { styles, theme } = useStyles(scaled);
  const { t } = useServices();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the dialog is visible or not.
  if (!visible) return null;
  // The card is a Pressable without a handler on purpose of layering: it takes the presses made on
  // it, which would otherwise reach the backdrop around it and close the dialog.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <Pressable testID="wellness.google_dialog.backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="wellness.google_dialog" style={styles.card}>
          <Pressable
            testID="wellness.google_dialog.close"
            accessibilityRole="button"
            accessibilityLabel={t.do('a11y.close')}
            onPress={onClose}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={14} color={theme.colors.white} />
          </Pressable>
          <Text style={styles.cardText}>{title}</Text>
          <Spacer />
          <Pressable testID="wellness.google_dialog.sign_in" accessibilityRole="button" onPress={onSignIn}>
            <Image source={picture} style={styles.signIn} resizeMode="contain" />
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Shared by the tab and the dialog. Both name it above its definition, which works because they
 * run only after the module has been evaluated. The `as const` marks keep literal types where the
 * style types accept only certain words. The round buttons depend on a radius of half their side:
 * 28 for 56 and 11 for 22, so change the numbers together.
 */
const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  page: { flex: 1, alignItems: 'center' as const },
  title: { fontWeight: 'bold' as const, fontSize: t.fonts.header, marginVertical: 8 },
  empty: { height: 300, width: '100%' as const },
  syncRow: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: 8 },
  syncButton: { padding: 6 },
  lastUpdate: { color: t.colors.grey, fontSize: t.fonts.caption, marginLeft: 6 },
  cover: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  fabArea: {
    position: 'absolute' as const,
    right: 15,
    alignItems: 'flex-end' as const,
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: t.colors.green,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  menu: { marginBottom: 10, alignItems: 'flex-end' as const },
  menuItem: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: t.colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  menuPicture: { width: 24, height: 24, marginRight: 8 },
  menuText: { fontSize: t.fonts.inputText },
  backdrop: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { backgroundColor: t.colors.white, borderRadius: 12, padding: 24, alignItems: 'center' as const },
  close: {
    position: 'absolute' as const,
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: t.colors.red,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  cardText: { fontSize: t.fonts.subtitle, fontWeight: 'bold' as const },
  signIn: { width: 191, height: 46 },
});
