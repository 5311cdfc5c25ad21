/*
 * Draws the dashboard's cards and decides which of them appear. The list works out the conditions
 * from the models, asks `choice` whether each card shows, and gives the shown ones a common
 * `scope` with the models in it. A card then reads its own data from that scope while it renders
 * and passes it to a presentational card. Small hooks supply what several cards need, such as the
 * check box state, the subtitle and the user's name. The conditions come in two sets, one for
 * showing cards and one for judging a choice, and the two must not be swapped.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { VitalSeries, VitalStats } from '../../api';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants, useStyles } from '../../theme';
import { getParsedDate, getParsedTime, getStateTitleColor, NO_VALUE, readTimestamp } from '../../utils/CommonUtils';
import { BloodPressureCard } from './cards/BloodPressureCard';
import type { CardChoice, CardConditions, CardKey } from './cardChoice';
import { COLOR_MARKER } from './kit/colorMarkup';
import { roundedMean, vitalSeries, wellnessHas, wellnessSeries, type WellnessField } from './vitalSeries';
import type { CardsModel } from './CardsModel';
import { AwayRestCard } from './cards/AwayRestCard';
import { BathroomDurationCard } from './cards/BathroomDurationCard';
import { SmartPlugCard } from './cards/SmartPlugCard';
import { SwitchBotCard } from './cards/SwitchBotCard';
import { ZoneStayCard } from './cards/ZoneStayCard';
import { VITAL_CARDS, WELLNESS_CARDS } from './cardTables';
import { getDayActivePercentage, getDayBathroomVisits } from './dashboardHelpers';
import type { DetailsModel } from './DetailsModel';
import { barChartConfig, chartStyleBuilder, lineChartConfig } from './kit/chartStyles';
import { LineChartCard, type CardVisibilityProps } from './kit/LineChartCard';
import type { SmartPlugModel } from './SmartPlugModel';

/**
 * The models should be the same instances from render to render, because they make up the `scope`
 * on which the cards' memoisation rests.
 */
export interface DashboardCardListProps {
  componentId: string;
  details: DetailsModel;
  cards: CardsModel;
  plugs: SmartPlugModel;
  choice: CardChoice;
}

/**
 * A series that is missing, has no `Data` array or has an empty one counts as having no readings.
 */
function hasReadings(series: VitalSeries | undefined): boolean {
  return Array.isArray(series?.Data) && series.Data.length > 0;
}

/** Which cards count for the rule (`counted`) and which may be in the list (`listed`). */
export function cardConditions(
  cards: CardsModel,
  corvex: boolean,
): { counted: CardConditions; listed: CardConditions } {
  // Needs both the vital module and readings for the key. The flag alone is not enough: it is set
  // before the readings are asked for, and a card shown then would have nothing to draw.
  const vital = (key: keyof VitalStats) => cards.vital && hasReadings(cards.seriesOf(key));
  // Needs the wellness module, the averages, at least one record, and the field present in the
  // records. A list holding nothing but steps therefore brings up the steps card without calories
  // or distance.
  const wellness = (field: WellnessField) =>
    cards.wellness &&
    cards.wellnessAverages !== undefined &&
    (cards.wellnessList?.length ?? 0) > 0 &&
    wellnessHas(cards.wellnessList, field);
  // The first seven count whatever data there is. `bp` is among them, so it counts even for a user
  // without blood pressure readings.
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
  // Starts from the counted set and overrides four entries. With `corvex` set the three activity
  // and bathroom cards are not listed though they still count, and `bp` is listed only with
  // readings. A condition added to `counted` applies here too unless it is overridden.
  const listed: CardConditions = {
    ...counted,
    activeness: !corvex,
    bathroom_usage: !corvex,
    bathroom_duration: !corvex,
    bp: vital('BloodPressureData'),
  };
  return { counted, listed };
}

/**
 * One constant for all cards with the picture at the right, so they are handed the same object at
 * each render.
 */
