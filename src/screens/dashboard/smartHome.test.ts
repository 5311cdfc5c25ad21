/*
 * Checks the switch-bot helpers and the smart-plug model against faked device replies. The bot
 * tests pass a fake control function straight into the helpers, while the plug tests build a model
 * on a fake api and cloud and read the result from the shared tuya store. Since the stores outlive
 * a test, they are emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import { stores } from '../../stores';
import type { SwitchBotItem } from './cardData';
import { DetailsModel } from './DetailsModel';
import { SmartPlugModel, type SmartPlugApi } from './SmartPlugModel';
import { afterCommand, applyBotChanges, commandFor, queryBotStates } from './switchBots';

const { t } = services;
const { elderly, user, tuya } = stores;
beforeAll(async () => {
  await t.init();
});
// The stores are module-wide objects; without this, a uid or device list left by one test would
// show up in the next.
afterEach(() => {
  elderly.clearAllData();
  tuya.clearData();
});

const bot = (id: string, fields: Partial<SwitchBotItem> = {}): SwitchBotItem => ({
  id,
  key: 0,
  name: id,
  is_online: true,
  isOn: false,
  ...fields,
});

describe('switch bots', () => {
  it('take each readable state by id, keeping bots whose reply is missing or not JSON', async () => {
    // Answers in three ways: 'a' with readable JSON, 'b' with a broken text, 'c' with an error.
    // Only 'a' can yield a change.
    const control = vi.fn(async (id: string, _user: string, _command: string) => {
      if (id === 'a') return { Data: { QueryStatus: { Message: '{"online":false}' } } };
      if (id === 'b') return { Data: { QueryStatus: { Message: '{online' } } };
      return { Error: true };
    });
    const bots = [bot('a'), bot('b'), bot('c')];
    const changes = await queryBotStates(bots, 'u_mei', control);
    expect(control.mock.calls.map((c) => c[2])).toEqual(['getState', 'getState', 'getState']);
    // 'b' and 'c' have no entry in the map, so they keep the `is_online: true` that bot() gave
    // them.
    expect(applyBotChanges(bots, changes).map((b) => b.is_online)).toEqual([false, true, true]);
  });

  it('switch by their state, not at all offline, and take the reported state after a command', () => {
    // An offline bot yields no command whatever its `isOn` says, because the online check comes
    // first.
    expect([
      commandFor(bot('a')),
      commandFor(bot('a', { isOn: true })),
      commandFor(bot('a', { is_online: false })),
    ]).toEqual(['actionOn', 'actionOff', undefined]);
    expect(afterCommand({ Data: { SetStatus: { Message: '{"on":true,"online":false}' } } })).toEqual({
      is_loading: false,
      isOn: true,
      is_online: false,
    });
    // With an unreadable message `isOn` and `is_online` are left out altogether, so merging the
    // result ends the spinner without overwriting the known state.
    expect(afterCommand({ Data: { SetStatus: { Message: 'not json' } } })).toEqual({ is_loading: false });
  });
});

/**
 * The default device list holds one plug that passes, p1, and three that must drop out: p2 has
 * another product name, p3 differs in letter case, and p4 answers its properties query with an
 * error.
 */
function plugApi(overrides: Partial<SmartPlugApi> = {}): SmartPlugApi {
  return {
    getTuyaLinkedAccount: vi.fn(async () => ({
      Data: {
        TuyaUid: 'uid',
        TuyaUsername: 'mei.home@example.com',
        TuyaDataId: 'tuya_mei',
        Data: { tuya_country_code: '65' },
      },
    })),
    getTuyaDevices: vi.fn(async () => ({
      Data: {
        result: [
          { id: 'p1', name: 'Kettle plug', product_name: 'Smart Plug' },
          { id: 'p2', name: 'Door camera', product_name: 'Smart Camera' },
          { id: 'p3', name: 'Lamp', product_name: 'smart plug' },
          { id: 'p4', name: 'Broken', product_name: 'Smart Plug' },
        ],
      },
    })),
    queryTuyaDevicesProp: vi.fn(async (_u: string, _d: string, id: string) =>
      id === 'p4' ? { Error: true } : { Data: { result: { properties: [] } } },
    ),
    controlTuyaDevice: vi.fn(async () => ({ Data: { success: true, result: true } })),
    syncTuyaUser: vi.fn(async () => ({ Data: { Result: { success: true } } })),
    deleteTuyaData: vi.fn(async () => ({ Data: {} })),
    ...overrides,
  };
}

