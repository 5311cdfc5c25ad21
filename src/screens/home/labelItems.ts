/** The rows of the labels screen and the add dialog's choices. */
import { FONT_AWESOME_6, type UserLabel } from '../../api/records/labels';
import type { UserLabelEntry } from '../../api/records/users';
import { labelIdOf } from './homeList';

export interface LabelItem {
  id: string;
  name: string;
  icon: string;
  /** Whether the label has an icon of its own (else the tag icon is drawn in its colour). */
  hasIcon: boolean;
  color: string | undefined;
  extra: string | undefined;
  isSelected: boolean;
}

export interface IconChoice {
  name: string;
  family: typeof FONT_AWESOME_6 | null;
}

const mdi = (name: string): IconChoice => ({ name, family: null });

/** Four rows of six, in order. */
export const LABEL_ICONS: readonly IconChoice[] = [
  ...['account', 'account-check', 'account-cash', 'ambulance', 'cat', 'cctv'].map(mdi),
  ...['doctor', 'hand-coin', 'account-star', 'human-white-cane', 'human-wheelchair', 'iv-bag'].map(mdi),
  mdi('account-group'),
  mdi('stethoscope'),
  { name: 'person-praying', family: FONT_AWESOME_6 },
  ...['home-plus', 'diabetes', 'cash-check'].map(mdi),
  ...['cash-refund', 'briefcase-clock', 'card-account-phone', 'beach', 'account-eye', 'currency-usd'].map(mdi),
];

export const LABEL_COLORS: readonly string[] = [
  '#A62B70',
  '#8FA840',
  '#C2A140',
  '#782138',
  '#AD8773',
  '#F0B330',
  '#B5B32C',
  '#C79ECC',
  '#8C698F',
  '#FF8A8C',
  '#54C266',
  '#D16459',
  '#26C4DB',
  '#57C9FC',
  '#73666B',
  '#7D8FA3',
  '#5796FA',
  '#6E267D',
  '#7ACCA6',
  '#243640',
  '#FD6100',
  '#FFCEAF',
  '#FFC4D2',
  '#FF5B61',
];

export const DEFAULT_LABEL_COLOR = LABEL_COLORS[0];

/**
 * The rows of a load: marks from `existing` while the list is still empty, afterwards the current row's mark by
 * id (unmarked for a label new to the list).
 */
export function toLabelItems(
  labels: readonly UserLabel[],
  existing: readonly UserLabelEntry[] | undefined,
  current: readonly LabelItem[],
): LabelItem[] {
  return labels.map((label) => {
    const isSelected =
      current.length === 0
        ? (existing ?? []).some((entry) => labelIdOf(entry) === label._id)
        : (current.find((row) => row.id === label._id)?.isSelected ?? false);
    return {
      id: label._id,
      name: label.name ?? '',
      icon: label.str_value ? label.str_value : 'tag',
      hasIcon: Boolean(label.str_value),
      color: label.color,
      extra: label.extra_data,
      isSelected,
    };
  });
}

/** Marks one row of the list as it is now. */
export function withSelection(list: readonly LabelItem[], id: string, isSelected: boolean): LabelItem[] {
  return list.map((row) => (row.id === id ? { ...row, isSelected } : row));
}

export interface LabelDraft {
  name: string;
  icon: string | null;
  family: string | null;
  color: string | null;
}

/** `createLabel`'s arguments: the name always, the icon, colour and family only when chosen. */
export function createLabelArgs(draft: LabelDraft): [string, string?, string?, string?, string?] {
  return [
    draft.name,
    draft.icon ? 'icon' : undefined,
    draft.icon ?? undefined,
    draft.color ?? undefined,
    draft.family ?? undefined,
  ];
}
