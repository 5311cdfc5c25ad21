/**
 * Devices, gateways, firmware and products: the device lists, adding, pairing, unpairing and deleting devices,
 * commissioning, settings, the emergency suspension, restarts, the firmware check and the over-the-air update,
 * call numbers, and the SOS event of the phone.
 */
import { alertStateOf } from '../alertState';
import { compareVersions, deviceStateOf, type SettingPair, type StoredDevice } from '../deviceState';
import { accountOf, caregiverRows, isMonitoredUser, userFor } from '../people/access';
import { pushHubOf } from '../push';
import { newRecordId } from '../records';
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';
import { deviceByIdentifier, deviceFor, gatewayFor, isProblem } from './deviceLookup';
import {
  InputProblem,
  checkingInput,
  optionalBoolean,
  optionalNumber,
  optionalText,
  requiredInteger,
  requiredText,
} from '../fields';
import { failure, isTrue, ok, refused, refusedInData, type Handler } from './types';

/**
 * Text, not a number, because addAppEvent compares it with === against what requiredText returns.
 * An event with another code is still answered 'Event added', but raises no alert.
 */
const PANIC_EVENT_CODE = '2';
/**
 * One week in minutes: 7 * 24 * 60 = 10080. disableEmergencyService takes a duration from 1 up to
 * and including this value.
 */
const MAX_SUSPENSION_MINS = 7 * 24 * 60;

/**
 * Takes the whole list or nothing: one bad entry fails it. The failure is thrown as InputProblem,
 * not returned, and the caller, updateDevice, runs inside checkingInput.
 */
function settingsOf(value: unknown): SettingPair[] {
  // The null test must come before attr is read, since typeof null is also 'object' and the read
  // would throw.
  const isPair = (entry: unknown): entry is SettingPair =>
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as SettingPair).attr === 'string' &&
    ['boolean', 'number', 'string'].includes(typeof (entry as SettingPair).value);
  // An empty list passes, because every() is true for no entries; updateDevice then stores it and
  // so clears the device's settings.
  if (!Array.isArray(value) || !value.every(isPair)) {
    throw new InputProblem('Configurations must be a list of {attr, value}');
  }
  // Builds new pairs with only the two known keys, so extra keys of the request are not stored:
  // {attr: 'volume', value: 3, unit: 'dB'} becomes {attr: 'volume', value: 3}.
  return value.map(({ attr, value: v }) => ({ attr, value: v }));
}

/**
 * The user must be within the account's reach before a device is read. ShowProductDetail decides
 * whether each device is written with its product's detail.
 */
export const getUserDevices: Handler = (context) => {
  const lookup = userFor(context, context.input.UserId);
  if (isProblem(lookup)) return refused(lookup.problem);
  const devices = deviceStateOf(context.state);
  const withProduct = isTrue(context.input.ShowProductDetail);
  return ok(devices.devicesOf(lookup.user.profile._id).map((d) => devices.wire(d, withProduct)));
};

/** The signed-in account's own devices; the product goes whole, as the monitored user's home needs its type. */
export const getMyDevices: Handler = (context) => {
  // No reach check is needed: the id comes from the signed-in account itself, and no field of the
  // request is read.
  const devices = deviceStateOf(context.state);
  return ok(devices.devicesOf(accountOf(context).profile._id).map((d) => devices.wire(d, true)));
};

/**
 * Without Type the whole product list is returned; a Type that no product has gives an empty list,
 * not a refusal.
 */
export const getProductList: Handler = checkingInput(({ state, input }) => {
  const type = optionalText(input, 'Type');
  const products = deviceStateOf(state).products.filter((p) => type === undefined || p.type === type);
  // The copy keeps the reply apart from the product objects held in the state, so later changes to
  // one do not show in the other.
  return ok(structuredClone(products));
});

