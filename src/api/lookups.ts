/** The server's reference lists: languages and the FAQ. */
import { callServer, envelopeOf, get } from './core';
import type { ApiResult } from './envelope';
import { GET_FAQ_URL, GET_LANGUAGE_LIST } from './paths';
import type { FaqEntry, LanguageEntry } from './records/lookups';

export async function getLanguageList(): Promise<ApiResult<LanguageEntry[]>> {
  return envelopeOf(await callServer(get(GET_LANGUAGE_LIST)), 'list');
}

/** The FAQ in the language asked. */
export async function getFAQ(locale: string | undefined): Promise<ApiResult<FaqEntry[]>> {
  return envelopeOf(await callServer(get(GET_FAQ_URL, [['Locale', locale]])), 'list');
}
