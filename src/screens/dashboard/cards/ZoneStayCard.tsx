/*
 * Draws the zone shares of each day as a percent chart inside a collapsible card. Card chrome
 * supplies the title, controls and collapsed flag, zoneStayChart turns the days into layers and a
 * legend, and CardStackChart draws them. Without any days a separate empty card is returned before
 * chart data is built.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { useServices } from '../../../services';
import { useStyles, type Theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import type { ZoneStayDay } from '../cardData';
import { zoneStayChart } from '../hourCharts';
import { DrawnWhenOpened } from '../kit/DrawnWhenOpened';
import { CardContainer } from '../kit/CardContainer';
import { chartStyleBuilder } from '../kit/chartStyles';
import { EmptyChartCard } from '../kit/EmptyChartCard';
import { useCardChrome, type CardChromeProps } from '../kit/useCardChrome';
import { CardStackChart } from './HoursChart';

export interface ZoneStayCardProps extends CardChromeProps {
  chartData: readonly ZoneStayDay[];
  /**
   * The chart's columns. Points find their column by label, so a label without a matching day
   * leaves a gap and does not shift later days.
   */
  dateLabel: readonly string[];
  subtitle?: string;
  bgImg?: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
}

/**
 * The title and control widths add up to the full header, 85 % plus 15 %.
 */
const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  title85: { width: '85%' as const },
  control15: { width: '15%' as const, alignItems: 'flex-end' as const },
});

/** Each history day's share of time per zone and away, stacked to 100 %. */
function ZoneStay(props: ZoneStayCardProps) {
  const { t } = useServices();
  const { styles } = useStyles(builder);
  // The hooks run ahead of the empty-data return below, which keeps their order the same when data
  // arrives later.
  const { collapsed, title, header } = useCardChrome(props, 'card.time_spent_zone');
  // Shared by both cards; the empty one calls it without a subtitle, so the text is shown only
  // above a real chart.
  const row = (subtitle?: string) => (
    <View style={styles.chartHeader}>
      <View style={styles.title85}>{title}</View>
      <View style={styles.control15}>{header(subtitle)}</View>
    </View>
  );
  if (props.chartData.length === 0) {
    return (
      <EmptyChartCard collapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID="card.time_spent_zone">
        {row()}
      </EmptyChartCard>
    );
  }
  // Layers and legend come from one call, so their colours belong together.
  const { legend, layers } = zoneStayChart(props.chartData, t);
  return (
    <CardContainer isCollapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID="card.time_spent_zone">
      {row(props.subtitle)}
      <CollapsiblePanel collapsed={collapsed} testID="card.time_spent_zone.panel">
        <DrawnWhenOpened collapsed={collapsed}>
          <CardStackChart
            testID="card.time_spent_zone.chart"
            categories={props.dateLabel}
            layers={layers}
            kind="percent"
            inset={30}
            legend={{ items: legend, x: 0, y: moderate(10, 1), perRow: 3, gutter: 20, rowGutter: -10 }}
          />
        </DrawnWhenOpened>
      </CollapsiblePanel>
    </CardContainer>
  );
}

export const ZoneStayCard = observer(ZoneStay);
