/** What a central and a radio say to each other: the commands a central sends and the events the radio reports. */
import type { AdapterState, Advert, Notification, PermissionAnswer, PhonePermission } from './types';

export type RadioEvent =
  | { type: 'adapter'; state: AdapterState }
  | { type: 'advert'; advert: Advert }
  | { type: 'scanStopped' }
  | ({ type: 'notification' } & Notification)
  | { type: 'disconnected'; id: string };

export interface RadioCommands {
  state: { args: Record<string, never>; result: AdapterState };
  scan: { args: { seconds: number; services: string[] }; result: null };
  stopScan: { args: Record<string, never>; result: null };
  connect: { args: { id: string }; result: null };
  discover: { args: { id: string }; result: { service: string; characteristic: string; properties: string[] }[] };
  mtu: { args: { id: string; mtu: number }; result: number };
  notify: { args: { id: string; service: string; characteristic: string }; result: null };
  write: { args: { id: string; service: string; characteristic: string; bytes: number[] }; result: null };
  disconnect: { args: { id: string }; result: null };
  apiLevel: { args: Record<string, never>; result: number };
  check: { args: { permission: PhonePermission }; result: PermissionAnswer };
  request: { args: { permissions: PhonePermission[] }; result: Record<string, PermissionAnswer> };
}

export type RadioCommand = keyof RadioCommands;

export const RADIO_COMMANDS: readonly RadioCommand[] = [
  'state',
  'scan',
  'stopScan',
  'connect',
  'discover',
  'mtu',
  'notify',
  'write',
  'disconnect',
  'apiLevel',
  'check',
  'request',
];

/** A refused command; its message says why. */
export class RadioError extends Error {}

/** How a central reaches a radio: commands that answer or reject, and the radio's events. */
export interface RadioTransport {
  call<C extends RadioCommand>(command: C, args: RadioCommands[C]['args']): Promise<RadioCommands[C]['result']>;
  onEvent(listener: (event: RadioEvent) => void): () => void;
}
