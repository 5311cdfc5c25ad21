/**
 * The per-caregiver, per-monitored-user choice lists of the display-choice
 * stores, kept as JSON text: [{ id, elderly: [{ id, <record key>: record }] }].
 */
import { isRecord } from '../api/envelope';
import { readJsonList } from './jsonList';

interface ChoiceEntry {
  id: unknown;
  [recordKey: string]: unknown;
}

interface CaregiverChoices {
  id: unknown;
  elderly: unknown;
  [field: string]: unknown;
}

function moveToEnd<T>(list: T[], index: number): void {
  list.push(...list.splice(index, 1));
}

/**
 * The list text with the record of monitored user `elderlyId` under caregiver
 * `caregiverId` replaced or added, both entries moved to the end of their
 * lists. Undefined when the text is not a JSON list: the update is dropped.
 */
export function upsertChoice(
  usersText: string,
  caregiverId: string,
  elderlyId: string,
  recordKey: 'cards' | 'devices',
  record: object,
): string | undefined {
  const list = readJsonList(usersText);
  if (!list) return undefined;
  const carerIndex = list.findIndex((entry) => isRecord(entry) && entry.id === caregiverId);
  if (carerIndex === -1) {
    const entry: CaregiverChoices = { id: caregiverId, elderly: [{ id: elderlyId, [recordKey]: record }] };
    list.push(entry);
    return JSON.stringify(list);
  }
  const carer = list[carerIndex] as CaregiverChoices;
  // An entry without a readable list holds no choices; it gets a new one.
  if (!Array.isArray(carer.elderly)) carer.elderly = [];
  const elderly = carer.elderly as unknown[];
  const userIndex = elderly.findIndex((entry) => isRecord(entry) && entry.id === elderlyId);
  if (userIndex === -1) {
    const entry: ChoiceEntry = { id: elderlyId, [recordKey]: record };
    elderly.push(entry);
  } else {
    (elderly[userIndex] as ChoiceEntry)[recordKey] = record;
    moveToEnd(elderly, userIndex);
  }
  moveToEnd(list, carerIndex);
  return JSON.stringify(list);
}