const RIGHT_EDGE = { left: undefined, right: 5 } as const;

/**
 * Does not depend on the theme, so it can stay outside the component; the colours are taken from
 * the theme where they are used.
 */
const styles = { toggleRow: { alignItems: 'flex-end' as const, paddingHorizontal: 12, marginBottom: 6 } };

/**
 * Each card is an observer of its own inputs, given the models once: a reply redraws the cards it feeds, and the
 * list redraws only when the cards it holds change.
 */
type Scope = DashboardCardListProps;

/** A card's show check and edit mode; the rule is judged with the conditions as they are at the press. */
function useVisibility({ cards, choice }: Scope, key: CardKey): CardVisibilityProps {
  // This makes the function a hook: a card must call it on each render and not inside a condition.
  // The cards do so while building their props.
  const { config } = useConstants();
  return {
    isCheck: choice.flags[key],
    // Goes straight to the shared `choice`, so the flag read above changes and the card redraws
    // with it.
    check: (value) => choice.set(key, value),
    isEdit: choice.isEdit,
    // Uses `counted`, not `listed`. A card that counts but is not on the screen, such as `bp`
    // without readings, thus still takes part in the rule. The conditions are worked out inside
    // the function, so replies that came after the last render are included.
    isCardsValid: (value) => choice.isValid(key, value, cardConditions(cards, config.isCorvex).counted),
  };
}

/** The day's cards' subtitle: the average over the days, or the day chosen. */
function useDaySubtitle({ details }: Scope): string {
  // Today's view is labelled as an average, while a chosen day is labelled with its own date.
  const { t } = useServices();
  return details.dayIsToday ? t.do('screen_details.a_day_avg_days') : getParsedDate(details.day, t);
}

function useUserName(): string {
  // Gives an empty text while the profile or its name is missing, so the sentences built from it
  // do not receive undefined.
  const { elderly } = useStores();
  return elderly.getProfileData?.entity?.name ?? '';
}

/**
 * Compares with undefined and not for truth, so a real 0 is shown as 0 and not as a missing value.
 */
const figure = (value: number | undefined) => (value === undefined ? NO_VALUE : String(value));

function useLastUpdate(): (time: unknown) => string {
  // Returns a function so that the hook runs once per render while the formatting can be applied
  // to any value. A time that is not text, or cannot be read as a timestamp, gives an empty
  // subtitle.
  const { t } = useServices();
  return (time) =>
    typeof time === 'string' && readTimestamp(time)
      ? t.do('comm_str.last_update', { date: getParsedTime(time, t) })
      : '';
}

/**
 * Joins two sources: the chart comes from the history in `cards`, the percentage from the day
 * record in the store. They arrive separately, so the chart can be drawn while the figure still
 * shows the missing value.
 */
const Activeness = observer(function Activeness({ scope }: { scope: Scope }) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { images } = useConstants();
  // Chooses between the sentence about the average and the one about a single day, in step with
  // the subtitle.
  const today = scope.details.dayIsToday;
  const record = elderly.dashboard;
  // A missing record and a record without the percentage both end as `NO_VALUE`.
  const percent = record ? figure(getDayActivePercentage(record)) : NO_VALUE;
  return (
    <LineChartCard
      {...useVisibility(scope, 'activeness')}
      testID="card.activeness"
      chartData={scope.cards.activeness}
      title={t.do('screen_details.activeness')}
      rightValue={t.do('screen_details.of_the_time', { time: percent })}
      subtitle={useDaySubtitle(scope)}
      tip={t.do('screen_details.activeness_tip')}
      bgImg={images.active}
      dateLabel={scope.cards.dayLabels}
      showTooltip
      userStr={t.do(today ? 'screen_details.user_active_average' : 'screen_details.user_active_day', {
        name: useUserName(),
        percent,
      })}
      chartConfig={lineChartConfig()}
    />
  );
});

