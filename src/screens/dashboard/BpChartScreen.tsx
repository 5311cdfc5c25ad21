/*
 * Shows blood-pressure readings on two full-screen chart pages in a horizontal pager, with dots
 * for the current page and a tooltip for a touched reading. Nothing is drawn until both data sets
 * and a measured size are there; the size then fixes the width of each page, which paging and
 * touch positions depend on. In an upright window the pager counts as turned, and a pan responder
 * turns its pages in place of native scrolling. Scrolls and swipes both end in the same `page`
 * state, and a ref keeps the scroll events of an animated slide from moving the dots back.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  pointAt,
  plotArea,
  ScatterBandChart,
  touchPoint,
  type Band,
  type ChartPaddings,
  type Domain,
  type ScatterPoint,
} from '../../components/charts';
import { isAndroid, isIOS } from '../../platform/device';
import { Ionicons } from '../../platform/icons';
import { useScreenSize, type ScreenSize } from '../../platform/screenSize';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import {
  classificationBands,
  classificationDomains,
  classificationTooltip,
  pulseBands,
  pulsePositions,
} from './bpCharts';
import type { ScreenProps } from '../../services/screenParams';

export type BpChartScreenProps = ScreenProps<'bp_chart'>;

/**
 * What differs between the two pages. `tooltipOf` receives a position in `points`, so its text
 * must come from a list in the same order.
 */
interface PageProps {
  width: number;
  height: number;
  title: string;
  xTitle: string;
  yTitle: string;
  xDomain: Domain;
  yDomain: Domain;
  bands: Band[];
  points: ScatterPoint[];
  xTicks?: { value: number; label: string }[];
  yTicks?: number[];
  color: string;
  tooltipOf: (index: number) => string;
  onClose: () => void;
  testID: string;
}

/**
 * The same paddings must reach both the drawing and the touch lookup; otherwise a touch would be
 * matched against dots that are drawn elsewhere.
 */
function padding(): ChartPaddings {
  const half = (n: number) => moderate(n, 0.5);
  return isAndroid()
    ? { top: half(40), left: half(60), right: half(80), bottom: half(100) }
    : { top: half(80), left: half(40), right: half(80), bottom: half(60) };
}

