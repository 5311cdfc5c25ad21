/** The vital-sign kinds, their saved default devices, requests and chart points, and the readings text. */
import { formatTimestamp } from '../../utils/timeTexts';
import { isRecord } from '../../api';
import type { DeviceRecord, VitalRecord, VitalStats } from '../../api/records';
import type { TextLookup } from '../../i18n';
import type { VitalDefaultDevices, VitalDevices } from '../../stores/VitalChart';
import type { TextKey } from '../../i18n';

export type VitalKind = 'bp' | 'heart' | 'spo' | 'glucose' | 'temp' | 'weight';
type NumericField = {
  [K in keyof VitalRecord]-?: VitalRecord[K] extends number | undefined ? K : never;
}[keyof VitalRecord];

export interface VitalKindEntry {
  kind: VitalKind;
  key: keyof VitalDevices;
  titleKey: TextKey;
  fields: NumericField[];
  entry: keyof VitalStats;
  /** Position of the kind's flag among the flags of `getUserVitalStats`. */
  flag: number;
  legendKeys: TextKey[];
  colors: string[];
}

const ORANGE = 'rgb(226, 142, 38)';

/** In page order. */
export const VITAL_KINDS: VitalKindEntry[] = [
  {
    kind: 'bp',
    key: 'bp',
    titleKey: 'comm_str.blood_pressure',
    fields: ['blood_pressure_diastolic', 'blood_pressure_systolic'],
    entry: 'BloodPressureData',
    flag: 0,
    legendKeys: ['screen_vital_data.diastolic_legend', 'screen_vital_data.systolic_legend'],
    colors: ['rgb(255, 0, 0)', 'rgb(0, 0, 255)'],
  },
  {
    kind: 'heart',
    key: 'heartRate',
    titleKey: 'comm_str.heart_rate',
    fields: ['heart_rate'],
    entry: 'HeartRateData',
    flag: 1,
    legendKeys: ['screen_vital_data.heart_rate_legend'],
    colors: [ORANGE],
  },
  {
    kind: 'spo',
    key: 'spo',
    titleKey: 'comm_str.spo',
    fields: ['spo2'],
    entry: 'Spo2Data',
    flag: 2,
    legendKeys: ['screen_vital_data.spo2_legend'],
    colors: [ORANGE],
  },
  {
    kind: 'glucose',
    key: 'glucose',
    titleKey: 'comm_str.glucose_level',
    fields: ['glucose_level_mmol'],
    entry: 'GlucoseLevelMmolData',
    flag: 3,
    legendKeys: ['screen_vital_data.glucose_legend'],
    colors: [ORANGE],
  },
  {
    kind: 'temp',
    key: 'temp',
    titleKey: 'comm_str.temperature',
    fields: ['temperature'],
    entry: 'TemperatureData',
    flag: 4,
    legendKeys: ['screen_vital_data.temperature_legend'],
    colors: [ORANGE],
  },
  {
    kind: 'weight',
    key: 'weight',
    titleKey: 'comm_str.weight',
    fields: ['weight'],
    entry: 'WeightData',
    flag: 5,
    legendKeys: ['screen_vital_data.weight_legend'],
    colors: [ORANGE],
  },
];

/** The order the series are loaded in. */
export const LOAD_ORDER: VitalKind[] = ['bp', 'glucose', 'heart', 'spo', 'temp', 'weight'];

export const kindEntry = (kind: VitalKind) => VITAL_KINDS.find((k) => k.kind === kind) as VitalKindEntry;

/** The caregiver's saved default devices for the user; none without a caregiver or a readable entry. */
export function restoredDefaults(usersText: string, caregiverId: string | undefined, userId: string): VitalDevices {
  if (!caregiverId || !usersText) return {};
  let list: unknown;
  try {
    list = JSON.parse(usersText);
  } catch {
    return {};
  }
  if (!Array.isArray(list)) return {};
  const carer = (list as VitalDefaultDevices[]).find((entry) => isRecord(entry) && entry.id === caregiverId);
  const user = Array.isArray(carer?.elderly) ? carer.elderly.find((e) => isRecord(e) && e.id === userId) : undefined;
  const devices: VitalDevices = {};
  if (!isRecord(user?.devices)) return devices;
  for (const kind of VITAL_KINDS) {
    const id = (user.devices as Record<string, unknown>)[kind.key];
    if (typeof id === 'string' && id !== '') devices[kind.key] = id;
  }
  return devices;
}

