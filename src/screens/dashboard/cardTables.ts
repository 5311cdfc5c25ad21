/** The vital and wellness cards of the dashboard's list: their series and field, texts, picture and its side. */
import type { VitalStats } from '../../api';
import type { TextKey } from '../../i18n';
import type { CardKey } from './cardChoice';
import type { WellnessAverages } from './cardData';
import type { VitalField, WellnessField } from './vitalSeries';

/**
 * The columns spell the same card differently, so none can be derived from another: the `spo2` row
 * has key and field `spo2`, series `Spo2Data` and picture `spo`. The four keys are all in
 * STORED_CARDS, so toggleCardEdit writes their flags with the caregiver's choice.
 */
export const VITAL_CARDS: {
  key: CardKey;
  series: keyof VitalStats;
  field: VitalField;
  title: TextKey;
  tip: TextKey;
  img: 'heart_rate' | 'spo' | 'glucose' | 'temperature';
  /**
   * Alternates from row to row; a row put in the middle needs the ones after it flipped to keep
   * the pattern.
   */
  right: boolean;
}[] = [
  {
    key: 'heart_rate',
    series: 'HeartRateData',
    field: 'heart_rate',
    title: 'comm_str.heart_rate',
    tip: 'screen_details.heart_rate_tip',
    img: 'heart_rate',
    right: true,
  },
  {
    key: 'spo2',
    series: 'Spo2Data',
    field: 'spo2',
    title: 'comm_str.spo',
    tip: 'screen_details.spo_tip',
    img: 'spo',
    right: false,
  },
  {
    key: 'glucose',
    series: 'GlucoseLevelMmolData',
    field: 'glucose_level_mmol',
    title: 'comm_str.glucose_level',
    tip: 'screen_details.glucose_tip',
    img: 'glucose',
    right: true,
  },
  {
    key: 'temperature',
    series: 'TemperatureData',
    field: 'temperature',
    title: 'comm_str.temperature',
    tip: 'screen_details.temp_tip',
    img: 'temperature',
    right: false,
  },
];

/**
 * These keys are not in STORED_CARDS: their flags start as true, and a change lasts only as long
 * as its CardChoice object.
 */
export const WELLNESS_CARDS: {
  key: CardKey;
  field: WellnessField;
  /**
   * Names a ready text of wellnessAverages, "-" when no record has the field. The steps row needs
   * `step`, not `steps`. Distance is a mean in metres: 1200 from a phone source and 1.8 from
   * another become 1200 and 1800, so "1500".
   */
  average: keyof WellnessAverages;
  title: TextKey;
  tip: TextKey;
  img: 'calories' | 'steps' | 'distance';
  right: boolean;
  tooltip: boolean;
}[] = [
  {
    key: 'calories',
    field: 'calories',
    average: 'calories',
    title: 'screen_details.calories',
    tip: 'screen_details.calorie_tip',
    img: 'calories',
    right: true,
    tooltip: true,
  },
  {
    key: 'steps',
    field: 'steps',
    average: 'step',
    title: 'screen_wellness.steps',
    tip: 'screen_details.step_tip',
    img: 'steps',
    right: false,
    tooltip: false,
  },
  {
    key: 'distance',
    field: 'distance',
    average: 'distance',
    title: 'screen_details.distance',
    tip: 'screen_details.distance_tip',
    img: 'distance',
    right: true,
    tooltip: false,
  },
];