/** One page: the chart, a tooltip on the touched dot, and the close button. */
function Page(props: PageProps) {
  const { t } = useServices();
  const window = useWindowDimensions();
  const [tip, setTip] = useState<string | undefined>(undefined);
  const pad = padding();
  // Turns a touch into a reading: the point is first mapped for a turned screen, then looked up in
  // the plot area with the domains the chart is drawn with. A touch that hits no dot clears the
  // tooltip, and otherwise the tooltip stays until the next touch.
  const onTouch = (event: Parameters<typeof touchPoint>[0]) => {
    const { x, y } = touchPoint(event, window.height > window.width);
    const area = plotArea(props.width, props.height, pad);
    const index = pointAt({ area, xDomain: props.xDomain, yDomain: props.yDomain, points: props.points }, x, y);
    setTip(index === undefined ? undefined : props.tooltipOf(index));
  };
  // The close button lies beside the touch view, not inside it, so pressing it does not also pick
  // a dot. The tooltip lets touches through to the chart beneath.
  return (
    <View style={{ width: props.width, height: props.height }} testID={props.testID}>
      <View onStartShouldSetResponder={() => true} onResponderGrant={onTouch} testID={`${props.testID}.touch`}>
        <ScatterBandChart
          width={props.width}
          height={props.height}
          padding={pad}
          xDomain={props.xDomain}
          yDomain={props.yDomain}
          bands={props.bands}
          points={props.points}
          dotColor={props.color}
          xTicks={props.xTicks}
          yTicks={props.yTicks}
          title={props.title}
          xTitle={props.xTitle}
          yTitle={props.yTitle}
          xTitleShift={isAndroid() ? 10 : 0}
          yTitleShift={isAndroid() ? -20 : 0}
          testID={`${props.testID}.chart`}
        />
      </View>
      {tip ? (
        <View pointerEvents="none" style={styles.tooltip} testID={`${props.testID}.tooltip`}>
          <Text style={styles.tooltipText}>{tip}</Text>
        </View>
      ) : null}
      <TouchableOpacity
        testID={`${props.testID}.close`}
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.close')}
        onPress={props.onClose}
        style={[styles.close, { width: moderate(70, 1), height: moderate(70, 1), right: isIOS() ? 50 : 30 }]}
      >
        <Ionicons name="close-circle" size={moderate(40, 1)} color="#555" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Limits the swipe's steps only. The dots and their spoken label carry their own count of two, so
 * another page needs changes there as well.
 */
const PAGES = 2;
/** The dots' drop below the pages: 30 below a swiper's usual place, which is 10 inside its foot. */
const DOTS_DROP = 30 - 10;
/** How far a finger travels along the pager before the swipe turns the page. */
const SWIPE_DISTANCE = 40;

/**
 * Swipes along a pager drawn turned a quarter (a landscape screen in an upright window): the browser does not scroll
 * a turned scroller under a finger, so a swipe along the pager's own axis, the window's height, turns its page.
 */
function useTurnedSwipe(turned: boolean, turnTo: (step: -1 | 1) => void) {
  // The handlers below are built once per `turned`, but `turnTo` closes over the current page and
  // width. Reading it through the ref gives each swipe the newest one; a captured callback would
  // keep counting from an old page.
  const latest = useRef(turnTo);
  latest.current = turnTo;
  return useMemo(() => {
    // An upright pager gets no handlers, which leaves swiping to the ScrollView itself.
    if (!turned) return {};
    // A move counts once it passes 10 and is more vertical than horizontal: dx 4, dy -15 is taken,
    // dx 20, dy -15 is not.
    const along = (dx: number, dy: number) => Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx);
    const end = (dy: number) => {
      // Up by 40 or more goes forward, down by 40 or more goes back, and anything between leaves
      // the page as it is.
      if (dy <= -SWIPE_DISTANCE) latest.current(1);
      else if (dy >= SWIPE_DISTANCE) latest.current(-1);
    };
    // The chart's view takes every touch at its start, so the move is claimed in the capture
    // phase, where the pager is asked before its children. Once claimed, the gesture is not handed
    // over on request.
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => along(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => end(g.dy),
      // The browser cancels a touch that lands while the page still slides: the swipe counts all the same.
      onPanResponderTerminate: (_e, g) => end(g.dy),
    }).panHandlers;
  }, [turned]);
}

