/** The enterprise's labels and their assignment to monitored users. */
import { callServer, envelopeOf, get, postJson } from './core';
import type { ApiResult } from './envelope';
import { recordFields } from './fields';
import { ASSIGN_LABEL, CREATE_LABEL, DELETE_LABEL, GET_ALL_LABELS, UNASSIGN_LABEL, UPDATE_LABEL } from './paths';
import type { UserLabel } from './records/labels';

/** The attribute name a label's icon is sent under. */
export const LABEL_ICON_ATTR = 'icon';

/** Query fields of the label list; the callers pass none. */
export type LabelQuery = Readonly<Record<string, string | number | boolean>>;

/**
 * Without a query `recordFields` yields an empty list. Query members carry no optional rule, so a
 * false or 0 passes `fieldsToSend` and is not dropped.
 */
export async function getAllLabels(query?: LabelQuery): Promise<ApiResult<UserLabel[]>> {
  return envelopeOf(await callServer(get(GET_ALL_LABELS, recordFields(query), { jsonContentType: true })), 'list');
}

/** `Name` always, each further field when given: a label without icon sends neither `AttrName` nor `StrValue`. */
export async function createLabel(
  name: string,
  attrName?: string,
  strValue?: string,
  color?: string,
  extraData?: string,
): Promise<ApiResult<UserLabel>> {
  // Each optional field is judged alone, and `whenGiven` also drops the empty text: an `attrName`
  // of "icon" with an empty `strValue` sends `AttrName` without `StrValue`.
  return envelopeOf(
    await callServer(
      postJson(CREATE_LABEL, [
        ['Name', name],
        ['AttrName', attrName, 'whenGiven'],
        ['StrValue', strValue, 'whenGiven'],
        ['Color', color, 'whenGiven'],
        ['ExtraData', extraData, 'whenGiven'],
      ]),
    ),
  );
}

/**
 * The name is not among the parameters, so it cannot be changed here. An empty text is left out of
 * the body like undefined, so passing one does not ask the server to clear a colour or icon.
 */
export async function updateLabel(
  labelId: string,
  attrName?: string,
  strValue?: string,
  color?: string,
): Promise<ApiResult<UserLabel>> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_LABEL, [
        ['UserLabelId', labelId],
        ['AttrName', attrName, 'whenGiven'],
        ['StrValue', strValue, 'whenGiven'],
        ['Color', color, 'whenGiven'],
      ]),
    ),
  );
}

export async function deleteLabel(labelId: string): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(DELETE_LABEL, [['UserLabelId', labelId]])));
}

/**
 * Both ids are plain strings, so the compiler does not catch swapped arguments: the label comes
 * first, then the user.
 */
export async function assignLabel(labelId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(ASSIGN_LABEL, [
        ['UserLabelId', labelId],
        ['UserId', userId],
      ]),
    ),
  );
}

/**
 * Sends the same two fields as `assignLabel`; only the path tells the two operations apart.
 */
export async function unassignLabel(labelId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(UNASSIGN_LABEL, [
        ['UserLabelId', labelId],
        ['UserId', userId],
      ]),
    ),
  );
}
