import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import {
  getFitbitProfile,
  getUserWellnessActivityData,
  hasData,
  isRecord,
  linkFitbit,
  syncUserWellnessData,
  unlinkFitbit,
  type WellnessActivity,
} from '../../api';
import { EmptyDataView, Spacer } from '../../components';
import type { ChartConfig } from '../../components/charts';
import { isIOS, isTablet } from '../../platform/device';
import { health } from '../../platform/health';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { canOpenURL, openURL } from '../../platform/linking';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { webLink } from '../../utils/links';
import { LineChart } from './charts/LineChart';
import { Pager } from './charts/Pager';
import { TAB } from './eventsHost';
import { readGoogleFit, readHealthKit } from './phoneHealth';
import { useMounted } from '../../utils/useMounted';
import { lastUpdateText, wellnessChartData } from './wellness';

export interface WellnessTabProps {
  componentId: string;
  activeState: number;
  chartConfig: ChartConfig;
}

const SOURCES = { fitbit: 'Fitbit', googleFit: 'GoogleFit', healthKit: 'HealthKit' } as const;

function listOf(value: unknown): WellnessActivity[] {
  return Array.isArray(value) ? (value as WellnessActivity[]) : [];
}

/** The user's daily steps, calories and distance, with the sync and the wellness source's link controls. */
export const WellnessTab = observer(function WellnessTab({ activeState, chartConfig }: WellnessTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { images } = useConstants();
  const { styles, theme } = useStyles(scaled);
  const window = useWindowDimensions();
  const alive = useMounted();
  const [list, setListState] = useState<WellnessActivity[]>([]);
  const [loading, setLoadingState] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [googleDialog, setGoogleDialog] = useState(false);
  const shown = useRef<WellnessActivity[]>([]);
  const phoneSync = useRef(false);
  const userId = elderly.getId ?? '';
  const source = elderly.getWellness ?? '';

  const setList = (next: WellnessActivity[]) => {
    shown.current = next;
    if (alive.current) setListState(next);
  };
  const setLoading = useCallback((on: boolean) => alive.current && setLoadingState(on), [alive]);
  const setSource = (value: string) => elderly.addWellnessDeviceData(userId, value);

  const loadWellness = useCallback(
    async (force: boolean) => {
      if (shown.current.length > 0 && !force) {
        setLoading(false);
        return;
      }
      const reply = await getUserWellnessActivityData(userId);
      const records = listOf(isRecord(reply) ? reply.Data : undefined);
      if (records.length > 0) setList(records);
      const fitbit = await getFitbitProfile(userId);
      if (hasData(fitbit)) elderly.addWellnessDeviceData(userId, SOURCES.fitbit);
      setLoading(false);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId, elderly, setLoading],
  );

  const reloadWellness = () => {
    setLoading(true);
    void loadWellness(true);
  };

  useEffect(() => {
    if (activeState === TAB.wellness) void loadWellness(false);
  }, [activeState, loadWellness]);

  const linkGoogleFit = async () => {
    if (!(await health.googleFit.authorize())) return;
    showShortToast(t.do('screen_wellness.link_success', { device: 'Google Fit' }));
    setSource(SOURCES.googleFit);
    reloadWellness();
  };

  const linkHealthKit = async () => {
    const result = await health.healthKit.init();
    if (!result.ok) return;
    showShortToast(t.do('screen_wellness.link_success', { device: 'Health Kit' }));
    setSource(SOURCES.healthKit);
    reloadWellness();
  };

  const linkFitbitAccount = async () => {
    const result = await linkFitbit(userId);
    // Only an https page (http too in development builds) is opened.
    const address = typeof result === 'string' ? webLink(result) : null;
    if (address !== null && (await canOpenURL(address))) {
      setSource(SOURCES.fitbit);
      reloadWellness();
      void openURL(address).catch(() => undefined);
      showShortToast(t.do('screen_wellness.link_success', { device: 'Fitbit' }));
    } else {
      showShortToast(t.do('screen_wellness.link_fail', { device: 'Fitbit' }));
    }
  };

  const unlinkWellnessSource = async () => {
    if (source === SOURCES.fitbit) {
      const reply = await unlinkFitbit(userId);
      if (hasData(reply)) showShortToast(t.do('screen_wellness.unlink_success', { device: 'Fitbit' }));
      setSource('');
      reloadWellness();
    } else if (source === SOURCES.googleFit) {
      await health.googleFit.disconnect();
      setSource('');
      showShortToast(t.do('screen_wellness.unlink_success', { device: 'Google Fit' }));
      reloadWellness();
    } else if (source === SOURCES.healthKit) {
      setSource('');
      reloadWellness();
    }
  };

  const syncWellness = async () => {
    if (source === SOURCES.healthKit || source === SOURCES.googleFit) {
      // A second press while the phone's figures are read or sent is ignored.
      if (phoneSync.current) return;
      phoneSync.current = true;
      setList([]);
      const deps = { health, userId, setLoading, loadWellness, linkGoogleFit, linkHealthKit };
      try {
        await (source === SOURCES.healthKit ? readHealthKit(deps) : readGoogleFit(deps));
      } finally {
        phoneSync.current = false;
      }
    } else if (source === SOURCES.fitbit) {
      setLoading(true);
      const reply = await syncUserWellnessData(userId);
      const data = isRecord(reply) ? reply.Data : undefined;
      const records = listOf(isRecord(data) ? data.Activities : undefined);
      if (records.length > 0) setList(records);
      setLoading(false);
    } else {
      showShortToast(t.do('screen_wellness.no_device_link'));
    }
  };

  const confirmUnlink = () => {
    systemAlert.alert(t.do('screen_wellness.unpair'), t.do('comm_str.confirm_unpair', { name: source }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('screen_wellness.unpair'), onPress: () => void unlinkWellnessSource() },
    ]);
  };

  const chartWidth = window.width + moderate(20);
  const chartHeight = window.height * (isTablet() || !isIOS() ? 0.45 : 0.5);
  const data = wellnessChartData(list);
  const syncRow = (
    <View style={styles.syncRow}>
      <Pressable
        testID="wellness.sync"
        accessibilityRole="button"
        accessibilityLabel={t.do('comm_str.refresh')}
        onPress={() => void syncWellness()}
        style={styles.syncButton}
      >
        <Ionicons name="refresh" size={24} color={theme.colors.darkGreen} />
      </Pressable>
      <Text testID="wellness.last_update" style={styles.lastUpdate}>
        {lastUpdateText(list, t)}
      </Text>
    </View>
  );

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

  return (
    <View testID="wellness.tab" style={styles.tab}>
      <Pager testID="wellness.pager" width={window.width} pages={[page]} />
      {loading && list.length > 0 ? (
        <View testID="wellness.loading" style={styles.cover}>
          <BusyIndicator color={theme.colors.darkGreen} />
        </View>
      ) : null}
      {source === '' ? (
        <View style={styles.fabArea}>
          {menuOpen ? (
            <View testID="wellness.link_menu" style={styles.menu}>
              <Pressable
                testID="wellness.link.fitbit"
                accessibilityRole="button"
                onPress={() => {
                  setMenuOpen(false);
                  void linkFitbitAccount();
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
                    setMenuOpen(false);
                    void linkHealthKit();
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
                    setMenuOpen(false);
                    setGoogleDialog(true);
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
            onPress={() => setMenuOpen(!menuOpen)}
            style={styles.fab}
          >
            <MaterialCommunityIcons name={menuOpen ? 'close' : 'link-variant-plus'} size={26} color="#fff" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.fabArea}>
          <Pressable
            testID="wellness.unpair"
            accessibilityRole="button"
            accessibilityLabel={t.do('screen_wellness.unpair')}
            onPress={confirmUnlink}
            style={styles.fab}
          >
            <MaterialCommunityIcons name="link-variant-remove" size={26} color="#fff" />
          </Pressable>
        </View>
      )}
      <GoogleFitSignInDialog
        visible={googleDialog}
        picture={images.google}
        title={t.do('screen_wellness.google_signin_alert_title')}
        onClose={() => setGoogleDialog(false)}
        onSignIn={() => {
          setGoogleDialog(false);
          void linkGoogleFit();
        }}
      />
    </View>
  );
});

export interface GoogleFitSignInDialogProps {
  visible: boolean;
  picture: React.ComponentProps<typeof Image>['source'];
  title: string;
  onClose: () => void;
  onSignIn: () => void;
}

export function GoogleFitSignInDialog({ visible, picture, title, onClose, onSignIn }: GoogleFitSignInDialogProps) {
  const { styles, theme } = useStyles(scaled);
  const { t } = useServices();
  if (!visible) return null;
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
    bottom: t.sizes.bottom_bar_margin + 10,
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