/**
 * Built like the activeness card, with the visit counts as the chart and the visits of the day
 * record as the figure. A change to how one of the two handles missing data usually belongs in the
 * other as well.
 */
const BathroomUsage = observer(function BathroomUsage({ scope }: { scope: Scope }) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { images } = useConstants();
  const today = scope.details.dayIsToday;
  const record = elderly.dashboard;
  const visits = record ? figure(getDayBathroomVisits(record)) : NO_VALUE;
  return (
    <LineChartCard
      {...useVisibility(scope, 'bathroom_usage')}
      testID="card.bathroom_usage"
      chartData={scope.cards.bathroomVisits}
      title={t.do('screen_details.bathroom_usage')}
      rightValue={t.do('screen_details.times', { times: visits })}
      subtitle={useDaySubtitle(scope)}
      tip={t.do('screen_details.bathroom_usage_tip')}
      bgImg={images.bathroom}
      imgStyle={RIGHT_EDGE}
      dateLabel={scope.cards.dayLabels}
      showTooltip
      userStr={t.do(today ? 'screen_details.bathroom_usage_average' : 'screen_details.bathroom_usage_day', {
        name: useUserName(),
        times: visits,
      })}
      chartConfig={lineChartConfig()}
    />
  );
});

/**
 * Uses the history alone and has no figure from the day record, so choosing another day does not
 * by itself change this card. A day without minutes is charted as 0.
 */
const BathroomDuration = observer(function BathroomDuration({ scope }: { scope: Scope }) {
  const { t } = useServices();
  const { images } = useConstants();
  return (
    <BathroomDurationCard
      {...useVisibility(scope, 'bathroom_duration')}
      chartData={scope.cards.bathroomMinutes}
      title={t.do('screen_details.bathroom_usage_duration')}
      tip={t.do('screen_details.bathroom_usage_duration_tip')}
      bgImg={images.shower}
      dateLabel={scope.cards.dayLabels}
      showTooltip
      chartConfig={barChartConfig()}
    />
  );
});

/**
 * One component serves both statistics. `kind` picks the key, the data, the texts and the picture,
 * while the hooks run in the same order for either kind.
 */
const AwayRest = observer(function AwayRest({ scope, kind }: { scope: Scope; kind: 'away' | 'rest' }) {
  const { t } = useServices();
  const { images } = useConstants();
  const away = kind === 'away';
  // The days and their summary are set in one action from the same reply, so the chart and the
  // figure at the right belong together.
  const { cards } = scope;
  return (
    <AwayRestCard
      {...useVisibility(scope, away ? 'user_away' : 'user_rest')}
      kind={kind}
      componentId={scope.componentId}
      chartData={away ? cards.awayDays : cards.restDays}
      title={t.do(away ? 'screen_details.user_away_duration' : 'screen_details.user_rest_duration')}
      tip={t.do(away ? 'screen_details.user_away_tip' : 'screen_details.user_rest_tip')}
      subtitle={useDaySubtitle(scope)}
      bgImg={away ? images.away : images.sleep}
      imgStyle={away ? RIGHT_EDGE : undefined}
      showTooltip
      rightValue={away ? cards.awaySummary : cards.restSummary}
    />
  );
});

/**
 * `zoneStays` is computed from the history and the zones held, so the card redraws when either one
 * arrives, in whichever order.
 */
const ZoneStay = observer(function ZoneStay({ scope }: { scope: Scope }) {
  const { t } = useServices();
  const { images } = useConstants();
  return (
    <ZoneStayCard
      {...useVisibility(scope, 'time_spent_zone')}
      chartData={scope.cards.zoneStays}
      title={t.do('screen_details.percentage_time_spent')}
      tip={t.do('screen_details.time_spent_tip')}
      bgImg={images.spent}
      imgStyle={RIGHT_EDGE}
      showTooltip
      dateLabel={scope.cards.dayLabels}
    />
  );
});

