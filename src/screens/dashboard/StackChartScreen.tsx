/*
 * Draws a stacked bar chart of hours over the whole screen and shows a tooltip for the stretch
 * under the finger. The size measured by the root view goes through landscapeSize into state, and
 * a spinner stands in for the chart until there is a size. One chart object then feeds both the
 * drawing and the touch lookup, so a finger is matched against the geometry it sees. The colour
 * passed in selects the layers, the legend text and the tooltip text.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { StackedBarChart, stackLayout, stretchAt, touchPoint } from '../../components/charts';
import { isIOS } from '../../platform/device';
import { Ionicons } from '../../platform/icons';
import { useScreenSize, type ScreenSize } from '../../platform/screenSize';
import { useServices } from '../../services';
import { moderate } from '../../theme/scaling';
import { HOUR_TICKS } from './cards/HoursChart';
import { colourLayers, REST_COLOUR, stretchTooltip } from './hourCharts';
import { landscapeSize } from './stackChartSize';
import type { ScreenProps } from '../../services/screenParams';

export type StackChartScreenProps = ScreenProps<'stack_chart'>;

/** The away or rest hours full screen in landscape, with a tooltip on the touched stretch. */
function StackChart({ componentId, xAxis = [], allData = [], color }: StackChartScreenProps) {
  const { t, nav } = useServices();
  const reported = useScreenSize();
  // Used only by onTouch, to tell whether the window is upright; the chart's own size comes from
  // the measured layout.
  const window = useWindowDimensions();
  // While this is undefined no chart object is built, the spinner shows and onTouch returns early.
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  const [tooltip, setTooltip] = useState<{ value: string; range: string } | undefined>(undefined);
  // The updater form hands landscapeSize the size kept so far along with the new report, so the
  // effect can depend on the report alone and does not run again because of its own result.
  useEffect(() => setSize((current) => landscapeSize(current, reported.size)), [reported.size]);

  // Used twice, and the two must agree: as the padding of the safe area and, doubled, as what is
  // taken off the chart's width and height. With a pad of 20, a size of 800 by 400 gives a chart
  // of 760 by 360.
  const pad = moderate(20, 1);
  const half = (n: number) => moderate(n, 0.5);
  // Picks only the legend's label; the layers and the tooltip take the colour itself.
  const rest = color === REST_COLOUR;
  const layers = colourLayers(allData, color);
  // The lower bound of 0 keeps a very small layout from giving a negative size: a width of 30 with
  // a pad of 20 would otherwise come out as -10.
  const chart = size
    ? {
        width: Math.max(0, size.width - 2 * pad),
        height: Math.max(0, size.height - 2 * pad),
        padding: { top: half(80), left: half(40), right: half(80), bottom: half(60) },
        domainPadding: moderate(6, 1),
        categories: xAxis,
        layers,
        yDomain: { min: 0, max: 23 },
      }
    : undefined;

  // Starts both ways of leaving in one press: the modals are dismissed and the screen under
  // componentId is popped, the second call not waiting for the first.
  const close = () => {
    void nav.dismissAllModals();
    void nav.popScreen(componentId);
  };
  // Runs when the touch starts and again on each move, so the tooltip follows the finger. Nothing
  // handles the release, so the last tooltip stays after the finger lifts; an undefined result
  // from stretchTooltip takes it away.
  const onTouch = (event: Parameters<typeof touchPoint>[0]) => {
    if (!chart) return;
    // The second argument is true for a window of 400 by 800 and false for one of 800 by 400. The
    // point has to be in the chart's own coordinates, because stretchAt compares it with the
    // layout computed from the chart object.
    const { x, y } = touchPoint(event, window.height > window.width);
    setTooltip(stretchTooltip(stretchAt(stackLayout(chart), x, y), color, t));
  };

  // The root view carries onLayout in both branches, since the measurement that replaces the
  // spinner comes from it. The tooltip ignores pointer events, so a touch on it still reaches the
  // chart below.
  return (
    <View testID={componentId} style={styles.root} onLayout={reported.onLayout}>
      <SafeAreaProvider>
        <SafeAreaView style={[styles.fill, { padding: pad }]}>
          {!chart ? (
            <View style={styles.centre}>
              <BusyIndicator size="large" testID="stack_chart.spinner" />
            </View>
          ) : (
            <View style={styles.fill}>
              <View
                testID="stack_chart.touch"
                onStartShouldSetResponder={() => true}
                onResponderGrant={onTouch}
                onResponderMove={onTouch}
              >
                <StackedBarChart
                  {...chart}
                  testID="stack_chart.chart"
                  yTicks={HOUR_TICKS}
                  yTitle={t.do('time_parser.hour_short')}
                  xTitle={t.do('comm_str.date_title')}
                  tickAngle={-45}
                  tickFontSize={moderate(12, 1)}
                  legend={{
                    items: [{ name: t.do(rest ? 'screen_details.event_rest' : 'event.away'), color }],
                    x: moderate(40, 1),
                    y: moderate(10, 1),
                    gutter: 20,
                  }}
                />
              </View>
              {tooltip ? (
                <View
                  pointerEvents="none"
                  testID="stack_chart.tooltip"
                  style={[styles.tooltip, { top: moderate(50, 1), left: chart.width / 2 - 50 }]}
                >
                  <Text style={styles.tooltipText} testID="stack_chart.tooltip.value">
                    {tooltip.value}
                  </Text>
                  <Text style={styles.tooltipText} testID="stack_chart.tooltip.range">
                    {tooltip.range}
                  </Text>
                  <View style={styles.pointer} />
                </View>
              ) : null}
              <TouchableOpacity
                testID="stack_chart.close"
                accessibilityRole="button"
                accessibilityLabel={t.do('a11y.close')}
                onPress={close}
                style={[
                  styles.close,
                  {
                    width: moderate(70, 1),
                    height: moderate(70, 1),
                    right: isIOS() ? moderate(120, 1) - moderate(70, 1) : moderate(100, 1) - moderate(70, 1),
                  },
                ]}
              >
                <Ionicons name="close-circle" size={moderate(40, 1)} color="#555" />
              </TouchableOpacity>
            </View>
          )}
        </SafeAreaView>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * The tooltip's width of 100 belongs with the 50 subtracted from its left position: on a chart 760
 * wide it spans 330 to 430, centred on 380. The pointer is a box of no size whose coloured top
 * border, between two transparent side borders, forms a downward triangle 16 wide and 20 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    width: 100,
    paddingVertical: 6,
    backgroundColor: '#333',
    borderRadius: 6,
    alignItems: 'center',
  },
  tooltipText: { color: '#FFFFFF', fontSize: 14 },
  pointer: {
    position: 'absolute',
    bottom: -20,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 20,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#333',
  },
  close: { position: 'absolute', top: 0, alignItems: 'flex-end', justifyContent: 'flex-start' },
});

export const StackChartScreen = observer(StackChart);
