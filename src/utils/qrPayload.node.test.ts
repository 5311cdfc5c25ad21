/*
 * Feeds scanned texts to `parseQrPayload` and opened id texts to `splitOpenedProfileId`, comparing
 * whole results. The two cut at different places: a share name runs to the last "#", an id only to
 * the first.
 */
import { describe, expect, it } from 'vitest';
import { parseQrPayload, splitOpenedProfileId } from './qrPayload';

const gateway = (content: Record<string, unknown>, scanType = 'gateway') =>
  JSON.stringify({ scanType, scanContent: content });

describe('QR payloads', () => {
  // A tag wins over the content after it, so gateway JSON behind "#OVL#" is still a profile share.
  // The "sensor" text never contains "gateway" and is refused before any JSON is parsed.
  it.each([
    ['#OVL#Mum#2#tok', { kind: 'profileShare', name: 'Mum#2', text: '#OVL#Mum#2#tok' }],
    [
      '#OVL#{"scanType":"gateway"}#t',
      { kind: 'profileShare', name: '{"scanType":"gateway"}', text: '#OVL#{"scanType":"gateway"}#t' },
    ],
    ['#OVU#abc==', { kind: 'profileId', encrypted: 'abc==' }],
    [
      gateway({ mac: 'AA:BB:CC:DD:EE:FF', peripheralName: 'OVGW-1' }),
      { kind: 'gateway', mac: 'AA:BB:CC:DD:EE:FF', peripheralName: 'OVGW-1', gatewayQr: 'aabbccddeeff' },
    ],
    [gateway({ mac: 'AA:BB' }, 'sensor'), null],
    [gateway({ mac: 'AA:BB' }), null],
    [gateway({ mac: '', peripheralName: 'x' }), null],
    ['{"scanType":"gateway", broken', null],
    ['hello', null],
    ['', null],
  ])('%s', (text, payload) => {
    expect(parseQrPayload(text)).toEqual(payload);
  });

  // "12345p1#s#2" loses five characters, leaving "p1#s#2", which is cut at index 2.
  it.each([
    ['12345p1#s#2', { profileId: 'p1', secret: 's#2' }],
    ['12345nohash', { profileId: '', secret: 'nohash' }],
    ['12345#s', { profileId: '', secret: 's' }],
  ])('the opened profile id text %s', (opened, parts) => {
    expect(splitOpenedProfileId(opened)).toEqual(parts);
  });
});
