/** How a read QR text leads on from the add-user screens: the link screen filled, or a gateway link at once. */
import { linkedUserId } from '../../api';
import { dataErrorDesc, hasData, isGoodDataOutcome } from '../../api/judge';
import { parseQrPayload, splitOpenedProfileId } from '../../utils/qrPayload';
import type { AddUserApi } from './addUserApi';

/** The link screen's properties from a profile code. */
export interface LinkScreenProps {
  existingName: string;
  existingSecret: string;
  userQr?: string;
}

export type ReadOutcome =
  | { kind: 'openLink'; props: LinkScreenProps }
  | { kind: 'linked'; userId: string | undefined }
  | { kind: 'linkFailed'; errorDesc: string | undefined }
  | { kind: 'invalid' };

/** Asks the server to open a profile id code; the opened text, or nothing. */
export async function openProfileId(api: AddUserApi, encrypted: string): Promise<string | undefined> {
  const reply = await api.simpleDecrypt(encrypted);
  return hasData<unknown>(reply) && typeof reply.Data === 'string' ? reply.Data : undefined;
}

/** The add-user instructions' handling of a read text, in order: share code, profile id code, gateway code. */
export async function readAddUserCode(api: AddUserApi, text: string): Promise<ReadOutcome> {
  try {
    const payload = parseQrPayload(text);
    if (payload?.kind === 'profileShare') {
      return { kind: 'openLink', props: { existingName: payload.name, existingSecret: '', userQr: payload.text } };
    }
    if (payload?.kind === 'profileId') {
      const opened = await openProfileId(api, payload.encrypted);
      if (opened === undefined) return { kind: 'invalid' };
      const { profileId, secret } = splitOpenedProfileId(opened);
      if (profileId === '' || secret === '') return { kind: 'invalid' };
      return { kind: 'openLink', props: { existingName: profileId, existingSecret: secret } };
    }
    if (payload?.kind === 'gateway') {
      const reply = await api.addExistingUserProfile({
        Password: payload.peripheralName,
        GatewayQr: payload.gatewayQr,
      });
      if (isGoodDataOutcome(reply)) return { kind: 'linked', userId: linkedUserId(reply) };
      return { kind: 'linkFailed', errorDesc: dataErrorDesc(reply) };
    }
    return { kind: 'invalid' };
  } catch {
    return { kind: 'invalid' };
  }
}

/** A picked file's path: "file://" cut off only when it starts with it. */
export function pickedPath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** The `cgEmail` note: before the first marker, the address between the first and last, and after the last. */
export function splitEmailNote(note: string, marker = '<color>'): { before: string; email: string; after: string } {
  const first = note.indexOf(marker);
  const last = note.lastIndexOf(marker);
  if (first < 0 || last === first) return { before: note, email: '', after: '' };
  return {
    before: note.slice(0, first),
    email: note.slice(first + marker.length, last),
    after: note.slice(last + marker.length),
  };
}
