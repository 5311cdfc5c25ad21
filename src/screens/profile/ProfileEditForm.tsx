/** The profile tab in edit mode: picture, name, birth date, gender, address, numbers, language and time zone. */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { LanguageEntry } from '../../api';
import { CancelBtn } from '../../components/CancelBtn';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { DropDown } from '../../components/DropDown';
import { FormTextInput } from '../../components/FormTextInput';
import { PhoneInput } from '../../components/PhoneInput';
import { UserProfileImg } from '../../components/UserProfileImg';
import { getDeviceCountry } from '../../platform/deviceCountry';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles } from '../../theme';
import { getParsedDate } from '../../utils/timeTexts';
import { PLACEHOLDER, typedNumber, type ProfileFields } from './profileFields';
import { profileStyles } from './profileStyles';
import { TIME_ZONE_ITEMS } from './timeZones';

export interface ProfileEditFormProps {
  /**
   * The values being edited, owned by the parent. Apart from the phone inputs' starting values,
   * the form draws from these on every render, so an edit shows only after the parent has merged
   * it.
   */
  fields: ProfileFields;
  languages: readonly LanguageEntry[];
  /** The numbers the phone inputs start with, as the record holds them. */
  contactInput: string;
  /**
   * The same kind of starting number for the second phone input, the one under the conference call
   * title.
   */
  callbackInput: string;
  /**
   * Blocks and animates the save button. The fields and the cancel button remain usable meanwhile.
   */
  saving: boolean;
  /**
   * Receives only the fields that changed, to be merged into the rest; replacing the whole record
   * with a change would lose the other values.
   */
  onChange: (change: Partial<ProfileFields>) => void;
  /**
   * Phone numbers come through their own callbacks, not through onChange, because what the input
   * reports is first joined with its calling code.
   */
  onContactInput: (text: string) => void;
  onCallbackInput: (text: string) => void;
  /**
   * Also kept apart from onChange: it passes just the code, while the fields hold a language name
   * besides the code.
   */
  onLanguage: (code: string) => void;
  /**
   * The picture and the birth date are chosen outside this form; these callbacks only ask for the
   * pickers, and the results return through `fields`.
   */
  onPickAvatar: () => void;
  onPickBirthDate: () => void;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * A number input in the country of the held number, else the device's country. Until it is edited the held
 * number stands as the server stores it; once edited it reports the full value, or nothing when emptied.
 */
function PhoneField({ held, onChange, testID }: { held: string; onChange: (t: string) => void; testID: string }) {
  const { t } = useServices();
  // There is no setter, so the country and number stay as they were at mount, and a later change
  // of `held` does not alter them. The country is lowercased, so a device country of 'SG' becomes
  // 'sg', and an unknown one becomes an empty string.
  const [start] = useState(() => ({ country: (getDeviceCountry() ?? '').toLowerCase(), value: held }));
  // The input holds the typed text itself and takes only starting values from here. Each change
  // passes through typedNumber, which gets the typed value and the calling code together, so the
  // parent receives a single string.
  return (
    <PhoneInput
      label={t.do('comm_str.contact_no')}
      testID={testID}
      initialCountry={start.country}
      initialValue={start.value}
      onChange={(value, callingCode) => onChange(typedNumber(value, callingCode))}
      cancelText={t.do('comm_str.cancel')}
      confirmText={t.do('comm_str.confirm')}
      locale={t.lang}
    />
  );
}

/**
 * A controlled form: apart from the phone inputs it keeps no edited values, and every edit goes up
 * through a callback and comes back in `fields`. Saving and cancelling are left to the parent as
 * well.
 */
export const ProfileEditForm = observer(function ProfileEditForm(props: ProfileEditFormProps) {
  const { fields, languages, onChange, saving } = props;
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  // Gender is held as the translated word, not as a code. The comparisons below therefore work
  // only while `genderText` is in the same language as these two lookups.
  const female = t.do('comm_str.female');
  const male = t.do('comm_str.male');
  // Built again only when the list itself is replaced. An entry whose `annotate` is not text is
  // shown by its code, so it can still be chosen.
  const languageItems = useMemo(
    () => languages.map((l) => ({ label: typeof l.annotate === 'string' ? l.annotate : l.code, value: l.code })),
    [languages],
  );
  const picture = fields.picture;
  // A chosen or stored photo is an object with a `uri`. Any other value gives null, and the avatar
  // then gets only the gender to go by.
  const image = picture && typeof picture === 'object' ? picture.uri : null;
  // For the avatar, any gender text other than the female word counts as 'M', the placeholder
  // included, although no radio is checked in that case. The placeholder road is turned into an
  // empty input, so the user does not have to delete it first. Each address edit sends
  // `hasAddress: true` along with the road, so the two are updated together.
  return (
    <View testID="profile.editForm">
      <Pressable style={styles.editAvatar} onPress={props.onPickAvatar} testID="profile.edit.avatar">
        <UserProfileImg
          image={image}
          gender={fields.genderText === female ? 'F' : 'M'}
          size={styles.avatar.width}
          edit
        />
      </Pressable>

      <Text style={styles.fieldTitle}>{t.do('comm_str.name')}</Text>
      <FormTextInput
        testID="profile.edit.name"
        mode="flat"
        placeholder={t.do('comm_str.name')}
        value={fields.name}
        updateValue={(name) => onChange({ name })}
      />

      <Text style={styles.fieldTitle}>{t.do('screen_elderly_profile.dob')}</Text>
      <View style={styles.fieldLine}>
        <Text style={styles.fieldText} testID="profile.edit.dob">
          {fields.birthDate ? getParsedDate(fields.birthDate, t) : PLACEHOLDER}
        </Text>
        <Pressable testID="profile.edit.dob.pick" onPress={props.onPickBirthDate} hitSlop={8}>
          <MaterialCommunityIcons name="pencil" size={theme.sizes.icon} color={theme.colors.darkGrey} />
        </Pressable>
      </View>

      <Text style={styles.fieldTitle}>{t.do('comm_str.gender')}</Text>
      <View style={styles.genderChoices}>
        {[
          ['M', male],
          ['F', female],
        ].map(([code, text]) => {
          // Compares whole words. If the held text matches neither, both choices are unchecked,
          // and pressing one stores its translated word.
          const chosen = fields.genderText === text;
          return (
            <Pressable
              key={code}
              testID={`profile.edit.gender.${code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={styles.genderChoice}
              onPress={() => onChange({ genderText: text })}
            >
              <MaterialCommunityIcons
                name={chosen ? 'check-circle' : 'checkbox-blank-circle-outline'}
                size={theme.sizes.icon}
                color={chosen ? theme.colors.main : theme.colors.brownGrey}
              />
              <Text style={[styles.genderText, chosen ? styles.genderChosen : null]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={styles.fieldTitle}>{t.do('screen_elderly_profile.address')}</Text>
      <FormTextInput
        testID="profile.edit.address"
        mode="flat"
        placeholder={t.do('screen_elderly_profile.address')}
        value={fields.road === PLACEHOLDER ? '' : fields.road}
        updateValue={(road) => onChange({ road, hasAddress: true })}
      />

      <Text style={styles.fieldTitle}>{t.do('comm_str.contact_no')}</Text>
      <PhoneField testID="profile.edit.contact" held={props.contactInput} onChange={props.onContactInput} />

      <Text style={styles.fieldTitle}>{t.do('screen_elderly_profile.conf_call')}</Text>
      <PhoneField testID="profile.edit.conf_call" held={props.callbackInput} onChange={props.onCallbackInput} />

      <Text style={styles.fieldTitle}>{t.do('screen_elderly_profile.language')}</Text>
      <DropDown
        testID="profile.edit.language"
        accessibilityLabel={t.do('screen_elderly_profile.language')}
        items={languageItems}
        value={fields.languageCode}
        onChange={props.onLanguage}
      />

      <Text style={styles.fieldTitle}>{t.do('screen_elderly_profile.timezone')}</Text>
      <DropDown
        testID="profile.edit.timezone"
        accessibilityLabel={t.do('screen_elderly_profile.timezone')}
        items={TIME_ZONE_ITEMS}
        value={fields.timezone}
        placeholder={fields.timezone}
        onChange={(timezone) => onChange({ timezone })}
      />

      <View style={styles.buttons}>
        <ConfirmBtn title={t.do('comm_str.save')} isFull loading={saving} disabled={saving} onPress={props.onSave} />
        <CancelBtn onPress={props.onCancel} />
      </View>
    </View>
  );
});
