/** The profile tab in view mode: header, rows, medical conditions and caregivers. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { CareNote, CaregiverLink } from '../../api';
import { UserProfileImg } from '../../components/UserProfileImg';
import { LineDivider } from '../../components/LineDivider';
import { HtmlView } from '../../platform/htmlView';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles } from '../../theme';
import { shownName } from '../../utils/shownValues';
import { conditionsHtml } from './conditionsHtml';
import { caregiverId, caregiverName, caregiverProfile } from './profileRequests';
import { addressText, PLACEHOLDER, type PictureChoice, type ProfileFields } from './profileFields';
import { SwipeRow } from './SwipeRow';
import { profileStyles } from './profileStyles';

/**
 * Translates the three forms a picture can take into the avatar's props: an object with a `uri`,
 * the word 'female', or anything else, undefined included, which ends as 'M'.
 */
export function pictureProps(picture: PictureChoice | undefined): { image: string | null; gender: string } {
  // With a real picture the gender is passed as 'U', because the picture choice then says nothing
  // about it.
  if (picture && typeof picture === 'object') return { image: picture.uri, gender: 'U' };
  return { image: null, gender: picture === 'female' ? 'F' : 'M' };
}

export interface ProfileHeaderProps {
  fields: ProfileFields;
  onEdit: () => void;
}

/**
 * The avatar's size comes from the avatar style's width, the same source the edit form uses, so
 * the picture keeps its size when the modes switch.
 */
export const ProfileHeader = observer(function ProfileHeader({ fields, onEdit }: ProfileHeaderProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  return (
    <View style={styles.header} testID="profile.header">
      <UserProfileImg {...pictureProps(fields.picture)} size={styles.avatar.width} />
      <View style={styles.headerTexts}>
        <Text style={styles.name} testID="profile.name">
          {fields.name}
        </Text>
        <Text style={styles.age} testID="profile.age">
          {t.do('screen_elderly_profile.years_old', { age: fields.ageText })}
        </Text>
      </View>
      <Pressable
        testID="profile.edit"
        accessibilityRole="button"
        accessibilityLabel={t.do('comm_str.edit')}
        onPress={onEdit}
        hitSlop={10}
      >
        <MaterialCommunityIcons name="pencil" size={theme.sizes.icon} color={theme.colors.darkGrey} />
      </Pressable>
    </View>
  );
});

/**
 * `onPress` makes the value a link, subject to the check in InfoRow. `titleExtra` is drawn between
 * the title and the value. `testID` names the value itself; the whole row gets the same id with
 * '.row' added, such as 'profile.address.row'.
 */
interface RowProps {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  value: string;
  testID: string;
  onPress?: () => void;
  titleExtra?: React.ReactNode;
}

