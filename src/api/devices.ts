/** Requests about the gateways and sensors of a monitored user. */
import { callServer, envelopeOf, postForm } from './core';
import { RequestFailure, isRecord, type ApiResult, type DataOutcome } from './envelope';
import { ADD_NEW_DEVICE, DELETE_DEVICE } from './paths';

/**
 * Adds a device. A failed exchange whose failure reply carries a non-empty `ErrorDesc` completes with that text,
 * for the caller to show.
 */
export async function addNewDevice(
  name: string,
  identifier: string,
  userId: string,
  zoneCode: string,
  productId: string,
): Promise<ApiResult<DataOutcome> | string> {
  const reply = envelopeOf<DataOutcome>(
    await callServer(
      postForm(ADD_NEW_DEVICE, [
        ['Name', name],
        ['ProductId', productId],
        ['Identifier', identifier],
        ['UserId', userId],
        ['ZoneCode', zoneCode],
      ]),
    ),
  );
  if (reply instanceof RequestFailure && isRecord(reply.response?.data)) {
    const desc = reply.response.data.ErrorDesc;
    if (typeof desc === 'string' && desc !== '') return desc;
  }
  return reply;
}

export async function deleteDevice(deviceId: string): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(await callServer(postForm(DELETE_DEVICE, [['DeviceId', deviceId]])));
}
