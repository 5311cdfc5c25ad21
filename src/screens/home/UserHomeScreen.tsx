/*
 * Renders a monitored user's home and hands its touches to one SosController, which holds the
 * state drawn here: the press, the status line, the contacts and which dialog is open.
 * UserHomeScreen builds that controller from the stores and services and passes it to
 * UserHomeView, which starts the position, tracking and profile work on mount and undoes it on
 * unmount. SosButton reports press in, press out and the end of the ring animation. The components
 * are MobX observers, so controller changes come back as new renders, while ContactRow draws plain
 * data from its props.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import type { CaregiverLink, UserProfile } from '../../api/records/users';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { avatarOf, avatarSource } from '../../flows/monitoredUserDay';
import type { NavigationProps } from '../../platform/navigation';
import { sound } from '../../platform/sound';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useConstants } from '../../theme';
import { moderate } from '../../theme/scaling';
import { SosController } from './SosController';

/**
 * Both ring measures are scaled once, when the module loads, and the styles below derive from
 * them. If scaling left 240 and 10 as they are, the disc would be 240 - 4 * 10 = 200 wide: 20
 * remain on each side, 10 for the ring's stroke and 10 as a gap.
 */
const RING_SIZE = moderate(240);
const RING_WIDTH = moderate(10);
/**
 * Length of the ring animation, and with it the length of the hold: no other timer runs here, and
 * the controller hears of a full hold through the animation's completion callback.
 */
const HOLD_MS = 3000;
/**
 * Shared by the status line, the SOS dialog's background and its dismiss text, so the text on the
 * white dismiss button matches the box around it. The ring has its own tint.
 */
const SOS_RED = '#E80000';

/**
 * Draws one linked person. Missing data never removes the row: a link without a loaded profile,
 * name, role or email gives "User ()" and an empty email line.
 */
