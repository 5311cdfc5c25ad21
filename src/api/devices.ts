/** Requests about the gateways and sensors of a monitored user, their products, settings and firmware. */
import { callServer, dataOf, envelopeOf, get, postForm, postJson } from './core';
import { RequestFailure, type ApiResult, type DataOutcome, type DataResult } from './envelope';
import { recordFields } from './fields';
import { errorDesc } from './judge';
import {
  ADD_APP_EVENT,
  ADD_NEW_DEVICE,
  CHECK_DEVICE_OTA,
  CHECK_FIRMWARE,
  COMMISSION_GW,
  DECOMMISSION_GW,
  DELETE_DEVICE,
  DISABLE_EMERGENCY,
  GET_MY_DEVICES,
  GET_PRODUCT_LIST,
  GET_SIP_CALL,
  GET_USER_DEVICES,
  PAIR_DEVICE,
  PERFORM_DEVICE_OTA,
  RESTART_USER_GATEWAY,
  UNPAIR_DEVICE,
  UPDATE_DEVICE,
} from './paths';
import type { AttrValue } from './records/common';
import type {
  CallNumberReply,
  DeviceOtaQuery,
  DeviceRecord,
  FirmwareCheckQuery,
  FirmwareCheckReply,
  OtaStatusReply,
  ProductRecord,
} from './records/devices';

/** A monitored user's devices, each with its product; nothing when the reply has no `Data`. */
export async function getUserDevices(userId: string): Promise<DataResult<DeviceRecord[]>> {
  return dataOf(
    await callServer(
      get(GET_USER_DEVICES, [
        ['UserId', userId],
        ['ShowProductDetail', true],
      ]),
    ),
    'list',
  );
}

/** The signed-in monitored user's own devices. */
export async function getMyDevices(): Promise<ApiResult<DeviceRecord[]>> {
  return envelopeOf(await callServer(get(GET_MY_DEVICES, [['ShowProductDetail', false]])), 'list');
}

export async function getProducts(type?: string, targetEnterpriseId?: string): Promise<ApiResult<ProductRecord[]>> {
  return envelopeOf(
    await callServer(
      get(GET_PRODUCT_LIST, [
        ['ShowEnterpriseDetail', false],
        ['TargetEnterpriseId', targetEnterpriseId, 'whenPresent'],
        ['Type', type, 'whenGiven'],
      ]),
    ),
    'list',
  );
}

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
  const shown = reply instanceof RequestFailure ? errorDesc(reply.response?.data) : undefined;
  return shown ?? reply;
}

/** Deletes a device; a gateway goes with its devices. */
export async function deleteDevice(deviceId: string): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(await callServer(postForm(DELETE_DEVICE, [['DeviceId', deviceId]])));
}

/** Pairs a device with a gateway; the identifier, when given, goes last. */
export async function pairDevice(
  gatewayDeviceId: string,
  name: string,
  productId: string,
  userId: string,
  zoneCode: string,
  identifier?: string,
): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(
    await callServer(
      postForm(PAIR_DEVICE, [
        ['GatewayDeviceId', gatewayDeviceId],
        ['Name', name],
        ['ProductId', productId],
        ['UserId', userId],
        ['ZoneCode', zoneCode],
        ['ActualPairing', 'true'],
        ['Identifier', identifier, 'whenPresent'],
      ]),
    ),
  );
}

export async function unpairDevice(deviceId: string, userId: string): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(
    await callServer(
      postForm(UNPAIR_DEVICE, [
        ['DeviceId', deviceId],
        ['UserId', userId],
        ['ActualUnpairing', 'true'],
      ]),
    ),
  );
}

export async function commissionGw(deviceId: string): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(await callServer(postForm(COMMISSION_GW, [['DeviceId', deviceId]])));
}

export async function decommissionGw(deviceId: string): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(await callServer(postForm(DECOMMISSION_GW, [['DeviceId', deviceId]])));
}

/** Renames or moves a device; each of name, zone and location is sent only when not empty. */
export async function updateDevice(
  deviceId: string,
  name?: string,
  zoneCode?: string,
  locationId?: string,
): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_DEVICE, [
        ['DeviceId', deviceId],
        ['Name', name, 'whenNotEmpty'],
        ['ZoneCode', zoneCode, 'whenNotEmpty'],
        ['LocationId', locationId, 'whenNotEmpty'],
      ]),
    ),
  );
}

export async function updateEmergency(deviceId: string, emergencyEnabled: boolean): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_DEVICE, [
        ['DeviceId', deviceId],
        ['EmergencyEnabled', emergencyEnabled],
      ]),
    ),
  );
}

export async function updateSms(deviceId: string, smsEnabled: boolean): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_DEVICE, [
        ['SMSEnabled', smsEnabled],
        ['DeviceId', deviceId],
      ]),
    ),
  );
}

/** Saves a gateway's settings: the caller's whole list. */
export async function updateGwConfig(deviceId: string, configurations: readonly AttrValue[]): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_DEVICE, [
        ['DeviceId', deviceId],
        ['Configurations', configurations],
      ]),
    ),
  );
}

/** Suspends a gateway's emergency service for the duration, in minutes (a number, or a picked option's text). */
export async function disableEmergency(
  userId: string,
  deviceId: string,
  duration: number | string,
): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(
    await callServer(
      postJson(DISABLE_EMERGENCY, [
        ['UserId', userId],
        ['DeviceId', deviceId],
        ['Duration', duration],
      ]),
    ),
  );
}

export async function restartUserGateway(deviceId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(RESTART_USER_GATEWAY, [
        ['DeviceId', deviceId],
        ['UserId', userId],
      ]),
    ),
  );
}

/** Whether a newer firmware exists for the product and version: `Data.Message`. */
export async function checkFirmware(record: FirmwareCheckQuery): Promise<ApiResult<FirmwareCheckReply>> {
  return envelopeOf(await callServer(postJson(CHECK_FIRMWARE, recordFields(record))));
}

/** Starts an over-the-air firmware update; `checkDeviceOTA` then follows it. */
export async function performDeviceOTA(record: DeviceOtaQuery): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(await callServer(postJson(PERFORM_DEVICE_OTA, recordFields(record))));
}

/** Where an over-the-air update is: `Data.OTAStatus`. */
export async function checkDeviceOTA(record: DeviceOtaQuery): Promise<ApiResult<OtaStatusReply>> {
  return envelopeOf(await callServer(postJson(CHECK_DEVICE_OTA, recordFields(record))));
}

/** A gateway's call number: `Data.CallNumber`. Reads only, though a POST. */
export async function getCallNumber(deviceId: string): Promise<ApiResult<CallNumberReply>> {
  return envelopeOf(await callServer(postJson(GET_SIP_CALL, [['DeviceId', deviceId]])));
}

/** Posts an event of the phone itself (the SOS); a position of 0 is left out. */
export async function addDeviceEvent(
  deviceId: string,
  gatewayIdentifier: string,
  eventTypeCode: string,
  longitude?: number,
  latitude?: number,
): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(ADD_APP_EVENT, [
        ['DeviceId', deviceId],
        ['EventTypeCode', eventTypeCode],
        ['GatewayIdentifier', gatewayIdentifier],
        ['DeviceLongitude', longitude, 'whenGiven'],
        ['DeviceLatitude', latitude, 'whenGiven'],
      ]),
    ),
  );
}
