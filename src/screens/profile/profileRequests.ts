/** The profile tab's requests and how each reply is judged, against an injected server API; no drawing. */
import {
  editAssistedData,
  generateUserProfileQR,
  getEntModules,
  getEntityDetail,
  getLanguageList,
  hasData,
  isGoodReply,
  isRecord,
  isRequestFailure,
  isServerReply,
  PROFILE_DATA_UPDATED,
  removeCaregiver,
  updateUserMedia,
  updateUserModule,
  uploadMedia,
  UPLOAD_FILE_PART,
  type CaregiverLink,
  type LanguageEntry,
  type MediaFile,
  type MonitoredProfileEdit,
  type ProfileQrReply,
  type UserProfile,
} from '../../api';
import { findPlace } from '../../api/places';
import { NOT_A_PICTURE, pickedImageForm, pickImage, type PickedImage } from '../../platform/imagePicker';
import { checkPermission, requestPermission } from '../../platform/permissions';

/** The server calls of the profile tab. */
export interface ProfileApi {
  getEntityDetail: typeof getEntityDetail;
  getLanguageList: typeof getLanguageList;
  editAssistedData: typeof editAssistedData;
  updateUserMedia: typeof updateUserMedia;
  uploadMedia: typeof uploadMedia;
  removeCaregiver: typeof removeCaregiver;
  generateUserProfileQR: typeof generateUserProfileQR;
  getEntModules: typeof getEntModules;
  updateUserModule: typeof updateUserModule;
  findPlace: (address: string) => ReturnType<typeof findPlace>;
}

export const serverProfileApi: ProfileApi = {
  getEntityDetail,
  getLanguageList,
  editAssistedData,
  updateUserMedia,
  uploadMedia,
  removeCaregiver,
  generateUserProfileQR,
  getEntModules,
  updateUserModule,
  findPlace: (address) => findPlace(address),
};

/** The phone's photo library: its permission and the pick. */
export interface PhotoLibrary {
  checkPermission: typeof checkPermission;
  requestPermission: typeof requestPermission;
  pickImage: typeof pickImage;
}

export const phonePhotoLibrary: PhotoLibrary = { checkPermission, requestPermission, pickImage };

/** The category of a monitored user's picture. */
export const AVATAR_CATEGORY = 'Avatar';

/** The detail record; nothing when the request failed or found no user. */
export async function fetchDetail(api: ProfileApi, userId: string): Promise<UserProfile | undefined> {
  const result = await api.getEntityDetail(userId);
  if (result === undefined || isRequestFailure(result) || !isRecord(result)) return undefined;
  return typeof result._id === 'string' ? result : undefined;
}

/** The server's language list; nothing when it could not be fetched. */
export async function fetchLanguages(api: ProfileApi): Promise<LanguageEntry[] | undefined> {
  const reply = await api.getLanguageList();
  return hasData<LanguageEntry[]>(reply) && Array.isArray(reply.Data) ? reply.Data : undefined;
}

export type AvatarPick =
  | { kind: 'picked'; image: PickedImage; media: MediaFile }
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

