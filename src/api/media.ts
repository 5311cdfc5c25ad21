/** The picture upload. */
import { callServer, envelopeOf, postMultipart } from './core';
import type { ApiResult } from './envelope';
import { UPLOAD_MEDIA } from './paths';
import type { MediaFile } from './records/media';

/** The multipart part that carries the picture, with its file name and MIME type. */
export const UPLOAD_FILE_PART = 'files';

/**
 * Uploads the caller's form (one file part `UPLOAD_FILE_PART`). No `Content-Type` is set here: the HTTP client
 * writes the multipart type with the boundary it chose. `Data` is the stored picture; none when it was refused.
 */
export async function uploadMedia(form: FormData): Promise<ApiResult<MediaFile>> {
  return envelopeOf(await callServer(postMultipart(UPLOAD_MEDIA, form)));
}
