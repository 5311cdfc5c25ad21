/**
 * The monitored user's profile tab: the record in view mode, edit mode and its save, the caregivers, the sharing
 * QR code and the modules.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import type { CaregiverLink, LanguageEntry, MediaFile, UserProfile } from '../../api';
import { findPlace } from '../../api/places';
import { BottomTabBar, useBottomBarInset } from '../../components/BottomTabBar';
import { usePopupMenu } from '../../services/PopupMenuHost';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SkeletonBlock, SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { withRightButtons } from '../../services/topBarButtons';
import { pickDateTime } from '../../platform/dateTimePicker';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants, useStyles, type AlertStatus } from '../../theme';
import { callNumber as dial } from '../../utils/links';
import { openMap } from '../../utils/maps';
import { pickerTexts } from '../../utils/pickerTexts';
import { toUpperCase } from '../../utils/textCase';
import { isDiallable } from './conditionsHtml';
import { ModuleDialog, ProfileMenu, QrDialog } from './ProfileDialogs';
import { ProfileEditForm } from './ProfileEditForm';
import {
  addressText,
  birthDateRange,
  fillFields,
  initialFields,
  languageNameFor,
  PLACEHOLDER,
  phoneInputValue,
  saveBody,
  yearsBefore,
  type ProfileFields,
} from './profileFields';
import {
  caregiverId,
  fetchDetail,
  fetchEnterpriseModules,
  fetchLanguages,
  fetchProfileQr,
  ownedModules,
  pickAndUpload,
  sendCaregiverRemoval,
  sendModuleChanges,
  sendProfileSave,
  type EnterpriseModuleChoice,
  type OwnedModule,
} from './profileRequests';
import { profileStyles } from './profileStyles';
import { caregiverName, CaregiversSection, MedicalConditions, ProfileHeader, ProfileRows } from './ProfileViewParts';

/** The bare tag of a sharing QR text: nothing to show yet. */
const EMPTY_QR = { text: '#OVL#', code: '', validity: '' };
const MAP_LINK_FORM = 'geo:0,0?q=';

interface Banner {
  status: AlertStatus;
  text: string;
}

const NO_BANNER: Banner = { status: 'none', text: '' };

function LoadingShapes() {
  const { styles } = useStyles(profileStyles);
  return (
    <SkeletonPlaceholder enabled>
      <View testID="profile.loading" style={styles.loadingBox}>
        <SkeletonBlock style={{ width: 80, height: 80, borderRadius: 40, marginVertical: 16 }} />
        {[0, 1, 2, 3, 4, 5].map((row) => (
          <SkeletonBlock key={row} style={{ height: 20, borderRadius: 4, marginVertical: 10 }} />
        ))}
      </View>
    </SkeletonPlaceholder>
  );
}