function InfoRow({ icon, title, value, testID, onPress, titleExtra }: RowProps) {
  const { styles, theme } = useStyles(profileStyles);
  // A placeholder value has nothing to open, so it is drawn as plain text even when a handler is
  // given. This is also what keeps the placeholder from being passed on as a number to call.
  const isLink = onPress !== undefined && value !== PLACEHOLDER;
  return (
    <View style={styles.row} testID={`${testID}.row`}>
      <MaterialCommunityIcons name={icon} size={theme.sizes.icon} color={theme.colors.main} />
      <Text style={styles.rowTitle}>{title}</Text>
      {titleExtra}
      <View style={styles.rowValueBox}>
        {isLink ? (
          <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
            <Text style={[styles.rowValue, styles.link]}>{value}</Text>
          </Pressable>
        ) : (
          <Text testID={testID} style={styles.rowValue}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

export interface ProfileRowsProps {
  fields: ProfileFields;
  /**
   * Held by the parent, so the tip can also be closed from outside these rows.
   */
  tipShown: boolean;
  setTipShown: (shown: boolean) => void;
  onAddress: () => void;
  /**
   * Gets the number exactly as the row shows it, for either of the two phone rows.
   */
  onCall: (number: string) => void;
}

/**
 * Lists the fields in a fixed order. Address and the two numbers have press handlers; gender,
 * language and time zone never become links.
 */
export const ProfileRows = observer(function ProfileRows({
  fields,
  tipShown,
  setTipShown,
  onAddress,
  onCall,
}: ProfileRowsProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  // The button toggles the tip, and the tip hangs in the same View so that it is placed relative
  // to the icon. It is passed to the conference call row as `titleExtra`.
  const tipButton = (
    <View>
      <Pressable testID="profile.conf_call.info" onPress={() => setTipShown(!tipShown)} hitSlop={8}>
        <Ionicons name="information-circle-outline" size={theme.sizes.iconTooltip} color={theme.colors.grey} />
      </Pressable>
      {tipShown ? (
        <View style={styles.tip} testID="profile.conf_call.tip">
          <Text style={styles.tipText}>{t.do('screen_elderly_profile.contact_tip')}</Text>
        </View>
      ) : null}
    </View>
  );
  // While the tip is open, an extra Pressable comes before the rows, and a press on it closes the
  // tip. It is removed together with the tip, so it cannot take presses meant for the rows
  // afterwards. The call handlers are small closures that bind each row's own number.
  return (
    <View>
      {tipShown ? <Pressable style={styles.tipCatcher} onPress={() => setTipShown(false)} /> : null}
      <InfoRow
        icon="gender-male-female"
        title={t.do('comm_str.gender')}
        value={fields.genderText}
        testID="profile.gender"
      />
      <InfoRow
        icon="map-marker"
        title={t.do('screen_elderly_profile.address')}
        value={addressText(fields)}
        testID="profile.address"
        onPress={onAddress}
      />
      <InfoRow
        icon="phone"
        title={t.do('comm_str.contact_no')}
        value={fields.contactNumber}
        testID="profile.contact"
        onPress={() => onCall(fields.contactNumber)}
      />
      <InfoRow
        icon="phone-in-talk"
        title={t.do('screen_elderly_profile.conf_call')}
        titleExtra={tipButton}
        value={fields.callbackNumber}
        testID="profile.conf_call"
        onPress={() => onCall(fields.callbackNumber)}
      />
      <InfoRow
        icon="translate"
        title={t.do('screen_elderly_profile.language')}
        value={fields.languageName}
        testID="profile.language"
      />
      <InfoRow
        icon="earth"
        title={t.do('screen_elderly_profile.timezone')}
        value={fields.timezone}
        testID="profile.timezone"
      />
    </View>
  );
});

export interface MedicalConditionsProps {
  /**
   * Undefined and an empty list are treated alike: the section is not drawn at all.
   */
  conditions: readonly CareNote[] | undefined;
  /**
   * Owned by the parent, like the tip, so the section does not remember its state when it is
   * unmounted.
   */
  expanded: boolean;
  onToggle: () => void;
}

export const MedicalConditions = observer(function MedicalConditions({
  conditions,
  expanded,
  onToggle,
}: MedicalConditionsProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  // Stands after the hooks on purpose: React needs the same hooks in the same order on every
  // render, also when the conditions appear later. Array.isArray also turns away a value that is
  // not a list at run time, whatever its type says.
  if (!Array.isArray(conditions) || conditions.length === 0) return null;
  // The HTML is built only while the section is expanded; collapsed, it costs just the header.
  return (
    <View style={styles.section} testID="profile.medical">
      <Pressable style={styles.sectionHeader} onPress={onToggle} testID="profile.medical.toggle">
        <MaterialCommunityIcons name="medical-bag" size={theme.sizes.icon} color={theme.colors.main} />
        <Text style={styles.sectionTitle}>{t.do('screen_elderly_profile.medical')}</Text>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={theme.sizes.icon}
          color={theme.colors.darkGrey}
        />
      </Pressable>
      {expanded ? (
        <HtmlView html={conditionsHtml(conditions)} testID="profile.medical.text" style={styles.conditions} />
      ) : null}
    </View>
  );
});

/** The second line of a caregiver's row: the e-mail, and the number when it is longer than a country code. */
export function caregiverContactLine(link: CaregiverLink): string {
  // The fields of the profile are checked for being text before use, so missing or odd values
  // count as empty.
  const person = caregiverProfile(link);
  const email = typeof person.email === 'string' ? person.email : '';
  // A bare code such as '+65' is 3 characters long and is dropped; anything from 4 characters up
  // is kept, without a check that it is a number.
  const sms = typeof person.sms_number === 'string' && person.sms_number.length > 3 ? person.sms_number : '';
  // Empty parts are removed before joining, so a lone number has no space in front of it and a
  // link with neither gives an empty line.
  return [email, sms].filter((part) => part !== '').join(' ');
}

/** The caregivers with each id once, the first kept. */
function onceEach(caregivers: readonly CaregiverLink[]): CaregiverLink[] {
  return caregivers.filter((link, index) => {
    const id = caregiverId(link);
    // Keeps a link when its index is the first one with that id. For ids a, b, a the third link
    // finds index 0, which is not 2, and is dropped. Links without an id cannot be compared, so
    // each of them is kept. The scan starts over for every link, which suits short lists.
    return !id || caregivers.findIndex((other) => caregiverId(other) === id) === index;
  });
}

export interface CaregiversSectionProps {
  caregivers: readonly CaregiverLink[];
  /**
   * Gets the whole link as it came in, not just the id. The row stays until the parent passes a
   * new list.
   */
  onDelete: (link: CaregiverLink) => void;
}

/**
 * Given to SwipeRow as the width of its action; the delete text has to fit into it in every
 * language.
 */
const ACTION_WIDTH = 100;

/**
 * Removes repeated ids before drawing, and the index used below counts the remaining rows. The
 * heading is drawn even when the list is empty.
 */
export const CaregiversSection = observer(function CaregiversSection({ caregivers, onDelete }: CaregiversSectionProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  return (
    <View style={styles.section} testID="profile.caregivers">
      <View style={styles.sectionHeader}>
        <Ionicons name="people" size={theme.sizes.icon} color={theme.colors.main} />
        <Text style={styles.sectionTitle}>{t.do('comm_str.caregivers')}</Text>
      </View>
      {onceEach(caregivers).map((link, index) => {
        // Used for the React key and the test ids. Since onceEach has removed repeats, an id is
        // unique among the rows; a link without one takes its position as key instead.
        const id = caregiverId(link);
        // The divider belongs to every row but the first, so three caregivers have two lines
        // between them. A role that is not text leaves just the two spaces that pad the chip.
        return (
          <View key={id || String(index)}>
            {index > 0 ? <LineDivider /> : null}
            <SwipeRow
              testID={`profile.caregiver.${id}`}
              actionWidth={ACTION_WIDTH}
              action={
                <Pressable testID={`profile.caregiver.${id}.delete`} onPress={() => onDelete(link)} hitSlop={8}>
                  <Text style={styles.deleteAction}>{t.do('comm_str.delete')}</Text>
                </Pressable>
              }
            >
              <View style={styles.caregiverRow}>
                <View style={styles.caregiverFirstLine}>
                  <Text style={styles.caregiverName}>{shownName(caregiverName(link))}</Text>
                  <Text style={styles.roleChip}>{` ${typeof link.role === 'string' ? link.role : ''} `}</Text>
                </View>
                <Text style={styles.caregiverContact} testID={`profile.caregiver.${id}.contact`}>
                  {caregiverContactLine(link)}
                </Text>
              </View>
            </SwipeRow>
          </View>
        );
      })}
    </View>
  );
});