/** Adds a device (as a rule a gateway); refusals come as failure statuses whose text the app shows. */
export const addNewDevice: Handler = checkingInput((context) => {
  const { state, input } = context;
  const name = requiredText(input, 'Name');
  const identifier = requiredText(input, 'Identifier');
  const zoneCode = requiredText(input, 'ZoneCode');
  const devices = deviceStateOf(state);
  // The product is checked before the user, so an unknown product answers 400 even when the
  // account could not reach the user either.
  const product = devices.product(input.ProductId);
  if (product === undefined) return failure(400, 'No such product', 'NOT_FOUND');
  const lookup = userFor(context, input.UserId);
  if (isProblem(lookup)) return failure(403, lookup.problem, 'FORBIDDEN');
  // The identifier is looked up without regard to the user, so it must be free among other users'
  // devices too. deviceByIdentifier relies on this, as it finds a device by identifier alone.
  if (devices.byIdentifier(identifier) !== undefined) {
    return failure(409, 'A device with this identifier is already registered', 'DUPLICATE');
  }
  const now = state.isoNow();
  // With a known latest firmware, say '1.2.0', the device starts with the payload
  // {"version":"1.2.0"} and an update time. Without one, both fields are left out.
  const latest = devices.latestFirmware(product._id);
  // The stand-in takes a new device as reporting at once.
  const device = devices.add({
    user_id: lookup.user.profile._id,
    product_id: product._id,
    name,
    identifier,
    zone_code: zoneCode,
    is_online: true,
    ...(latest === undefined ? {} : { mqtt_payload: JSON.stringify({ version: latest }), mqtt_last_update: now }),
  });
  return ok(devices.wire(device, true));
});

/** Deletes a device; a gateway goes with its paired devices, and the rules and reminders of all of them. */
export const deleteDevice: Handler = (context) => {
  const found = deviceFor(context, context.input.DeviceId);
  if (isProblem(found)) return refusedInData(found.problem);
  // The removal has to come first, as it yields the ids that the alert state must forget. For a
  // gateway the list also holds its paired devices, and the reply passes the same list on.
  const removed = deviceStateOf(context.state).remove(found.device._id);
  alertStateOf(context.state).forgetDevices(removed);
  return ok({ Message: 'Device deleted', DeviceIds: removed });
};

/**
 * Adds a device under an existing gateway. All checks come before devices.add, so a refused
 * request leaves no half-made device behind.
 */
export const pairDevice: Handler = checkingInput((context) => {
  const { state, input } = context;
  const name = requiredText(input, 'Name');
  const zoneCode = requiredText(input, 'ZoneCode');
  const identifier = optionalText(input, 'Identifier');
  // UserId may be left out; when it is sent, it must be the gateway's own user or the lookup
  // refuses.
  const found = gatewayFor(context, input.GatewayDeviceId, input.UserId);
  if (isProblem(found)) return refusedInData(found.problem);
  const devices = deviceStateOf(state);
  const product = devices.product(input.ProductId);
  if (product === undefined) return refusedInData('No such product');
  // Keeps a gateway from being placed under another gateway; those come in through addNewDevice,
  // which sets no gateway_id.
  if (product.type === 'gateway') return refusedInData('A gateway is added, not paired');
  if (!found.device.is_online) return refusedInData('The gateway is offline');
  // The identifier is optional here, unlike in addNewDevice, so only one that was sent is tested
  // for a duplicate.
  if (identifier !== undefined && devices.byIdentifier(identifier) !== undefined) {
    return refusedInData('A device with this identifier is already registered');
  }
  // The owner is taken from the gateway's user, not from the request, so a paired device and its
  // gateway belong to the same user. gateway_id is the link that unpairDevice follows back.
  const device = devices.add({
    user_id: found.user.profile._id,
    product_id: product._id,
    name,
    zone_code: zoneCode,
    gateway_id: found.device._id,
    is_online: true,
    battery_level: 100,
    mqtt_last_update: state.isoNow(),
    ...(identifier === undefined ? {} : { identifier }),
  });
  return ok(devices.wire(device, true));
});

