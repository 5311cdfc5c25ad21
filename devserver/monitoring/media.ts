/**
 * Uploaded pictures: kept with their bytes and served back under `/uploadMedia/<media id>/<file name>`. Only the
 * usual raster picture types are taken (no SVG, which a browser would run as a page of the stand-in's origin).
 */
import type { MultipartPart } from '../bodies';
import { newRecordId } from '../records';
import type { DevState } from '../state';
import { monitoringData, type MediaRow } from './data';

export const MEDIA_PATH_PREFIX = '/uploadMedia/';
export const UPLOAD_PART = 'files';

const PICTURE_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);

const MAX_NAME_LENGTH = 100;

/** The name given at upload, reduced to its last path segment and to characters safe in a file name. */
export function safeFileName(given: string | undefined): string {
  const base = (given ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9._ -]/g, '_')
    .replace(/^[.\s]+/, '')
    .slice(0, MAX_NAME_LENGTH);
  return cleaned === '' ? 'picture' : cleaned;
}

/** The record the server hands out for a stored picture, addressed on the origin the request came to. */
export function mediaFileOf(row: MediaRow, origin: string): { url: string; media_id: string; filename: string } {
  return {
    url: `${origin}${MEDIA_PATH_PREFIX}${row.media_id}/${encodeURIComponent(row.filename)}`,
    media_id: row.media_id,
    filename: row.filename,
  };
}

export type UploadOutcome = { row: MediaRow } | { problem: string };

/** Keeps the one picture of an upload's file parts. */
export function storeUpload(state: DevState, parts: readonly MultipartPart[], uploadedBy: string): UploadOutcome {
  const files = parts.filter((p) => p.name === UPLOAD_PART && p.filename !== undefined);
  if (files.length !== 1) return { problem: `Send exactly one picture in the "${UPLOAD_PART}" part` };
  const [file] = files;
  const type = (file.contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!PICTURE_TYPES.has(type)) return { problem: 'Only pictures (PNG, JPEG, GIF, WebP, HEIC) can be uploaded' };
  if (file.content.length === 0) return { problem: 'The picture is empty' };
  const row: MediaRow = {
    media_id: newRecordId('m'),
    filename: `${state.now()}-${safeFileName(file.filename)}`,
    content_type: type,
    bytes: Buffer.from(file.content),
    uploaded_by: uploadedBy,
  };
  monitoringData(state).media.set(row.media_id, row);
  return { row };
}

export function storedMedia(state: DevState, mediaId: unknown): MediaRow | undefined {
  return typeof mediaId === 'string' ? monitoringData(state).media.get(mediaId) : undefined;
}

/** The stored picture a `/uploadMedia/<media id>/...` address names. */
export function mediaAt(state: DevState, path: string): MediaRow | undefined {
  if (!path.startsWith(MEDIA_PATH_PREFIX)) return undefined;
  const [mediaId] = path.slice(MEDIA_PATH_PREFIX.length).split('/');
  return storedMedia(state, mediaId);
}
