/** The schedule page's detail cards: appointment, location, pictures and link, with their dialogs. */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CancelBtn, ConfirmBtn } from '../../components';
import { FullScreenPicture } from '../../components/FullScreenPicture';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { palette } from '../../theme/constants';
import { ScheduleDialog } from './ScheduleDialog';
import { PICTURE_NAMES } from './SchedulePictures';
import { Segments, appointmentTypeOptions, contactPersonOptions } from './Segments';
import type { PictureTile } from './SchedulePictures';
import type { UserSchedulePageModel } from './UserSchedulePageModel';
import { textKeyOf } from '../../i18n';

/**
 * Each component here passes this one function to useStyles, so a change to an entry reaches every
 * card and dialog that uses it. Font sizes and most colours come from the theme, while paddings,
 * radii and margins are plain numbers. `satisfies` checks an entry against the React Native style
 * type yet keeps literals such as 'row' narrow. deleteDot is 20 by 20 with radius 10, hence a
 * circle, and its -6 offsets let it hang over the tile's top right corner.
 */
const scaled = (t: Theme) => ({
  card: { borderRadius: 12, padding: 14, marginHorizontal: 12, backgroundColor: t.colors.white } satisfies ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  title: { fontSize: t.fonts.f17, fontWeight: 'bold', color: t.colors.darkGrey, marginLeft: 6 } satisfies TextStyle,
  text: { fontSize: t.fonts.f15, color: t.colors.darkGrey } satisfies TextStyle,
  sentence: { flex: 1, fontSize: t.fonts.f15, color: t.colors.grey, fontStyle: 'italic' } satisfies TextStyle,
  link: {
    flex: 1,
    fontSize: t.fonts.f15,
    color: t.colors.middleBlue,
    textDecorationLine: 'underline',
  } satisfies TextStyle,
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: t.colors.whiteGrey,
    marginHorizontal: 10,
  } satisfies ViewStyle,
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 } satisfies ViewStyle,
  addTile: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: t.colors.brownGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  tileImage: { width: '100%', height: '100%', borderRadius: 8 } satisfies ViewStyle,
  tileName: { fontSize: t.fonts.f11, color: t.colors.grey } satisfies TextStyle,
  deleteDot: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: t.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  dialog: { maxHeight: '90%', padding: 14 } satisfies ViewStyle,
  caption: { fontSize: t.fonts.f15, color: t.colors.darkGrey, marginTop: 10, marginBottom: 6 } satisfies TextStyle,
  input: {
    borderWidth: 1,
    borderColor: t.colors.whiteGrey,
    borderRadius: 8,
    padding: 8,
    fontSize: t.fonts.f15,
    marginVertical: 8,
  } satisfies TextStyle,
  chips: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: 350 } satisfies ViewStyle,
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, margin: 3 } satisfies ViewStyle,
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 } satisfies ViewStyle,
  flex: { flex: 1, marginHorizontal: 4 } satisfies ViewStyle,
  bold: { fontWeight: 'bold' } satisfies TextStyle,
  gap: { marginTop: 10 } satisfies ViewStyle,
});

/**
 * Two press areas share the row: the sentence starts contactAppointment, the pencil opens the
 * dialog. Nothing is passed to AppointmentDialog directly; the pencil changes the model, and the
 * dialog reads its visibility from there. The observer wrapper makes the card draw again when a
 * model field it read while rendering changes.
 */
