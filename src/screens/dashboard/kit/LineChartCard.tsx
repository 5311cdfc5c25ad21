/*
 * Assembles a complete line-chart card from the kit's parts. The card chrome supplies the collapse
 * state, the title and a header function, and the card then takes one of two layouts: the empty
 * card when there is no chart data, or the container with value, header, chart and description.
 * The same collapse state goes to the container and to the panel inside it, so picture and chart
 * swap together.
 */
import React from 'react';
import { Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import type { ChartConfig } from '../../../components/charts';
import { useStyles } from '../../../theme';
import { CardContainer } from './CardContainer';
import { CollapsibleLineChart } from './CardCharts';
import type { EditMode } from './CardHeader';
import { chartStyleBuilder } from './chartStyles';
import { splitColorMarkup } from './colorMarkup';
import { EmptyChartCard } from './EmptyChartCard';
import { useCardChrome, type CardChromeProps } from './useCardChrome';

/** The visibility properties every dashboard card takes. */
export interface CardVisibilityProps {
  /**
   * The card's show flag as the dashboard holds it; check is the callback that takes a new value
   * for it.
   */
  isCheck: boolean;
  check: (value: boolean) => void;
  isEdit: EditMode;
  isCardsValid: (value: boolean) => boolean;
}

export interface LineChartCardProps extends CardChromeProps {
  /**
   * Undefined gives the empty card. An empty array doesn't: it keeps the full layout with value
   * and description, but the chart itself draws nothing.
   */
  chartData?: readonly number[];
  dateLabel: readonly string[];
  rightValue?: string;
  textStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  /**
   * The description with its colour markup still in it; it is split before rendering and shown
   * only in the full layout.
   */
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
  const { testID } = props;
  // Called before the branch on chartData, so the hooks run in the same order and the collapse
  // state survives when data arrives later.
  const { collapsed, title, header } = useCardChrome(props, testID);
  // Here the header shares the title's row and gets no subtitle; rightValue isn't shown either.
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
  // The three runs are rendered in order inside one Text, so the description wraps as a single
  // paragraph. An empty highlight adds no nested Text, which leaves just the before and after
  // runs.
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