export const unpairDevice: Handler = (context) => {
  const found = deviceFor(context, context.input.DeviceId, context.input.UserId);
  if (isProblem(found)) return refusedInData(found.problem);
  const devices = deviceStateOf(context.state);
  // Removing a gateway would take its paired devices along, so that is left to deleteDevice.
  if (devices.isGateway(found.device)) return refusedInData('A gateway is not paired: delete it');
  // Only a gateway that is found and offline blocks the unpairing. A device whose gateway_id leads
  // to no device can still be removed.
  const gateway = devices.device(found.device.gateway_id);
  if (gateway !== undefined && !gateway.is_online) return refusedInData('The gateway is offline');
  const removed = devices.remove(found.device._id);
  alertStateOf(context.state).forgetDevices(removed);
  return ok({ Message: 'Device unpaired' });
};

/**
 * Makes the handler for one value of the flag. The current value is not tested, so repeating a
 * request succeeds and sets the same value again.
 */
function commissioning(commissioned: boolean): Handler {
  return (context) => {
    const found = gatewayFor(context, context.input.DeviceId);
    if (isProblem(found)) return refusedInData(found.problem);
    found.device.is_commissioned = commissioned;
    return ok(deviceStateOf(context.state).wire(found.device, true));
  };
}

/**
 * Both handlers are built once, when the module loads, and differ only in the flag they set.
 */
export const commissionDevice = commissioning(true);
export const decommissionDevice = commissioning(false);

/** One path for four changes: name, zone and location; the emergency switch; the SMS switch; the settings. */
export const updateDevice: Handler = checkingInput((context) => {
  const { input } = context;
  const emergency = optionalBoolean(input, 'EmergencyEnabled');
  const sms = optionalBoolean(input, 'SMSEnabled');
  // Requests that touch the emergency or SMS switch get their refusals in the data, the others as
  // plain refusals. This is settled before the lookup so that its refusals take the right form
  // too: {Name, SMSEnabled: false} is refused in the data.
  const refuse = emergency !== undefined || sms !== undefined ? refusedInData : refused;
  const name = optionalText(input, 'Name');
  const zoneCode = optionalText(input, 'ZoneCode');
  const locationId = optionalText(input, 'LocationId');
  // A malformed list throws here, before the device is looked up or any field is changed.
  const settings = input.Configurations === undefined ? undefined : settingsOf(input.Configurations);
  // The two switches and the settings apply to gateways only; name, zone and location may be
  // changed on any device.
  const needsGateway = emergency !== undefined || sms !== undefined || settings !== undefined;
  const found = needsGateway ? gatewayFor(context, input.DeviceId) : deviceFor(context, input.DeviceId);
  if (isProblem(found)) return refuse(found.problem);
  // The filter compares with undefined, not truthiness, so false and an empty settings list count
  // as changes: {EmergencyEnabled: false} gives a length of 1.
  const changes = [emergency, sms, name, zoneCode, locationId, settings].filter((c) => c !== undefined);
  if (changes.length === 0) return refuse('Nothing to change');
  const { device } = found;
  // Setting the switch by hand, on or off, also drops the resume time left by
  // disableEmergencyService, so no old date stays beside the new choice.
  if (emergency !== undefined) {
    device.emergency_enabled = emergency;
    delete device.emergency_resumes_at;
  }
  if (sms !== undefined) device.sms_enabled = sms;
  if (name !== undefined) device.name = name;
  if (zoneCode !== undefined) device.zone_code = zoneCode;
  if (locationId !== undefined) device.location_id = locationId;
  // The new list replaces the old one whole. Settings missing from the request are lost, so a
  // caller has to send the full list.
  if (settings !== undefined) device.configurations = settings;
  return ok(deviceStateOf(context.state).wire(device, true));
});

/** Suspends the gateway's emergency service for `Duration` minutes; it comes back on by itself. */
export const disableEmergencyService: Handler = checkingInput((context) => {
  const minutes = requiredInteger(context.input, 'Duration', 1, MAX_SUSPENSION_MINS);
  const found = gatewayFor(context, context.input.DeviceId, context.input.UserId);
  if (isProblem(found)) return refusedInData(found.problem);
  // The suspension must come before the reply is built, because ResumeDate is read from the same
  // device afterwards.
  deviceStateOf(context.state).suspendEmergency(found.device, minutes);
  return ok({ Message: 'Emergency service suspended', ResumeDate: found.device.emergency_resumes_at });
});

