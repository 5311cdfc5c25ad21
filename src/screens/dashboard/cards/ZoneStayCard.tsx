import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { useServices } from '../../../services';
import { useStyles, type Theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import type { ZoneStayDay } from '../cardData';
import { zoneStayChart } from '../hourCharts';
import { CardContainer } from '../kit/CardContainer';
import { CardHeader } from '../kit/CardHeader';
import { chartStyleBuilder } from '../kit/chartStyles';
import { ChartTitle } from '../kit/ChartTitle';
import { EmptyChartCard } from '../kit/EmptyChartCard';
import type { CardVisibilityProps } from '../kit/LineChartCard';
import { CardStackChart } from './HoursChart';

export interface ZoneStayCardProps extends CardVisibilityProps {
  chartData: readonly ZoneStayDay[];
  dateLabel: readonly string[];
  title: string;
  tip?: string;
  showTooltip?: boolean;
  subtitle?: string;
  bgImg?: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
}

const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  title85: { width: '85%' as const },
  control15: { width: '15%' as const, alignItems: 'flex-end' as const },
});

/** Each history day's share of time per zone and away, stacked to 100 %. */
function ZoneStay(props: ZoneStayCardProps) {
  const { t } = useServices();
  const { styles } = useStyles(builder);
  const [collapsed, setCollapsed] = useState(true);
  const [tooltip, setTooltip] = useState(false);
  const row = (subtitle?: string) => (
    <View style={styles.chartHeader}>
      <View style={styles.title85}>
        <ChartTitle
          title={props.title}
          tip={props.tip}
          isVisible={tooltip}
          onTip={() => setTooltip((v) => !v)}
          showTooltip={props.showTooltip}
          testID="card.time_spent_zone.title"
        />
      </View>
      <View style={styles.control15}>
        <CardHeader
          title={subtitle}
          active={props.isCheck}
          collapse={collapsed}
          togglePress={() => setCollapsed((c) => !c)}
          showActive={props.check}
          isEdit={props.isEdit}
          isCardsValid={props.isCardsValid}
          testID="card.time_spent_zone"
        />
      </View>
    </View>
  );
  if (props.chartData.length === 0) {
    return (
      <EmptyChartCard collapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID="card.time_spent_zone">
        {row()}
      </EmptyChartCard>
    );
  }
  const { legend, layers } = zoneStayChart(props.chartData, t);
  return (
    <CardContainer isCollapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID="card.time_spent_zone">
      {row(props.subtitle)}
      <CollapsiblePanel collapsed={collapsed} testID="card.time_spent_zone.panel">
        <CardStackChart
          testID="card.time_spent_zone.chart"
          categories={props.dateLabel}
          layers={layers}
          kind="percent"
          inset={30}
          legend={{ items: legend, x: 0, y: moderate(10, 1), perRow: 3, gutter: 20, rowGutter: -10 }}
        />
      </CollapsiblePanel>
    </CardContainer>
  );
}

export const ZoneStayCard = observer(ZoneStay);