/**
 * `success` is the fake cloud's login answer. The profile is added before the models are built,
 * and both models share the same stores as the assertions.
 */
function plugModel(api: SmartPlugApi, success = true) {
  elderly.addProfileData('u_mei', { _id: 'u_mei' });
  const details = new DetailsModel({ elderly, user, t });
  const cloud = { loginPlugCloud: vi.fn(async () => ({ success })) };
  return { details, cloud, plugs: new SmartPlugModel({ details, elderly, tuya, api, cloud, countryCode: '65' }) };
}

describe('smart plugs', () => {
  it('list the exact "Smart Plug" products whose properties answered', async () => {
    const { plugs } = plugModel(plugApi());
    await plugs.loadTuyaAccount();
    expect([tuya.uid, tuya.tuyaDataId, tuya.country_code]).toEqual(['uid', 'tuya_mei', '65']);
    expect(tuya.devices.map((d) => [d.id, d.isLoading])).toEqual([['p1', false]]);
  });

  it('empty the store when no account is linked', async () => {
    // A leftover uid is planted first, so the empty value at the end proves that loading cleared
    // it and not merely that it was never set.
    tuya.setUid('someone-else');
    const { plugs } = plugModel(plugApi({ getTuyaLinkedAccount: vi.fn(async () => ({ Data: { TuyaDataId: 'x' } })) }));
    await plugs.loadTuyaAccount();
    expect([tuya.uid, tuya.devices]).toEqual(['', []]);
  });

  // The properties query returns an empty list, so the plug starts without "switch_1" and the
  // press must ask for true. The second row shows that `success` alone is not enough: `result`
  // must be true as well before the plug counts as on.
  it.each([
    ['a good reply', { Data: { success: true, result: true } }, true],
    ['success without result', { Data: { success: true, result: false } }, false],
  ])('switch a plug without "switch_1" on after %s', async (_case, reply, on) => {
    const api = plugApi({ controlTuyaDevice: vi.fn(async () => reply) });
    const { plugs } = plugModel(api);
    await plugs.loadTuyaAccount();
    await plugs.switchPlug('p1');
    expect(api.controlTuyaDevice).toHaveBeenCalledWith('tuya_mei', 'p1', 'switch_1', true);
    // The fallback to false covers a plug that still has no "switch_1" entry after a rejected
    // command.
    expect(tuya.devices[0].properties?.find((p) => p.code === 'switch_1')?.value ?? false).toBe(on);
    expect(tuya.devices[0].isLoading).toBe(false);
  });

  // The columns are the cloud's answer, the sync reply, the expected result and the expected
  // number of sync calls. In the first row the sync reply is good, yet 0 calls are expected,
  // because a refused login must stop the linking before it.
  it.each([
    ['the cloud refuses', false, { Data: { Result: { success: true } } }, false, 0],
    ['the sync has no Result', true, { Data: { success: true } }, false, 1],
    ['both accept', true, { Data: { Result: { success: true } } }, true, 1],
  ])('link: %s', async (_case, cloudOk, sync, linked, syncs) => {
    // The cast lets the row without `Result` past the api's reply type.
    const api = plugApi({ syncTuyaUser: vi.fn(async () => sync as never) });
    const { plugs, details, cloud } = plugModel(api, cloudOk);
    expect(await plugs.linkTuyaAccount('mei.home@example.com', 'PlugHome#1')).toBe(linked);
    expect(cloud.loginPlugCloud).toHaveBeenCalledWith('65', 'mei.home@example.com', 'PlugHome#1');
    expect(api.syncTuyaUser).toHaveBeenCalledTimes(syncs);
    // Holds for all three rows, so the loading flag must be released on the failing paths too.
    expect(details.loading).toBe(false);
  });
});
