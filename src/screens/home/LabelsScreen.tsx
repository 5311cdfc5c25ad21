/*
 * Draws one user's labels as a list, with a dialog for adding a label, on top of a LabelsModel
 * that holds the state. LabelsScreen creates the model and LabelsView opens it, which starts the
 * first load. A press on a row attaches or detaches the label, a long press asks whether to delete
 * it, and the addItem navigation button opens the dialog. Choices in the dialog travel to the
 * model as whole new drafts and return as props. When the view goes away the model is closed, so
 * replies still under way are ignored.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { RadioButton, RadioGroup } from '../../components/Choices';
import { EmptyDataView } from '../../components/EmptyDataView';
import { LabelGlyph } from '../../components/ListItem';
import { LoadingView } from '../../components/LoadingView';
import { Spacer } from '../../components/Spacer';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { theme } from '../../theme';
import type { ScreenProps } from '../../services/screenParams';
import { LABEL_COLORS, LABEL_ICONS, type LabelDraft, type LabelItem } from './labelItems';
import { LabelsModel } from './LabelsModel';

export type LabelsScreenProps = ScreenProps<'labels'>;

/**
 * This is a plain component and not an observer, so it is redrawn through its parent. That works
 * because the model assigns a new list when a mark changes; a change made inside an item would not
 * be noticed here.
 */
function LabelRow({ item, onPress, onLongPress }: { item: LabelItem; onPress: () => void; onLongPress: () => void }) {
  // A label with an icon gets a round badge filled with its colour, or just an outline when it has
  // none. A label without an icon gets a tag tinted with its colour, and grey without one.
  return (
    <Pressable testID={`labels.row.${item.id}`} onPress={onPress} onLongPress={onLongPress} style={styles.row}>
      {item.hasIcon ? (
        <View style={[styles.badge, item.color ? { backgroundColor: item.color } : styles.unfilled]}>
          <LabelGlyph name={item.icon} extra={item.extra} size={16} color="#fff" />
        </View>
      ) : (
        <MaterialCommunityIcons name="tag" size={26} color={item.color ?? theme.colors.grey} />
      )}
      <Text style={styles.name}>{item.name}</Text>
      {item.isSelected ? (
        <View testID={`labels.row.${item.id}.check`}>
          <Ionicons name="checkmark" size={24} color={theme.colors.green} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Keeps no state: what it shows is the draft it is given, and each change hands back a full copy
 * with the new part replaced. A handler that left out the spread would lose the other picks.
 */
function AddLabelDialog({
  visible,
  draft,
  onChange,
  onCancel,
  onOk,
}: {
  visible: boolean;
  draft: LabelDraft;
  onChange: (draft: LabelDraft) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const { t } = useServices();
  // A close request from the system, such as the Android back button, takes the same path as the
  // cancel button, so the name is cleared and the picks are kept. OK is not disabled during a
  // creation; the model ignores the extra press.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      accessibilityLabel={t.do('comm_str.add_str', { str: t.do('screen_home.note_label') })}
    >
      <View style={styles.backdrop}>
        <View testID="labels.dialog" style={styles.dialog}>
          <Text style={styles.dialogTitle}>{t.do('comm_str.add_str', { str: t.do('screen_home.note_label') })}</Text>
          <ScrollView style={styles.dialogBody}>
            <Text style={styles.caption}>{t.do('screen_home.select_icon')}</Text>
            <RadioGroup style={styles.grid} accessibilityLabel={t.do('screen_home.select_icon')}>
              {LABEL_ICONS.map((choice, i) => {
                // The choice is recognised by icon name alone, and the name is also the React key,
                // so names in LABEL_ICONS must be unique. A pick sets icon and family together:
                // going from person-praying to cat also drops the FontAwesome6 family. Spoken
                // option numbers start at one, so the icon at index 14 is option 15.
                const chosen = draft.icon === choice.name;
                return (
                  <RadioButton
                    key={choice.name}
                    testID={`labels.icon.${choice.name}`}
                    chosen={chosen}
                    accessibilityLabel={t.do('comm_str.option', { no: i + 1 })}
                    onPress={() => onChange({ ...draft, icon: choice.name, family: choice.family })}
                    style={[styles.cell, { backgroundColor: chosen ? theme.colors.skyBlue : theme.colors.lightGrey }]}
                  >
                    <LabelGlyph
                      name={choice.name}
                      extra={choice.family ?? undefined}
                      size={20}
                      color={chosen ? '#fff' : '#000'}
                    />
                  </RadioButton>
                );
              })}
            </RadioGroup>
            <Text style={styles.caption}>{t.do('screen_home.select_color')}</Text>
            <RadioGroup style={styles.grid} accessibilityLabel={t.do('screen_home.select_color')}>
              {LABEL_COLORS.map((color, i) => (
                <RadioButton
                  key={color}
                  testID={`labels.color.${color}`}
                  chosen={draft.color === color}
                  accessibilityLabel={t.do('comm_str.option', { no: i + 1 })}
                  onPress={() => onChange({ ...draft, color })}
                  style={[styles.cell, { backgroundColor: color }, draft.color === color ? styles.ring : null]}
                />
              ))}
            </RadioGroup>
            <Spacer />
            <TextInput
              testID="labels.name"
              placeholder={t.do('comm_str.name')}
              accessibilityLabel={t.do('comm_str.name')}
              value={draft.name}
              onChangeText={(name) => onChange({ ...draft, name })}
              style={styles.input}
            />
          </ScrollView>
          <View style={styles.actions}>
            <Pressable testID="labels.cancel" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancelText}>{t.do('comm_str.cancel')}</Text>
            </Pressable>
            <Pressable testID="labels.ok" onPress={onOk} style={styles.action}>
              <Text style={styles.okText}>{t.do('comm_str.ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The enterprise's labels for one user: attach, detach, delete and create. */
export const LabelsScreen = observer(function LabelsScreen(props: LabelsScreenProps) {
  const { t } = useServices();
  // The model is made on the first render only and keeps the userId given then. A later userId on
  // the same mounted screen would not reach it.
  const [model] = useState(() => new LabelsModel({ userId: props.userId, t }));
  return <LabelsView {...props} model={model} />;
});

/**
 * Takes its model as a prop, which is how the tests put one with a mocked server API behind the
 * real view.
 */
export const LabelsView = observer(function LabelsView({
  componentId,
  existingLabels,
  model,
}: LabelsScreenProps & { model: LabelsModel }) {
  const { t, nav } = useServices();
  // Reading the list here, inside the observer, is what ties the redraw to it. FlatList is not an
  // observer and learns of new rows through its data prop.
  const { list } = model;

  // Sets the title, loads the list and starts listening for buttons. existingLabels is compared by
  // reference, so a parent that passes a new array on each render would make the screen reload
  // each time; pass the same array as long as the labels are the same.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.note_label'));
    void model.open(existingLabels);
    const sub = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      // Presses on other screens arrive here as well, so both the component and the button have to
      // match.
      if (id === componentId && buttonId === 'addItem') model.showDialog();
    });
    return () => {
      sub.remove();
    };
  }, [componentId, existingLabels, model, nav, t]);

  // Closing has its own effect because the one above also cleans up when existingLabels or t
  // changes. Closing the model there would make it drop the reply of the load that follows. The
  // method can be returned unbound because the model binds its methods itself.
  useEffect(() => model.close, [model]);

  // firstLoad does not become true again after the first reply, so LoadingView gives way to the
  // list for good. A pull to refresh keeps the rows in view and shows the refresh control's
  // spinner, until load clears the flag.
  return (
    <View testID="screen.labels" style={styles.screen}>
      {model.firstLoad ? (
        <LoadingView isLoading />
      ) : (
        <FlatList
          testID="labels.list"
          data={list}
          keyExtractor={(item) => item.id}
          ListHeaderComponent={<Spacer />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <LabelRow item={item} onPress={() => void model.toggle(item)} onLongPress={() => model.askDelete(item)} />
          )}
          ListEmptyComponent={
            <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_home.note_label') })} />
          }
          contentContainerStyle={list.length === 0 ? styles.grow : null}
          refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} />}
        />
      )}
      <AddLabelDialog
        visible={model.dialogShown}
        draft={model.draft}
        onChange={model.setDraft}
        onCancel={model.cancelDialog}
        onOk={() => void model.create()}
      />
    </View>
  );
});