export function ContactRow({ link }: { link: CaregiverLink }) {
  const { t } = useServices();
  const { images } = useConstants();
  // The link's user_id can be a bare id or a loaded profile, and only the object form has details
  // to show. Since typeof null is also 'object', person may be null at run time, which is why the
  // reads below use optional chaining.
  const person = typeof link.user_id === 'object' ? (link.user_id as UserProfile) : undefined;
  // Without an entity there is nothing to choose a picture from, so null selects the empty View
  // below. It has the same 60 by 60 style, which keeps the texts aligned from row to row.
  const picture = person?.entity
    ? avatarSource(avatarOf(person), { female: images.female_caregiver_ic, male: images.male_caregiver_ic })
    : null;
  // Tests for truthiness, so an empty name falls back to 'User' just as a missing one does.
  const name = person?.entity?.name ? person.entity.name : 'User';
  return (
    <View testID="user_home.contact" style={styles.contact}>
      {picture ? <Image source={picture} style={styles.contactPicture} /> : <View style={styles.contactPicture} />}
      <View style={styles.contactTexts}>
        <Text style={styles.contactLabel}>{t.do('comm_str.name')}</Text>
        <Text style={styles.contactValue}>{`${name} (${link.role ?? ''})`}</Text>
        <Text style={styles.contactLabel}>{t.do('comm_str.email')}</Text>
        <Text style={styles.contactValue}>{person?.email ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Reads sos.pressing in its own observer. UserHomeView only passes the controller on, so a press
 * does not by itself make the whole screen render again.
 */
const SosButton = observer(function SosButton({ sos }: { sos: SosController }) {
  const { images } = useConstants();
  const { t } = useServices();
  // The ring exists only while sos.pressing is true, so each press mounts a new animation that
  // starts from 0 and fills to 100. Its completion callback passes on the finished flag, which is
  // false when an animation was stopped early, so the controller can tell a full hold from a
  // broken one. The ring ignores pointer events so that it cannot take the touch from the
  // Pressable beneath it.
  return (
    <Pressable
      testID="user_home.sos"
      accessibilityRole="button"
      accessibilityLabel={t.do('screen_home.press_activate_sos')}
      onPressIn={() => sos.pressIn()}
      onPressOut={() => sos.pressOut()}
      style={styles.sosArea}
    >
      {sos.pressing ? (
        <View testID="user_home.ring" style={styles.ring} pointerEvents="none">
          <AnimatedCircularProgress
            size={RING_SIZE}
            width={RING_WIDTH}
            fill={100}
            prefill={0}
            duration={HOLD_MS}
            lineCap="round"
            tintColor="#CA002F"
            backgroundColor="transparent"
            onAnimationComplete={({ finished }) => sos.ringComplete(finished)}
          />
        </View>
      ) : null}
      <View style={[styles.disc, sos.pressing ? styles.discPressed : styles.discRaised]}>
        <Image source={images.sos} style={styles.sosPicture} resizeMode="contain" />
      </View>
    </Pressable>
  );
});

/** The monitored user's home: their name, the SOS button held for three seconds, and their contacts. */
export const UserHomeScreen = observer(function UserHomeScreen({ componentId }: NavigationProps) {
  const { user } = useStores();
  const { t } = useServices();
  const { audio } = useConstants();
  // The initializer function makes useState build the controller at mount and keep it over later
  // renders. Calling the constructor directly in the body would lose a press or an open dialog at
  // the next render.
  const [sos] = useState(() => new SosController(user, t, audio.sos));
  return <UserHomeView componentId={componentId} sos={sos} />;
});

/**
 * Takes the controller as a property instead of creating it, so a caller can supply one it has
 * prepared and still holds.
 */
export const UserHomeView = observer(function UserHomeView({
  componentId,
  sos,
}: NavigationProps & { sos: SosController }) {
  const { t, nav } = useServices();
  const { images } = useConstants();
  // Follows the window, so the dialogs resize when it does. At a height of 800 the contacts box
  // lies between 480 and 680, and the SOS box is at least 400 high.
  const { height } = useWindowDimensions();
  sound.setPlaybackCategory();

  // Runs at mount, and again after its own cleanup if a dependency changes. The calls are not
  // awaited, so they overlap and may finish in any order.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.title'));
    void sos.takePositionFix(false);
    void sos.startForegroundTracking();
    void sos.reloadOwnProfile();
    // Navigation events arrive for every screen, hence the id comparison. Reloading on appearance
    // refreshes the profile when the user comes back to a screen that stayed mounted.
    const appear = nav.onScreenAppeared(({ componentId: id }) => {
      if (id === componentId) void sos.reloadOwnProfile();
    });
    const menu = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      if (id === componentId && buttonId === 'sideMenu') {
        nav.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      }
    });
    // Mirrors the setup: without the removals, listeners would pile up and keep acting for a
    // screen that is gone, and tracking started above would go on.
    return () => {
      appear.remove();
      menu.remove();
      sos.closeSos();
      sos.stopForegroundTracking();
    };
  }, [componentId, nav, sos, t]);

  // Any gender other than 'F', including an unset one, takes the male fallback picture. A null
  // picture becomes undefined to suit the optional field.
  const dialogPicture = avatarSource(
    { picture: sos.picture ?? undefined, gender: sos.gender === 'F' ? 'F' : 'M' },
    { female: images.female_icon, male: images.male_icon },
  );

  return (
    <View testID="screen.user_home" style={styles.screen}>
      <Text testID="user_home.name" style={styles.name}>
        {sos.userName}
      </Text>
      <Text testID="user_home.status" style={styles.status}>
        {sos.statusLine}
      </Text>
      <SosButton sos={sos} />
      <Text style={styles.hint}>{t.do('screen_home.press_activate_sos')}</Text>
      <Pressable testID="user_home.contacts" onPress={() => sos.showContacts(true)} style={styles.contactsButton}>
        <Text style={styles.contactsText}>{t.do('screen_home.my_contacts')}</Text>
      </Pressable>

      <Modal
        visible={sos.contactsShown}
        transparent
        animationType="none"
        accessibilityLabel={t.do('screen_home.my_contacts')}
        onRequestClose={() => sos.showContacts(false)}
      >
        <View style={styles.backdrop}>
          <View
            testID="user_home.contactsDialog"
            style={[styles.contactsBox, { minHeight: height * 0.6, maxHeight: height * 0.85 }]}
          >
            <ScrollView style={styles.grow}>
              {sos.contacts.map((link, index) => (
                <ContactRow key={index} link={link} />
              ))}
            </ScrollView>
            <View testID="user_home.contactsDismiss" style={styles.centred}>
              <ConfirmBtn
                title={t.do('comm_str.dismiss')}
                buttonColor={theme.colors.main}
                onPress={() => sos.showContacts(false)}
              />
            </View>
          </View>
        </View>
      </Modal>

      <Modal
        visible={sos.sosShown}
        transparent
        animationType="none"
        accessibilityLabel={t.do('screen_home.help_activated')}
        onRequestClose={() => sos.closeSos()}
      >
        <View style={styles.backdrop}>
          <View testID="user_home.sosDialog" style={[styles.sosBox, { minHeight: height * 0.5 }]}>
            <Image source={dialogPicture} style={styles.dialogPicture} />
            <Text style={styles.sosTitle}>{t.do('screen_home.help_activated')}</Text>
            <Text testID="user_home.timeStamp" style={styles.sosTime}>
              {sos.timeStamp}
            </Text>
            <Pressable testID="user_home.dismiss" onPress={() => sos.closeSos()} style={styles.dismiss}>
              <Text style={styles.dismissText}>{t.do('comm_str.dismiss')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The raised disc needs both elevation, which Android uses, and the shadow properties for iOS. The
 * status line's minimum height keeps its place while it is empty, so a short message does not push
 * the button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 20 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center' },
  name: { fontSize: theme.fonts.title, fontWeight: 'bold', color: theme.colors.darkGrey },
  status: { minHeight: 24, marginTop: 12, fontSize: theme.fonts.regular, color: SOS_RED, textAlign: 'center' },
  sosArea: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  ring: { position: 'absolute', left: 0, top: 0 },
  disc: {
    width: RING_SIZE - 4 * RING_WIDTH,
    height: RING_SIZE - 4 * RING_WIDTH,
    borderRadius: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  discRaised: {
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  discPressed: { elevation: 1, shadowOpacity: 0.05, transform: [{ scale: 0.97 }] },
  sosPicture: { width: '80%', height: '80%' },
  hint: { fontSize: theme.fonts.regular, color: theme.colors.grey, textAlign: 'center' },
  contactsButton: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: theme.colors.main,
    borderRadius: 25,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  contactsText: { color: theme.colors.main, fontSize: theme.fonts.regular },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  contactsBox: { width: '90%', backgroundColor: '#fff', borderRadius: 10, padding: 16 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGrey,
  },
  contactPicture: { width: 60, height: 60, borderRadius: 30 },
  contactTexts: { flex: 1, marginLeft: 12 },
  contactLabel: { fontSize: theme.fonts.caption, color: theme.colors.grey },
  contactValue: { fontSize: theme.fonts.subtitle, color: theme.colors.darkGrey, marginBottom: 4 },
  sosBox: {
    width: '90%',
    backgroundColor: SOS_RED,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 20,
  },
  dialogPicture: { width: 100, height: 100, borderRadius: 50 },
  sosTitle: { color: '#fff', fontSize: theme.fonts.title, fontWeight: 'bold' },
  sosTime: { color: '#fff', fontSize: theme.fonts.regular },
  dismiss: { backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 30, paddingVertical: 12 },
  dismissText: { color: SOS_RED, fontWeight: 'bold', fontSize: theme.fonts.regular },
});
