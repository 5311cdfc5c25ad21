/*
 * Lets the user pick one string value from a set, through a field and a modal list. The choice
 * belongs to the parent: it comes in as `value` and a new one goes out through `onChange`, while
 * the component itself keeps whether the list is open and where the field was last measured. A
 * press on the field opens the list, after a measurement when the list must stand beside the
 * field. The chosen item is looked up again at each render, so the field follows the parent's
 * value and items.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MaterialCommunityIcons } from '../platform/icons';
import { theme } from '../theme';
import { RadioButton } from './Choices';

/**
 * `value` is also the row's list key and the end of its test ID, so it must be unique within one
 * list.
 */
export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownProps {
  items: readonly DropDownItem[];
  /**
   * Null, or a value that no item has, counts as no choice and shows the placeholder.
   */
  value: string | null;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the field chooses, read before its value; the placeholder when not given. */
  accessibilityLabel?: string;
  /** Where the list opens: centred over the screen (the default), or just above or below the field. */
  direction?: DropDownDirection;
}

export type DropDownDirection = 'center' | 'up' | 'down';

/**
 * The field's rectangle in window coordinates, so it can be set against the window's height.
 */
interface FieldBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space kept between a list opened up or down and the window's edge. */
const EDGE = 8;

/** The list's place beside the field, up or down, as tall as the room on that side allows. */
function besideField(box: FieldBox, direction: 'up' | 'down', windowHeight: number): ViewStyle {
  const side = { position: 'absolute' as const, left: box.x, width: box.width };
  // `bottom` counts from the window's lower edge: in a window 667 high with the field at y 500 it
  // is 167, and 500 - 8 = 492 is left for the list. A field closer to the top than `EDGE` gives 0
  // rather than a negative height.
  if (direction === 'up') return { ...side, bottom: windowHeight - box.y, maxHeight: Math.max(box.y - EDGE, 0) };
  const top = box.y + box.height;
  return { ...side, top, maxHeight: Math.max(windowHeight - top - EDGE, 0) };
}

/**
 * A field showing the chosen item's label; a tap opens the items in a list
 * over the screen (centred, or up or down from the field), and choosing one closes it.
 */
export function DropDown({
  items,
  value,
  onChange,
  placeholder = '',
  disabled = false,
  style,
  testID = 'dropdown',
  accessibilityLabel,
  direction = 'center',
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [box, setBox] = useState<FieldBox | null>(null);
  const field = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const show = () => {
    // A centred list needs no measurement, and without a mounted field there is nothing to
    // measure.
    if (direction === 'center' || !field.current) {
      setOpen(true);
      return;
    }
    // Measured at each opening, because the field may have moved since the last one. The list
    // opens inside the callback, so its first render already has the box.
    field.current.measureInWindow((x, y, width, height) => {
      setBox({ x, y, width, height });
      setOpen(true);
    });
  };
  const placed = direction !== 'center' && box ? besideField(box, direction, windowHeight) : null;
  const chosen = items.find((item) => item.value === value);
  const name = accessibilityLabel || placeholder;
  // With the name "Room" and Kitchen chosen this reads "Room: Kitchen"; without a name it is
  // "Kitchen", and without a choice just "Room".
  const fieldName = chosen && name ? `${name}: ${chosen.label}` : (chosen?.label ?? name);
  const choose = (item: DropDownItem) => {
    setOpen(false);
    // Choosing the item that is already chosen closes the list without telling the parent.
    if (item.value !== value) onChange(item.value);
  };
  // The list lies inside the backdrop's pressable, yet a press on a row reaches the row's own
  // handler, the innermost one.
  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldName || undefined}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={show}
        style={[styles.field, disabled && styles.disabled, style]}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={20} color={theme.colors.defaultTxt} />
      </Pressable>
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel={name || undefined}
        >
          <Pressable
            testID={`${testID}.backdrop`}
            style={[styles.backdrop, placed ? styles.clearBackdrop : null]}
            onPress={() => setOpen(false)}
          >
            <View testID={`${testID}.list`} style={[styles.sheet, placed]}>
              <FlatList
                data={items}
                keyExtractor={(item) => item.value}
                renderItem={({ item }) => (
                  <RadioButton
                    testID={`${testID}.item.${item.value}`}
                    chosen={item.value === value}
                    onPress={() => choose(item)}
                    style={[styles.item, item.value === value && styles.selected]}
                  >
                    <Text style={styles.text}>{item.label}</Text>
                  </RadioButton>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Later entries in a style array win: `clearBackdrop` removes the dimming of `backdrop`, and the
 * placed list's `maxHeight` in pixels replaces the 70% of `sheet`.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: theme.readable.edge,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  disabled: { opacity: 0.5 },
  text: { flexShrink: 1, fontSize: 15, color: theme.colors.black },
  placeholder: { color: theme.readable.hint },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 24 },
  clearBackdrop: { backgroundColor: 'transparent', padding: 0 },
  sheet: {
    maxHeight: '70%',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  selected: { backgroundColor: theme.colors.sectionBg },
});