const BloodPressure = observer(function BloodPressure({ scope }: { scope: Scope }) {
  const { t } = useServices();
  const { images } = useConstants();
  // The readings and the summary come from two requests, so the chart may be there before the date
  // is. The subtitle uses the date of the systolic value for the whole pair and stays empty until
  // the summary has it.
  const { cards } = scope;
  return (
    <BloodPressureCard
      {...useVisibility(scope, 'bp')}
      componentId={scope.componentId}
      chartData={cards.seriesOf('BloodPressureData')}
      summaryData={cards.vitalSummary}
      title={t.do('comm_str.blood_pressure')}
      subtitle={useLastUpdate()((cards.vitalSummary as Record<string, unknown>).blood_pressure_systolic_create_date)}
      tip={t.do('screen_details.bp_tip')}
      bgImg={images.blood_pressure}
      showTooltip
    />
  );
});

/**
 * Draws one row of `VITAL_CARDS`. The row's `field` also forms the names read from the summary:
 * `heart_rate` leads to `heart_rate_create_date` and `heart_rate_state`, so a new row must follow
 * that pattern.
 */
const Vital = observer(function Vital({ scope, card }: { scope: Scope; card: (typeof VITAL_CARDS)[number] }) {
  const { t } = useServices();
  const { images } = useConstants();
  const lastUpdate = useLastUpdate();
  // The cast allows keys that are put together at run time.
  const summary = scope.cards.vitalSummary as Record<string, unknown>;
  const series = scope.cards.seriesOf(card.series);
  const { data, labels } = vitalSeries(series, card.field);
  // A value is shown only with a creation date. A summary of just `heart_rate: 82` gives a dash at
  // the right, without the state colour.
  const dated = typeof summary[`${card.field}_create_date`] === 'string';
  const stateColour = { color: getStateTitleColor(summary[`${card.field}_state`] as string | undefined) };
  // The heart rate card alone gets the sentence with the average and its colour.
  const heart = card.key === 'heart_rate';
  const average = series?.Average?.heart_rate ?? roundedMean(data);
  return (
    <LineChartCard
      {...useVisibility(scope, card.key)}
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
        heart ? { color: getStateTitleColor(series?.Average ? series.Average.heart_rate_state : 'normal') } : undefined
      }
      bgImg={images[card.img]}
      imgStyle={card.right ? RIGHT_EDGE : undefined}
      chartConfig={lineChartConfig()}
    />
  );
});

/**
 * Draws one row of `WELLNESS_CARDS`. The list and the averages are set in one action, so the chart
 * and the figure describe the same records.
 */
