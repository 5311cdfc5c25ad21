import type { RadioTransport } from './radioProtocol';
import type { CentralPlatform, SimulatedRadio } from './simulatedRadio';

let sessions = 0;

/** A central's link to a simulated radio in the same process; events arrive after the command that caused them. */
export function inProcessTransport(radio: SimulatedRadio, platform: CentralPlatform = 'android'): RadioTransport {
  const centralId = `in-process-${++sessions}`;
  const listeners = new Set<Parameters<RadioTransport['onEvent']>[0]>();
  radio.open(centralId, platform, (event) =>
    queueMicrotask(() => {
      for (const listener of [...listeners]) listener(event);
    }),
  );
  return {
    call: (command, args) => radio.command(centralId, command, args),
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
