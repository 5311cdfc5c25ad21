/*
 * Draws a touchable icon with an optional badge, and on a press makes the left side menu visible
 * on the component whose id the UI store holds. The count and the id both come from the stores,
 * not from props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Ionicons } from '../platform/icons';
import { Navigation } from '../platform/navigation';
import { useServices } from '.';
import { useStores } from '../stores';
import { theme } from '../theme';

/**
 * The left button of most top bars: opens the side menu of the screen that
 * appeared last, and marks unread notifications with "!".
 */
function MenuBtn() {
  const { user, ui } = useStores();
  const { t } = useServices();
  const unread = user.getNewNotif > 0;
  // The id is read at the press, not at render, so the menu opens on whichever screen was recorded
  // last by then.
  const open = () => Navigation.mergeOptions(ui.componentId, { sideMenu: { left: { visible: true } } });
  return (
    <TouchableOpacity
      testID="menu-btn"
      accessibilityRole="button"
      accessibilityLabel={t.do('a11y.open_menu')}
      style={styles.button}
      onPress={open}
    >
      <Ionicons name="menu-outline" size={30} color={theme.colors.menu} />
      {unread ? (
        <View testID="menu-btn.badge" style={styles.badge}>
          <Text style={styles.badgeText}>!</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge's radius is half its 15-point side, which makes it a circle, and its negative offsets
 * let it overhang the button's corner.
 */
const styles = StyleSheet.create({
  button: { width: 30, height: 30, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: theme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: 10, fontWeight: 'bold', lineHeight: 15 },
});

/**
 * Without `observer`, a count that changes while the button is shown would not redraw the badge.
 */
export default observer(MenuBtn);
