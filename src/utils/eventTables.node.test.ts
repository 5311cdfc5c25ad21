import { beforeAll, describe, expect, it } from 'vitest';
import { en, type BuildValues } from '../i18n';
import { Translate } from '../services/Translate';
import { pseudoTable } from '../testing/pseudoTable';
import {
  getEventSubtypeName,
  getEventTypeIcon,
  getEventTypeName,
  getZoneName,
  isHomeZone,
  isLastSeenStatusAway,
  isTypeCodeAway,
  isTypeCodeBeacon,
} from './eventTables';

const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };
const t = new Translate(() => ({ en: en(VALUES), fr: pseudoTable(VALUES) }));

beforeAll(async () => {
  await t.init();
});

describe('event types', () => {
  // Text and number forms of a code find the same entry. 40000 has an icon but no name.
  // 'constructor' must count as unknown: a plain property read would find the one inherited from
  // Object.prototype, so the lookup accepts own keys alone.
  it.each([
    ['20100', 'Presence Update', 'motion-outline'],
    [20100, 'Presence Update', 'motion-outline'],
    ['2', 'Panic', 'emoticon-dead-outline'],
    [20029, 'Temper detected', 'checkbox-blank-off-outline'],
    ['20083', 'Beacon online', 'remote'],
    ['40000', 'Unknown', 'account-heart-outline'],
    ['99', 'Unknown', 'question'],
    ['constructor', 'Unknown', 'question'],
    [null, 'Unknown', 'question'],
  ])('%s is named "%s" with the icon %s', (code, name, icon) => {
    expect(getEventTypeName(code, t)).toBe(name);
    expect(getEventTypeIcon(code)).toBe(icon);
  });

  it('translates names but leaves "Unknown" untranslated', () => {
    t.changeLang('fr');
    try {
      // The leading ~ shows that the text came from the fr table. "Unknown" carries none, as it is
      // a constant that never passes through the translator.
      expect(getEventTypeName('20033', t)).toBe('~Motion detected');
      expect(getEventTypeName('99', t)).toBe('Unknown');
    } finally {
      // In finally, so that a failed expectation does not leave later tests in French.
      t.changeLang('en');
    }
  });

  // Subtype 3 has a name under 20100 but not under 20033, because subtypes are read for presence
  // updates alone.
  it.each([
    ['20100', '3', 'Motion detected'],
    [20100, 9, 'Detected somebody'],
    ['20100', '161', 'Device Error'],
    ['20100', '10', 'Unknown'],
    ['20033', '3', 'Unknown'],
    ['20100', undefined, 'Unknown'],
  ])('subtype of %s and %s is "%s"', (type, subtype, name) => {
    expect(getEventSubtypeName(type, subtype, t)).toBe(name);
  });

  // Codes are compared as exact texts, so '04' is not the away code '4'.
  it.each([
    ['4', true, false],
    ['20082', false, true],
    ['20083', false, true],
    ['5', false, false],
    ['04', false, false],
  ])('code %s: away %s, beacon %s', (code, away, beacon) => {
    expect(isTypeCodeAway(code)).toBe(away);
    expect(isTypeCodeBeacon(code)).toBe(beacon);
  });
});

describe('zones and last-seen status', () => {
  // ZONE07 and undefined have no entry and fall back to the name of ZONE00.
  it.each([
    ['ZONE00', 'Home'],
    ['ZONE01', 'Bathroom'],
    ['ZONE02', 'Living room'],
    ['ZONE03', 'Bedroom'],
    ['ZONE04', 'Kitchen'],
    ['ZONE07', 'Home'],
    [undefined, 'Home'],
  ])('zone %s is named %s', (code, name) => {
    expect(getZoneName(code, t)).toBe(name);
  });

  it('knows the home zone and the away status by their exact codes', () => {
    // ZONE07 is named "Home" above yet is not the home zone: the name has a fallback, the test of
    // the code has none.
    expect([isHomeZone('ZONE00'), isHomeZone('ZONE07'), isHomeZone('zone00')]).toEqual([true, false, false]);
    expect([isLastSeenStatusAway('AWAY'), isLastSeenStatusAway('away'), isLastSeenStatusAway(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
