/** The schedule page's banners for admins, under the top bar: the user's care notes and incidents. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';
import type { IncidentRecord } from '../../api/records';
import { HtmlView } from '../../platform/htmlView';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { palette } from '../../theme/constants';
import { formatTimestamp } from '../../utils/timeTexts';
import { bannerListHeight } from '../../components/bannerListHeight';
import type { UserSchedulePageModel } from './UserSchedulePageModel';

const scaled = (t: Theme) => ({
  text: { fontSize: t.fonts.f15, color: t.colors.darkGrey } satisfies TextStyle,
  bold: { fontWeight: 'bold' } satisfies TextStyle,
  gap: { marginTop: 10 } satisfies ViewStyle,
  banner: { marginHorizontal: 12, padding: 12, borderRadius: 10, backgroundColor: t.colors.white } satisfies ViewStyle,
  noteBox: { backgroundColor: '#dcdde1', borderRadius: 8, padding: 8, marginTop: 8 } satisfies ViewStyle,
  noteActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 } satisfies ViewStyle,
  bannerActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 } satisfies ViewStyle,
  bannerAction: { color: t.colors.main, fontWeight: 'bold', fontSize: t.fonts.f15, marginLeft: 16 } satisfies TextStyle,
  incidentChip: {
    flexDirection: 'row',
    backgroundColor: 'rgba(220, 53, 69, 0.2)',
    borderRadius: 8,
    padding: 8,
    marginTop: 10,
  } satisfies ViewStyle,
  incidentText: { color: '#D9534F', fontSize: t.fonts.f13, marginLeft: 6 } satisfies TextStyle,
  addedOn: { fontSize: t.fonts.f11, color: t.colors.grey, fontStyle: 'italic', marginTop: 10 } satisfies TextStyle,
});

/**
 * PageBanners computes the styles once and hands them to each incident entry, which needs this
 * name for its prop.
 */
type Styles = ReturnType<typeof scaled>;

/**
 * Day and hour carry no leading zero, so five past two in the morning on 10 June 2026 reads '10
 * Jun 2026 2:05am'. A missing date is passed on as undefined, and formatTimestamp decides what is
 * shown for it.
 */
const dateText = (date: string | undefined) => formatTimestamp(date, 'D MMM YYYY h:mma');

/**
 * Draws one incident from top to bottom: alert, situation, summary, attender, added date. The
 * alert and attender blocks vanish when their data is missing, while situation and summary keep
 * their bold label and show an empty text after it. The index only builds the test id. The list
 * also uses the position as React key, which works because an entry keeps no state of its own.
 */
function IncidentEntry({ incident, styles, index }: { incident: IncidentRecord; styles: Styles; index: number }) {
  const { t } = useServices();
  // In spite of its name this field holds the alert record itself, with a date and a description,
  // and not just an id. It may be absent, as for an incident that no alert led to.
  const alert = incident.alert_id;
  // A gap anywhere along the chain gives undefined, and an empty name counts the same: the whole
  // 'attended by' line is then dropped, together with attended_last_update, which appears nowhere
  // else.
  const attender = incident.attended_by?.entity?.name;
  return (
    <View testID={`schedule.incidents.${index}`} style={styles.gap}>
      {alert ? (
        <View style={styles.incidentChip}>
          <MaterialCommunityIcons name="alert" size={16} color="#D9534F" />
          <View>
            <Text style={[styles.incidentText, styles.bold]}>{dateText(alert.create_date)}</Text>
            <Text style={styles.incidentText}>{alert.description ?? ''}</Text>
          </View>
        </View>
      ) : null}
      <Text style={[styles.text, styles.gap]}>
        <Text style={styles.bold}>{t.do('screen_home.incident_situation')}</Text>
        {` ${incident.situation ?? ''}`}
      </Text>
      <Text style={[styles.text, styles.gap]}>
        <Text style={styles.bold}>{t.do('screen_home.incident_summary')}</Text>
        {` ${incident.description ?? ''}`}
      </Text>
      {attender ? (
        <Text style={[styles.text, styles.gap]}>
          <Text style={styles.bold}>{t.do('screen_home.attended_by')}</Text>
          {` ${t.do('screen_home.name_date', { name: attender, date: dateText(incident.attended_last_update) })}`}
        </Text>
      ) : null}
      <Text style={styles.addedOn}>{`${t.do('screen_home.added_on')} ${dateText(incident.create_date)}`}</Text>
    </View>
  );
}

