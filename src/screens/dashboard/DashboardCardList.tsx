import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants } from '../../theme';
import { getParsedDate } from '../../utils/CommonUtils';
import type { CardsModel } from './CardsModel';
import { SmartPlugCard } from './cards/SmartPlugCard';
import { SwitchBotCard } from './cards/SwitchBotCard';
import { getDayActivePercentage } from './dashboardHelpers';
import type { DetailsModel } from './DetailsModel';
import type { EditMode } from './kit/CardHeader';
import { lineChartConfig } from './kit/chartStyles';
import { LineChartCard, type CardVisibilityProps } from './kit/LineChartCard';
import type { SmartPlugModel } from './SmartPlugModel';

export interface DashboardCardListProps {
  details: DetailsModel;
  cards: CardsModel;
  plugs: SmartPlugModel;
}

const RIGHT_EDGE = { left: undefined, right: 5 } as const;

/** The dashboard's cards in their fixed order, each shown while its condition holds. */
function CardList({ details, cards, plugs }: DashboardCardListProps) {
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
