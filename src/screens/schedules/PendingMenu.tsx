/** The menu of a Pending card: a pop-up over the screen's menu holder, anchored below the card's menu button. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { usePopupMenu } from '../../services/PopupMenuHost';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme, useStyles, type Theme } from '../../theme';

/**
 * One line of the menu. The key must be unique within a menu, since it is both the React key and
 * the end of the entry's test id.
 */
export interface MenuEntry {
  key: string;
  label: string;
  onSelect: () => void;
}

/**
 * A point in window coordinates, used for the press as well as for the layer's own corner.
 */
interface Anchor {
  x: number;
  y: number;
}

/**
 * Fills the menu holder. The backdrop is drawn before the menu and so lies beneath it: a press on
 * an entry reaches the entry, a press elsewhere closes the menu.
 */
function MenuLayer({
  anchor,
  entries,
  close,
  testID,
}: {
  anchor: Anchor;
  entries: MenuEntry[];
  close: () => void;
  testID: string;
}) {
  const { styles } = useStyles(scaled);
  const layer = useRef<View>(null);
  // Null until the layer has been laid out and measured; the first draw uses the press position
  // uncorrected.
  const [origin, setOrigin] = useState<Anchor | null>(null);
  const measure = () => layer.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  // The press is given relative to the window but top is relative to the layer, so the layer's
  // offset is subtracted: a press at 300 in a layer that starts at 80 gives a top of 220. The
  // horizontal place is fixed by the style's right edge.
  const top = origin ? anchor.y - origin.y : anchor.y;
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} onLayout={measure}>
      <Pressable testID={`${testID}.backdrop`} style={StyleSheet.absoluteFill} onPress={close} />
      <View testID={testID} style={[styles.menu, { top }]}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`${testID}.${entry.key}`}
            style={styles.entry}
            onPress={() => {
              // Closing comes first, so that anything the entry opens through the same menu holder
              // is not closed again straight away.
              close();
              entry.onSelect();
            }}
          >
            <Text style={styles.entryText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The three-dots button that opens the menu. */
export function PendingMenuButton({ entries, testID }: { entries: MenuEntry[]; testID: string }) {
  const menu = usePopupMenu();
  const { t } = useServices();
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // The entries are captured when the menu opens; an open menu keeps them even if the card is
    // drawn again with others.
    menu.open(
      <MenuLayer anchor={{ x: pageX, y: pageY }} entries={entries} close={menu.close} testID={`${testID}.menu`} />,
    );
  };
  return (
    <Pressable testID={testID} onPress={open} hitSlop={10} accessibilityLabel={t.do('screen_schedule.pending')}>
      <MaterialCommunityIcons name="dots-vertical" size={24} color={theme.colors.darkBlue} />
    </Pressable>
  );
}

const scaled = (t: Theme) => ({
  menu: {
    position: 'absolute',
    right: 24,
    minWidth: 160,
    backgroundColor: t.colors.whiteGrey,
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  } satisfies ViewStyle,
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
  entryText: { color: t.colors.darkGrey, fontSize: t.fonts.f15 },
});
