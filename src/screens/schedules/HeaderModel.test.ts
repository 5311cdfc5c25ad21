/*
 * Checks the two text lines of the page header against the real translations. Each row writes the
 * model's fields directly and reads one line back, so no day record or store is needed. The time
 * text is a fixed stub.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { UserProfile } from '../../api/records';
import { services } from '../../services';
import { HeaderModel } from './HeaderModel';

const ROSA: UserProfile = { _id: 'u_rosa', entity: { name: 'Rosa Alvarez', gender: 'F' } };

beforeAll(() => services.t.init());

/**
 * The profile is passed as a function, as the model asks for it anew on each read of `nameLine`.
 */
const header = (profile: UserProfile | undefined) =>
  new HeaderModel({ t: services.t, images: { male_icon: 'male', female_icon: 'female' }, profile: () => profile });

describe('header texts', () => {
  it.each([
    ['state none, home', { alertState: 'none', lastSeenStatus: 'HOME' }, 'Rosa Alvarez seems to be doing fine'],
    ['state none, away', { alertState: 'none', lastSeenStatus: 'AWAY' }, 'Rosa Alvarez is away from home'],
    ['state amber', { alertState: 'amber', alertMessage: 'No activity' }, 'No activity'],
  ])('%s', (_name, fields, line) => {
    const model = header(ROSA);
    Object.assign(model, fields);
    expect(model.nameLine).toBe(line);
  });

  it.each([
    ['no record', undefined, 'HOME', 'No abnormal behavior has been reported'],
    ['a zone', { zone_name: 'Kitchen', create_date: 'x' }, 'HOME', 'Last seen in Kitchen  5 mins ago'],
    ['away without a date', {}, 'AWAY', ''],
    ['away', { create_date: 'x' }, 'AWAY', ' 5 mins ago'],
    ['no zone name', { create_date: 'x' }, 'HOME', 'No abnormal behavior has been reported'],
  ])('last seen with %s', (_name, record, status, line) => {
    const model = header(ROSA);
    Object.assign(model, { lastSeenRecord: record, lastSeenStatus: status });
    // The stub ignores its date, so `'x'` only has to be non-empty. The model puts a space before
    // the time, hence the two spaces after "Kitchen".
    expect(model.lastSeenLine(() => '5 mins ago')).toBe(line);
  });
});
