import { observer } from 'mobx-react-lite';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { RequestFailure, type VitalSeries, type VitalStats } from '../../api';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants, useStyles } from '../../theme';
import { getParsedDate, getParsedTime, getStateTitleColor, NO_VALUE, readTimestamp } from '../../utils/CommonUtils';
import { BloodPressureCard } from './cards/BloodPressureCard';
import type { CardChoice, CardConditions, CardKey } from './cardChoice';
import { COLOR_MARKER } from './kit/colorMarkup';
import {
  roundedMean,
  vitalSeries,
  wellnessHas,
  wellnessSeries,
  type VitalField,
  type WellnessField,
} from './vitalSeries';
import type { CardsModel } from './CardsModel';
import { AwayRestCard } from './cards/AwayRestCard';
import { BathroomDurationCard } from './cards/BathroomDurationCard';
import { SmartPlugCard } from './cards/SmartPlugCard';
import { SwitchBotCard } from './cards/SwitchBotCard';
import { ZoneStayCard } from './cards/ZoneStayCard';
import type { WellnessAverages } from './cardData';
import { getDayActivePercentage, getDayBathroomVisits } from './dashboardHelpers';
import type { DetailsModel } from './DetailsModel';
import { barChartConfig, chartStyleBuilder, lineChartConfig } from './kit/chartStyles';
import { LineChartCard, type CardVisibilityProps } from './kit/LineChartCard';
import type { SmartPlugModel } from './SmartPlugModel';
import type { TextKey } from '../../i18n';

export interface DashboardCardListProps {
  componentId: string;
  details: DetailsModel;
  cards: CardsModel;
  plugs: SmartPlugModel;
  choice: CardChoice;
}

const VITAL_CARDS: {
  key: CardKey;
  series: keyof VitalStats;
  field: VitalField;
  title: TextKey;
  tip: TextKey;
  img: 'heart_rate' | 'spo' | 'glucose' | 'temperature';
  right: boolean;
}[] = [
  {
    key: 'heart_rate',
    series: 'HeartRateData',
    field: 'heart_rate',
    title: 'comm_str.heart_rate',
    tip: 'screen_details.heart_rate_tip',
    img: 'heart_rate',
    right: true,
  },
  {
    key: 'spo2',
    series: 'Spo2Data',
    field: 'spo2',
    title: 'comm_str.spo',
    tip: 'screen_details.spo_tip',
    img: 'spo',
    right: false,
  },
  {
    key: 'glucose',
    series: 'GlucoseLevelMmolData',
    field: 'glucose_level_mmol',
    title: 'comm_str.glucose_level',
    tip: 'screen_details.glucose_tip',
    img: 'glucose',
    right: true,
  },
  {
    key: 'temperature',
    series: 'TemperatureData',
    field: 'temperature',
    title: 'comm_str.temperature',
    tip: 'screen_details.temp_tip',
    img: 'temperature',
    right: false,
  },
];

const WELLNESS_CARDS: {
  key: CardKey;
  field: WellnessField;
  average: keyof WellnessAverages;
  title: TextKey;
  tip: TextKey;
  img: 'calories' | 'steps' | 'distance';
  right: boolean;
  tooltip: boolean;
}[] = [
  {
    key: 'calories',
    field: 'calories',
    average: 'calories',
    title: 'screen_details.calories',
    tip: 'screen_details.calorie_tip',
    img: 'calories',
    right: true,
    tooltip: true,
  },
  {
    key: 'steps',
    field: 'steps',
    average: 'step',
    title: 'screen_wellness.steps',
    tip: 'screen_details.step_tip',
    img: 'steps',
    right: false,
    tooltip: false,
  },
  {
    key: 'distance',
    field: 'distance',
    average: 'distance',
    title: 'screen_details.distance',
    tip: 'screen_details.distance_tip',
    img: 'distance',
    right: true,
    tooltip: false,
  },
];

function seriesOf(stats: CardsModel['vitalStats'], key: keyof VitalStats): VitalSeries | undefined {
  if (!stats || stats instanceof RequestFailure || typeof stats !== 'object') return undefined;
  return (stats as VitalStats)[key];
}

function hasReadings(series: VitalSeries | undefined): boolean {
  return Array.isArray(series?.Data) && series.Data.length > 0;
}

