import React, { useState } from 'react';
import { Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import type { ChartConfig } from '../../../components/charts';
import { useStyles } from '../../../theme';
import { CardContainer } from './CardContainer';
import { CollapsibleLineChart } from './CardCharts';
import { CardHeader, type EditMode } from './CardHeader';
import { chartStyleBuilder } from './chartStyles';
import { ChartTitle } from './ChartTitle';
import { splitColorMarkup } from './colorMarkup';
import { EmptyChartCard } from './EmptyChartCard';

/** The visibility properties every dashboard card takes. */
export interface CardVisibilityProps {
  isCheck: boolean;
  check: (value: boolean) => void;
  isEdit: EditMode;
  isCardsValid: (value: boolean) => boolean;
}

export interface LineChartCardProps extends CardVisibilityProps {
  chartData?: readonly number[];
  dateLabel: readonly string[];
  title: string;
  tip?: string;
  showTooltip?: boolean;
  rightValue?: string;
  textStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  userStr?: string;
  chartDescStyle?: StyleProp<TextStyle>;
  chartConfig: ChartConfig;
  bgImg?: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A whole line-chart card: title and value, header, the chart and its marked-up description. */
export function LineChartCard(props: LineChartCardProps) {
  const { styles } = useStyles(chartStyleBuilder);
  const [collapsed, setCollapsed] = useState(true);
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const { testID, isCheck, check, isEdit, isCardsValid } = props;
  const toggleTip = () => setTooltipVisible((v) => !v);
  const toggle = () => setCollapsed((c) => !c);
  const title = (
    <ChartTitle
      title={props.title}
      tip={props.tip}
      isVisible={tooltipVisible}
      onTip={toggleTip}
      showTooltip={props.showTooltip}
      testID={testID ? `${testID}.title` : undefined}
    />
  );
  const header = (subtitle?: string) => (
    <CardHeader
      title={subtitle}
      active={isCheck}
      collapse={collapsed}
      showActive={check}
      togglePress={toggle}
      isEdit={isEdit}
      isCardsValid={isCardsValid}
      testID={testID}
    />
  );
  if (!props.chartData) {
    return (
      <EmptyChartCard collapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID={testID}>
        <View style={styles.chartHeader}>
          {title}
          {header()}
        </View>
      </EmptyChartCard>
    );
  }
  const runs = splitColorMarkup(props.userStr);
  return (
    <CardContainer isCollapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID={testID}>
      <View style={styles.chartHeader}>
        {title}
        <Text style={[styles.chartHeaderTextValue, props.textStyle]} testID={testID ? `${testID}.value` : undefined}>
          {props.rightValue ?? ''}
        </Text>
      </View>
      {header(props.subtitle)}
      <CollapsibleLineChart
        chartLabel={props.dateLabel}
        chartData={props.chartData}
        collapsed={collapsed}
        chartConfig={props.chartConfig}
        testID={testID ? `${testID}.chart` : undefined}
      >
        <Text style={styles.chartDescText} testID={testID ? `${testID}.desc` : undefined}>
          {runs.before}
          {runs.highlight !== '' ? (
            <Text
              style={[styles.chartDescTextFont, props.chartDescStyle]}
              testID={testID ? `${testID}.highlight` : undefined}
            >
              {runs.highlight}
            </Text>
          ) : null}
          {runs.after}
        </Text>
      </CollapsibleLineChart>
    </CardContainer>
  );
}
