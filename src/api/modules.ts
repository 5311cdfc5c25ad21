/** The enterprise's feature modules and the ones switched on for a monitored user. */
import { callServer, envelopeOf, get, postJson } from './core';
import type { ApiResult } from './envelope';
import { recordFields } from './fields';
import { GET_MODULES, UPDATE_USER_MODULES } from './paths';
import type { EnterpriseModule } from './records/modules';

/** One module switched on or off: one request per change. */
export type UserModuleChange = { UserId: string; AddModuleId: string } | { UserId: string; RemoveModuleId: string };

export async function getEntModules(): Promise<ApiResult<EnterpriseModule[]>> {
  return envelopeOf(await callServer(get(GET_MODULES, [], { jsonContentType: true })), 'list');
}

export async function updateUserModule(change: UserModuleChange): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_MODULES, recordFields(change))));
}
