/** Which dashboard cards show: their conditions, the caregiver's flags, the rule and the stored choice. */
import { makeAutoObservable } from 'mobx';
import type { Dashboard, DashboardCards } from '../../stores/Dashboard';
import type { EditMode } from './kit/CardHeader';

export const STORED_CARDS = [
  'activeness',
  'bathroom_duration',
  'bathroom_usage',
  'user_away',
  'user_rest',
  'time_spent_zone',
  'bp',
  'spo2',
  'heart_rate',
  'glucose',
  'temperature',
] as const;

export type StoredCard = (typeof STORED_CARDS)[number];
export type CardKey = StoredCard | 'calories' | 'steps' | 'distance' | 'switchbots' | 'plugs';

export const ALL_CARDS: readonly CardKey[] = [...STORED_CARDS, 'calories', 'steps', 'distance', 'switchbots', 'plugs'];

/** Whether each card counts for the rule (and may be in the list), from the edition, modules and data. */
export type CardConditions = Record<CardKey, boolean>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored flags of the caregiver's choice for the user; nothing when none is stored. Never throws: a text that
 * is not a JSON list, or an entry without a `cards` record, gives nothing.
 */
export function readCardChoice(
  usersText: string,
  caregiverId: string | undefined,
  userId: string | undefined,
): Partial<DashboardCards> | undefined {
  if (!usersText || caregiverId === undefined || userId === undefined) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(usersText);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const carer = list.find((entry) => isObject(entry) && entry.id === caregiverId) as
    Record<string, unknown> | undefined;
  if (!carer || !Array.isArray(carer.elderly)) return undefined;
  const user = carer.elderly.find((entry) => isObject(entry) && entry.id === userId) as
    Record<string, unknown> | undefined;
  if (!user || !isObject(user.cards)) return undefined;
  const cards = user.cards;
  const out: Partial<DashboardCards> = {};
  for (const key of STORED_CARDS) if (typeof cards[key] === 'boolean') out[key] = cards[key] as boolean;
  return out;
}

/** True when the text is empty or a JSON list, so that an update can be written into it. */
export function isWritableChoiceText(usersText: string): boolean {
  if (usersText === '') return true;
  try {
    return Array.isArray(JSON.parse(usersText));
  } catch {
    return false;
  }
}

/** The dashboard's card flags and edit mode. */
export class CardChoice {
  isEdit: EditMode = 'unchecked';
  flags: Record<CardKey, boolean> = Object.fromEntries(ALL_CARDS.map((k) => [k, true])) as Record<CardKey, boolean>;

  constructor() {
    makeAutoObservable(this);
  }

  /** Takes the stored choice once, when the dashboard is made. */
  read(usersText: string, caregiverId: string | undefined, userId: string | undefined): void {
    const stored = readCardChoice(usersText, caregiverId, userId);
    if (stored) Object.assign(this.flags, stored);
  }

  set(key: CardKey, value: boolean): void {
    this.flags[key] = value;
  }

  /** Whether a card may take `value`: some counted card must stay shown. */
  isValid(key: CardKey, value: boolean, conditions: CardConditions): boolean {
    return ALL_CARDS.some((k) => conditions[k] && (k === key ? value : this.flags[k]));
  }

  /** Shown in the list: its condition holds and it is chosen, or the edit mode is on. */
  shows(key: CardKey, conditions: CardConditions): boolean {
    return conditions[key] && (this.flags[key] || this.isEdit === 'checked');
  }

  /** Enters the edit mode, or stores the eleven stored flags and leaves it. */
  toggleCardEdit(store: Dashboard, caregiverId: string | undefined, userId: string | undefined): void {
    if (this.isEdit === 'unchecked') {
      this.isEdit = 'checked';
      return;
    }
    if (caregiverId !== undefined && userId !== undefined) {
      // A stored text that cannot be read is replaced, so that the choice is kept.
      if (!isWritableChoiceText(store.users)) store.set('users', '');
      const cards = Object.fromEntries(STORED_CARDS.map((k) => [k, this.flags[k]])) as unknown as DashboardCards;
      store.updateUser(caregiverId, userId, cards);
    }
    this.isEdit = 'unchecked';
  }
}
