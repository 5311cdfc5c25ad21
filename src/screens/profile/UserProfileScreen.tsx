/**
 * The monitored user's profile tab: the record in view mode, edit mode and its save, the caregivers, the sharing
 * QR code and the modules. The state and the requests live in `UserProfileModel`.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useBottomBarInset } from '../../components/BottomTabBar';
import { BottomTabBar } from '../BottomTabBar';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SkeletonBlock, SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { usePopupMenu } from '../../services/PopupMenuHost';
import { withRightButtons } from '../../services/topBarButtons';
import { useStores } from '../../stores';
import { useConstants, useStyles } from '../../theme';
import { ModuleDialog, ProfileMenu, QrDialog } from './ProfileDialogs';
import { ProfileEditForm } from './ProfileEditForm';
import { profileStyles } from './profileStyles';
import { UserProfileModel } from './UserProfileModel';
import { CaregiversSection, MedicalConditions, ProfileHeader, ProfileRows } from './ProfileViewParts';

/**
 * One 80 by 80 circle, its radius half the side, above six bars stand in for the whole tab while
 * `model.loading` is true. They replace view mode and edit mode alike, so neither shows
 * half-filled values during a load.
 */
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
  // The initialiser function runs once per mount and the setter is dropped, so re-renders keep the
  // same model. Building it in the render body would discard the loaded record and any unsaved
  // edit on each render. `config.profile_qr` is therefore read at mounting only.
  const [model] = useState(() => new UserProfileModel({ elderly, user, t, nav, profileQr: config.profile_qr }));
  return <UserProfileView componentId={componentId} model={model} />;
});

export interface UserProfileViewProps extends NavigationProps {
  model: UserProfileModel;
}

/**
 * Takes its model from outside, so it can be rendered with a prepared one. `observer` re-renders
 * it when an observable read during rendering changes, which is why the model's values are read
 * here directly and not copied into React state.
 */
export const UserProfileView = observer(function UserProfileView({ componentId, model }: UserProfileViewProps) {
  const { t, nav } = useServices();
  const { user } = useStores();
  const { config } = useConstants();
  const { styles } = useStyles(profileStyles);
  // Becomes the scroll content's bottom padding, so the last rows can be scrolled clear of the tab
  // bar. The 'UP' matches the `curveType` given to `BottomTabBar` below; change the two together.
  const inset = useBottomBarInset('UP');
  const menu = usePopupMenu();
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

  useEffect(() => {
    // The flag and the popup are cleared together because `toggleMenu` decides from the flag
    // alone. If only the popup closed, the next press would merely reset the flag and the menu
    // would seem dead for one tap.
    const closeMenu = () => {
      model.setMenuOpen(false);
      menu.close();
    };
    const toggleMenu = () => {
      // Read from the model at the time of the press. The handler is created once, at mounting, so
      // a value captured from rendering would stay as it was then.
      if (model.menuOpen) {
        closeMenu();
        return;
      }
      model.setMenuOpen(true);
      // The element is built when the menu opens, so `showModules` reflects the enterprise list at
      // that moment.
      menu.open(
        <ProfileMenu
          showModules={model.enterprise.length > 0}
          onQr={() => {
            // The menu goes first, so it does not stay open over the dialog that the choice brings
            // up. The modules entry follows the same order.
            closeMenu();
            void model.showProfileQr();
          }}
          onModules={() => {
            closeMenu();
            model.setModulesOpen(true);
          }}
        />,
      );
    };
    void nav.changeTitle(componentId, t.do('screen_elderly_profile.title'));
    if (config.profile_qr) {
      // Both buttons hang on the one flag: without it this screen adds neither refresh nor the
      // menu.
      nav.mergeOptions(componentId, { topBar: withRightButtons('refreshIcon', 'profileMenuIcon') });
    }
    model.start();
    const subscription = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      // The handler receives the id of the component whose button was pressed; presses belonging
      // to other screens are dropped, or they would reload this tab or open its menu.
      if (id !== componentId) return;
      if (buttonId === 'refresh') model.refresh();
      if (buttonId === 'profileMenu') toggleMenu();
    });
    return () => {
      subscription.remove();
      // The menu box goes with the tab.
      menu.close();
    };
    // Mounting only: the tab loads once and then on refresh and banner closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { fields, qr } = model;
  // Hidden only when `isCorvex` is set and the user is no admin; an admin there, and any user
  // elsewhere, sees conditions and caregivers.
  const showCareSections = !config.isCorvex || user.isAdmin;
  // Both the text and the code must have arrived before the dialog opens. Edit mode suppresses it
  // without clearing `model.qr` here.
  const qrShown = !model.editMode && qr.text !== '' && qr.code !== '';

  // Loading takes precedence over edit mode, and edit mode over the record. Methods handed over
  // bare, such as `model.change` or `model.call`, are called without their object, so they must
  // stay bound in the model. "handled" lets a tap on a control act at once while the keyboard is
  // open, instead of only dismissing it.
  return (
    <View style={styles.screen} testID="screen.profile">
      <ScreenFrame banner={model.banner} closeCb={model.closeBanner}>
        <ScrollView
          testID="profile.scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: inset }]}
        >
          {model.loading ? (
            <LoadingShapes />
          ) : model.editMode ? (
            <ProfileEditForm
              fields={fields}
              languages={model.languages}
              contactInput={model.contactInput}
              callbackInput={model.callbackInput}
              saving={model.saving}
              onChange={model.change}
              onContactInput={model.setContactInput}
              onCallbackInput={model.setCallbackInput}
              onLanguage={model.setLanguage}
              onPickAvatar={() => void model.pickAvatar()}
              onPickBirthDate={() => void model.pickBirthDate()}
              onSave={() => void model.save()}
              onCancel={() => model.startEditing(false)}
            />
          ) : (
            <View testID="profile.view">
              <ProfileHeader fields={fields} onEdit={() => model.startEditing(true)} />
              <ProfileRows
                fields={fields}
                tipShown={model.tipShown}
                setTipShown={model.setTipShown}
                onAddress={() => void model.findAddress()}
                onCall={model.call}
              />
              {showCareSections ? (
                <>
                  <MedicalConditions
                    conditions={model.record?.conditions}
                    expanded={model.expanded}
                    onToggle={model.toggleExpanded}
                  />
                  <CaregiversSection caregivers={fields.caregivers} onDelete={model.confirmRemoval} />
                </>
              ) : null}
            </View>
          )}
        </ScrollView>
        {keyboardShown ? null : (
          <BottomTabBar componentId={componentId} currentTab={t.do('screen_elderly_profile.title')} curveType="UP" />
        )}
      </ScreenFrame>
      {qrShown ? <QrDialog qrText={qr.text} code={qr.code} validity={qr.validity} onDismiss={model.hideQr} /> : null}
      {model.modulesOpen ? (
        <ModuleDialog
          modules={model.enterprise}
          busy={model.updatingModules}
          onFlip={model.flipModule}
          onUpdate={() => void model.updateModules()}
          onClose={() => model.setModulesOpen(false)}
        />
      ) : null}
    </View>
  );
});
