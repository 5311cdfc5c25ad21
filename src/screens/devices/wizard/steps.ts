/** The wizard's flows as ordered step lists, and what the wizard's parts see of it. */
import type { DeviceProduct, UserGateway } from './productCatalogue';
import type { ScreenParams } from '../../../services/screenParams';

export const GATEWAY_STEPS = [
  'root',
  'gwList',
  'bleOn',
  'devInstruction',
  'bleList',
  'wifiList',
  'wifiInfo',
  'devInfo',
  'addDevComplete',
] as const;
export const DEVICE_STEPS = [
  'root',
  'myGw',
  'prodList',
  'devList',
  'pairDevice',
  'bleOn',
  'bleList',
  'addDevCompRetry',
] as const;
export const WIFI_STEPS = ['bleOn', 'devInstruction', 'wifiList', 'wifiInfo', 'addDevComplete'] as const;
/** Before a kind is chosen. */
export const NO_FLOW_STEPS = ['root'] as const;

export type StepId = (typeof GATEWAY_STEPS)[number] | (typeof DEVICE_STEPS)[number];
export type Flow = 'gateway' | 'device' | null;

export type WizardProps = ScreenParams['add_new_dev'];

/** The steps of a flow, in order; a Wi-Fi change has no kind choice. */
export function stepsOf(flow: Flow, isResetWifi: boolean): readonly StepId[] {
  if (flow === 'gateway') return GATEWAY_STEPS;
  if (flow === 'device') return DEVICE_STEPS;
  return isResetWifi ? WIFI_STEPS : NO_FLOW_STEPS;
}

/** What the wizard's parts see of it: the flow and step, the moves, the shared busy flag and the choices made. */
export interface WizardHost {
  readonly props: WizardProps;
  readonly flow: Flow;
  readonly stepId: StepId;
  /** A gateway is being set up: the gateway flow or a Wi-Fi change. */
  readonly inFlow: boolean;
  readonly busy: boolean;
  setBusy(on: boolean): void;
  moveTo(step: StepId): void;
  next(): void;
  back(): void;
  readonly chosenGateway: UserGateway | null;
  readonly chosenProduct: DeviceProduct | null;
  readonly chosenZone: string;
  readonly deviceName: string;
  readonly detailsComplete: boolean;
}
