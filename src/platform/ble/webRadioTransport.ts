/**
 * The stand-in's simulated radio, reached from a development build: its events come as a server-sent event
 * stream, its commands as JSON posts. Opened on first use; one central per page.
 */
import {
  RadioError,
  type RadioCommand,
  type RadioCommands,
  type RadioEvent,
  type RadioTransport,
} from './radioProtocol';

export const RADIO_PATH = '/__ble/radio';

function newCentralId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Opens the event stream at `url`; calls `onOpen` once it is open and `onData` with each event's data. */
export type StreamOpener = (url: string, onOpen: () => void, onData: (data: string) => void) => void;

const eventSourceOpener: StreamOpener = (url, onOpen, onData) => {
  const source = new EventSource(url);
  source.addEventListener('open', () => onOpen(), { once: true });
  source.addEventListener('message', (message: MessageEvent<string>) => onData(message.data));
};

export function webRadioTransport(
  platform: () => 'android' | 'ios',
  { base = '', openStream = eventSourceOpener }: { base?: string; openStream?: StreamOpener } = {},
): RadioTransport {
  const centralId = newCentralId();
  const listeners = new Set<(event: RadioEvent) => void>();
  let opened: Promise<void> | null = null;

  const open = () =>
    (opened ??= new Promise<void>((resolve) => {
      openStream(`${base}${RADIO_PATH}?central=${centralId}&platform=${platform()}`, resolve, (data) => {
        let event: RadioEvent;
        try {
          event = JSON.parse(data) as RadioEvent;
        } catch {
          return;
        }
        for (const listener of [...listeners]) listener(event);
      });
    }));

  return {
    async call<C extends RadioCommand>(command: C, args: RadioCommands[C]['args']) {
      await open();
      let reply: Response;
      try {
        reply = await fetch(`${base}${RADIO_PATH}/${command}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ central: centralId, ...args }),
        });
      } catch {
        throw new RadioError('the radio cannot be reached');
      }
      const body = (await reply.json().catch(() => ({}))) as { ok?: boolean; result?: unknown; problem?: string };
      if (!reply.ok || body.ok !== true) throw new RadioError(body.problem ?? 'refused');
      return body.result as RadioCommands[C]['result'];
    },
    onEvent(listener) {
      listeners.add(listener);
      void open();
      return () => listeners.delete(listener);
    },
  };
}
