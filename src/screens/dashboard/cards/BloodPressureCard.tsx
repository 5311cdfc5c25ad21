/*
 * Draws the blood-pressure card: the latest reading in the header, two lines over time, their
 * averages and a button to the full-screen charts. The latest reading comes from the summary,
 * while lines, averages and full-screen points all come from one pass of bloodPressureSeries over
 * the chart data. Header and averages can therefore differ in age or be missing independently.
 * Unlike the away, rest and bathroom cards, it has no separate empty layout.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';
import type { VitalSeries, VitalSummary } from '../../../api';
import type { ChartConfig, LegendItem, LineDataset } from '../../../components/charts';
import { useServices } from '../../../services';
import { screens } from '../../../services/screens';
import { useStyles, type Theme } from '../../../theme';
import { getStateTitleColor } from '../../../utils/CommonUtils';
import { CardContainer } from '../kit/CardContainer';
import { CollapsibleLineChart } from '../kit/CardCharts';
import { FullScreenButton, LANDSCAPE_CHART_OPTIONS } from '../kit/FullScreenButton';
import { chartStyleBuilder, lineChartConfig } from '../kit/chartStyles';
import { useCardChrome, type CardChromeProps } from '../kit/useCardChrome';
import { bloodPressureSeries } from '../vitalSeries';

export interface BloodPressureCardProps extends CardChromeProps {
  componentId: string;
  /**
   * May be undefined; it is passed on as it is, so bloodPressureSeries has to return usable lists
   * and averages for that case.
   */
  chartData: VitalSeries | undefined;
  summaryData: VitalSummary;
  subtitle?: string;
  bgImg?: ImageSourcePropType;
}

/**
 * Each colour serves its line, the line's tint and the legend entry, so changing it here keeps the
 * three in step.
 */
const DIASTOLIC = 'rgba(255, 0, 0, 1)';
const SYSTOLIC = 'rgba(0, 0, 255, 1)';

/** The cards' line chart settings with plain dots (each line keeps its own colour). */
function bpConfig(): ChartConfig {
  // The spread is shallow: `propsForDots` replaces the shared object whole, so any other dot
  // setting from lineChartConfig is dropped, not merged.
  return { ...lineChartConfig(), propsForDots: { r: '3' } };
}

const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  averages: {
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    alignItems: 'center' as const,
    paddingVertical: theme.sizes.padding,
  },
  averageText: { fontSize: 12, color: theme.colors.darkGrey },
});

/** The latest blood pressure in its state colours, the readings' chart, the averages and the full-screen chart. */
function BloodPressure(props: BloodPressureCardProps) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(builder);
  const { collapsed, title, header } = useCardChrome(props, 'card.bp');
  const series = bloodPressureSeries(props.chartData);
  const summary = props.summaryData;
  // Keyed on the joined values, because the arrays themselves are new at each drawing. Diastolic
  // readings 80 and 85 give "80,85" each time and keep the same datasets object; a change to 86
  // gives "80,86" and builds new ones. Both lines are in the key, so a change in either is enough.
  const datasets: LineDataset[] = useMemo(
    () => [
      { data: series.diastolic, color: () => DIASTOLIC, tint: DIASTOLIC },
      { data: series.systolic, color: () => SYSTOLIC, tint: SYSTOLIC },
    ],
    // The series are rebuilt at each drawing; the chart redraws when their values change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [series.diastolic.join(), series.systolic.join()],
  );
  // Listed in the same order as the datasets, diastolic first.
  const legend: LegendItem[] = [
    { name: t.do('screen_vital_data.diastolic_legend'), color: DIASTOLIC },
    { name: t.do('screen_vital_data.systolic_legend'), color: SYSTOLIC },
  ];
  // The systolic creation date decides whether there is a reading at all: without it the header
  // shows "-", even if values are present. With it, 120 and 80 give "120/80", and 120 without a
  // diastolic value gives "120" with no slash. The explicit undefined and null tests let a 0
  // through. Each number is coloured by its own state.
  const latest = summary.blood_pressure_systolic_create_date ? (
    <Text style={styles.chartHeaderTextValue} testID="card.bp.value">
      <Text style={{ color: getStateTitleColor(summary.blood_pressure_systolic_state) }}>
        {String(summary.blood_pressure_systolic ?? '')}
      </Text>
      {summary.blood_pressure_diastolic !== undefined && summary.blood_pressure_diastolic !== null ? (
        <>
          {'/'}
          <Text style={{ color: getStateTitleColor(summary.blood_pressure_diastolic_state) }}>
            {String(summary.blood_pressure_diastolic)}
          </Text>
        </>
      ) : null}
    </Text>
  ) : (
    <Text style={styles.chartHeaderTextValue} testID="card.bp.value">
      -
    </Text>
  );
  // Sends the scatter and pulse points rather than the two lines. In the scatter, y is systolic
  // and x diastolic, the order classificationTooltip relies on.
  const openFullScreen = () =>
    void nav.pushScreen(
      props.componentId,
      screens.bp_chart.id,
      { scatterData: series.scatter, pulseData: series.pulse, color: theme.colors.darkBlue },
      LANDSCAPE_CHART_OPTIONS,
    );
  // `chartData` carries the systolic values alone, while `dataArray` carries both lines. The
  // averages fall back to "-" only for null or undefined, so a 0 would be printed.
  return (
    <CardContainer isCollapse={collapsed} bgImg={props.bgImg} testID="card.bp">
      <View style={styles.chartHeader}>
        {title}
        {latest}
      </View>
      {header(props.subtitle)}
      <CollapsibleLineChart
        chartLabel={series.labels}
        chartData={series.systolic}
        dataArray={datasets}
        chartLegend={legend}
        collapsed={collapsed}
        chartConfig={bpConfig()}
        testID="card.bp.chart"
      >
        <View style={styles.averages}>
          <Text style={styles.averageText} testID="card.bp.avg_systolic">
            {t.do('screen_details.average_systolic')}
            <Text style={{ color: getStateTitleColor(series.average.systolicState) }}>
              {String(series.average.systolic ?? '-')}
            </Text>
          </Text>
          <Text style={styles.averageText} testID="card.bp.avg_diastolic">
            {t.do('screen_details.average_diastolic')}
            <Text style={{ color: getStateTitleColor(series.average.diastolicState) }}>
              {String(series.average.diastolic ?? '-')}
            </Text>
          </Text>
          <FullScreenButton testID="card.bp.fullscreen" onPress={openFullScreen} />
        </View>
      </CollapsibleLineChart>
    </CardContainer>
  );
}

export const BloodPressureCard = observer(BloodPressure);
