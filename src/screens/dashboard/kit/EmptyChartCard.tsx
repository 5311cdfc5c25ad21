/*
 * Stands in for a chart card that has no data. One collapse flag drives both the container's
 * picture and the panel with the message, so the two change together.
 */
import React, { memo, type ReactNode } from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { EmptyDataView, Spacer } from '../../../components';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { useServices } from '../../../services';
import { vertical } from '../../../theme/scaling';
import { CardContainer } from './CardContainer';

export interface EmptyChartCardProps {
  collapse: boolean;
  bgImg?: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * Rendered above the panel and outside it, so the title row and its toggle stay reachable while
   * the card is collapsed; inside the panel they would be hidden with it.
   */
  children?: ReactNode;
}

/** A card without data: its title row, and when expanded "No data to display yet.". */
function EmptyCard({ collapse, bgImg, imgStyle, testID, children }: EmptyChartCardProps) {
  const { t } = useServices();
  return (
    <CardContainer isCollapse={collapse} bgImg={bgImg} imgStyle={imgStyle} testID={testID}>
      {children}
      <CollapsiblePanel collapsed={collapse} testID={testID ? `${testID}.empty` : undefined}>
        <View style={{ minHeight: vertical(80) }}>
          <EmptyDataView message={t.do('comm_str.no_chart_data')} />
        </View>
        <Spacer />
      </CollapsiblePanel>
    </CardContainer>
  );
}

export const EmptyChartCard = memo(EmptyCard);
