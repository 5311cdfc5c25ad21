/*
 * Renders the form that creates a monitored-user profile and forwards each edit to its model. The
 * outer component builds the model once and the inner one draws it: the model's fields fill the
 * inputs, ready colours the add button, and a press runs model.create. The outcome comes back
 * through model.request, whose busy flag drives the button's loading state and whose banner goes
 * to the frame. After a good add the request model itself returns to the home list, so no code
 * here navigates on success. Leaving the screen closes the request, and a reply that arrives later
 * is dropped.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton, RadioGroup } from '../../components/Choices';
import type { Gender } from '../../api/records/users';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { InfoTooltip } from '../../components/InfoTooltip';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { Ionicons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { AddNewUserModel } from './AddNewUserModel';
import { RelationshipPicker } from './RelationshipPicker';

/**
 * 'profile' stands for the name input here. 'gender' and 'relationship' mark no box; choosing
 * either clears the red border from a text input left empty.
 */
type Focus = 'none' | 'profile' | 'secret' | 'gender' | 'relationship';

/**
 * The buttons appear in this order, and value is what the model stores and sends as Gender. The
 * model starts at 'M', so the first button is chosen when the form opens.
 */
const GENDERS: readonly { value: Gender; icon: 'man' | 'woman' }[] = [
  { value: 'M', icon: 'man' },
  { value: 'F', icon: 'woman' },
];

/** Creates a new monitored-user profile with its secret, gender and the caregiver's relationship. */
export const AddNewUserScreen = observer(function AddNewUserScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  // With no api in the deps, the model falls back to serverAddUserApi. Re-renders keep this same
  // instance, and with it the typed values.
  const [model] = useState(() => new AddNewUserModel({ componentId, t, nav }));
  return <AddNewUserView componentId={componentId} model={model} />;
});

export const AddNewUserView = observer(function AddNewUserView({
  componentId,
  model,
}: NavigationProps & { model: AddNewUserModel }) {
  const { t, nav } = useServices();
  const [focus, setFocus] = useState<Focus>('none');
  // The model never reassigns request, so the effect below sees the same object on each render.
  const { name, secret, gender, relationship, request } = model;

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.add_new_str', { str: t.do('comm_str.user') }));
    // close can be handed over bare because AddRequestModel binds its methods. React runs this
    // cleanup on unmount and also before the effect reruns, and closed never goes back to false,
    // so componentId, nav and t have to stay the same while the form is in use.
    return request.close;
  }, [componentId, nav, request, t]);

  // An input turns red only when it is both the last one touched and exactly '': focus 'secret'
  // with secret '' marks the secret box, while an empty name stays unmarked until it is touched.
  const marked = (field: Focus, value: string) => (focus === field && value === '' ? styles.marked : null);

  return (
    <View testID="screen.add_new_user" style={styles.screen}>
      <ScreenFrame banner={request.banner} closeCb={request.closeBanner}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.subtitle}>{t.do('screen_home.add_new_user_subtitle')}</Text>
          <View style={[styles.field, marked('profile', name)]}>
            <FormTextInput
              testID="add_new.name"
              placeholder={t.do('screen_home.profile_id_hint')}
              value={name}
              onFocus={() => setFocus('profile')}
              updateValue={model.setName}
            />
          </View>
          <InfoTooltip
            testID="add_new.info"
            text={t.do('screen_home.profile_secret_info')}
            onOpen={() => setFocus('none')}
          />
          <View style={[styles.field, marked('secret', secret)]}>
            <FormTextInput
              testID="add_new.secret"
              placeholder={t.do('screen_home.profile_secret')}
              value={secret}
              isPassword
              autoCapitalize="none"
              onFocus={() => setFocus('secret')}
              updateValue={model.setSecret}
            />
          </View>
          <RadioGroup style={styles.genders} accessibilityLabel={t.do('comm_str.gender')}>
            {GENDERS.map(({ value, icon }) => {
              // Derived from the model rather than kept by the button, so the two cannot both be
              // chosen: with gender 'F', the 'M' button gets false and the 'F' button gets true.
              const chosen = gender === value;
              return (
                <RadioButton
                  key={value}
                  testID={`add_new.gender.${value}`}
                  chosen={chosen}
                  accessibilityLabel={t.do(value === 'M' ? 'comm_str.male' : 'comm_str.female')}
                  onPress={() => {
                    setFocus('gender');
                    model.setGender(value);
                  }}
                  style={[styles.gender, chosen ? styles.genderChosen : null]}
                >
                  <Ionicons name={icon} size={28} color={chosen ? '#fff' : theme.colors.main} />
                </RadioButton>
              );
            })}
          </RadioGroup>
          <Text style={styles.label}>{t.do('screen_home.relationship_to_user')}</Text>
          <RelationshipPicker
            testID="add_new.relationship"
            value={relationship}
            onChange={(value) => {
              setFocus('relationship');
              model.setRelationship(value);
            }}
          />
          <Spacer />
          <Spacer />
          <View testID="add_new.add">
            <ConfirmBtn
              isFull
              title={t.do('comm_str.add_str', { str: t.do('comm_str.user') })}
              buttonColor={model.ready ? theme.colors.button : theme.colors.disabledBtn}
              loading={request.busy}
              onPress={() => void model.create()}
            />
          </View>
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});

/**
 * A chosen gender button is filled with the main colour, the same one its icon has when not
 * chosen. That is why the icon switches to white: it would vanish against the fill otherwise.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20 },
  subtitle: { color: theme.colors.grey, marginBottom: 12 },
  field: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6, marginBottom: 8 },
  marked: { borderColor: theme.colors.red },
  genders: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  gender: {
    width: 64,
    height: 48,
    marginHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderChosen: { backgroundColor: theme.colors.main },
  label: { marginTop: 12, marginBottom: 6, color: theme.colors.darkGrey },
});
