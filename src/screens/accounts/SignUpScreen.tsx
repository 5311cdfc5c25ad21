/*
 * Draws the sign-up form over a model that holds what has been typed, the chosen gender and the
 * busy flag. The outer component builds that model once from the stores and services, and the
 * observer view reads it on each render. Typing, focus and gender presses go into the model as
 * actions, and the changed values come back as text, border colours, hints and the highlighted
 * button. Submitting hands over to the model, which checks the values, sends them and opens the
 * next screen; cancelling pops this one.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { RadioButton, RadioGroup } from '../../components/Choices';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { EntryScreen } from './EntryScreen';
import { SignUpModel } from './SignUpModel';
import { fieldBorder, fieldHint, type SignUpField } from './signUpRules';

/** A new caregiver's account: name, e-mail, password and gender; the server mails a code to confirm it. */
function SignUpScreen({ componentId = screens.signup.id }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  // The initializer form runs on the first render only, so typed values survive later renders; a
  // model built in the body would start empty each time.
  const [model] = useState(() => new SignUpModel({ componentId, t, nav, user }));
  return <SignUpView componentId={componentId} model={model} />;
}

export const SignUpView = observer(function SignUpView({
  componentId,
  model,
}: {
  componentId: string;
  model: SignUpModel;
}) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(signUpStyles);
  // Reading these during render is what subscribes the observer to them, so a focus change or a
  // gender press redraws the form.
  const { focused, gender } = model;

  // Three outcomes: no mark leaves the border to the field itself, 'green' takes the theme's
  // green, and whatever other mark comes back is drawn red.
  const border = (field: SignUpField) => {
    const mark = fieldBorder(field, model[field], focused);
    return mark === undefined ? undefined : mark === 'green' ? theme.colors.green : theme.colors.red;
  };
  // The rules return a text key, not a text, so the hint is looked up in the current language on
  // each render; no key means no hint.
  const hint = (field: SignUpField) => {
    const key = fieldHint(field, model[field], focused);
    return key === undefined ? undefined : t.do(key);
  };
  // Gathers the props the three inputs share, so spreading field('email') gives the test id
  // signup.email, the value of model.email and handlers writing to that same property. The name
  // therefore has to be a property of the model.
  const field = (name: SignUpField) => ({
    testID: `signup.${name}`,
    value: model[name],
    onText: (value: string) => model.setField(name, value),
    onFocus: () => model.focus(name),
    borderColor: border(name),
    hint: hint(name),
  });

  const genderButton = (value: 'M' | 'F') => {
    // At most one button can be chosen, as both compare with the same value; with gender undefined
    // neither is. Pressing 'M' while it is chosen clears it, so the choice can be withdrawn.
    const chosen = gender === value;
    return (
      <RadioButton
        testID={`signup.gender.${value}`}
        chosen={chosen}
        accessibilityLabel={t.do(value === 'M' ? 'comm_str.male' : 'comm_str.female')}
        onPress={() => model.toggleGender(value)}
        style={[styles.gender, chosen ? styles.genderChosen : null]}
      >
        <MaterialCommunityIcons
          name={value === 'M' ? 'human-male' : 'human-female'}
          size={theme.sizes.icon * 1.6}
          color={chosen ? theme.colors.white : value === 'M' ? theme.colors.skyBlue : theme.colors.darkPink}
        />
      </RadioButton>
    );
  };

  return (
    <EntryScreen testID={screens.signup.id} banner={model.banner} long keyboardBehavior="padding">
      <EntryField {...field('name')} icon="account-outline" placeholder={t.do('comm_str.name')} />
      <EntryField {...field('email')} icon="email-outline" placeholder={t.do('comm_str.email')} isEmail />
      <EntryField {...field('password')} icon="lock-outline" isPassword placeholder={t.do('comm_str.password')} />
      <RadioGroup style={styles.genders} accessibilityLabel={t.do('comm_str.gender')}>
        {genderButton('M')}
        {genderButton('F')}
      </RadioGroup>
      <EntryActions
        testID="signup"
        submitText={t.do('screen_entry.sign_up')}
        busy={model.busy}
        onCancel={() => void nav.popScreen(componentId)}
        onSubmit={() => void model.signUp()}
      />
    </EntryScreen>
  );
});

/**
 * The radius of 28 is half the 56 side, which makes each gender button a circle.
 */
const signUpStyles = (t: Theme) => ({
  genders: { flexDirection: 'row' as const, justifyContent: 'center' as const, marginBottom: 15 },
  gender: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 12,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: t.colors.white,
  },
  genderChosen: { backgroundColor: t.colors.main },
});

export default observer(SignUpScreen);
