/** The enterprise's feature modules and labels, and which of them a monitored user has. */
import { accountOf, LEVEL, levelOf, reachableUser } from '../people/access';
import { newId, peopleData, userRows, type LabelRow } from '../people/data';
import { filledText } from '../fields';
import type { SeedAccount } from '../seed';
import { isReply, ok, refused, type Handler, type HandlerContext, type HandlerReply } from './types';

/**
 * Anchored at both ends, so '#12ab9F' passes while the short form '#fff' and a value without '#'
 * do not.
 */
const COLOR = /^#[0-9a-fA-F]{6}$/;

export const enterpriseModules: Handler = ({ state }) => ok(structuredClone(peopleData(state).modules));

export const updateUserModules: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { AddModuleId: add, RemoveModuleId: remove } = context.input;
  // Exactly one of the two must be sent; the comparison is true both when neither is there and
  // when both are.
  if ((add === undefined) === (remove === undefined)) return refused('Give either AddModuleId or RemoveModuleId');
  const id = add ?? remove;
  // Matching a known module's id also proves that the value is a text, which the cast below relies
  // on.
  if (!peopleData(context.state).modules.some((m) => m._id === id)) return refused('No such module', 'NOT_FOUND');
  const rows = userRows(context.state, user.profile._id);
  // The id is taken out first in either case, so adding a module the user already has cannot list
  // it twice: adding `a` to `[a, b]` gives `[b, a]`. Removing one the user lacks succeeds without
  // a change.
  rows.modules = rows.modules.filter((m) => m !== id);
  if (add !== undefined) rows.modules.push(add as string);
  return ok({ Message: 'Modules updated' });
};

/** The signed-in caregiver who manages the enterprise's labels, or the refusal. */
function labelManager(context: HandlerContext): SeedAccount | HandlerReply {
  const account = accountOf(context);
  return levelOf(account) >= LEVEL.caregiver ? account : refused('Only caregivers manage labels', 'FORBIDDEN');
}

/**
 * Hands out the stored label itself, not a copy. `updateLabel` writes into that object and
 * `deleteLabel` finds it by identity, so both depend on this.
 */
function labelOf(context: HandlerContext): LabelRow | HandlerReply {
  const label = peopleData(context.state).labels.find((l) => l._id === context.input.UserLabelId);
  return label ?? refused('No such label', 'NOT_FOUND');
}

/** Applies the icon and colour fields sent; the problem of a bad one, before anything is changed. */
function applyLabelFields(label: LabelRow, input: Record<string, unknown>): string | undefined {
  const { AttrName: attr, StrValue: icon, Color: color, ExtraData: iconSet } = input;
  if (attr !== undefined && attr !== 'icon') return 'AttrName must be "icon"';
  if (icon !== undefined && typeof icon !== 'string') return 'StrValue must be a text';
  if (color !== undefined && (typeof color !== 'string' || !COLOR.test(color)))
    return 'Color must be "#" and six hex digits';
  if (iconSet !== undefined && typeof iconSet !== 'string') return 'ExtraData must be a text';
  if (typeof icon === 'string') label.str_value = icon;
  if (typeof color === 'string') label.color = color;
  if (typeof iconSet === 'string') label.extra_data = iconSet;
  return undefined;
}

export const enterpriseLabels: Handler = ({ state }) => ok(structuredClone(peopleData(state).labels));

export const createLabel: Handler = (context) => {
  const account = labelManager(context);
  if (isReply(account)) return account;
  const name = filledText(context.input.Name);
  if (name === undefined) return refused('Please enter the label');
  const { labels } = peopleData(context.state);
  // Names are compared trimmed and without regard to case, so ' Night ' is refused when 'night'
  // exists.
  if (labels.some((l) => l.name.toLowerCase() === name.trim().toLowerCase()))
    return refused('This label already exists');
  // The label joins the list only after its fields have passed, so a refused one leaves no
  // half-filled entry behind.
  const label: LabelRow = { _id: newId(context.state, 'l'), name: name.trim() };
  const problem = applyLabelFields(label, context.input);
  if (problem !== undefined) return refused(problem, 'INVALID');
  labels.push(label);
  return ok({ ...label });
};

export const updateLabel: Handler = (context) => {
  const account = labelManager(context);
  if (isReply(account)) return account;
  const label = labelOf(context);
  if (isReply(label)) return label;
  // The fields are applied to a copy and written back once they have passed. `Object.assign` keeps
  // the stored object in place, so the list needs no update.
  const changed = { ...label };
  const problem = applyLabelFields(changed, context.input);
  if (problem !== undefined) return refused(problem, 'INVALID');
  Object.assign(label, changed);
  return ok({ ...label });
};

export const deleteLabel: Handler = (context) => {
  const account = labelManager(context);
  if (isReply(account)) return account;
  const label = labelOf(context);
  if (isReply(label)) return label;
  const data = peopleData(context.state);
  // Puts a new array in place of the old one, so code must read `labels` from the data again after
  // a deletion and not keep the earlier array.
  data.labels = data.labels.filter((l) => l !== label);
  // Users hold label ids, not labels, so the id has to be removed from each user's rows or it
  // would point to nothing.
  for (const rows of data.users.values()) rows.labels = rows.labels.filter((id) => id !== label._id);
  return ok({ Message: 'Label deleted' });
};

/**
 * Serves both routes. The caller's level is checked first, then the label, then the user, and the
 * first refusal is the one sent.
 */
function changeAssignment(context: HandlerContext, assign: boolean): HandlerReply {
  const account = labelManager(context);
  if (isReply(account)) return account;
  const label = labelOf(context);
  if (isReply(label)) return label;
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const rows = userRows(context.state, user.profile._id);
  // Removing before adding makes repeats harmless: assigning twice leaves one entry, and
  // unassigning a label the user does not have still succeeds.
  rows.labels = rows.labels.filter((id) => id !== label._id);
  if (assign) rows.labels.push(label._id);
  return ok({ Message: assign ? 'Label assigned' : 'Label removed' });
}

export const assignLabel: Handler = (context) => changeAssignment(context, true);

export const unassignLabel: Handler = (context) => changeAssignment(context, false);
