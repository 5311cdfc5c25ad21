/** The texts of one attended incident. */
import { formatTimestamp } from '../../utils/timeTexts';
import type { IncidentRecord } from '../../api';
import type { TextLookup } from '../../i18n/types';

export const INCIDENT_TIME_FORMAT = 'D MMM YYYY h:mma';

function when(text: string | undefined): string {
  return formatTimestamp(text, INCIDENT_TIME_FORMAT);
}

export interface IncidentTexts {
  alertTime: string;
  alertDescription: string;
  situation: string;
  summary: string;
  attended: string;
  addedOn: string;
}

/** Lines whose record is missing stay empty. */
export function incidentTexts(incident: IncidentRecord, t: TextLookup): IncidentTexts {
  // Only a non-null object counts as the alert record; a bare id leaves both alert lines empty.
  // The null test is needed because typeof null is 'object' too.
  const alert = typeof incident.alert_id === 'object' && incident.alert_id !== null ? incident.alert_id : undefined;
  const attendant =
    typeof incident.attended_by === 'object' && incident.attended_by !== null ? incident.attended_by : undefined;
  // The attended line depends on this name alone: with no name, or an empty one, it stays empty
  // even when attended_last_update holds a time.
  const name = attendant?.entity?.name;
  return {
    alertTime: when(alert?.create_date),
    alertDescription: alert?.description ?? '',
    situation: incident.situation ?? '',
    summary: incident.description ?? '',
    attended: name ? t.do('screen_home.name_date', { name, date: when(incident.attended_last_update) }) : '',
    addedOn: when(incident.create_date),
  };
}
