/*
 * Drives DevicesTabModel against a fake API and checks its state after each operation, with no
 * view drawn. A test takes a model, its API mocks and the user store from tabModel, loads the
 * list, then edits, saves or unpairs. Where timing matters, a deferred reply holds one request
 * open while the test acts, which shows what the model does between sending and answering. Since
 * reloadDevices does not wait for the switch-bot states, tests that look at those call flush
 * afterwards.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import { deferred, failed, fakeApi, good, tabModel, userDevices } from './testing/fixtures';
import type { TabDevice } from './deviceLists';

beforeAll(() => services.t.init());

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this carries the model
 * through each step whose mock has already answered and stops at one still deferred.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('reloading the devices', () => {
  it('stores the list, awaits every call number before the split, then sorts the gateways and shows the first', async () => {
    const { model, api, elderly } = tabModel();
    const order: string[] = [];
    // Holding back gB's number stops the reload between storing the raw list and splitting it, so
    // both sides of that point can be checked.
    const calls = deferred<void>();
    api.getCallNumber.mockImplementation(async (id: string) => {
      order.push(`call ${id}`);
      if (id === 'gB') await calls.promise;
      return id === 'gA' ? good({ CallNumber: '+65' }) : { Error: true };
    });
    const parse = vi.spyOn(elderly, 'parseDevices');
    api.swbotControl.mockImplementation(async () => {
      order.push('bot');
      return good({});
    });
    // Moves off page 0 before loading, so that the index of 0 expected at the end shows the
    // reload's own settle(0) at work.
    model.settle(1);
    const done = model.reloadDevices();
    expect(model.busy).toBe(true);
    await flush();
    // The store already has all seven records while a call number is outstanding; parseDevices
    // must wait, because it is given the records with their numbers filled in.
    expect(elderly.allDevices).toHaveLength(7);
    expect(parse).not.toHaveBeenCalled();
    calls.resolve();
    await done;
    // Bot states are requested only after the split, so a slow bot cannot delay the gateways.
    expect(order).toEqual(['call gA', 'call gB', 'bot']);
    expect(parse).toHaveBeenCalledOnce();
    expect(elderly.getGateway.find((g) => g._id === 'gA')).toMatchObject({ callSip: '+65' });
    expect(model.gateways.map((g) => g._id)).toEqual(['gB', 'gA']);
    expect(model.gatewayIndex).toBe(0);
    expect(model.baseline?.record._id).toBe('gB');
    expect(model.busy).toBe(false);
    expect(elderly.getOfflineDevices).toBe(1);
  });

  it.each([
    ['a failed exchange', failed()],
    ['a reply without a list', undefined],
  ])('keeps everything after %s', async (_name, reply) => {
    const { model, api, elderly } = tabModel();
    await model.reloadDevices();
    // The first load succeeded, so there is something to keep. Neither reply is an array, and the
    // model leaves before it writes to the store or to its own lists.
    api.getUserDevices.mockResolvedValueOnce(reply as unknown as TabDevice[]);
    await model.reloadDevices();
    expect(model.gateways).toHaveLength(2);
    expect(model.devices).toHaveLength(7);
    expect(elderly.allDevices).toHaveLength(7);
    expect(model.busy).toBe(false);
    // A failed load is told through listState, not through the banner.
    expect(model.bannerStatus).toBe('none');
  });

  it('keeps the zones when the dashboard has none, and names each zone as the user reads it', async () => {
    const { model, api, elderly } = tabModel();
    // Covers both sources of a label: ZONE07 keeps its given name and the unnamed ZONE01 and
    // ZONE03 get theirs by code, while ZONE00 reads Home even though it carries the name Flat.
    api.getUserDashboardData.mockResolvedValueOnce({
      Zones: [
        { code: 'ZONE00', name: 'Flat' },
        { code: 'ZONE01', name: '' },
        { code: 'ZONE07', name: 'Garage' },
        { code: 'ZONE03', name: '' },
      ],
    });
    await model.loadZoneOptions();
    expect(model.zoneOptions).toEqual([
      { value: 'ZONE00', label: 'Home' },
      { value: 'ZONE01', label: 'Bathroom' },
      { value: 'ZONE07', label: 'Garage' },
      { value: 'ZONE03', label: 'Bedroom' },
    ]);
    // A reply without a Zones array returns before setZones, so the store and the options both
    // keep their four entries.
    api.getUserDashboardData.mockResolvedValueOnce(failed() as never);
    await model.loadZoneOptions();
    expect(model.zoneOptions).toHaveLength(4);
    expect(elderly.getZones).toHaveLength(4);
  });

  // The two cases stand for the two awaits in reloadDevices, each followed by its own check of the
  // round number.
  it.each([
    ['the list', 'getUserDevices'],
    ['the call numbers', 'getCallNumber'],
  ] as const)('keeps the newer list when an older reload is slow on %s', async (_name, slowOperation) => {
    const { model, api, elderly } = tabModel();
    const slow = deferred<void>();
    // Only a1's name differs, which makes it the marker for which list won.
    const older = userDevices().map((d) => (d._id === 'a1' ? { ...d, name: 'Old name' } : d)) as TabDevice[];
    if (slowOperation === 'getUserDevices') {
      api.getUserDevices.mockImplementationOnce(async () => {
        await slow.promise;
        return older;
      });
    } else {
      api.getUserDevices.mockResolvedValueOnce(older);
      api.getCallNumber.mockImplementationOnce(async () => {
        await slow.promise;
        return { Error: true };
      });
    }
    const first = model.reloadDevices();
    // Lets the first reload reach its slow call, so that it and not the second reload uses up the
    // one-time mock.
    await flush();
    await model.reloadDevices();
    expect(model.devices.find((d) => d._id === 'a1')?.name).toBe('Door A');
    slow.resolve();
    await first;
    expect(model.devices.find((d) => d._id === 'a1')?.name).toBe('Door A');
    // With slow call numbers the older list had already been stored, and the newer reload
    // overwrote it. With a slow list it never gets that far.
    expect(elderly.allDevices.find((d) => d._id === 'a1')?.name).toBe('Door A');
    expect(model.gateways.find((g) => g._id === 'gA')?.callSip).toBe('+6531001001');
    // The dropped round returns without touching busy; the newer round has cleared it.
    expect(model.busy).toBe(false);
  });

  it('shows only the devices of the gateway in view', async () => {
    const { model } = tabModel();
    await model.reloadDevices();
    // Page 0 is gB, as the sort puts it before gA, so its three paired devices show and a1 waits
    // for page 1.
    expect(model.shownDevices.map((d) => d._id)).toEqual(['b1', 'b2', 'bot']);
    model.settle(1);
    expect(model.shownDevices.map((d) => d._id)).toEqual(['a1']);
  });
});

describe('switch-bot states', () => {
  it('apply only the latest reload’s states, merged into the current list', async () => {
    const { model, api } = tabModel();
    const slow = deferred<unknown>();
    // The first round's state stays unanswered, yet reloadDevices still resolves because it starts
    // that request without awaiting it.
    api.swbotControl.mockImplementationOnce(() => slow.promise as never);
    await model.reloadDevices();
    api.swbotControl.mockResolvedValueOnce(good({ QueryStatus: { Message: '{"online":false}' } }));
    await model.reloadDevices();
    await flush();
    expect(model.devices.find((d) => d._id === 'bot')?.is_online).toBe(false);
    model.editDeviceName('b1', 'Renamed');
    // Round 1 answers when the counter stands at 2, so its online state is dropped and the rename
    // made in between is untouched.
    slow.resolve(good({ QueryStatus: { Message: '{"online":true}' } }));
    await flush();
    expect(model.devices.find((d) => d._id === 'bot')?.is_online).toBe(false);
    expect(model.devices.find((d) => d._id === 'b1')?.name).toBe('Renamed');
  });

  it('drop the whole round when one state does not read', async () => {
    const api = fakeApi();
    api.getUserDevices.mockResolvedValue([
      ...userDevices(),
      { ...userDevices()[5], _id: 'bot2', name: 'Fan' },
    ] as TabDevice[]);
    // The first bot's state reads as offline and the second's is not JSON. Both stay online, since
    // one unreadable state makes the model skip the update for the whole round.
    api.swbotControl
      .mockResolvedValueOnce(good({ QueryStatus: { Message: '{"online":false}' } }))
      .mockResolvedValueOnce(good({ QueryStatus: { Message: 'not json' } }));
    const { model } = tabModel(api);
    await model.reloadDevices();
    await flush();
    expect(model.devices.filter((d) => d._id.startsWith('bot')).map((d) => d.is_online)).toEqual([true, true]);
  });
});

describe('the gateway panel', () => {
  it('marks a changed name, clears it when typed back, and keeps it over a toggle of the panel', async () => {
    const { model } = tabModel();
    await model.reloadDevices();
    // The mark comes from comparing name and zone with the loaded record, not from having typed:
    // "Gardenx" differs from "Garden", and typing "Garden" again clears it.
    model.editGatewayName('Gardenx');
    expect(model.baseline?.changed).toBe(true);
    model.editGatewayName('Garden');
    expect(model.baseline?.changed).toBe(false);
    model.pickGatewayZone('ZONE04');
    // Loading the settings again must take its baseline from the list as loaded. Taking it from
    // the edited gateway would make ZONE04 the baseline and lose the changed mark.
    model.loadGatewaySettings();
    expect(model.gatewayInView?.zone_code).toBe('ZONE04');
    expect(model.baseline).toMatchObject({ changed: true, record: { zone_code: 'ZONE01' } });
    model.pickGatewayZone('ZONE01');
    expect(model.baseline?.changed).toBe(false);
  });

  it('saves the edited gateway once however often pressed, and reloads after a success', async () => {
    const { model, api } = tabModel();
    await model.reloadDevices();
    const reply = deferred<unknown>();
    api.updateDevice.mockImplementationOnce(() => reply.promise as never);
    model.editGatewayName('Shed gateway');
    const first = model.saveGateway();
    // Typing during the save sets the changed mark again, so the second press is stopped by the
    // guard alone. The request already sent keeps the earlier name.
    model.editGatewayName('Shed gateway!');
    void model.saveGateway();
    expect(api.updateDevice).toHaveBeenCalledOnce();
    expect(api.updateDevice).toHaveBeenCalledWith('gB', 'Shed gateway', 'ZONE01');
    reply.resolve(good({}));
    await first;
    expect(model.bannerText).toBe('Device Info has been updated successfully');
    // One call is the initial load, the other the reload after the save.
    expect(api.getUserDevices).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server’s text when Error is set', { Error: true, ErrorDesc: 'Gateway busy' }, 'Gateway busy'],
    ['the table’s text otherwise', failed(), 'Fail to update Device Info. Please try again later.'],
  ])('reports a failed save with %s and keeps the edits', async (_name, reply, text) => {
    const { model, api } = tabModel();
    await model.reloadDevices();
    api.updateDevice.mockResolvedValueOnce(reply as never);
    model.editGatewayName('Hall gateway');
    await model.saveGateway();
    expect(model.bannerStatus).toBe('error');
    expect(model.bannerText).toBe(text);
    expect(model.gatewayInView?.name).toBe('Hall gateway');
    // saveGateway clears the mark before sending; the failure branch compares again and restores
    // it, without which a second press would do nothing.
    expect(model.baseline?.changed).toBe(true);
    expect(api.getUserDevices).toHaveBeenCalledOnce();
  });
});

describe('device rows', () => {
  it('edits only the device by its id, wherever it stands in the list, and saves the current name with the zone', async () => {
    const { model, api } = tabModel();
    await model.reloadDevices();
    // Position 1 among the shown rows need not be position 1 in the full list, so edits go by id.
    const second = model.shownDevices[1];
    model.toggleRow(second);
    model.pickDeviceZone(second._id, 'ZONE04');
    expect(model.devices.filter((d) => d.zone_code === 'ZONE04').map((d) => d._id)).toEqual(['b2']);
    expect(model.openRow?.changed).toBe(true);
    model.pickDeviceZone(second._id, 'ZONE01');
    expect(model.openRow?.changed).toBe(false);
    // With the zone back at ZONE01 nothing differs from the opened record, and saveRow returns
    // before sending.
    await model.saveRow(second._id);
    expect(api.updateDevice).not.toHaveBeenCalled();
    model.pickDeviceZone(second._id, 'ZONE04');
    await model.saveRow(second._id);
    expect(api.updateDevice).toHaveBeenCalledWith('b2', 'Shed', 'ZONE04');
    expect(model.openRow).toBeNull();
  });

  it('opens one row at a time', async () => {
    const { model } = tabModel();
    await model.reloadDevices();
    const [first, second] = model.shownDevices;
    model.toggleRow(first);
    // There is a single openRow, so opening another row replaces it; the same id again sets it to
    // null.
    model.toggleRow(second);
    expect(model.openRow?.record._id).toBe(second._id);
    model.toggleRow(second);
    expect(model.openRow).toBeNull();
  });

  it('unpairs: the row leaves at once without a reload; a refusal keeps it', async () => {
    const { model, api, elderly } = tabModel();
    await model.reloadDevices();
    const [gate, shed] = model.shownDevices;
    api.unpairDevice.mockResolvedValueOnce({ Data: { Error: true } } as never);
    model.askUnpair(gate);
    await model.unpairSelected();
    expect(model.bannerText).toBe('Failed to unpair device, please try again later.');
    expect(model.shownDevices).toHaveLength(3);
    // Closing the banner also clears the unpair target, so it has to come before the next
    // askUnpair.
    model.closeBanner();
    model.askUnpair(shed);
    const reply = deferred<unknown>();
    api.unpairDevice.mockImplementationOnce(() => reply.promise as never);
    const done = model.unpairSelected();
    expect(model.unpairTarget).toBeNull();
    expect(model.busyOverlay).toBe(true);
    // The first run has already cleared the target. Setting it again gets past the null check,
    // leaving the guard to refuse the second request.
    model.askUnpair(shed);
    void model.unpairSelected();
    // The refused request and the pending one make two.
    expect(api.unpairDevice).toHaveBeenCalledTimes(2);
    reply.resolve(good({}));
    await done;
    expect(model.bannerText).toBe('Device has been unpair succesfully.');
    expect(model.busyOverlay).toBe(false);
    expect(model.shownDevices.map((d) => d._id)).toEqual(['b1', 'bot']);
    expect(api.getUserDevices).toHaveBeenCalledOnce();
    // Success filters the row out of the model's own list only; the store's offline count is
    // unaffected.
    expect(elderly.getOfflineDevices).toBe(1);
  });

  it('takes the switch-bot settings’ record in place of the row’s', async () => {
    const { model } = tabModel();
    await model.reloadDevices();
    const bot = model.devices.find((d) => d._id === 'bot') as TabDevice;
    // The record replaces the row whole rather than being merged, hence the spread that carries
    // the other fields along.
    model.applyBotUpdate({ ...bot, battery_level: 12, is_online: false });
    expect(model.devices.find((d) => d._id === 'bot')).toMatchObject({ battery_level: 12, is_online: false });
  });
});
