/*
 * Draws the calls of one alert as cards, read through a CallLogModel made on the first render.
 * Mounting sets the title and starts the load, and a pull on the list runs the same load again.
 * The model replaces its records whole and drops its refreshing flag in one action, so the
 * observer never draws new records beside an old spinner.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { EmptyDataView, ScreenFrame, Spacer } from '../../components';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { CallLogModel } from './CallLogModel';
import { callTime, clockTime } from './eventDates';
import type { EventsApi } from './eventsApi';
import { useMounted } from '../../utils/useMounted';
import type { ScreenProps } from '../../services/screenParams';

export type CallLogScreenProps = ScreenProps<'call_log'> & {
  /**
   * Handed on to the model, which uses serverEventsApi when it is missing.
   */
  api?: EventsApi;
};

/** The calls the server placed for one alert. */
export const CallLogScreen = observer(function CallLogScreen({ componentId, alertId, api }: CallLogScreenProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  const { styles, theme } = useStyles(scaled);
  const alive = useMounted();
  // User and alert are fixed here for the life of the screen; a changed alertId prop would not
  // reach the existing model.
  const [model] = useState(() => new CallLogModel({ userId: elderly.getId ?? '', alertId, api, mounted: alive }));
  const { records, refreshing } = model;

  // Calls load and not refresh because the model already starts with refreshing true, which shows
  // the spinner and holds back the empty view until the first reply. A change in any dependency
  // would set the title and load again, so each must stay stable between renders.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_alerts.call_log'));
    void model.load();
  }, [componentId, nav, t, model]);

  // Cards are keyed by position, which works because each load swaps the whole array and a card
  // holds no state of its own. Missing or empty digits show as "--", while the text "0" is truthy
  // and shows as it is. The hang-up chip appears only when the call has a hang-up time. A failed
  // reply leaves no records, so it ends in the same empty view as an alert without calls.
  return (
    <View testID="screen.call_log" style={styles.screen}>
      <ScreenFrame status="none">
        <Spacer />
        <Spacer />
        <Spacer />
        <Spacer />
        <FlatList
          testID="call_log.list"
          data={records}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={records.length === 0 ? styles.emptyList : undefined}
          renderItem={({ item, index }) => (
            <View testID={`call_log.card.${index}`} style={styles.card}>
              <Text style={styles.when}>{callTime(item.last_update)}</Text>
              <View style={styles.row}>
                <Text testID={`call_log.card.${index}.to`} style={styles.to}>
                  {item.call_to ?? ''}
                </Text>
                <Text testID={`call_log.card.${index}.cause`} style={styles.cause}>
                  {item.hangup_cause ?? ''}
                </Text>
              </View>
              <View style={styles.row}>
                <View style={styles.digitsSide}>
                  <View style={styles.keypad}>
                    <Ionicons name="keypad" size={14} color={theme.colors.white} />
                  </View>
                  <Text testID={`call_log.card.${index}.digits`} style={styles.digits}>
                    {item.input_digits ? item.input_digits : '--'}
                  </Text>
                </View>
                {item.hangup_timestamp ? (
                  <View testID={`call_log.card.${index}.hangup`} style={styles.chip}>
                    <MaterialCommunityIcons name="phone-hangup" size={14} color={theme.colors.red} />
                    <Text style={styles.chipText}>{clockTime(item.hangup_timestamp)}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          )}
          ListEmptyComponent={refreshing ? null : <EmptyDataView message={t.do('comm_str.no_chart_data')} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => model.refresh()} />}
        />
      </ScreenFrame>
    </View>
  );
});

/**
 * Takes the theme because colours and font sizes come from it. The "as const" marks keep values
 * such as 'row' as literal types, which React Native's style types require; a plain string would
 * not compile where the styles are used. The keypad badge is a circle because its radius, 12, is
 * half of its 24 side.
 */
const scaled = (t: Theme) => ({
  screen: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  emptyList: { flexGrow: 1 },
  card: { backgroundColor: t.colors.white, marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 12 },
  when: { fontStyle: 'italic' as const, fontSize: t.fonts.caption, color: t.colors.middleGrey },
  row: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    marginTop: 6,
  },
  to: { color: t.colors.black, fontSize: t.fonts.inputText },
  cause: { color: t.colors.red, fontWeight: '500' as const, fontSize: t.fonts.inputText },
  digitsSide: { flexDirection: 'row' as const, alignItems: 'center' as const },
  keypad: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: t.colors.skyBlue,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  digits: { marginLeft: 8, fontSize: t.fonts.inputText },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: t.colors.lightPink,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { marginLeft: 4, fontSize: t.fonts.caption },
});