/**
 * Changes nothing in the state: the gateway has to be reachable and online, and the answer is the
 * whole effect.
 */
export const restartUserGateway: Handler = (context) => {
  const found = gatewayFor(context, context.input.DeviceId, context.input.UserId);
  if (isProblem(found)) return refused(found.problem);
  if (!found.device.is_online) return refused('The gateway is offline');
  return ok({ Message: 'The gateway is restarting' });
};

/**
 * Compares a version given by the caller with the newest one of a product; no device is looked up.
 */
export const firmwareCheck: Handler = checkingInput(({ state, input }) => {
  const version = requiredText(input, 'ShortVersion');
  const devices = deviceStateOf(state);
  const product = devices.product(input.ProductId);
  if (product === undefined) return refused('No such product');
  const latest = devices.latestFirmware(product._id);
  // A result above 0 means that the latest version is newer. An equal or newer caller version, or
  // a product without firmware, is answered as up to date.
  if (latest !== undefined && compareVersions(latest, version) > 0) {
    return ok({ Message: 'New firmware available.', Version: latest });
  }
  return ok({ Message: 'The firmware is up to date' });
});

/**
 * Works for any device, not only gateways, and looks at the device's own online state. startUpdate
 * may still refuse, and its reason is then passed on.
 */
export const performDeviceOTA: Handler = (context) => {
  const found = deviceFor(context, context.input.DeviceId, context.input.UserId);
  if (isProblem(found)) return refusedInData(found.problem);
  if (!found.device.is_online) return refusedInData('The device is offline');
  const start = deviceStateOf(context.state).startUpdate(found.device);
  if (!start.started) return refusedInData(start.problem);
  return ok({ Message: 'Firmware update started', Version: start.toVersion });
};

export const checkDeviceOTA: Handler = (context) => {
  const found = deviceFor(context, context.input.DeviceId, context.input.UserId);
  if (isProblem(found)) return refused(found.problem);
  // An undefined status means that no update was started, which is refused so that the app can
  // tell it from a running or finished one.
  const status = deviceStateOf(context.state).checkUpdate(found.device);
  if (status === undefined) return refused('No firmware update was started for this device');
  return ok({ OTAStatus: status });
};

export const getCallNumber: Handler = (context) => {
  const found = gatewayFor(context, context.input.DeviceId);
  if (isProblem(found)) return refused(found.problem);
  const number = found.device.call_number;
  if (number === undefined) return refused('The gateway has no voice-call account');
  return ok({ CallNumber: number });
};

/**
 * Records an alert, a callback call if the user has a number, and a notification with a push for
 * each caregiver. Repeats are not merged: a second call makes a second alert.
 */
function raisePanic(
  state: DevState,
  user: SeedAccount,
  gateway: StoredDevice | undefined,
  where: { lon?: number; lat?: number },
) {
  // Read once, so that the alert, the call record and the notifications carry the same time.
  const now = state.isoNow();
  const name = typeof user.profile.entity.name === 'string' ? user.profile.entity.name : 'The user';
  const alerts = alertStateOf(state);
  // The device is named only when a gateway is given. A position needs both coordinates; they are
  // compared with undefined, so 0 is a valid latitude or longitude.
  const alert = {
    _id: newRecordId('a'),
    user_id: user.profile._id,
    ...(gateway ? { device_id: gateway._id } : {}),
    description: `[Emergency] ${name} pressed the emergency button on the phone`,
    alert_state: 'red',
    alert_type: 'PANIC',
    activity: 'panic',
    need_ack: true,
    create_date: now,
    ...(where.lat !== undefined && where.lon !== undefined
      ? { locations: [{ latitude: where.lat, longitude: where.lon, address: '' }] }
      : {}),
  };
  alerts.alerts.push(alert);
  const callback = user.profile.auto_callback_number;
  if (typeof callback === 'string' && callback !== '') {
    // The call is written as already over, with its hang-up at the time of the alert; alert_id
    // ties it to that alert.
    alerts.callRecords.push({
      _id: newRecordId('c'),
      alert_id: alert._id,
      last_update: now,
      call_to: callback,
      hangup_cause: 'NORMAL_CLEARING',
      hangup_timestamp: now,
    });
  }
  for (const { user_id: caregiverId } of caregiverRows(user)) {
    const message = `${name} pressed the emergency button`;
    // The same id goes into the stored notification and the push, so that the push points to its
    // stored row.
    const notificationId = newRecordId('n');
    state.notifications.push({
      _id: notificationId,
      user_id: caregiverId,
      type: 'panic',
      state_data: 'red',
      message,
      is_new: true,
      is_read: false,
      create_date: now,
    });
    // The push data holds text only, which is why NeedAck is 'true' here but a boolean in the
    // alert.
    pushHubOf(state).send(caregiverId, 'foreground', {
      notification: { title: 'Emergency', body: message },
      data: { UserId: user.profile._id, NotificationId: notificationId, AlertState: 'red', NeedAck: 'true' },
    });
  }
}

