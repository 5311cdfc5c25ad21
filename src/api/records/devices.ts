/** Gateways and sensors with their products, the firmware and call-number replies, and the smart-home devices. */
import { jsonRecordOf, type AttrValue, type DateTimeText } from './common';
import type { MediaFile } from './media';

/** `ProductRecord.type` of gateways: every reader splits gateways from other devices by it. */
export const GATEWAY_PRODUCT_TYPE = 'gateway';

/** A product of the catalogue. */
export interface ProductRecord {
  /** Sent as `ProductId`. */
  _id: string;
  /** "gateway", "beacon", "Proximity Tag", or another kind of the server's. */
  type?: string;
  /** Used in place of `type` when present; "ble-switchbot" marks switch bots. */
  device_category?: string;
  /** "SWITCHBOT-S1" marks the switch bots the dashboard lists. */
  model?: string;
  name?: string;
  /** `type` stands in when absent. */
  type_display_name?: string;
  /** A product code ("192" a Bluetooth beacon, "1024" an intercom gateway), as a number or a text. */
  identifier?: string | number;
  /** HTML pairing instructions. */
  pairing_guide?: string;
  /** A gateway product is offered for adding only when true. */
  is_enabled?: boolean;
  /** The `url` of the first entry is the product's icon. */
  medias?: MediaFile[];
}

/** A voice-call account of a gateway. */
export interface SipAccount {
  /** The account's number. */
  username?: string;
  peer_last_update?: DateTimeText;
}

/** A gateway or a device paired with one. */
export interface DeviceRecord {
  /** Sent as `DeviceId`. */
  _id: string;
  name?: string;
  /** A gateway's MAC address, or a Bluetooth device's address without colons; may be absent. */
  identifier?: string;
  zone_code?: string;
  /** The gateway a device other than a gateway is paired with. */
  gateway_id?: string;
  /** Whole when the request asked for product detail. */
  product_id?: ProductRecord;
  /** A device that is not online counts as offline. */
  is_online?: boolean;
  /** Percent; absent or 0 counts as a full battery. */
  battery_level?: number;
  /** The last report as JSON text; its `version` member is the firmware version. */
  mqtt_payload?: string;
  mqtt_last_update?: DateTimeText;
  sip_info?: SipAccount[];
  /** A gateway's settings (see `GATEWAY_SETTING`). */
  configurations?: AttrValue[];
  emergency_enabled?: boolean;
  sms_enabled?: boolean;
  is_commissioned?: boolean;
  /** Only its length is read. */
  related_devices?: unknown[];
  /** Control states; "on-off" is a switch bot's on state. */
  iot_control?: AttrValue[];
}

/** `attr` names of a gateway's settings. */
export const GATEWAY_SETTING = {
  /** Minutes between repeated alerts while the gateway stays offline, as text; "0" means no repeat. */
  gatewayOfflineRealertMins: 'gateway-offline-realert-mins',
  /** Minutes between repeated alerts while a device stays offline, as text; "0" means no repeat. */
  deviceOfflineRealertMins: 'device-offline-realert-mins',
  /** Days between automatic restarts, 1 to 60; -1 means none. */
  restartDays: 'gateway-restart-days',
  restartPreferredHour: 'gateway-restart-preferred-hour',
  /** 1 or 0, also as text. */
  restartNotify: 'gateway-restart-notify',
  /** 1 or 0, also as text. */
  lowBatteryAlertEnabled: 'device-low-batt-alert-enabled',
} as const;

/** `iot_control` entry of a switch bot's on state. */
export const ON_OFF_CONTROL = 'on-off';

/** `Data` of the firmware check. */
export interface FirmwareCheckReply {
  /** `FIRMWARE_UPDATE_AVAILABLE` when an update exists; any other text means up to date. */
  Message?: string;
}

export const FIRMWARE_UPDATE_AVAILABLE = 'New firmware available.';

/** The record the firmware check sends. */
export interface FirmwareCheckQuery {
  ProductId: string;
  /** The `version` member of the device's `mqtt_payload`. */
  ShortVersion: string;
}

/** The record the over-the-air update requests send. */
export interface DeviceOtaQuery {
  DeviceId: string;
  UserId: string;
}

/** `Data` of the over-the-air update check. */
export interface OtaStatusReply {
  /** "success" when done, "failures" when failed; any other value, or none, means still running. */
  OTAStatus?: string;
}

export const OTA_STATUS = { success: 'success', failed: 'failures' } as const;

/** `Data` of the call-number request. */
export interface CallNumberReply {
  /** The number by which the gateway's voice-call account is called. */
  CallNumber?: string;
}

/** A switch bot's state: the JSON text of a switch-bot command's `Message`, parsed. */
export interface SwitchBotStatus {
  online?: boolean;
  on?: boolean;
  /** True for switch mode, false for press mode. */
  switch?: boolean;
  /** Press-hold seconds, 1 to 60. */
  timeout?: number;
  inverse?: boolean;
  /** Percent. */
  battery?: number;
}

/** The linked smart-plug account: linked only when `Data` is present. */
export interface TuyaAccount {
  /** Sent back as `TuyaDataId` by every smart-plug request. */
  TuyaDataId?: string;
  TuyaUid?: string;
  /** An e-mail address. */
  TuyaUsername?: string;
  Data?: { tuya_country_code?: string };
}

/** A property of a smart plug; "switch_1" holds its on state. */
export interface TuyaProperty {
  code: string;
  value: unknown;
}

/** A device of the linked smart-plug account. */
export interface TuyaDevice {
  /** Sent as `TuyaDeviceId`. */
  id: string;
  name?: string;
  /** Only "Smart Plug" devices are queried and shown. */
  product_name?: string;
  /** Added by the reader from the property query. */
  properties?: TuyaProperty[];
  /** Set by the reader while a switch command runs. */
  isLoading?: boolean;
}

export const SMART_PLUG_PRODUCT = 'Smart Plug';
export const SMART_PLUG_SWITCH = 'switch_1';

/** `Data` of the smart-plug device list. */
export interface TuyaDeviceList {
  result?: TuyaDevice[];
}

/** `Data` of a smart plug's property query. */
export interface TuyaPropertiesReply {
  result?: { properties?: TuyaProperty[] };
}

/** `Data` of a smart-plug switch command: done when both are set. */
export interface TuyaControlReply {
  success?: boolean;
  result?: boolean;
}

/** `Data` of linking a smart-plug account: done when `Result.success` is set. */
export interface TuyaSyncReply {
  Result?: { success?: boolean };
}

/** A switch bot's state from a command's `Message`; nothing when it is not a JSON object. */
export function readSwitchBotStatus(message: unknown): SwitchBotStatus | undefined {
  return jsonRecordOf(message) as SwitchBotStatus | undefined;
}

/** The firmware version of a device's last report, as text; nothing without a report or version. */
export function firmwareVersionOf(device: Pick<DeviceRecord, 'mqtt_payload'>): string | undefined {
  const version = jsonRecordOf(device.mqtt_payload)?.version;
  if (typeof version === 'string' && version !== '') return version;
  return typeof version === 'number' ? String(version) : undefined;
}

export function isGateway(device: Pick<DeviceRecord, 'product_id'>): boolean {
  return device.product_id?.type === GATEWAY_PRODUCT_TYPE;
}