/** The blood-pressure readings full screen: their classification and their pulse pressure, a page each. */
function BpChart({ componentId, scatterData, pulseData, color }: BpChartScreenProps) {
  const { t, nav } = useServices();
  const window = useWindowDimensions();
  const reported = useScreenSize();
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  const [page, setPage] = useState(0);
  // Keeps the last known size: a render without a reported size does not take the charts away.
  useEffect(() => {
    if (reported.size) setSize(reported.size);
  }, [reported.size]);
  // Both calls are started without waiting for either to finish.
  const close = () => {
    void nav.dismissAllModals();
    void nav.popScreen(componentId);
  };
  const pad = moderate(20, 1);
  // The padding comes off both sides: 800 wide with a padding of 20 leaves 760. A screen smaller
  // than its padding gives 0, never a negative size, and 0 keeps `ready` false.
  const width = size ? Math.max(0, size.width - 2 * pad) : 0;
  const height = size ? Math.max(0, size.height - 2 * pad) : 0;
  const ready = Boolean(scatterData && pulseData && size && width > 0 && height > 0);
  const { brightOrange, limeGreen } = theme.colors;
  // The page a swipe slides to: the scroll events of that slide move the dots only once it is reached.
  const slidingTo = useRef<number | null>(null);
  const trackPage = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with a width of 760, an offset of 300 rounds to 0 and 400 rounds to
    // 1. The lower bound of 1 prevents a division by zero.
    const shown = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // During a slide from page 0 to 1 the early offsets still round to 0 and would switch the dots
    // back, so they are dropped. The first event that rounds to the target ends the wait, and
    // tracking goes on as usual.
    if (slidingTo.current !== null) {
      if (shown !== slidingTo.current) return;
      slidingTo.current = null;
    }
    setPage(shown);
  };
  const pager = useRef<ScrollView>(null);
  // Must stay the same test as the one a page passes to `touchPoint`, so that swipes and touches
  // agree on whether the screen is turned.
  const turned = window.height > window.width;
  const swipe = useTurnedSwipe(turned, (step) => {
    // Held within the first and last page: a forward swipe on page 1 gives 1 again and ends here,
    // before a slide is recorded.
    const next = Math.min(PAGES - 1, Math.max(0, page + step));
    if (next === page) return;
    // Set before the scroll starts, so that its very first events are already filtered. The dots
    // then move at once instead of waiting for the slide.
    slidingTo.current = next;
    pager.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  });
  // Worked out only when there is room to draw. The repeated data check narrows the type for the
  // call.
  const domains = ready && scatterData ? classificationDomains(scatterData) : undefined;
  const pulse = ready && pulseData ? pulsePositions(pulseData) : undefined;
  // The root is rendered even while nothing can be drawn, because its layout event feeds the
  // measuring. The pulse page's x axis spans at least 20 places: 5 ticks still give 0 to 20, 30
  // ticks give 0 to 30. The dots' drop is capped 4 short of the padding, so a padding of 20 gives
  // 16 rather than the full 20.
  return (
    <View testID={componentId} style={styles.root} onLayout={reported.onLayout}>
      <View style={{ padding: pad, flex: 1 }}>
        {scatterData && domains && pulse ? (
          <View style={{ width, height }} {...swipe}>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              testID="bp_chart.pager"
              onMomentumScrollEnd={trackPage}
              onScroll={trackPage}
              scrollEventThrottle={16}
            >
              <Page
                testID="bp_chart.page1"
                width={width}
                height={height}
                title={t.do('screen_device.blood_pressure_classification_title')}
                xTitle={t.do('screen_vital_data.diastolic_legend')}
                yTitle={t.do('screen_vital_data.systolic_legend')}
                xDomain={domains.x}
                yDomain={domains.y}
                bands={classificationBands(brightOrange, limeGreen)}
                points={scatterData}
                color={color}
                tooltipOf={(i) => classificationTooltip(scatterData[i], t)}
                onClose={close}
              />
              <Page
                testID="bp_chart.page2"
                width={width}
                height={height}
                title={t.do('screen_device.pulse_pressure')}
                xTitle={t.do('comm_str.date_title')}
                yTitle={t.do('screen_device.pulse_pressure')}
                xDomain={{ min: 0, max: Math.max(20, pulse.ticks.length) }}
                yDomain={{ min: 0, max: 100 }}
                yTicks={[0, 20, 40, 60, 80, 100]}
                xTicks={pulse.ticks}
                bands={pulseBands(brightOrange, limeGreen)}
                points={pulse.points}
                color={color}
                tooltipOf={(i) => String(pulse.points[i].y)}
                onClose={close}
              />
            </ScrollView>
            {/* The dots stand in the padding under the pages, inside the screen however small its padding. */}
            <View
              testID="bp_chart.dots"
              style={[styles.dots, { bottom: -Math.min(DOTS_DROP, pad - 4) }]}
              pointerEvents="none"
              accessibilityRole="image"
              accessibilityLabel={t.do('a11y.page_of', { page: page + 1, pages: 2 })}
            >
              {[0, 1].map((i) => (
                <View
                  key={i}
                  testID={`bp_chart.dot.${i}`}
                  style={[styles.dot, { backgroundColor: page === i ? '#E28E26' : '#ccc' }]}
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tooltip has a fixed place near the top centre and does not follow the touched dot. The dots
 * are positioned absolutely, so they take no height from the pages; their `bottom` is added inline
 * because it depends on the scaled padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  tooltip: {
    position: 'absolute',
    alignSelf: 'center',
    top: 50,
    backgroundColor: '#333',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 14 },
  close: { position: 'absolute', top: 0, alignItems: 'flex-end', justifyContent: 'flex-start' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

/**
 * Observables read while `BpChart` renders trigger a new render; the wrapper does not track reads
 * made inside `Page`.
 */
export const BpChartScreen = observer(BpChart);
