/*
 * Renders the form that links an existing monitored user, in one of two shapes picked by the
 * model's codeMode: a single code field, or a profile id with its secret and an optional scan
 * button. The outer component builds one model per mount from the navigation props; the inner one
 * draws that model and forwards edits to its setters. A scan comes back as changed props, not
 * through a callback: the scanner updates existingName, existingSecret and readAt, and an effect
 * hands the first two to model.refill. The only state held here is the input touched last, which
 * places the red border.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { InfoTooltip } from '../../components/InfoTooltip';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { theme, useConstants } from '../../theme';
import { AddExistingUserModel } from './AddExistingUserModel';
import { RelationshipPicker } from './RelationshipPicker';
import type { ScreenProps } from '../../services/screenParams';

export type AddExistingUserProps = ScreenProps<'add_existing_user'>;

/**
 * The input touched last. Only 'profile' and 'secret' are handed to marked, so 'none' and
 * 'relationship' serve to take the red border off a text field.
 */
type Focus = 'none' | 'profile' | 'secret' | 'relationship';

/** Links an existing monitored-user profile: by profile id and secret, or by a shared code and its code. */
export const AddExistingUserScreen = observer(function AddExistingUserScreen(props: AddExistingUserProps) {
  const { t, nav } = useServices();
  const { componentId, userQr, updateProfile, existingName, existingSecret } = props;
  // The initializer runs on the first render only, so new props do not replace the model. userQr
  // and updateProfile therefore reach it once, while a later existingName or existingSecret has to
  // go through refill.
  const [model] = useState(
    () => new AddExistingUserModel({ componentId, userQr, updateProfile, t, nav }, existingName, existingSecret),
  );
  return <AddExistingUserView {...props} model={model} />;
});

export const AddExistingUserView = observer(function AddExistingUserView({
  componentId,
  existingName,
  existingSecret,
  readAt,
  model,
}: AddExistingUserProps & { model: AddExistingUserModel }) {
  const { t, nav } = useServices();
  const { user } = useStores();
  // profile_qr only decides whether the scan button is drawn beside the profile id; in code mode
  // that whole row is absent.
  const { config } = useConstants();
  const [focus, setFocus] = useState<Focus>('none');
  // Reading these during an observer render is how MobX learns what the view depends on. empty
  // only picks the button colour: no disabled flag is passed, so a press still calls model.link.
  const { profileId, secret, relationship, codeMode, empty } = model;

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.add_existing_user'));
  }, [componentId, nav, t]);

  // Runs after the first render with the values the constructor already got, then after each
  // change of a dependency. readAt is listed though the body does not use it: if the same code is
  // read at 1000 and again at 2000, name and secret are equal and only readAt makes refill run
  // again.
  useEffect(() => {
    model.refill(existingName, existingSecret);
  }, [existingName, existingSecret, model, readAt]);

  // Undefined and '' both count as empty. With focus 'profile' and profileId '' the box turns red;
  // once the value is 'a' the result is null. No blur handler is set, so an empty field stays
  // marked until another input is touched or the tooltip opens.
  const marked = (field: Focus, value: string | undefined) => (focus === field && !value ? styles.marked : null);

  return (
    <View testID="screen.add_existing_user" style={styles.screen}>
      <ScreenFrame banner={model.banner} closeCb={model.closeBanner}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {codeMode ? (
            <View style={[styles.field, marked('secret', secret)]}>
              <FormTextInput
                testID="add_existing.code"
                placeholder={t.do('comm_str.code')}
                value={secret ?? ''}
                onFocus={() => setFocus('secret')}
                updateValue={model.setSecret}
              />
            </View>
          ) : (
            <>
              <Text style={styles.subtitle}>{t.do('screen_home.add_existing_user_subtitle')}</Text>
              <View style={styles.row}>
                <View style={[styles.field, styles.grow, marked('profile', profileId)]}>
                  <FormTextInput
                    testID="add_existing.profileId"
                    placeholder={t.do('screen_home.profile_id_hint')}
                    value={profileId ?? ''}
                    autoCapitalize="none"
                    onFocus={() => setFocus('profile')}
                    updateValue={model.setProfileId}
                  />
                </View>
                {config.profile_qr ? (
                  <Pressable
                    testID="add_existing.scan"
                    style={styles.scan}
                    onPress={() => void nav.pushScreen(componentId, screens.add_user_qrcode.id)}
                  >
                    <MaterialCommunityIcons name="qrcode-scan" size={28} color={theme.colors.main} />
                  </Pressable>
                ) : null}
              </View>
              <InfoTooltip
                testID="add_existing.info"
                text={t.do('screen_home.profile_secret_info')}
                onOpen={() => setFocus('none')}
              />
              <View style={[styles.field, marked('secret', secret)]}>
                <FormTextInput
                  testID="add_existing.secret"
                  placeholder={t.do('screen_home.profile_secret')}
                  value={secret ?? ''}
                  isPassword
                  autoCapitalize="none"
                  onFocus={() => setFocus('secret')}
                  updateValue={model.setSecret}
                />
              </View>
            </>
          )}
          <Text style={styles.label}>{t.do('screen_home.relationship_to_user')}</Text>
          <RelationshipPicker
            testID="add_existing.relationship"
            value={relationship}
            onChange={(value) => {
              setFocus('relationship');
              model.setRelationship(value);
            }}
          />
          <Spacer />
          <View testID="add_existing.add">
            <ConfirmBtn
              isFull
              title={t.do('comm_str.add_str', { str: t.do('comm_str.user') })}
              buttonColor={empty ? theme.colors.disabledBtn : theme.colors.button}
              loading={model.busy}
              onPress={() => void model.link()}
            />
          </View>
          <Spacer />
          {user.isAdmin ? (
            <View testID="add_existing.create">
              <ConfirmBtn
                title={t.do('screen_home.create_user_profile')}
                buttonColor={theme.colors.green}
                onPress={() => void nav.pushScreen(componentId, screens.add_new_user.id)}
              />
            </View>
          ) : null}
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});

/**
 * field keeps a transparent border of width 1 and marked changes only its colour, so marking an
 * input does not shift the layout. marked must stand after field in the style arrays, because the
 * later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20 },
  subtitle: { color: theme.colors.grey, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6, marginBottom: 8 },
  marked: { borderColor: theme.colors.red },
  scan: { padding: 8, marginLeft: 6 },
  label: { marginTop: 12, marginBottom: 6, color: theme.colors.darkGrey },
});