export const UserProfileScreen = observer(function UserProfileScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  const { elderly, user } = useStores();
  const { config } = useConstants();
  const { styles } = useStyles(profileStyles);
  const inset = useBottomBarInset('UP');
  const menu = usePopupMenu();

  const [fields, setFields] = useState<ProfileFields>(initialFields);
  const [record, setRecord] = useState<UserProfile | undefined>(undefined);
  const [languages, setLanguages] = useState<LanguageEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [editMode, setEditMode] = useState(false);
  const [pending, setPending] = useState<MediaFile[]>([]);
  const [saving, setSaving] = useState(false);
  const [banner, setBanner] = useState<Banner>(NO_BANNER);
  const [removedId, setRemovedId] = useState('');
  const [removing, setRemoving] = useState(false);
  const [qr, setQr] = useState(EMPTY_QR);
  const [modulesOpen, setModulesOpen] = useState(false);
  const [enterprise, setEnterprise] = useState<EnterpriseModuleChoice[]>([]);
  const [owned, setOwned] = useState<OwnedModule[]>([]);
  const [updatingModules, setUpdatingModules] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const [contactInput, setContactInput] = useState('');
  const [callbackInput, setCallbackInput] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);

  // The bottom bar gives way to the on-screen keyboard.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Requests in flight read the latest values through refs, never through a stale closure.
  const languagesRef = useRef(languages);
  languagesRef.current = languages;
  const busy = useRef({ saving: false, removing: false, modules: false });

  const userId = () => elderly.getId ?? '';

  /** Fills the held values from a record (none at the first run), after the language list has arrived. */
  const fill = useCallback(
    async (from: UserProfile | undefined, languagesAsked = fetchLanguages()) => {
      const list = (await languagesAsked) ?? languagesRef.current;
      setLanguages(list);
      setFields((before) =>
        fillFields(before, {
          record: from,
          storedProfile: elderly.getProfileData,
          languages: list,
          today: new Date(),
          t,
        }),
      );
      setLoading(false);
    },
    [elderly, t],
  );

  /** `languagesAsked`: a language request already made for this load. */
  const loadProfile = useCallback(
    async (languagesAsked?: Promise<LanguageEntry[] | undefined>) => {
      const id = elderly.getId ?? '';
      const detail = await fetchDetail(id);
      if (!detail) {
        // The record and profile held stay; the failure is reported, and closing the banner tries again.
        setLoading(false);
        setBanner({ status: 'error', text: t.do('dialog.server_err') });
        return;
      }
      setRecord(detail);
      elderly.addProfileData(id, detail);
      await fill(detail, languagesAsked);
      if (config.profile_qr) {
        const mine = ownedModules(detail);
        setOwned(mine);
        const list = await fetchEnterpriseModules(mine);
        if (list) setEnterprise(list);
      }
    },
    [elderly, fill, config.profile_qr, t],
  );

  const refreshProfile = useCallback(() => {
    setLoading(true);
    void loadProfile();
  }, [loadProfile]);

  const toggleMenu = useRef<() => void>(() => {});

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_elderly_profile.title'));
    if (config.profile_qr) {
      Navigation.mergeOptions(componentId, { topBar: withRightButtons('refreshIcon', 'profileMenuIcon') });
    }
    // The first filling and the record's share one language request.
    const languagesAsked = fetchLanguages();
    void fill(undefined, languagesAsked);
    void loadProfile(languagesAsked);
    const subscription = Navigation.events().registerNavigationButtonPressedListener(
      ({ componentId: id, buttonId }) => {
        if (id !== componentId) return;
        if (buttonId === 'refresh') refreshProfile();
        if (buttonId === 'profileMenu') toggleMenu.current();
      },
    );
    return () => subscription.remove();
    // Mounting only: the tab loads once and then on refresh and banner closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const menuOpen = useRef(false);
  const closeMenu = () => {
    menuOpen.current = false;
    menu.close();
  };
  const showProfileQr = async () => {
    const reply = await fetchProfileQr(userId());
    if (reply.QRStr !== '') setQr({ text: reply.QRStr, code: reply.Code, validity: reply.Validity ?? '' });
  };
  toggleMenu.current = () => {
    if (menuOpen.current) {
      closeMenu();
      return;
    }
    menuOpen.current = true;
    menu.open(
      <ProfileMenu
        showModules={enterprise.length > 0}
        onQr={() => {
          closeMenu();
          void showProfileQr();
        }}
        onModules={() => {
          closeMenu();
          setModulesOpen(true);
        }}
      />,
    );
  };
  // The menu box goes with the tab.
  useEffect(() => () => menu.close(), [menu]);

  const closeBanner = () => {
    setBanner(NO_BANNER);
    const own = user.getProfileData?._id;
    if (removedId !== '' && own !== undefined && removedId === String(own)) {
      // The user is no longer in this caregiver's care: the home loads its list afresh.
      user.setElderlyList([]);
      void nav.startApp(user.getElderlyStatus);
      return;
    }
    // After a failed save the form stays as typed; a reload would fill it from the server again.
    if (editMode) return;
    refreshProfile();
  };

  const callNumber = (number: string) => {
    if (number === PLACEHOLDER) return;
    const refuse = () => systemAlert.alert(`${t.do('comm_str.phone_call_err')} ${number}`);
    if (!isDiallable(number)) {
      refuse();
      return;
    }
    void dial(number).then((opened) => {
      if (!opened) refuse();
    });
  };

  const findAddress = async () => {
    const text = addressText(fields);
    if (text === PLACEHOLDER) return;
    const place = await findPlace(text);
    if (place) await openMap(place.lat, place.lng, place.label, MAP_LINK_FORM);
  };

  const startEditing = (on: boolean) => {
    setEditMode(on);
    setTipShown(false);
    if (on) {
      setContactInput(phoneInputValue(fields.contactNumber));
      setCallbackInput(phoneInputValue(fields.callbackNumber));
    }
  };

  const pickAvatar = async () => {
    const outcome = await pickAndUpload(() => void nav.showSpinner());
    if (outcome.kind !== 'denied' && outcome.kind !== 'cancelled') await nav.dismissAllOverlays();
    if (outcome.kind === 'denied') showShortToast(t.do('comm_str.photo_permission_required'));
    else if (outcome.kind === 'failed') setBanner({ status: 'error', text: t.do('dialog.server_err') });
    else if (outcome.kind === 'picked') {
      setFields((before) => ({ ...before, picture: { uri: outcome.image.uri } }));
      setPending([outcome.media]);
    }
  };

  const pickBirthDate = async () => {
    const today = new Date();
    const chosen = await pickDateTime({
      ...pickerTexts(t, 'date', fields.languageCode),
      value: fields.birthDate ?? yearsBefore(today, 18),
      ...birthDateRange(today),
    });
    if (chosen) setFields((before) => ({ ...before, birthDate: chosen }));
  };

  /** The banner after a profile or module update. */
  const updateBanner = (done: boolean): Banner =>
    done
      ? { status: 'success', text: t.do('dialog.update_success', { str: toUpperCase(t.do('comm_str.profile')) }) }
      : { status: 'error', text: t.do('dialog.update_fail', { str: t.do('comm_str.profile') }) };

  const saveProfile = async () => {
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    const id = userId();
    const pictures = pending;
    // The held record's id; the user in view when no record could be loaded.
    const outcome = await sendProfileSave(
      saveBody({ userId: record?._id ?? id, fields, contactInput, callbackInput, t }),
      pictures,
    );
    if (pictures.length > 0 && outcome.pictureSaved) {
      setPending([]);
      elderly.addProfileData(id, { ...(elderly.getProfileData ?? record ?? { _id: id }), medias: pictures });
    }
    busy.current.saving = false;
    setSaving(false);
    if (outcome.saved) {
      const updated: UserProfile = { ...(elderly.getProfileData ?? record ?? { _id: id }) };
      updated.sms_number = contactInput;
      updated.auto_callback_number = callbackInput;
      elderly.addProfileData(id, updated);
      setBanner(updateBanner(true));
      startEditing(false);
    } else {
      setBanner(updateBanner(false));
    }
  };

  const removeCaregiverEntry = async (link: CaregiverLink) => {
    if (busy.current.removing) return;
    busy.current.removing = true;
    setRemoving(true);
    const name = caregiverName(link);
    const removed = await sendCaregiverRemoval(userId(), link);
    busy.current.removing = false;
    setRemoving(false);
    if (removed) {
      setRemovedId(caregiverId(link));
      setBanner({ status: 'success', text: t.do('dialog.delete_success', { str: name }) });
    } else {
      setBanner({ status: 'error', text: t.do('dialog.delete_fail', { str: name }) });
      refreshProfile();
    }
  };

  const confirmRemoval = (link: CaregiverLink) => {
    if (removing) return;
    systemAlert.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: caregiverName(link) }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('comm_str.delete'), onPress: () => void removeCaregiverEntry(link) },
    ]);
  };

  const updateModules = async () => {
    if (busy.current.modules) return;
    busy.current.modules = true;
    setModulesOpen(false);
    setUpdatingModules(true);
    const done = await sendModuleChanges(userId(), enterprise, owned);
    busy.current.modules = false;
    setUpdatingModules(false);
    setBanner(updateBanner(done));
  };

  const showCareSections = !config.isCorvex || user.isAdmin;
  const qrShown = !editMode && qr.text !== '' && qr.code !== '';

  return (
    <View style={styles.screen} testID="screen.profile">
      <ScreenFrame title={banner.text} status={banner.status} closeCb={closeBanner}>
        <ScrollView
          testID="profile.scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: inset }]}
        >
          {loading ? (
            <LoadingShapes />
          ) : editMode ? (
            <ProfileEditForm
              fields={fields}
              languages={languages}
              contactInput={contactInput}
              callbackInput={callbackInput}
              saving={saving}
              onChange={(change) => setFields((before) => ({ ...before, ...change }))}
              onContactInput={setContactInput}
              onCallbackInput={setCallbackInput}
              onLanguage={(code) =>
                setFields((before) => ({
                  ...before,
                  languageCode: code,
                  languageName: languageNameFor(code, languages, before.languageName),
                }))
              }
              onPickAvatar={() => void pickAvatar()}
              onPickBirthDate={() => void pickBirthDate()}
              onSave={() => void saveProfile()}
              onCancel={() => startEditing(false)}
            />
          ) : (
            <View testID="profile.view">
              <ProfileHeader fields={fields} onEdit={() => startEditing(true)} />
              <ProfileRows
                fields={fields}
                tipShown={tipShown}
                setTipShown={setTipShown}
                onAddress={() => void findAddress()}
                onCall={callNumber}
              />
              {showCareSections ? (
                <>
                  <MedicalConditions
                    conditions={record?.conditions}
                    expanded={expanded}
                    onToggle={() => setExpanded((e) => !e)}
                  />
                  <CaregiversSection caregivers={fields.caregivers} onDelete={confirmRemoval} />
                </>
              ) : null}
            </View>
          )}
        </ScrollView>
        {keyboardShown ? null : (
          <BottomTabBar componentId={componentId} currentTab={t.do('screen_elderly_profile.title')} curveType="UP" />
        )}
      </ScreenFrame>
      {qrShown ? (
        <QrDialog qrText={qr.text} code={qr.code} validity={qr.validity} onDismiss={() => setQr(EMPTY_QR)} />
      ) : null}
      {modulesOpen ? (
        <ModuleDialog
          modules={enterprise}
          busy={updatingModules}
          onFlip={(id) => setEnterprise((list) => list.map((m) => (m._id === id ? { ...m, on: !m.on } : m)))}
          onUpdate={() => void updateModules()}
          onClose={() => setModulesOpen(false)}
        />
      ) : null}
    </View>
  );
});
