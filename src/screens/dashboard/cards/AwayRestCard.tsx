/*
 * Draws the collapsible card for time away or time resting, one component serving both by its
 * `kind`. Too few days give an empty card; otherwise hourChart turns them into categories and
 * layers, which feed both the card's own chart and the full-screen one. The average in the header
 * is not worked out from those days but handed in. The away variant adds a door line that fetches
 * its own events and drops a reply that comes too late or belongs to another user.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import * as api from '../../../api';
import type { AwayRestDay, DeviceEvent } from '../../../api';
import { Spacer } from '../../../components';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { useServices } from '../../../services';
import { screens } from '../../../services/screens';
import { useStores } from '../../../stores';
import { useStyles, type Theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import type { PeriodSummary } from '../CardsModel';
import { getHourMinPretty } from '../dashboardHelpers';
import {
  AWAY_COLOUR,
  colourLayers,
  doorStatusTexts,
  hourChart,
  MIN_CHART_DAYS,
  REST_COLOUR,
  type PeriodKind,
} from '../hourCharts';
import { DrawnWhenOpened } from '../kit/DrawnWhenOpened';
import { CardContainer } from '../kit/CardContainer';
import { chartStyleBuilder } from '../kit/chartStyles';
import { EmptyChartCard } from '../kit/EmptyChartCard';
import { FullScreenButton, LANDSCAPE_CHART_OPTIONS } from '../kit/FullScreenButton';
import { useCardChrome, type CardChromeProps } from '../kit/useCardChrome';
import { CardStackChart } from './HoursChart';
import { dayAhead } from '../../../flows/dayAhead';

export interface AwayRestCardProps extends CardChromeProps {
  /**
   * Decides the test ids, the colour, the legend text, the header widths and whether the door line
   * is there.
   */
  kind: PeriodKind;
  componentId: string;
  chartData: readonly AwayRestDay[];
  /**
   * Supplied apart from `chartData`, and not drawn at all when there are too few days for a chart.
   */
  rightValue?: PeriodSummary;
  subtitle?: string;
  bgImg?: ImageSourcePropType;
  imgStyle?: StyleProp<ImageStyle>;
  /** The door events; the away panel's own request by default. */
  getDoorStatus?: typeof api.getDoorStatus;
}

/**
 * The shared chart styles are spread first, so a key repeated below them wins. `title85` and
 * `control15` split the header row 85 to 15 between title and control.
 */
const builder = (theme: Theme) => ({
  ...chartStyleBuilder(theme),
  below: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: theme.sizes.padding,
  },
  doorText: { color: theme.colors.darkGrey, fontSize: theme.fonts.caption },
  end: { alignItems: 'flex-end' as const, paddingHorizontal: theme.sizes.padding },
  title85: { width: '85%' as const },
  control15: { width: '15%' as const, alignItems: 'flex-end' as const },
});

/** The away panel's door line: the last door event, asked for once when the panel is made. */
function DoorStatus({ getDoorStatus }: { getDoorStatus: typeof api.getDoorStatus }) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(builder);
  // Stays undefined until a reply is accepted, so doorStatusTexts must cope with undefined as well
  // as with an empty list.
  const [events, setEvents] = useState<DeviceEvent[] | undefined>(undefined);
  // Runs again when `getDoorStatus` changes identity, so callers should pass a stable function: an
  // arrow written inline would send a new request at each drawing of the parent.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a reply landing after
    // unmounting or after a newer run sets no state.
    let live = true;
    // Kept from the moment of asking and compared again when the reply lands: if the user has
    // changed from A to B meanwhile, A's door events are not shown under B.
    const userId = elderly.getId;
    if (userId === undefined) return undefined;
    void getDoorStatus(userId).then((reply) => {
      // The type argument is not checked at run time, hence the separate test that `Data` is a
      // list. A reply failing any test leaves the earlier state as it was.
      if (live && elderly.getId === userId && api.isServerReply<DeviceEvent[]>(reply) && Array.isArray(reply.Data))
        setEvents(reply.Data);
    });
    return () => {
      live = false;
    };
  }, [elderly, getDoorStatus]);
  const { name, time } = doorStatusTexts(events, t);
  return (
    <View>
      <Text style={styles.doorText} testID="card.user_away.door">
        {t.do('screen_details.last_door_status')}
        <Text style={[styles.chartDescTextFont, { fontSize: moderate(12, 0.3) }]}>{name}</Text>
      </Text>
      {time !== '' ? (
        <Text style={styles.doorText} testID="card.user_away.door_time">
          {time}
        </Text>
      ) : null}
    </View>
  );
}

