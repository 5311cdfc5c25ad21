/*
 * Draws the bathroom-stay card from two sources: the bars come in through props, while the
 * longest, shortest and usual stay are read from the dashboard held by the elderly store. The bars
 * decide whether there is a card to fill, so without them the figures are left out too. The same
 * three figures appear twice, briefly in a row above the panel and again in the sentence inside
 * it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';
import type { ChartConfig } from '../../../components/charts';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { useServices } from '../../../services';
import { useStores } from '../../../stores';
import { useStyles, type Theme } from '../../../theme';
import { getHourMinPretty } from '../dashboardHelpers';
import { bathroomValues, minutesRun } from '../hourCharts';
import { DrawnWhenOpened } from '../kit/DrawnWhenOpened';
import { CardContainer } from '../kit/CardContainer';
import { CardBarChart } from '../kit/CardCharts';
import { chartStyleBuilder } from '../kit/chartStyles';
import { EmptyChartCard } from '../kit/EmptyChartCard';
import { useCardChrome, type CardChromeProps } from '../kit/useCardChrome';
import type { TextKey } from '../../../i18n';

export interface BathroomDurationCardProps extends CardChromeProps {
  /**
   * Missing and empty are treated alike, as no data. A list of zeros is still data and gets the
   * full card.
   */
  chartData?: readonly number[];
  /**
   * Goes to the chart beside `chartData`, so both should describe the same days in the same order;
   * historySeries keeps them level by pushing one label and one figure per day.
   */
  dateLabel: readonly string[];
  bgImg?: ImageSourcePropType;
  chartConfig: ChartConfig;
}

/**
 * The three figures take 80% of their row, and `headerEnd` fills what is left with the control.
 */
const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  valuesRow: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingRight: theme.sizes.padding },
  values: { width: '80%' as const, flexDirection: 'row' as const, justifyContent: 'space-evenly' as const },
  item: { alignItems: 'center' as const },
  itemTitle: { fontWeight: 'bold' as const, fontSize: theme.fonts.regular, color: theme.colors.darkGrey },
  itemValue: { fontSize: theme.fonts.regular, color: theme.colors.darkGrey },
  headerEnd: { flex: 1, alignItems: 'flex-end' as const },
});

/** The day's longest, shortest and usual bathroom stay over the bars of the last days. */
function BathroomDuration(props: BathroomDurationCardProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(builder);
  // Called before the empty-data return, since hooks must run in the same order whether or not
  // there are bars.
  const { collapsed, title, header: headerRow } = useCardChrome(props, 'card.bathroom_duration');
  // Built once for both layouts: beside the title in the empty card, at the end of the figures'
  // row in the full one.
  const header = headerRow();
  // One day is enough here, with no minimum number of days as in the away and rest card.
  if (!props.chartData || props.chartData.length === 0) {
    return (
      <EmptyChartCard collapse={collapsed} bgImg={props.bgImg} testID="card.bathroom_duration">
        <View style={styles.chartHeader}>
          {title}
          {header}
        </View>
      </EmptyChartCard>
    );
  }
  // Read during drawing, so the observer around this component can follow the store and refresh
  // the figures without new props.
  const values = bathroomValues(elderly.dashboard);
  // Compares with undefined rather than testing truthiness: a stay of 0 prints "0", and only an
  // absent figure prints "-".
  const bare = (n: number | undefined) => (n === undefined ? '-' : String(n));
  // The `id` ends the value's test id, as in `card.bathroom_duration.max`. The text arrives
  // finished: longest and shortest as bare numbers, usual as hours and minutes.
  const item = (key: TextKey, value: string, id: string) => (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{t.do(key)}</Text>
      <Text style={styles.itemValue} testID={`card.bathroom_duration.${id}`}>
        {value}
      </Text>
    </View>
  );
  // The figures' row stands outside the collapsible panel, and the sentence stands inside the
  // panel but outside DrawnWhenOpened, which wraps the chart alone.
  return (
    <CardContainer isCollapse={collapsed} bgImg={props.bgImg} testID="card.bathroom_duration">
      <View style={styles.chartHeader}>{title}</View>
      <View style={styles.valuesRow}>
        <View style={styles.values}>
          {item('screen_details.max', bare(values.longest), 'max')}
          {item('screen_details.min', bare(values.shortest), 'min')}
          {item('screen_details.usual', values.usual === undefined ? '-' : getHourMinPretty(values.usual, t), 'usual')}
        </View>
        <View style={styles.headerEnd}>{header}</View>
      </View>
      <CollapsiblePanel collapsed={collapsed} testID="card.bathroom_duration.panel">
        <DrawnWhenOpened collapsed={collapsed}>
          <CardBarChart
            chartData={props.chartData}
            dateLabel={props.dateLabel}
            chartConfig={props.chartConfig}
            testID="card.bathroom_duration.chart"
          />
        </DrawnWhenOpened>
        <Text style={styles.chartDescText} testID="card.bathroom_duration.desc">
          {t.do('screen_details.longest_bathroom_usage')}
          <Text style={styles.chartDescTextFont}>{minutesRun(values.longest, t)}</Text>
          {t.do('screen_details.shortest_bathroom_usage')}
          <Text style={styles.chartDescTextFont}>{minutesRun(values.shortest, t)}</Text>
          {t.do('screen_details.avg_duration_is')}
          <Text style={styles.chartDescTextFont}>{minutesRun(values.usual, t)}</Text>
        </Text>
      </CollapsiblePanel>
    </CardContainer>
  );
}

export const BathroomDurationCard = observer(BathroomDuration);
