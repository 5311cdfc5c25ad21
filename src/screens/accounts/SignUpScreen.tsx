import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { RadioButton, RadioGroup } from '../../components/Choices';
import { newSignUp } from '../../api';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useBanner } from '../../components';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { BuildConfig } from '../../config/buildConfig';
import { useStyles, type Theme } from '../../theme';
import { EntryActions } from './EntryActions';
import { EntryField } from './EntryField';
import { EntryScreen } from './EntryScreen';
import { canSignUp, fieldBorder, fieldHint, signUpArguments, type SignUpField } from './signUpRules';
import { dataOf, isAccepted, textOf } from './verificationRules';

/** A new caregiver's account: name, e-mail, password and gender; the server mails a code to confirm it. */
function SignUpScreen({ componentId = screens.signup.id }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(signUpStyles);
  const banner = useBanner();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [gender, setGender] = useState<'M' | 'F' | undefined>(undefined);
  const [focused, setFocused] = useState<SignUpField | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const values = { name, email, password, gender };

  const border = (field: SignUpField, value: string) => {
    const mark = fieldBorder(field, value, focused);
    return mark === undefined ? undefined : mark === 'green' ? theme.colors.green : theme.colors.red;
  };
  const hint = (field: SignUpField, value: string) => {
    const key = fieldHint(field, value, focused);
    return key === undefined ? undefined : t.do(key);
  };

  const signUp = async () => {
    if (sending.current || !canSignUp(values)) return;
    sending.current = true;
    setBusy(true);
    const args = signUpArguments(values, BuildConfig.enterpriseId);
    const reply = await newSignUp(...args);
    setBusy(false);
    sending.current = false;
    const data = dataOf(reply);
    if (data !== undefined) user.setSignUpToken(textOf(data.Token));
    if (isAccepted(reply)) {
      await nav.pushScreen(componentId, screens.verification.id, {
        username: email,
        password,
        name,
        gender: args[4],
      });
    } else {
      banner.show('error', t.do('screen_entry.sign_up_fail'));
    }
  };

  const genderButton = (value: 'M' | 'F') => {
    const chosen = gender === value;
    return (
      <RadioButton
        testID={`signup.gender.${value}`}
        chosen={chosen}
        accessibilityLabel={t.do(value === 'M' ? 'comm_str.male' : 'comm_str.female')}
        onPress={() => setGender(chosen ? undefined : value)}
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
    <EntryScreen testID={screens.signup.id} banner={banner} long keyboardBehavior="padding">
      <EntryField
        testID="signup.name"
        value={name}
        onText={setName}
        icon="account-outline"
        placeholder={t.do('comm_str.name')}
        onFocus={() => setFocused('name')}
        borderColor={border('name', name)}
        hint={hint('name', name)}
      />
      <EntryField
        testID="signup.email"
        value={email}
        onText={setEmail}
        icon="email-outline"
        placeholder={t.do('comm_str.email')}
        isEmail
        onFocus={() => setFocused('email')}
        borderColor={border('email', email)}
        hint={hint('email', email)}
      />
      <EntryField
        testID="signup.password"
        value={password}
        onText={setPassword}
        icon="lock-outline"
        isPassword
        placeholder={t.do('comm_str.password')}
        onFocus={() => setFocused('password')}
        borderColor={border('password', password)}
        hint={hint('password', password)}
      />
      <RadioGroup style={styles.genders} accessibilityLabel={t.do('comm_str.gender')}>
        {genderButton('M')}
        {genderButton('F')}
      </RadioGroup>
      <EntryActions
        testID="signup"
        submitText={t.do('screen_entry.sign_up')}
        busy={busy}
        onCancel={() => void nav.popScreen(componentId)}
        onSubmit={() => void signUp()}
      />
    </EntryScreen>
  );
}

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