const Wellness = observer(function Wellness({ scope, card }: { scope: Scope; card: (typeof WELLNESS_CARDS)[number] }) {
  const { t } = useServices();
  const { images } = useConstants();
  const { cards } = scope;
  const { data, labels } = wellnessSeries(cards.wellnessList, card.field);
  const value = cards.wellnessAverages?.[card.average];
  // The unit goes only on a distance that has a value: 1650 becomes `1650m`, a dash stays a dash,
  // and calories or steps are shown as they are.
  const right = value === undefined || value === '-' ? '-' : card.field === 'distance' ? `${value}m` : value;
  return (
    <LineChartCard
      {...useVisibility(scope, card.key)}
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
});

/**
 * The card is listed by the smart-home flag and not by the bots found, so `devices` can be an
 * empty list here.
 */
const SwitchBots = observer(function SwitchBots({ scope }: { scope: Scope }) {
  const { t } = useServices();
  return (
    <SwitchBotCard
      {...useVisibility(scope, 'switchbots')}
      devices={scope.cards.switchBots}
      title={t.do('screen_details.swbot_devices')}
      tip={t.do('screen_details.swbot_devices')}
      showTooltip={false}
      isCurrent={scope.details.isCurrentUser}
    />
  );
});

const Plugs = observer(function Plugs({ scope }: { scope: Scope }) {
  const { t } = useServices();
  // The link handler is handed over without an arrow, so it must work when called apart from
  // `plugs`. The other three are wrapped, and `void` drops their promises: the card does not wait
  // for them to end.
  const { plugs } = scope;
  return (
    <SmartPlugCard
      {...useVisibility(scope, 'plugs')}
      title={t.do('screen_details.tuya')}
      linkAcc={plugs.linkTuyaAccount}
      unlinkAcc={() => void plugs.unlinkTuyaAccount()}
      refresh={() => void plugs.loadTuyaPlugs()}
      switchPlug={(id) => void plugs.switchPlug(id)}
    />
  );
});

/** The dashboard's cards in their fixed order, each shown while its condition holds. */
function CardList({ componentId, details, cards, plugs, choice }: DashboardCardListProps) {
  const { t } = useServices();
  const { elderly, user, dashboard } = useStores();
  const { config } = useConstants();
  const { theme } = useStyles(chartStyleBuilder);
  // Keeps the same object while its parts are the same. The cards are memoised on their props, so
  // a new object at each render would redraw all of them whenever the list redraws.
  const scope = useMemo(
    () => ({ componentId, details, cards, plugs, choice }),
    [componentId, details, cards, plugs, choice],
  );
  // Worked out while rendering, so MobX notes the flags and readings it looks at, and a reply that
  // changes them brings the list up to date.
  const { listed } = cardConditions(cards, config.isCorvex);
  // Showing takes `listed`; the rule in `useVisibility` takes `counted`.
  const shows = (key: CardKey) => choice.shows(key, listed);
  // The edit mode is held as a text, so it has to be compared; any other text would also pass a
  // plain truth check.
  const editing = choice.isEdit === 'checked';
  // A card that does not show is replaced by null and so unmounted, and whatever state it held
  // itself is gone when it returns. With `corvex` set the edit button is left out. The vital and
  // wellness cards follow the order of their tables, so moving a row there moves the card.
  return (
    <View testID="details.card_list">
      {!config.isCorvex ? (
        <View style={styles.toggleRow}>
          <TouchableOpacity
            testID="details.card_edit"
            accessibilityRole="button"
            accessibilityLabel={t.do(editing ? 'comm_str.save' : 'comm_str.edit')}
            onPress={() => choice.toggleCardEdit(dashboard, user.caregiverId, elderly.getId)}
          >
            <MaterialCommunityIcons
              name={editing ? 'content-save-check' : 'content-save-edit'}
              size={28}
              color={editing ? theme.colors.deepBlue : theme.colors.darkGrey}
            />
          </TouchableOpacity>
        </View>
      ) : null}
      {shows('activeness') ? <Activeness scope={scope} /> : null}
      {shows('bathroom_usage') ? <BathroomUsage scope={scope} /> : null}
      {shows('bathroom_duration') ? <BathroomDuration scope={scope} /> : null}
      {shows('user_away') ? <AwayRest scope={scope} kind="away" /> : null}
      {shows('user_rest') ? <AwayRest scope={scope} kind="rest" /> : null}
      {shows('time_spent_zone') ? <ZoneStay scope={scope} /> : null}
      {shows('bp') ? <BloodPressure scope={scope} /> : null}
      {VITAL_CARDS.map((card) => (shows(card.key) ? <Vital key={card.key} scope={scope} card={card} /> : null))}
      {WELLNESS_CARDS.map((card) => (shows(card.key) ? <Wellness key={card.key} scope={scope} card={card} /> : null))}
      {shows('switchbots') ? <SwitchBots scope={scope} /> : null}
      {shows('plugs') ? <Plugs scope={scope} /> : null}
    </View>
  );
}

/**
 * Without the observer, a module flag or readings that arrive after the first render would not add
 * their cards to the list.
 */
export const DashboardCardList = observer(CardList);