/** The six defaults as written: every key, unset ones left out by the store. */
export function writtenDefaults(defaults: VitalDevices): VitalDevices {
  return {
    bp: defaults.bp,
    glucose: defaults.glucose,
    heartRate: defaults.heartRate,
    spo: defaults.spo,
    temp: defaults.temp,
    weight: defaults.weight,
  };
}

/** The six flags of `getUserVitalStats` for one kind: those before it false, its own true. */
export function kindFlags(kind: VitalKind): (boolean | undefined)[] {
  const at = kindEntry(kind).flag;
  return Array.from({ length: 6 }, (_, i) => (i < at ? false : i === at ? true : undefined));
}

export function seriesOf(reply: unknown, kind: VitalKind): VitalRecord[] {
  if (!isRecord(reply)) return [];
  const entry = reply[kindEntry(kind).entry];
  const data = isRecord(entry) ? entry.Data : undefined;
  return Array.isArray(data) ? (data as VitalRecord[]) : [];
}

export interface VitalChartPoints {
  labels: string[];
  series: (number | null)[][];
}

/** The records in `create_date` order (as texts), labelled "D/MM h:mm A" in the phone's time. */
export function vitalChartPoints(records: readonly VitalRecord[], kind: VitalKind): VitalChartPoints {
  const sorted = [...records].sort((a, b) => {
    const [x, y] = [a.create_date ?? '', b.create_date ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return {
    labels: sorted.map((r) => formatTimestamp(r.create_date, 'D/MM h:mm A')),
    series: kindEntry(kind).fields.map((field) =>
      sorted.map((r) => (typeof r[field] === 'number' ? (r[field] as number) : null)),
    ),
  };
}

/** The product picture of the kind's default device, when that device is listed and its product has one. */
export function defaultDevicePicture(devices: readonly DeviceRecord[], deviceId: string | undefined): string | null {
  if (!deviceId) return null;
  const device = devices.find((d) => d._id === deviceId);
  return device?.product_id?.medias?.[0]?.url ?? null;
}

const present = (value: number | undefined): value is number => typeof value === 'number' && value !== 0;

/** The readings text of a card, one line per kind present, and the icon of the first kind present. */
export function readingsText(record: VitalRecord, t: TextLookup): { text: string; icon: string } {
  const lines: [string, string][] = [];
  if (present(record.blood_pressure_systolic) && present(record.blood_pressure_diastolic)) {
    lines.push([
      `${t.do('comm_str.blood_pressure')}: ${record.blood_pressure_systolic}/${record.blood_pressure_diastolic}`,
      'blood-drop',
    ]);
  }
  if (present(record.heart_rate)) lines.push([`${t.do('comm_str.heart_rate')}: ${record.heart_rate}`, 'heartbeat-alt']);
  if (present(record.temperature)) {
    lines.push([`${t.do('comm_str.temperature')}: ${record.temperature}`, 'thermometer-alt']);
  }
  if (present(record.glucose_level_mgdl) || present(record.glucose_level_mmol)) {
    const value = present(record.glucose_level_mgdl)
      ? `${record.glucose_level_mgdl}mg/dL`
      : `${record.glucose_level_mmol}mmol/L`;
    lines.push([`${t.do('comm_str.glucose_level')}: ${value}`, 'blood-test']);
  }
  if (present(record.spo2)) lines.push([`${t.do('comm_str.spo')}: ${record.spo2}`, 'pulse']);
  return { text: lines.map(([line]) => line).join('\n'), icon: lines[0]?.[1] ?? 'stethoscope' };
}
