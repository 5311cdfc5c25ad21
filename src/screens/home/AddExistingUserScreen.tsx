import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addExistingUserProfile, linkedUserId, type ExistingUserLink } from '../../api';
import { dataErrorDesc, isGoodDataOutcome } from '../../api/judge';
import type { Relationship } from '../../api/records/users';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { InfoTooltip } from '../../components/InfoTooltip';
import { useBanner } from '../../components/bannerState';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { theme, useConstants } from '../../theme';
import { RelationshipPicker } from './RelationshipPicker';
import type { ScreenProps } from '../../services/screenParams';

export type AddExistingUserProps = ScreenProps<'add_existing_user'>;

type Focus = 'none' | 'profile' | 'secret' | 'relationship';

/**
 * The link request's body: the secret as `Password`, the relationship, and the code text as `UserQr` or the
 * profile id as `UserProfileId`. A value never set is left out; an emptied one is sent as "".
 */
export function linkBody(
  profileId: string | undefined,
  secret: string | undefined,
  relationship: Relationship,
  userQr: string | undefined,
): ExistingUserLink {
  const body: Record<string, string> = {};
  if (secret !== undefined) body.Password = secret;
  body.Relationship = relationship;
  if (userQr !== undefined) body.UserQr = userQr;
  else if (profileId !== undefined) body.UserProfileId = profileId;
  return body as unknown as ExistingUserLink;
}

/** Links an existing monitored-user profile: by profile id and secret, or by a shared code and its code. */
export const AddExistingUserScreen = observer(function AddExistingUserScreen({
  componentId,
  existingName,
  existingSecret,
  updateProfile,
  userQr,
  readAt,
}: AddExistingUserProps) {
  const { t, nav } = useServices();
  const { user } = useStores();
  const { config } = useConstants();
  const [profileId, setProfileId] = useState<string | undefined>(existingName);
  const [secret, setSecret] = useState<string | undefined>(existingSecret);
  const [relationship, setRelationship] = useState<Relationship>('guardian');
  const [busy, setBusy] = useState(false);
  const [focus, setFocus] = useState<Focus>('none');
  const banner = useBanner();
  const newUserId = useRef<string | undefined>(undefined);
  const sending = useRef(false);
  const codeMode = userQr !== undefined;

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.add_existing_user'));
  }, [componentId, nav, t]);

  useEffect(() => {
    setProfileId(existingName);
    setSecret(existingSecret);
  }, [existingName, existingSecret, readAt]);

  const empty = !profileId && !secret;

  const link = async () => {
    if (empty || sending.current) return;
    sending.current = true;
    setBusy(true);
    const reply = await addExistingUserProfile(linkBody(profileId, secret, relationship, userQr));
    sending.current = false;
    setBusy(false);
    if (isGoodDataOutcome(reply)) {
      newUserId.current = linkedUserId(reply);
      banner.show('success', t.do('dialog.add_success', { str: t.do('comm_str.user') }));
    } else {
      banner.show('error', dataErrorDesc(reply) ?? t.do('screen_home.add_user_qr_err'));
    }
  };

  const closeBanner = () => {
    if (banner.close() !== 'success') return;
    if (updateProfile && newUserId.current) {
      void nav.pushScreen(componentId, screens.update_profile.id, { userId: newUserId.current });
    } else {
      void nav.popScreen(componentId);
    }
  };

  const marked = (field: Focus, value: string | undefined) => (focus === field && !value ? styles.marked : null);

  return (
    <View testID="screen.add_existing_user" style={styles.screen}>
      <ScreenFrame banner={banner} closeCb={closeBanner}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {codeMode ? (
            <View style={[styles.field, marked('secret', secret)]}>
              <FormTextInput
                testID="add_existing.code"
                placeholder={t.do('comm_str.code')}
                value={secret ?? ''}
                onFocus={() => setFocus('secret')}
                updateValue={setSecret}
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
                    updateValue={setProfileId}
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
                  updateValue={setSecret}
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
              setRelationship(value);
            }}
          />
          <Spacer />
          <View testID="add_existing.add">
            <ConfirmBtn
              isFull
              title={t.do('comm_str.add_str', { str: t.do('comm_str.user') })}
              buttonColor={empty ? theme.colors.disabledBtn : theme.colors.button}
              loading={busy}
              onPress={() => void link()}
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