/** Which cards count for the rule (`counted`) and which may be in the list (`listed`). */
export function cardConditions(
  cards: CardsModel,
  corvex: boolean,
): { counted: CardConditions; listed: CardConditions } {
  const vital = (key: keyof VitalStats) => cards.vital && hasReadings(seriesOf(cards.vitalStats, key));
  const wellness = (field: WellnessField) =>
    cards.wellness &&
    cards.wellnessAverages !== undefined &&
    (cards.wellnessList?.length ?? 0) > 0 &&
    wellnessHas(cards.wellnessList, field);
  const counted: CardConditions = {
    activeness: true,
    bathroom_usage: true,
    bathroom_duration: true,
    user_away: true,
    user_rest: true,
    time_spent_zone: true,
    bp: true,
    heart_rate: vital('HeartRateData'),
    spo2: vital('Spo2Data'),
    glucose: vital('GlucoseLevelMmolData'),
    temperature: vital('TemperatureData'),
    calories: wellness('calories'),
    steps: wellness('steps'),
    distance: wellness('distance'),
    switchbots: cards.smarthome,
    plugs: cards.smarthome,
  };
  const listed: CardConditions = {
    ...counted,
    activeness: !corvex,
    bathroom_usage: !corvex,
    bathroom_duration: !corvex,
    bp: vital('BloodPressureData'),
  };
  return { counted, listed };
}

const RIGHT_EDGE = { left: undefined, right: 5 } as const;

const styles = { toggleRow: { alignItems: 'flex-end' as const, paddingHorizontal: 12, marginBottom: 6 } };

