import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants } from '../../theme';
import { getParsedDate } from '../../utils/CommonUtils';
import type { CardsModel } from './CardsModel';
import { AwayRestCard } from './cards/AwayRestCard';
import { BathroomDurationCard } from './cards/BathroomDurationCard';
import { SmartPlugCard } from './cards/SmartPlugCard';
import { SwitchBotCard } from './cards/SwitchBotCard';
import { ZoneStayCard } from './cards/ZoneStayCard';
import { getDayActivePercentage } from './dashboardHelpers';
import type { DetailsModel } from './DetailsModel';
import type { EditMode } from './kit/CardHeader';
import { barChartConfig, lineChartConfig } from './kit/chartStyles';
import { LineChartCard, type CardVisibilityProps } from './kit/LineChartCard';
import type { SmartPlugModel } from './SmartPlugModel';

export interface DashboardCardListProps {
  componentId: string;
  details: DetailsModel;
  cards: CardsModel;
  plugs: SmartPlugModel;
}

const RIGHT_EDGE = { left: undefined, right: 5 } as const;

/** The dashboard's cards in their fixed order, each shown while its condition holds. */
function CardList({ componentId, details, cards, plugs }: DashboardCardListProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { images, config } = useConstants();
  const record = elderly.dashboard;
  const name = elderly.getProfileData?.entity?.name ?? '';
  const today = details.dayIsToday;
  const subtitle = today ? t.do('screen_details.a_day_avg_days') : getParsedDate(details.day, t);
  const percent = record ? String(getDayActivePercentage(record)) : '-';
  const visits = record
    ? String((record.DayTimeData?.bathroom_used_times ?? 0) + (record.NightTimeData?.bathroom_used_times ?? 0))
    : '-';
  const isEdit: EditMode = 'unchecked';
  const visibility = (): CardVisibilityProps => ({
    isCheck: true,
    check: () => undefined,
    isEdit,
    isCardsValid: () => true,
  });
  return (
    <View testID="details.card_list">
      {!config.isCorvex ? (
        <LineChartCard
          {...visibility()}
          testID="card.activeness"
          chartData={cards.activeness}
          title={t.do('screen_details.activeness')}
          rightValue={t.do('screen_details.of_the_time', { time: percent })}
          subtitle={subtitle}
          tip={t.do('screen_details.activeness_tip')}
          bgImg={images.active}
          dateLabel={cards.dayLabels}
          showTooltip
          userStr={t.do(today ? 'screen_details.user_active_average' : 'screen_details.user_active_day', {
            name,
            percent,
          })}
          chartConfig={lineChartConfig()}
        />
      ) : null}
      {!config.isCorvex ? (
        <LineChartCard
          {...visibility()}
          testID="card.bathroom_usage"
          chartData={cards.bathroomVisits}
          title={t.do('screen_details.bathroom_usage')}
          rightValue={t.do('screen_details.times', { times: visits })}
          subtitle={subtitle}
          tip={t.do('screen_details.bathroom_usage_tip')}
          bgImg={images.bathroom}
          imgStyle={RIGHT_EDGE}
          dateLabel={cards.dayLabels}
          showTooltip
          userStr={t.do(today ? 'screen_details.bathroom_usage_average' : 'screen_details.bathroom_usage_day', {
            name,
            times: visits,
          })}
          chartConfig={lineChartConfig()}
        />
      ) : null}
      {!config.isCorvex ? (
        <BathroomDurationCard
          {...visibility()}
          chartData={cards.bathroomMinutes}
          title={t.do('screen_details.bathroom_usage_duration')}
          tip={t.do('screen_details.bathroom_usage_duration_tip')}
          bgImg={images.shower}
          dateLabel={cards.dayLabels}
          showTooltip
          chartConfig={barChartConfig()}
        />
      ) : null}
      <AwayRestCard
        {...visibility()}
        kind="away"
        componentId={componentId}
        chartData={cards.awayDays}
        title={t.do('screen_details.user_away_duration')}
        tip={t.do('screen_details.user_away_tip')}
        subtitle={subtitle}
        bgImg={images.away}
        imgStyle={RIGHT_EDGE}
        showTooltip
        rightValue={cards.awaySummary}
      />
      <AwayRestCard
        {...visibility()}
        kind="rest"
        componentId={componentId}
        chartData={cards.restDays}
        title={t.do('screen_details.user_rest_duration')}
        tip={t.do('screen_details.user_rest_tip')}
        subtitle={subtitle}
        bgImg={images.sleep}
        showTooltip
        rightValue={cards.restSummary}
      />
      <ZoneStayCard
        {...visibility()}
        chartData={cards.zoneStays}
        title={t.do('screen_details.percentage_time_spent')}
        tip={t.do('screen_details.time_spent_tip')}
        bgImg={images.spent}
        imgStyle={RIGHT_EDGE}
        showTooltip
        dateLabel={cards.dayLabels}
      />
      {cards.smarthome ? (
        <SwitchBotCard
          {...visibility()}
          devices={cards.switchBots}
          title={t.do('screen_details.swbot_devices')}
          tip={t.do('screen_details.swbot_devices')}
          showTooltip={false}
          isCurrent={details.isCurrentUser}
        />
      ) : null}
      {cards.smarthome ? (
        <SmartPlugCard
          {...visibility()}
          title={t.do('screen_details.tuya')}
          linkAcc={plugs.linkTuyaAccount}
          unlinkAcc={() => void plugs.unlinkTuyaAccount()}
          refresh={() => void plugs.loadTuyaPlugs()}
          switchPlug={(id) => void plugs.switchPlug(id)}
        />
      ) : null}
    </View>
  );
}

export const DashboardCardList = observer(CardList);