/** When over the last days the user was away (or resting): one 24-hour bar a day, and the average in the header. */
function AwayRest(props: AwayRestCardProps) {
  const { t, nav } = useServices();
  const { styles } = useStyles(builder);
  const away = props.kind === 'away';
  const id = away ? 'card.user_away' : 'card.user_rest';
  const colour = away ? AWAY_COLOUR : REST_COLOUR;
  // Must stay above the early return below: hooks have to run in the same order at each drawing,
  // and the number of days can cross the minimum between two of them.
  const { collapsed, title, header: control } = useCardChrome(props, id);
  if (props.chartData.length < MIN_CHART_DAYS) {
    return (
      <EmptyChartCard collapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID={id}>
        <View style={styles.chartHeader}>
          <View style={away ? styles.title85 : null}>{title}</View>
          <View style={away ? styles.control15 : null}>{control()}</View>
        </View>
      </EmptyChartCard>
    );
  }
  const { xAxis, layers } = hourChart(props.chartData, props.kind);
  // Tested by type rather than truthiness, so an average of 0 minutes still goes to the formatter
  // and only a missing one shows "-".
  const average = props.rightValue?.average_duration_mins;
  // The full-screen page gets the plain layers and the colour as separate props, while the card's
  // own chart below gets layers already coloured by colourLayers.
  const openFullScreen = () =>
    void nav.pushScreen(
      props.componentId,
      screens.stack_chart.id,
      { xAxis, allData: layers, color: colour },
      LANDSCAPE_CHART_OPTIONS,
    );
  // Made once and placed by kind: beside the door line for away, in a row of its own for rest.
  const fullscreen = <FullScreenButton testID={`${id}.fullscreen`} onPress={openFullScreen} />;
  return (
    <CardContainer isCollapse={collapsed} bgImg={props.bgImg} imgStyle={props.imgStyle} testID={id}>
      <View style={styles.chartHeader}>
        <View style={away ? styles.title85 : { flexShrink: 1 }}>{title}</View>
        <Text style={styles.chartHeaderTextValue} testID={`${id}.value`}>
          {typeof average === 'number' ? getHourMinPretty(average, t) : '-'}
        </Text>
      </View>
      {control(props.subtitle)}
      <CollapsiblePanel collapsed={collapsed} testID={`${id}.panel`}>
        <DrawnWhenOpened collapsed={collapsed}>
          <CardStackChart
            testID={`${id}.chart`}
            categories={xAxis}
            layers={colourLayers(layers, colour)}
            kind="hours"
            inset={60}
            legend={{
              items: [{ name: t.do(away ? 'screen_home.last_seen.away' : 'screen_details.event_rest'), color: colour }],
              x: moderate(40, 1),
              y: moderate(10, 1),
            }}
          />
        </DrawnWhenOpened>
        {away ? (
          <View style={styles.below}>
            <DoorStatus getDoorStatus={props.getDoorStatus ?? dayAhead.getDoorStatus.call} />
            {fullscreen}
          </View>
        ) : (
          <>
            <View style={styles.end}>{fullscreen}</View>
            <Spacer />
          </>
        )}
      </CollapsiblePanel>
    </CardContainer>
  );
}

/**
 * The observer follows what AwayRest itself reads while drawing; DoorStatus is a component of its
 * own, so its reads are not tracked here.
 */
export const AwayRestCard = observer(AwayRest);