/** An event of the phone itself: the monitored user's SOS raises a panic alert at the phone's position. */
export const addAppEvent: Handler = checkingInput((context) => {
  const { state, input } = context;
  const code = requiredText(input, 'EventTypeCode');
  // The value is not used; the call is there to reject a request without it.
  requiredText(input, 'DeviceId');
  const lon = optionalNumber(input, 'DeviceLongitude', -180, 180);
  const lat = optionalNumber(input, 'DeviceLatitude', -90, 90);
  if (input.GatewayIdentifier === '') {
    // A phone without a gateway: the panic is the signed-in monitored user's own.
    const own = context.account;
    // Only a monitored user can raise a panic without a gateway, as the alert is filed under the
    // signed-in account. Caregivers are refused.
    if (own === undefined || !isMonitoredUser(own)) return refused('No gateway was given');
    if (code === PANIC_EVENT_CODE) raisePanic(state, own, undefined, { lon, lat });
    return ok({ Message: 'Event added' });
  }
  const found = deviceByIdentifier(context, input.GatewayIdentifier);
  if (isProblem(found)) return refused(found.problem);
  // The lookup by identifier finds any kind of device, so the gateway test that gatewayFor does
  // for ids is made here.
  if (!deviceStateOf(state).isGateway(found.device)) return refused('The device is not a gateway');
  // The alert belongs to the gateway's user, who need not be the signed-in account.
  if (code === PANIC_EVENT_CODE) raisePanic(state, found.user, found.device, { lon, lat });
  return ok({ Message: 'Event added' });
});

/**
 * Spread into HANDLERS after the people routes and before the alert and monitoring routes, so a
 * later table would win if it held the same path.
 */
export const DEVICE_HANDLERS: Readonly<Record<string, Handler>> = {
  '/kelvane/caregivers/getUserDevices': getUserDevices,
  '/kelvane/profile/getMyDevices': getMyDevices,
  '/kelvane/products/getProductList': getProductList,
  '/kelvane/devices/addNewDevice': addNewDevice,
  '/kelvane/devices/deleteDevice': deleteDevice,
  '/kelvane/devices/pairDevice': pairDevice,
  '/kelvane/devices/unpairDevice': unpairDevice,
  '/kelvane/devices/commissionDevice': commissionDevice,
  '/kelvane/devices/decommissionDevice': decommissionDevice,
  '/kelvane/devices/updateDevice': updateDevice,
  '/kelvane/devices/disableEmergencyService': disableEmergencyService,
  '/kelvane/caregivers/restartUserGateway': restartUserGateway,
  '/kelvane/firmwares/firmwareCheck': firmwareCheck,
  '/kelvane/devices/performDeviceOTA': performDeviceOTA,
  '/kelvane/devices/checkDeviceOTA': checkDeviceOTA,
  '/kelvane/sips/getCallNumber': getCallNumber,
  '/kelvane/deviceData/addAppEvent': addAppEvent,
};