/**
 * Six cells of 15% take up 90% of a row, and space-between shares the remaining 10% among five
 * gaps of 2% each; a seventh cell would need 105% and wraps. The badge is 26 wide like the tag
 * glyph, so label names line up whether or not there is an icon. With flexGrow at 0 the dialog
 * body is no taller than its content, and it scrolls once the dialog reaches 85% of the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.setup_top },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  unfilled: { borderWidth: 1, borderColor: theme.colors.grey },
  name: { flex: 1, marginLeft: 14, fontSize: theme.fonts.regular, color: theme.colors.darkGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.lightGrey },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', maxHeight: '85%', backgroundColor: '#fff', borderRadius: 10, padding: 16 },
  dialogTitle: { fontSize: theme.fonts.header, fontWeight: 'bold', color: theme.colors.darkGrey, marginBottom: 8 },
  dialogBody: { flexGrow: 0 },
  caption: { marginVertical: 8, color: theme.colors.grey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // Six to a row: four rows of six for the 24 icons and the 24 colours.
  cell: {
    width: '15%',
    aspectRatio: 1,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  ring: { borderWidth: 3, borderColor: '#000' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGrey,
    paddingVertical: 8,
    fontSize: theme.fonts.regular,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { color: theme.colors.grey, fontWeight: 'bold' },
  okText: { color: theme.colors.main, fontWeight: 'bold' },
});