async function photoLibraryAllowed(library: PhotoLibrary): Promise<boolean> {
  try {
    if ((await library.checkPermission('photoLibrary')) === 'granted') return true;
    return (await library.requestPermission('photoLibrary')) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Asks for the photo library, lets the user pick one photo and uploads it. `uploading` runs between the pick and
 * the upload (the spinner). An upload whose reply holds no stored picture is a failed pick.
 */
export async function pickAndUpload(
  api: ProfileApi,
  library: PhotoLibrary,
  uploading: () => void = () => {},
): Promise<AvatarPick> {
  if (!(await photoLibraryAllowed(library))) return { kind: 'denied' };
  const image = await library.pickImage({ source: 'library' });
  if (!image) return { kind: 'cancelled' };
  if (image === NOT_A_PICTURE) return { kind: 'failed' };
  uploading();
  const reply = await api.uploadMedia(pickedImageForm(image, UPLOAD_FILE_PART));
  if (!isGoodReply<MediaFile>(reply) || !isRecord(reply.Data)) return { kind: 'failed' };
  return { kind: 'picked', image, media: reply.Data };
}

export interface SaveOutcome {
  /** The profile edit and, when one was pending, the picture request both succeeded. */
  saved: boolean;
  /** The picture request was sent and succeeded. */
  pictureSaved: boolean;
}

/** A profile save: the edit, then the pending picture, whatever the edit's reply. */
export async function sendProfileSave(
  api: ProfileApi,
  body: MonitoredProfileEdit,
  pendingPictures: readonly MediaFile[],
): Promise<SaveOutcome> {
  const reply = await api.editAssistedData(body);
  const edited =
    hasData(reply) && isRecord(reply.Data) && (reply.Data as { Message?: unknown }).Message === PROFILE_DATA_UPDATED;
  let pictureSaved = false;
  if (pendingPictures.length > 0) {
    pictureSaved = isGoodReply(await api.updateUserMedia(pendingPictures, AVATAR_CATEGORY, body.UserId));
  }
  return { saved: edited && (pendingPictures.length === 0 || pictureSaved), pictureSaved };
}

/** Removes a caregiver from the user; true when the server took it. */
export async function sendCaregiverRemoval(
  api: ProfileApi,
  userId: string,
  caregiver: CaregiverLink,
): Promise<boolean> {
  return isGoodReply(await api.removeCaregiver(userId, caregiverId(caregiver)));
}

/** The caregiver's account id, as text. */
export function caregiverId(link: CaregiverLink): string {
  const user = link.user_id;
  if (typeof user === 'string') return user;
  return isRecord(user) && user._id !== undefined ? String(user._id) : '';
}

export function caregiverProfile(link: CaregiverLink): Partial<UserProfile> {
  const user: unknown = link.user_id;
  return isRecord(user) ? (user as Partial<UserProfile>) : {};
}

export function caregiverName(link: CaregiverLink): string {
  const name = caregiverProfile(link).entity?.name;
  return typeof name === 'string' ? name : '';
}

/** The QR text, code and validity of a usable reply; nothing otherwise. */
export async function fetchProfileQr(
  api: ProfileApi,
  userId: string,
): Promise<
  Required<Pick<ProfileQrReply, 'QRStr' | 'Code'>> & {
    Validity?: string;
  }
> {
  const reply = await api.generateUserProfileQR(userId);
  if (!isServerReply<ProfileQrReply>(reply) || !isRecord(reply.Data)) return { QRStr: '', Code: '' };
  const { QRStr, Code, Validity } = reply.Data;
  if (typeof QRStr !== 'string' || QRStr === '' || typeof Code !== 'string' || Code === '') {
    return { QRStr: '', Code: '' };
  }
  return typeof Validity === 'string' && Validity !== '' ? { QRStr, Code, Validity } : { QRStr, Code };
}

export interface OwnedModule {
  _id: string;
  name: string;
}

export interface EnterpriseModuleChoice extends OwnedModule {
  on: boolean;
}

/** The modules switched on in the record. */
export function ownedModules(record: UserProfile | undefined): OwnedModule[] {
  const list = record?.modules;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const module = entry?.module_id;
    if (!isRecord(module) || typeof module._id !== 'string') return [];
    return [{ _id: module._id, name: typeof module.name === 'string' ? module.name : '' }];
  });
}

/** The enterprise's modules, each on when the user owns it; nothing when the list is empty or failed. */
export async function fetchEnterpriseModules(
  api: ProfileApi,
  owned: readonly OwnedModule[],
): Promise<EnterpriseModuleChoice[] | undefined> {
  const reply = await api.getEntModules();
  if (!hasData(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return undefined;
  return reply.Data.filter((m) => isRecord(m) && typeof m._id === 'string').map((m) => ({
    _id: m._id,
    name: typeof m.name === 'string' ? m.name : '',
    on: owned.some((o) => o._id === m._id),
  }));
}

/**
 * Sends one request per changed module, all at once, and waits for all; true when every one succeeded (also when
 * nothing changed and nothing was sent).
 */
export async function sendModuleChanges(
  api: ProfileApi,
  userId: string,
  choices: readonly EnterpriseModuleChoice[],
  owned: readonly OwnedModule[],
): Promise<boolean> {
  const requests = choices.flatMap((choice) => {
    const isOwned = owned.some((o) => o._id === choice._id);
    if (choice.on && !isOwned) return [api.updateUserModule({ UserId: userId, AddModuleId: choice._id })];
    if (!choice.on && isOwned) return [api.updateUserModule({ UserId: userId, RemoveModuleId: choice._id })];
    return [];
  });
  const replies = await Promise.all(requests);
  return replies.every((reply) => isGoodReply(reply));
}
