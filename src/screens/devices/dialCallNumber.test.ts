/*
 * Runs dialCallNumber with openURL and the alert replaced, so that nothing is really dialled or
 * shown. Each number must end in exactly one of the two: a tel: link that is opened, or an alert
 * that names the number.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as linking from '../../platform/linking';
import { systemAlert } from '../../platform/systemAlert';
import { services } from '../../services';
import { dialCallNumber } from './dialCallNumber';

beforeAll(() => services.t.init());

describe('dialCallNumber', () => {
  // Spaces are removed from the link and a leading plus is kept; a null link marks a number that
  // must be refused, such as one with a plus in the middle.
  it.each([
    ['+6531001001', 'tel:+6531001001'],
    ['6531 001 001', 'tel:6531001001'],
    ['*100#', null],
    ['12,34;5', null],
    ['12+34', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s', async (number, url) => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const alert = vi.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    await dialCallNumber(number, services.t);
    if (url === null) {
      expect(open).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(`Unable to make call with this number ${number}`);
    } else {
      expect(open).toHaveBeenCalledWith(url);
      expect(alert).not.toHaveBeenCalled();
    }
  });
});