/** The dashboard's cards in their fixed order, each shown while its condition holds. */
function CardList({ componentId, details, cards, plugs, choice }: DashboardCardListProps) {
  const { t } = useServices();
  const { elderly, user, dashboard } = useStores();
  const { images, config } = useConstants();
  const { theme } = useStyles(chartStyleBuilder);
  const record = elderly.dashboard;
  const name = elderly.getProfileData?.entity?.name ?? '';
  const today = details.dayIsToday;
  const subtitle = today ? t.do('screen_details.a_day_avg_days') : getParsedDate(details.day, t);
  const figure = (value: number | undefined) => (value === undefined ? NO_VALUE : String(value));
  const percent = record ? figure(getDayActivePercentage(record)) : NO_VALUE;
  const visits = record ? figure(getDayBathroomVisits(record)) : NO_VALUE;
  const { counted, listed } = cardConditions(cards, config.isCorvex);
  const shows = (key: CardKey) => choice.shows(key, listed);
  const visibility = (key: CardKey): CardVisibilityProps => ({
    isCheck: choice.flags[key],
    check: (value) => choice.set(key, value),
    isEdit: choice.isEdit,
    isCardsValid: (value) => choice.isValid(key, value, counted),
  });
  const summary = cards.vitalSummary as Record<string, unknown>;
  const lastUpdate = (time: unknown) =>
    typeof time === 'string' && readTimestamp(time)
      ? t.do('comm_str.last_update', { date: getParsedTime(time, t) })
      : '';
  return (
    <View testID="details.card_list">
      {!config.isCorvex ? (
        <View style={styles.toggleRow}>
          <TouchableOpacity
            testID="details.card_edit"
            accessibilityRole="button"
            accessibilityLabel={t.do(choice.isEdit === 'checked' ? 'comm_str.save' : 'comm_str.edit')}
            onPress={() => choice.toggleCardEdit(dashboard, user.caregiverId, elderly.getId)}
          >
            <MaterialCommunityIcons
              name={choice.isEdit === 'checked' ? 'content-save-check' : 'content-save-edit'}
              size={28}
              color={choice.isEdit === 'checked' ? theme.colors.deepBlue : theme.colors.darkGrey}
            />
          </TouchableOpacity>
        </View>
      ) : null}
      {shows('activeness') ? (
        <LineChartCard
          {...visibility('activeness')}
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
      {shows('bathroom_usage') ? (
        <LineChartCard
          {...visibility('bathroom_usage')}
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
      {shows('bathroom_duration') ? (
        <BathroomDurationCard
          {...visibility('bathroom_duration')}
          chartData={cards.bathroomMinutes}
          title={t.do('screen_details.bathroom_usage_duration')}
          tip={t.do('screen_details.bathroom_usage_duration_tip')}
          bgImg={images.shower}
          dateLabel={cards.dayLabels}
          showTooltip
          chartConfig={barChartConfig()}
        />
      ) : null}
      {shows('user_away') ? (
        <AwayRestCard
          {...visibility('user_away')}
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
      ) : null}
      {shows('user_rest') ? (
        <AwayRestCard
          {...visibility('user_rest')}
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
      ) : null}
      {shows('time_spent_zone') ? (
        <ZoneStayCard
          {...visibility('time_spent_zone')}
          chartData={cards.zoneStays}
          title={t.do('screen_details.percentage_time_spent')}
          tip={t.do('screen_details.time_spent_tip')}
          bgImg={images.spent}
          imgStyle={RIGHT_EDGE}
          showTooltip
          dateLabel={cards.dayLabels}
        />
      ) : null}
      {shows('bp') ? (
        <BloodPressureCard
          {...visibility('bp')}
          componentId={componentId}
          chartData={seriesOf(cards.vitalStats, 'BloodPressureData')}
          summaryData={cards.vitalSummary}
          title={t.do('comm_str.blood_pressure')}
          subtitle={lastUpdate(summary.blood_pressure_systolic_create_date)}
          tip={t.do('screen_details.bp_tip')}
          bgImg={images.blood_pressure}
          showTooltip
        />
      ) : null}
      {VITAL_CARDS.map((card) => {
        if (!shows(card.key)) return null;
        const series = seriesOf(cards.vitalStats, card.series);
        const { data, labels } = vitalSeries(series, card.field);
        const dated = typeof summary[`${card.field}_create_date`] === 'string';
        const stateColour = { color: getStateTitleColor(summary[`${card.field}_state`] as string | undefined) };
        const heart = card.key === 'heart_rate';
        const average = series?.Average?.heart_rate ?? roundedMean(data);
        return (
          <LineChartCard
            key={card.key}
            {...visibility(card.key)}
            testID={`card.${card.key}`}
            chartData={data}
            dateLabel={labels}
            title={t.do(card.title)}
            tip={t.do(card.tip)}
            showTooltip
            rightValue={dated ? String(summary[card.field] ?? '-') : '-'}
            textStyle={dated ? stateColour : undefined}
            subtitle={lastUpdate(summary[`${card.field}_create_date`])}
            userStr={
              heart
                ? `${t.do('screen_details.average_heart_rate')}${COLOR_MARKER}${average ?? '-'}${COLOR_MARKER}`
                : undefined
            }
            chartDescStyle={
              heart
                ? { color: getStateTitleColor(series?.Average ? series.Average.heart_rate_state : 'normal') }
                : undefined
            }
            bgImg={images[card.img]}
            imgStyle={card.right ? RIGHT_EDGE : undefined}
            chartConfig={lineChartConfig()}
          />
        );
      })}
      {WELLNESS_CARDS.map((card) => {
        if (!shows(card.key)) return null;
        const { data, labels } = wellnessSeries(cards.wellnessList, card.field);
        const value = cards.wellnessAverages?.[card.average];
        const right = value === undefined || value === '-' ? '-' : card.field === 'distance' ? `${value}m` : value;
        return (
          <LineChartCard
            key={card.key}
            {...visibility(card.key)}
            testID={`card.${card.key}`}
            chartData={data}
            dateLabel={labels}
            title={t.do(card.title)}
            tip={t.do(card.tip)}
            showTooltip={card.tooltip}
            rightValue={right}
            subtitle={t.do('screen_details.a_day_avg_7_days')}
            bgImg={images[card.img]}
            imgStyle={card.right ? RIGHT_EDGE : undefined}
            chartConfig={lineChartConfig()}
          />
        );
      })}
      {shows('switchbots') ? (
        <SwitchBotCard
          {...visibility('switchbots')}
          devices={cards.switchBots}
          title={t.do('screen_details.swbot_devices')}
          tip={t.do('screen_details.swbot_devices')}
          showTooltip={false}
          isCurrent={details.isCurrentUser}
        />
      ) : null}
      {shows('plugs') ? (
        <SmartPlugCard
          {...visibility('plugs')}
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
