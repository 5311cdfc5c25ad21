/*
 * Checks two readers of stored text: the upload name behind a file's prefix, and a job's
 * appointment details held as JSON.
 */
import { describe, expect, it } from 'vitest';
import { givenFileName } from './media';
import { appointmentOf } from './schedules';

describe('stored file names', () => {
  // Only the first "-" cuts, so `front-door.png` keeps its own dash.
  it.each([
    ['1760000000000-front-door.png', 'front-door.png'],
    ['photo.png', 'photo.png'],
    ['-leading.png', 'leading.png'],
  ])('%s is shown as %s', (stored, shown) => {
    expect(givenFileName(stored)).toBe(shown);
  });
});

describe('appointment details', () => {
  // `["Call"]` parses without error, so the record check must reject it, not the catch.
  it.each([
    [
      'a call with a number and no contact kind',
      '{"appointmentType":"Call","contactNo":"+6591234567"}',
      { appointmentType: 'Call', contactNo: '+6591234567' },
    ],
    ['text that is not JSON', 'call Mrs Tan', undefined],
    ['JSON that is no record', '["Call"]', undefined],
    ['none', undefined, undefined],
  ])('%s', (_name, extra, appointment) => {
    expect(appointmentOf({ extra_data: extra })).toEqual(appointment);
  });
});