/** The admins' banners: care notes with their actions, and attended incidents. */
export const PageBanners = observer(function PageBanners({ model }: { model: UserSchedulePageModel }) {
  // The hooks stand above the isAdmin return because React needs the same hooks in the same order
  // on every render; below it, their number would change when isAdmin flips. The component is an
  // observer, so the model fields read while rendering, such as showCareNotes and the lists,
  // redraw it when they change.
  const { styles } = useStyles(scaled);
  // The window height follows rotation and resizing. Both lists pass it through bannerListHeight
  // to get their maximum height, so a long list scrolls inside its banner and the action buttons,
  // which sit outside the ScrollView, do not scroll away with it.
  const { height } = useWindowDimensions();
  const { t } = useServices();
  // A non-admin gets nothing, whatever the banner flags say. For an admin the two banners are
  // independent: both can be open, care notes above incidents, and an open banner with an empty
  // list shows '--' but keeps its actions, so a first note can still be added. The pencil and the
  // add button share openNoteScreen: with a note it is called for that note, without one for a new
  // note. Note bodies are HTML and go through HtmlView, whereas incident texts are drawn as plain
  // text.
  if (!model.isAdmin) return null;
  return (
    <>
      {model.banners.showCareNotes ? (
        <View testID="schedule.careNotes" style={styles.banner}>
          {model.banners.careNotes.length === 0 ? (
            <Text style={styles.text}>--</Text>
          ) : (
            <ScrollView style={{ maxHeight: bannerListHeight(height) }}>
              {model.banners.careNotes.map((note, i) => (
                <View key={note.id} testID={`schedule.careNotes.${i}`} style={styles.noteBox}>
                  <HtmlView html={note.desc} testID={`schedule.careNotes.${i}.html`} />
                  <View style={styles.noteActions}>
                    <Pressable
                      testID={`schedule.careNotes.${i}.delete`}
                      onPress={() => model.banners.askDeleteNote(note)}
                    >
                      <MaterialCommunityIcons name="delete" size={20} color="#FF4C3C" />
                    </Pressable>
                    <Pressable
                      testID={`schedule.careNotes.${i}.edit`}
                      style={{ marginLeft: 12 }}
                      onPress={() => model.banners.openNoteScreen(note)}
                    >
                      <MaterialCommunityIcons name="pencil" size={20} color={palette.darkGreen} />
                    </Pressable>
                  </View>
                </View>
              ))}
            </ScrollView>
          )}
          <View style={styles.bannerActions}>
            <Pressable testID="schedule.careNotes.add" onPress={() => model.banners.openNoteScreen()}>
              <Text style={styles.bannerAction}>{t.do('comm_str.add_str', { str: t.do('screen_schedule.note') })}</Text>
            </Pressable>
            <Pressable testID="schedule.careNotes.dismiss" onPress={() => model.banners.toggleCareNotes()}>
              <Text style={styles.bannerAction}>{t.do('comm_str.dismiss')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {model.banners.showIncidents ? (
        <View testID="schedule.incidents" style={styles.banner}>
          {model.banners.incidents.length === 0 ? (
            <Text style={styles.text}>--</Text>
          ) : (
            <ScrollView style={{ maxHeight: bannerListHeight(height) }}>
              {model.banners.incidents.map((incident, i) => (
                <IncidentEntry key={i} incident={incident} styles={styles} index={i} />
              ))}
            </ScrollView>
          )}
          <View style={styles.bannerActions}>
            <Pressable testID="schedule.incidents.dismiss" onPress={() => model.banners.toggleIncidents()}>
              <Text style={styles.bannerAction}>{t.do('comm_str.dismiss')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </>
  );
});
