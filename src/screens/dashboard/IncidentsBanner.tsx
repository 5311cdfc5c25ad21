/*
 * Draws a list of incident records as a dashboard banner with a dismiss button under it. Each
 * record goes through incidentTexts, which turns it into ready strings, so the entry component
 * only lays text out under translated headings. The banner keeps no state of its own: the records
 * and the dismiss handler come in as props, and the owner of the handler decides what dismissing
 * does. An empty list shows "--" in place of the scroll area, and the button is drawn in both
 * cases.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { IncidentRecord } from '../../api';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { bannerListHeight } from '../../components/bannerListHeight';
import { bannerStyles } from './bannerStyles';
import { incidentTexts } from './incidentEntry';

/**
 * The shared banner styles are spread first, so an entry added below under one of their names
 * would replace the shared one here.
 */
const builder = (theme: Theme) => ({
  ...bannerStyles(theme),
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: '#dc354533',
    borderRadius: 16,
    padding: 6,
    marginBottom: 10,
  },
  chipText: { color: '#D9534F', marginLeft: 6 },
  bold: { fontWeight: 'bold' as const, color: theme.colors.darkGrey },
  line: { color: theme.colors.darkGrey, marginBottom: 10 },
  small: { fontSize: theme.fonts.caption, color: theme.colors.grey },
  italic: { fontStyle: 'italic' as const, color: theme.colors.grey },
  entry: { marginBottom: 10 },
});

export function IncidentEntry({ incident, testID }: { incident: IncidentRecord; testID?: string }) {
  const { t } = useServices();
  const { styles } = useStyles(builder);
  // The chip is sized from the window, not from its parent. At a width of 400 the chip is 360 and
  // the description 312, and the 48 left over hold the 25 wide icon, the chip's padding of 6 on
  // both sides and the text's left margin of 6.
  const { width } = useWindowDimensions();
  const texts = incidentTexts(incident, t);
  return (
    <View style={styles.entry} testID={testID}>
      <View style={[styles.chip, { width: width * 0.9 }]}>
        <MaterialCommunityIcons name="alert-circle" size={25} color="#D9534F" />
        <View>
          <Text style={[styles.chipText, styles.bold, { color: '#D9534F' }]}>{texts.alertTime}</Text>
          <Text style={[styles.chipText, { width: width * 0.78 }]}>{texts.alertDescription}</Text>
        </View>
      </View>
      <Text style={styles.bold}>{t.do('screen_home.incident_situation')}</Text>
      <Text style={styles.line}>{texts.situation}</Text>
      <Text style={styles.bold}>{t.do('screen_home.incident_summary')}</Text>
      <Text style={styles.line}>{texts.summary}</Text>
      <Text style={styles.bold}>{t.do('screen_home.attended_by')}</Text>
      <Text style={styles.line}>{texts.attended}</Text>
      <Text>
        <Text style={styles.small}>{t.do('screen_home.added_on')}</Text>
        <Text style={styles.italic}>{` ${texts.addedOn}`}</Text>
      </Text>
    </View>
  );
}

/**
 * An entry's key is the record's _id, or its position when it has none, while test ids go by
 * position in either case. The height cap applies to the list alone; the actions row lies outside
 * the ScrollView, so a long list cannot scroll the button away.
 */
function Incidents({ incidents, onDismiss }: { incidents: IncidentRecord[]; onDismiss: () => void }) {
  const { t } = useServices();
  const { styles } = useStyles(builder);
  const { height } = useWindowDimensions();
  return (
    <View style={styles.banner} testID="details.incidents">
      {incidents.length === 0 ? (
        <Text style={styles.empty}>--</Text>
      ) : (
        <ScrollView style={{ maxHeight: bannerListHeight(height) }}>
          {incidents.map((incident, i) => (
            <IncidentEntry key={incident._id ?? i} incident={incident} testID={`details.incident.${i}`} />
          ))}
        </ScrollView>
      )}
      <View style={styles.actions}>
        <TouchableOpacity testID="details.incidents.dismiss" accessibilityRole="button" onPress={onDismiss}>
          <Text style={styles.action}>{t.do('comm_str.dismiss')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Redraws the banner when an observable read in its own drawing changes; what IncidentEntry reads
 * belongs to that component's drawing and is not tracked here.
 */
export const IncidentsBanner = observer(Incidents);
