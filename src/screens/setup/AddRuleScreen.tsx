/*
 * Draws the form for adding or editing an alert rule on top of a model that owns the values, the
 * list of gateways and the save. Rendering reads the model and the user's zones, and the MobX
 * observer draws again when they change. Each input sends its change to the model, and the chosen
 * type then decides which further inputs appear. Saving goes through the model as well; its
 * outcome returns as the frame's banner, and closing that banner after a success leaves the
 * editor.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ConfirmBtn, FormTextInput, ScreenFrame, Spacer } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import { DropDown } from '../../components/DropDown';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { gatewayItems, resendItems, ruleTypeItems, thresholdItems, zoneItems } from './ruleChoices';
import { AddRuleModel, type RuleTouched } from './AddRuleModel';
import { showsAutoAway, showsThreshold, showsZone, type RuleForm } from './ruleForm';
import type { SetupApi } from './setupApi';
import { TimeButton } from './TimeButton';
import { useEditorModel } from './useEditorModel';
import type { ScreenProps } from '../../services/screenParams';

/**
 * The route's parameters plus an optional API, so that tests can run the screen against a fake.
 */
export type AddRuleScreenProps = ScreenProps<'add_rule'> & {
  api?: SetupApi;
};

/** The alert rule editor: a new rule, or the one in `currRule`. */
export const AddRuleScreen = observer(function AddRuleScreen({
  componentId,
  isEdit = false,
  currRule,
  refresh,
  api,
}: AddRuleScreenProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  // The rule is handed over only when `isEdit` is set. Without it a given `currRule` is ignored,
  // and saving adds a new rule.
  const model = useEditorModel(
    { componentId, isEdit, refresh, api },
    (deps) => new AddRuleModel({ ...deps, editing: isEdit ? currRule : undefined }),
  );
  // `form` is a fresh object after each change, so values must be taken from it on each render and
  // not kept in a longer-lived variable.
  const { form, touched, saving } = model;

  // The model merges the given fields into the current form, so an input passes only its own key
  // and leaves the rest alone.
  const change = (values: Partial<RuleForm>) => model.change(values);
  // Gives the red border to the card last visited while its field is empty. As `touched` holds a
  // single field, at most one card is red: focusing an empty name marks it at once, and typing a
  // letter or moving on to the type clears it.
  const redWhen = (field: RuleTouched, empty: boolean) => (touched === field && empty ? styles.redBorder : null);
  const resend = resendItems(t);
  // Item values are strings but the form keeps the threshold as a number, so it is converted both
  // ways: 60 is looked up as '60', and choosing '60' stores 60. The resend choice stays a string
  // throughout. The first entry of either list supplies the placeholder, so an empty list would
  // throw here during render.
  const thresholds = thresholdItems(t);

  // The zone, threshold and automatic away inputs depend on the type. Hiding one does not clear
  // its value in the form, so switching to another type and back shows the earlier choice again.
  // The gateway can be chosen only for a new rule. The save button turns grey while a required
  // field is empty but still takes the press, because that press is what brings up the message,
  // for example "Rule name cannot be empty!".
  return (
    <ScreenFrame banner={saving.banner} closeCb={() => saving.closeBanner()}>
      <ScrollView testID="screen.add_rule" contentContainerStyle={styles.column}>
        <View style={[styles.card, redWhen('name', form.name === '')]}>
          <FormTextInput
            testID="add_rule.name"
            placeholder={t.do('screen_alert_rules.rule_name')}
            value={form.name}
            updateValue={(name) => change({ name })}
            onFocus={() => model.touch('name')}
          />
        </View>
        <View style={[styles.card, redWhen('gateway', form.gateway === '')]}>
          <Text style={styles.caption}>{t.do('screen_device.gateway')}</Text>
          <DropDown
            testID="add_rule.gateway"
            accessibilityLabel={t.do('screen_device.gateway')}
            items={gatewayItems(model.gateways)}
            value={form.gateway === '' ? null : form.gateway}
            disabled={isEdit}
            onChange={(gateway) => {
              // The value is set along with the touch, so the card turns red only if the chosen
              // entry is itself empty.
              change({ gateway });
              model.touch('gateway');
            }}
          />
        </View>
        <View style={[styles.card, redWhen('type', form.type === '')]}>
          <Text style={styles.caption}>{t.do('screen_alert_rules.rule_caption')}</Text>
          <Text style={styles.bold}>{t.do('screen_alert_rules.alert_if')}</Text>
          <DropDown
            testID="add_rule.type"
            accessibilityLabel={t.do('screen_alert_rules.alert_if')}
            items={ruleTypeItems(t)}
            value={form.type}
            onChange={(type) => {
              // The empty type stands for "not chosen yet" and is never written back, so a type
              // once chosen can be changed but not cleared. The field still counts as visited,
              // which marks the card red if no type was set before.
              if (type !== '') change({ type });
              model.touch('type');
            }}
          />
          {showsZone(form.type) ? (
            <>
              <Text style={styles.bold}>{t.do('screen_alert_rules.at_in_the')}</Text>
              <DropDown
                testID="add_rule.zone"
                accessibilityLabel={t.do('screen_alert_rules.at_in_the')}
                items={zoneItems(elderly.zones, t)}
                value={form.zone}
                onChange={(zone) => change({ zone })}
              />
            </>
          ) : null}
          {showsThreshold(form.type) ? (
            <>
              <Text style={styles.bold}>{t.do('screen_alert_rules.is_more_than')}</Text>
              <DropDown
                testID="add_rule.threshold"
                items={thresholds}
                value={String(form.threshold)}
                placeholder={thresholds[0].label}
                onChange={(value) => change({ threshold: Number(value) })}
              />
            </>
          ) : null}
          <Text style={[styles.bold, styles.centred]}>{t.do('screen_alert_rules.between')}</Text>
          <View style={styles.window}>
            <TimeButton testID="add_rule.start" time={form.start} onPress={() => void model.pickTime('start')} />
            <Text style={styles.dash}>-</Text>
            <TimeButton testID="add_rule.end" time={form.end} onPress={() => void model.pickTime('end')} />
          </View>
          <CheckBox
            testID="add_rule.whole_day"
            label={t.do('screen_alert_rules.for_all_day')}
            checked={form.wholeDay}
            onChange={(checked) => model.setWholeDay(checked)}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.caption}>{t.do('screen_alert_rules.resend_alert_caption')}</Text>
          <DropDown
            testID="add_rule.resend"
            items={resend}
            value={form.resend ?? null}
            placeholder={resend[0].label}
            onChange={(value) => change({ resend: value })}
          />
          {showsAutoAway(form.type) ? (
            <CheckBox
              testID="add_rule.auto_away"
              label={t.do('screen_alert_rules.automatic_away')}
              checked={form.autoAway}
              onChange={(autoAway) => change({ autoAway })}
            />
          ) : null}
        </View>
        <Spacer />
        <ConfirmBtn
          isFull
          title={t.do(isEdit ? 'comm_str.update_str' : 'comm_str.add_str', { str: t.do('screen_alert_rules.title') })}
          buttonColor={model.incomplete ? theme.colors.disabledBtn : theme.colors.button}
          loading={saving.busy}
          onPress={() => void model.save()}
        />
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Called through `useStyles`, so the theme colours are read then and not at import. Cards carry a
 * transparent border of the same width as `redBorder`; marking a card thus recolours it without
 * shifting its content. In the style arrays the later entry wins, so `redBorder` has to follow
 * `card`. The `as const` marks keep the literal types that the style properties require.
 */
const build = () => ({
  column: { padding: 16, paddingBottom: 40 },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  redBorder: { borderColor: theme.colors.red, borderWidth: 1 },
  caption: { fontSize: 13, color: theme.colors.grey, marginBottom: 6 },
  bold: { fontWeight: 'bold' as const, fontSize: 15, color: 'black', marginTop: 10, marginBottom: 4 },
  centred: { textAlign: 'center' as const },
  window: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  dash: { marginHorizontal: 10, fontSize: 16 },
});
