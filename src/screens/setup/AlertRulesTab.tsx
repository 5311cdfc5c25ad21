/*
 * Renders the alert rules of the user in view as cards and opens the rule editor for adding and
 * changing. An `AlertRulesTabModel`, created once per mount, holds the list, the running arm
 * requests and the rule shown in the bottom banner; the component draws from it and hands presses
 * back to it. Becoming the active tab triggers the load and sets the top bar's add button. The
 * editor receives `reload`, so a save there brings the list here up to date. The viewer's flags
 * decide which controls a card gets.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AlertRule } from '../../api';
import { LineDivider } from '../../components';
import { Ionicons } from '../../platform/icons';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { getParsedTime, getStateBgColor, getStateTitleColor, readTimestamp } from '../../utils/CommonUtils';
import { AlertRulesTabModel } from './AlertRulesTabModel';
import { hasAlertState, isArmedOn, ruleSentence, ruleTitle } from './ruleTexts';
import { SETUP_TAB, isRestrictedViewer } from './setupTabs';
import { ArmSwitch } from './ArmSwitch';
import { DeleteButton, EditButton } from './SmallButton';
import type { SetupTabProps } from './tabProps';
import { TabList } from './TabList';
import { ADD_BUTTON_ID, setAddButton, useTopBarPress } from './topBar';
import { useMounted } from '../../utils/useMounted';
import { useBottomBarInset } from '../../components/BottomTabBar';

/** The alert rules of the user in view: cards with the sentence, arm switch, edit and delete. */
export const AlertRulesTab = observer(function AlertRulesTab({
  componentId,
  activeState,
  banner,
  flags,
  api,
}: SetupTabProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  // Used as the bottom margin of the alert-state banner, which sits last in the tab and has to be
  // lifted by this much.
  const inset = useBottomBarInset('UP');
  // Passed to the model, which checks it after each awaited reply and does not touch the list or
  // the banner once the tab is gone.
  const mounted = useMounted();
  // The initialiser runs once per mount, so the list and the set of running requests survive
  // re-renders. The user id is read at that moment too, with an empty string when there is none.
  const [model] = useState(() => new AlertRulesTabModel({ userId: elderly.getId ?? '', t, banner, api, mounted }));
  // Reading these fields during render is what makes the observer redraw when they change.
  // `reload` can be taken off the model and passed around because the model binds its actions
  // automatically.
  const { rules, failed, refreshing, reload } = model;
  // Holds the rule object that was pressed. A reload replaces the list but not this reference, so
  // the banner keeps its text until it is dismissed or another badge is pressed.
  const bannerRule = model.stateRule;
  // A restricted viewer can read the cards and open the alert-state banner, but gets no add
  // button, switch, edit or delete.
  const restricted = isRestrictedViewer(flags);

  // Runs when the tab becomes active, not just on mount, so coming back to the tab reads the rules
  // again. It calls `load` and not `reload`, which leaves `refreshing` untouched: it is true from
  // the start for the first load, and a later return updates the list without the refresh
  // indicator. The add button is set in the same step, since it depends on the active tab and on
  // the viewer.
  useEffect(() => {
    if (activeState !== SETUP_TAB.rules) return;
    void model.load();
    setAddButton(componentId, !restricted);
  }, [activeState, componentId, model, restricted]);

  // The handler checks `restricted` itself as well, so it does not depend on the button being
  // hidden. `refresh` lets the editor have this list read again after a save.
  useTopBarPress(componentId, ADD_BUTTON_ID, () => {
    if (restricted) return;
    void nav.pushScreen(componentId, screens.add_rule.id, { isEdit: false, refresh: reload });
  });

  // Draws one card. The controls come in two steps: a restricted viewer loses the switch and the
  // whole button row, while a viewer with `isCorvex` who is not restricted keeps switch and edit
  // and loses delete. While a rule's id is in `model.arming`, its switch is passed as disabled, so
  // a second turn has to wait for the reply.
  const renderRule = ({ item: rule }: { item: AlertRule }) => {
    // Decides both the coloured stripe at the card's edge and the warning badge, so the two appear
    // together. The row of badges is left out when there is neither an alert state nor
    // `auto_away`.
    const stateShown = hasAlertState(rule);
    // `arm_state` is a word with more than two values, so it is reduced to on or off here;
    // `disarmed-auto`, for example, shows as on.
    const armed = isArmedOn(rule.arm_state);
    return (
      <View testID={`rules.card.${rule._id}`} style={styles.card}>
        {stateShown ? (
          <View
            testID={`rules.stripe.${rule._id}`}
            style={[styles.stripe, { backgroundColor: getStateTitleColor(rule.alert_state) }]}
          />
        ) : null}
        <View style={styles.cardBody}>
          <View style={styles.row}>
            <View style={styles.texts}>
              {rule.auto_away === true || stateShown ? (
                <View style={styles.badges}>
                  {rule.auto_away === true ? (
                    <Text style={styles.autoAway}>{t.do('screen_alert_rules.auto_away')}</Text>
                  ) : null}
                  {stateShown ? (
                    <Pressable
                      testID={`rules.state.${rule._id}`}
                      accessibilityRole="button"
                      accessibilityLabel={t.do('a11y.alert_state')}
                      onPress={() => model.showState(rule)}
                      style={[styles.stateButton, { backgroundColor: getStateBgColor(rule.alert_state) }]}
                    >
                      <Ionicons name="warning" size={16} color={getStateTitleColor(rule.alert_state)} />
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
              <Text testID={`rules.title.${rule._id}`} style={styles.title}>
                {ruleTitle(rule, t)}
              </Text>
              <Text testID={`rules.sentence.${rule._id}`} style={styles.sentence}>
                {ruleSentence(rule, t)}
              </Text>
            </View>
            {restricted ? null : (
              <ArmSwitch
                testID={`rules.switch.${rule._id}`}
                label={ruleTitle(rule, t)}
                armed={armed}
                disabled={model.arming.has(rule._id)}
                onChange={(on) => void model.arm(rule, on)}
              />
            )}
          </View>
          {restricted ? null : (
            <>
              <LineDivider />
              <View style={styles.buttons}>
                <EditButton
                  testID={`rules.edit.${rule._id}`}
                  onPress={() =>
                    void nav.pushScreen(componentId, screens.add_rule.id, {
                      isEdit: true,
                      currRule: rule,
                      refresh: reload,
                    })
                  }
                />
                {flags.isCorvex ? null : (
                  <DeleteButton testID={`rules.delete.${rule._id}`} onPress={() => model.confirmDelete(rule)} />
                )}
              </View>
            </>
          )}
        </View>
      </View>
    );
  };

  // The empty text is withheld while a refresh runs, otherwise a list that has not arrived yet
  // would be announced as empty. A failed load is passed on separately, so it can be told apart
  // from a user without rules. In the banner a missing name or count becomes an empty string, and
  // a `last_alert` that gives no readable time becomes two dashes: a rule named Night check with a
  // count of 2 reads "Night check alert reminder count: 2", then "Last alert time: --".
  return (
    <View testID="setup.rules" style={styles.tab}>
      <TabList
        data={rules}
        keyExtractor={(rule) => rule._id}
        renderItem={renderRule}
        refreshing={refreshing}
        onRefresh={reload}
        emptyMessage={refreshing ? null : t.do('comm_str.empty_str', { str: t.do('screen_alert_rules.title') })}
        failed={failed ? { testID: 'rules.failed' } : undefined}
      />
      {bannerRule ? (
        <View
          testID="rules.stateBanner"
          style={[
            styles.stateBanner,
            { marginBottom: inset, backgroundColor: getStateBgColor(bannerRule.alert_state) },
          ]}
        >
          <Ionicons name="warning" size={24} color={getStateTitleColor(bannerRule.alert_state)} />
          <Text style={styles.stateText}>
            {`${bannerRule.name ?? ''} ${t.do('screen_alert_rules.alert_count').toLowerCase()} ${
              bannerRule.alert_count ?? ''
            }\n\n${t.do('screen_alert_rules.last_alert')} ${
              readTimestamp(bannerRule.last_alert) ? getParsedTime(bannerRule.last_alert, t) : '--'
            }`}
          </Text>
          <Pressable
            testID="rules.stateBanner.dismiss"
            accessibilityRole="button"
            onPress={() => model.showState(null)}
          >
            <Text style={[styles.dismiss, { color: getStateTitleColor(bannerRule.alert_state) }]}>
              {t.do('comm_str.dismiss')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The `as const` marks keep words such as `row` as literal types, which the style props need. The
 * stripe has a width but no height, as a row stretches its children to the card's full height, and
 * `overflow: 'hidden'` clips it to the rounded corners. Colours that depend on the alert state are
 * added at render time.
 */
const build = () => ({
  tab: { flex: 1 },
  card: {
    flexDirection: 'row' as const,
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    marginBottom: 12,
    overflow: 'hidden' as const,
  },
  stripe: { width: 6 },
  cardBody: { flex: 1, padding: 12 },
  row: { flexDirection: 'row' as const },
  texts: { flex: 1 },
  badges: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: 6 },
  autoAway: {
    fontStyle: 'italic' as const,
    fontSize: 12,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 6,
  },
  stateButton: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  title: { fontSize: 16, fontWeight: 'bold' as const, color: 'black', marginBottom: 4 },
  sentence: { fontSize: 14, color: theme.colors.grey },
  buttons: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const },
  stateBanner: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: 12,
  },
  stateText: { flex: 1, marginHorizontal: 10, fontSize: 13, color: 'black' },
  dismiss: { fontWeight: 'bold' as const, fontSize: 14 },
});
