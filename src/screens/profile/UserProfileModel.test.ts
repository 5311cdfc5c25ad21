/*
 * Checks that the profile model applies a detail reply only while it answers the latest load for
 * the user in view. The detail request is held open, so each test settles the replies by hand and
 * in its own order. The stores are shared, so they are cleared and pointed back at u_mei before
 * each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../api';
import { services } from '../../services';
import { stores } from '../../stores';
import type { ProfileApi } from './profileRequests';
import { UserProfileModel } from './UserProfileModel';

const { t, nav } = services;
const record = (name: string): UserProfile => ({ _id: 'u_mei', entity: { name } });

/** A detail request whose replies the test hands out, in any order. */
function heldDetails() {
  const waiting: ((profile: UserProfile) => void)[] = [];
  const api = {
    getEntityDetail: vi.fn(() => new Promise<UserProfile>((resolve) => waiting.push(resolve))),
    getLanguageList: vi.fn(async () => ({ Data: [] })),
    getEntModules: vi.fn(async () => ({ Data: [] })),
  } as Partial<ProfileApi> as ProfileApi;
  return { api, reply: (index: number, profile: UserProfile) => waiting[index](profile) };
}

beforeAll(() => t.init());
beforeEach(() => {
  stores.elderly.clearAllData();
  stores.elderly.setId('u_mei');
});

describe('UserProfileModel loads', () => {
  it('applies only the latest load: an earlier reply arriving last changes nothing', async () => {
    const { api, reply } = heldDetails();
    const model = new UserProfileModel({ ...stores, t, nav, profileQr: false, api });
    model.start();
    model.refresh();
    // Replies are numbered in call order: 0 belongs to start, 1 to refresh.
    reply(1, record('Mei Lin Tan'));
    await vi.waitFor(() => expect(model.fields.name).toBe('Mei Lin Tan'));
    reply(0, record('Old name'));
    // A zero timer lets the settled reply's promise callbacks run first; without it the check
    // could pass before the reply was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.fields.name).toBe('Mei Lin Tan');
    expect(model.record?.entity?.name).toBe('Mei Lin Tan');
  });

  it('drops a reply for a user no longer in view', async () => {
    const { api, reply } = heldDetails();
    const model = new UserProfileModel({ ...stores, t, nav, profileQr: false, api });
    model.start();
    // No newer load is started, so only the changed user id can make the model drop this reply.
    stores.elderly.setId('u_other');
    reply(0, record('Mei Lin Tan'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.record).toBeUndefined();
    expect(stores.elderly.getProfileData?.entity?.name).not.toBe('Mei Lin Tan');
  });
});