export const AppointmentCard = observer(function AppointmentCard({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  // The sentence is one text entry filled with person, type and contact, so the order of the words
  // belongs to the translation and not to this layout.
  const { t } = useServices();
  // `void` drops the promise of contactAppointment: the press handler returns at once and the card
  // shows no progress of its own. The sentence takes the free width through flex: 1, which pushes
  // the pencil to the right edge.
  return (
    <View testID="schedule.appointment" style={[styles.card, styles.row]}>
      <Pressable style={{ flex: 1 }} onPress={() => void model.appointment.contactAppointment()}>
        <Text testID="schedule.appointment.text" style={styles.sentence}>
          {t.do('screen_schedule.appointment', {
            person: model.appointment.shownContactPerson,
            type: model.appointment.shownAppointmentType,
            contact: model.appointment.shownContactNo,
          })}
        </Text>
      </Pressable>
      <Pressable testID="schedule.appointment.edit" onPress={() => model.appointment.openAppointmentDialog()}>
        <MaterialCommunityIcons name="pencil" size={20} color={palette.darkGrey} />
      </Pressable>
    </View>
  );
});

/**
 * Works on the model's edit fields (editAppointmentType, editContactPerson, editContactNo),
 * whereas AppointmentCard reads the shown ones. Keep the two sets apart when adding a field. Every
 * input is controlled: its value comes from the model and each change goes back through a setter,
 * so a setter that ignored a value would also undo it on screen.
 */
export const AppointmentDialog = observer(function AppointmentDialog({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  // Both option lists are built from `t` during rendering, so their labels come from the same
  // lookup as the captions above them.
  const { t } = useServices();
  // The back key and the Cancel button both end in closeAppointmentDialog, so leaving without
  // saving has one path. Update only starts saveAppointment; hiding the dialog afterwards is up to
  // the model, since visibility is read from showAppointmentDialog. Its loading state is
  // model.loading, a flag of the page model and not of the appointment part.
  return (
    <ScheduleDialog
      visible={model.appointment.showAppointmentDialog}
      onRequestClose={() => model.appointment.closeAppointmentDialog()}
      testID="schedule.appointmentDialog"
      title={t.do('screen_schedule.appointment_type')}
      style={styles.dialog}
    >
      <Text style={styles.caption}>{t.do('screen_schedule.appointment_type')}</Text>
      <Segments
        label={t.do('screen_schedule.appointment_type')}
        testID="schedule.appointmentDialog.type"
        options={appointmentTypeOptions(t)}
        value={model.appointment.editAppointmentType}
        onChange={(v) => model.appointment.setEditAppointmentType(v)}
      />
      <Text style={styles.caption}>{t.do('screen_schedule.person_contact')}</Text>
      <Segments
        label={t.do('screen_schedule.person_contact')}
        testID="schedule.appointmentDialog.contact"
        options={contactPersonOptions(t)}
        value={model.appointment.editContactPerson}
        onChange={(v) => model.appointment.setEditContactPerson(v)}
      />
      <Text style={styles.caption}>{t.do('comm_str.contact_no')}</Text>
      <TextInput
        accessibilityLabel={t.do('comm_str.contact_no')}
        testID="schedule.appointmentDialog.number"
        style={styles.input}
        keyboardType="phone-pad"
        value={model.appointment.editContactNo}
        onChangeText={(text) => model.appointment.setEditContactNo(text)}
      />
      <ConfirmBtn
        isFull
        title={t.do('comm_str.update')}
        loading={model.loading}
        onPress={() => void model.appointment.saveAppointment()}
      />
      <CancelBtn isFull onPress={() => model.appointment.closeAppointmentDialog()} />
    </ScheduleDialog>
  );
});

/**
 * Shows the road name beside a button that starts navigation. The address is cut after two lines,
 * so a long road name cannot stretch the card.
 */
export const LocationCard = observer(function LocationCard({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  // The address block takes 70% of the row's inner width, leaving the rest to the divider and the
  // button. The row centres its children, and the divider has no content, so without alignSelf
  // 'stretch' in its style it would have no height and vanish.
  return (
    <View testID="schedule.location" style={[styles.card, styles.row]}>
      <View style={{ width: '70%' }}>
        <Text style={[styles.text, styles.bold]}>{t.do('screen_schedule.location')}</Text>
        <Text testID="schedule.location.address" style={styles.text} numberOfLines={2}>
          {model.location.roadName}
        </Text>
      </View>
      <View style={styles.divider} />
      <Pressable testID="schedule.location.navigate" style={styles.row} onPress={() => void model.location.navigate()}>
        <MaterialCommunityIcons name="directions" size={22} color={palette.middleBlue} />
        <Text style={[styles.text, { marginLeft: 4 }]}>{t.do('screen_schedule.navigate')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Joins two parts of the page model: model.link for the shared link row and model.pictures for the
 * tiles and the upload. Adding, deleting and uploading are handed to model.pictures; only the
 * full-screen view is kept in the component. Deleting goes through askDelete, so the tile is not
 * removed here.
 */
export const PicturesCard = observer(function PicturesCard({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  // The hook renders the card again when the window changes size, for example on rotation, so the
  // tile side below follows the new width.
  const { width } = useWindowDimensions();
  // The tile shown full screen, or null while the viewer is closed. It holds the tile itself
  // rather than its index, so a change in the list cannot swap the picture being viewed.
  const [viewed, setViewed] = useState<PictureTile | null>(null);
  const pictures = model.pictures;
  // A quarter of the window, rounded down. With a width of 400 the side is 100 and a tile takes
  // 110 with its margins of 5; the card leaves 400 - 24 - 28 = 348 inside, so three tiles fit in a
  // row and the fourth wraps.
  const side = Math.floor(width / 4);
  // An undefined or empty link counts as none and shows the add button; any other text shows the
  // link with a pencil. Both the add button and the pencil open the same dialog.
  const url = model.link.url;
  // Missing tiles draw an empty grid, without even the add tile, because that one is an entry of
  // the list marked isEmpty. Its key is the constant "add", so the list may hold only one such
  // entry. Other tiles are keyed by media_id, or by url and index where that is absent, which
  // keeps two equal urls apart. The numbers in the test ids are list positions and count the add
  // tile too.
  return (
    <View testID="schedule.pictures" style={styles.card}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="image-multiple" size={20} color={palette.darkGrey} />
        <Text style={styles.title}>{t.do('screen_schedule.images')}</Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        {url ? (
          <>
            <MaterialCommunityIcons name="google-drive" size={20} color={palette.darkGrey} />
            <Pressable style={{ flex: 1, marginLeft: 6 }} onPress={() => model.link.openLink()}>
              <Text testID="schedule.pictures.link" style={styles.link} numberOfLines={1} ellipsizeMode="tail">
                {url}
              </Text>
            </Pressable>
            <Pressable testID="schedule.pictures.editLink" onPress={() => model.link.openUrlDialog()}>
              <MaterialCommunityIcons name="pencil" size={20} color={palette.darkGrey} />
            </Pressable>
          </>
        ) : (
          <Pressable testID="schedule.pictures.addLink" style={styles.row} onPress={() => model.link.openUrlDialog()}>
            <MaterialCommunityIcons name="folder-plus-outline" size={20} color={palette.darkGrey} />
            <Text style={[styles.text, { marginLeft: 6 }]}>{t.do('screen_schedule.update_url')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.grid}>
        {(pictures.tiles ?? []).map((tile, i) =>
          tile.isEmpty ? (
            <Pressable
              key="add"
              testID="schedule.pictures.add"
              style={[styles.addTile, { width: side, height: side, margin: 5 }]}
              onPress={() => void pictures.addPicture()}
            >
              <Ionicons name="add" size={40} color={palette.brownGrey} />
            </Pressable>
          ) : (
            <View key={tile.media_id ?? `${tile.url}-${i}`} style={{ width: side, margin: 5 }}>
              <Pressable
                testID={`schedule.pictures.tile.${i}`}
                style={{ height: side }}
                onPress={() => setViewed(tile)}
              >
                <Image source={{ uri: tile.url }} style={styles.tileImage as never} />
              </Pressable>
              <Text testID={`schedule.pictures.name.${i}`} style={styles.tileName} numberOfLines={1}>
                {tile.filename}
              </Text>
              <Pressable
                testID={`schedule.pictures.delete.${i}`}
                style={styles.deleteDot}
                onPress={() => pictures.askDelete(tile)}
              >
                <Ionicons name="close" size={14} color="#fff" />
              </Pressable>
            </View>
          ),
        )}
      </View>
      <View testID="schedule.pictures.upload">
        <ConfirmBtn
          isFull
          title={t.do('screen_schedule.update_img')}
          loading={pictures.uploading}
          onPress={() => void pictures.upload()}
        />
      </View>
      <FullScreenPicture
        source={viewed ? { uri: viewed.url } : null}
        title={viewed?.filename}
        onClose={() => setViewed(null)}
        testID="schedule.pictures.viewer"
      />
    </View>
  );
});

/**
 * Names a picture before addNamed takes it over. The chips and the text field write to the same
 * pictureName, so pressing a chip replaces what was typed, and a chip's name can still be edited
 * in the field. No onRequestClose is given, so unlike the other two dialogs this one does not
 * answer the back key.
 */
export const PictureNameDialog = observer(function PictureNameDialog({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  // A chip's label is looked up by its key, but pressing it stores the `name` from PICTURE_NAMES,
  // so the stored name does not depend on the wording of the label.
  const { t } = useServices();
  // The same object PicturesCard uses, which is how the card and this dialog share the picture
  // being added.
  const pictures = model.pictures;
  // The chips scroll within a height of 350, which keeps the field and the buttons on screen when
  // there are many. Clear just writes an empty pictureName through the setter the field uses.
  return (
    <ScheduleDialog
      visible={pictures.showNameDialog}
      testID="schedule.pictureName"
      title={t.do('comm_str.edit_str', { str: t.do('comm_str.name') })}
      style={styles.dialog}
    >
      <Text style={[styles.title, { marginLeft: 0 }]}>{t.do('comm_str.edit_str', { str: t.do('comm_str.name') })}</Text>
      <ScrollView style={{ maxHeight: 350 }}>
        <View style={styles.chips}>
          {PICTURE_NAMES.map(([key, name, color]) => (
            <Pressable
              key={key}
              testID={`schedule.pictureName.chip.${key}`}
              style={[styles.chip, { backgroundColor: color }]}
              onPress={() => pictures.setPictureName(name)}
            >
              <Text style={styles.text}>{t.do(textKeyOf('screen_schedule.image_name_default.', key))}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <TextInput
        testID="schedule.pictureName.input"
        accessibilityLabel={t.do('comm_str.name')}
        style={styles.input}
        value={pictures.pictureName}
        onChangeText={(text) => pictures.setPictureName(text)}
      />
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <CancelBtn isFull title={t.do('screen_schedule.clear')} onPress={() => pictures.setPictureName('')} />
        </View>
        <View style={styles.flex}>
          <ConfirmBtn isFull title={t.do('comm_str.ok')} onPress={() => pictures.addNamed()} />
        </View>
      </View>
    </ScheduleDialog>
  );
});

/**
 * Edits urlText, a draft apart from the link.url that PicturesCard shows. Clear, Cancel and OK
 * each go to their own method of model.link, and the back key takes the same path as Cancel.
 */
export const UrlDialog = observer(function UrlDialog({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  // Automatic capitals are off because the path of a web address can be case-sensitive. The field
  // is multiline so that a long address wraps and stays readable, and the minimum height of 80
  // gives it room even when empty.
  return (
    <ScheduleDialog
      visible={model.link.showUrlDialog}
      onRequestClose={() => model.link.cancelUrl()}
      testID="schedule.urlDialog"
      title={t.do('screen_schedule.enter_url')}
      style={styles.dialog}
    >
      <Text style={[styles.title, { marginLeft: 0 }]}>{t.do('screen_schedule.enter_url')}</Text>
      <TextInput
        testID="schedule.urlDialog.input"
        accessibilityLabel={t.do('screen_schedule.enter_url')}
        style={[styles.input, { minHeight: 80 }]}
        multiline
        numberOfLines={4}
        autoCapitalize="none"
        value={model.link.urlText}
        onChangeText={(text) => model.link.setUrlText(text)}
      />
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <CancelBtn isFull title={t.do('screen_schedule.clear')} onPress={() => model.link.clearUrl()} />
        </View>
        <View style={styles.flex}>
          <CancelBtn isFull onPress={() => model.link.cancelUrl()} />
        </View>
        <View style={styles.flex}>
          <ConfirmBtn isFull title={t.do('comm_str.ok')} onPress={() => void model.link.saveUrl()} />
        </View>
      </View>
    </ScheduleDialog>
  );
});
