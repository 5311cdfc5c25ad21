/**
 * The simulated gateway radio served to development builds of the web app: each page's central opens an event
 * stream and sends its commands as JSON posts; tests script the phone and the peripherals through the control API.
 * A gateway that accepts its Wi-Fi credentials reports in: its registered device turns online.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RADIO_COMMANDS, RadioError, type RadioCommand } from '../../src/platform/ble/radioProtocol';
import {
  SimulatedRadio,
  type RadioSeed,
  type SimPeripheral,
  type SimPhone,
} from '../../src/platform/ble/simulatedRadio';
import { deviceStateOf } from '../deviceState';
import { isObject } from '../records';
import { sendJson } from '../replies';
import type { DevState } from '../state';

export const RADIO_PATH = '/__ble/radio';
export const BLE_CONTROL = 'ble/';

/**
 * A seed without a proper `ble` record gives a radio with no peripherals instead of an error. Only
 * the list itself is checked, not the records in it.
 */
function seedOf(state: DevState): RadioSeed {
  const seed = state.collections.ble;
  if (!isObject(seed) || !Array.isArray(seed.peripherals)) return { peripherals: [] };
  return seed as unknown as RadioSeed;
}

function problemOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface BleRadioServer {
  radio: SimulatedRadio;
  /** Handles a path under /__ble/; false when it is not one. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL, body: () => Promise<Buffer>): Promise<boolean>;
  /** Handles a control path (after the control prefix); false when it is not one. */
  control(req: IncomingMessage, res: ServerResponse, rest: string, url: URL, body: Buffer): boolean;
  reset(): void;
  close(): void;
}

/**
 * Ties one simulated radio to the server's state. `handle` serves the pages and `control` the
 * tests, both acting on the same radio, so what a test scripts is what a page's central meets.
 */
export function startBleRadio(state: DevState): BleRadioServer {
  // The seed is passed as a function, so each time the radio asks, it gets the collections the
  // state holds at that moment.
  const radio = new SimulatedRadio(() => seedOf(state));
  const streams = new Set<ServerResponse>();
  // The gateway's MAC is looked up as a device identifier. One that is not registered is left
  // alone, so accepting credentials does not create a device.
  radio.onCredentialsAccepted = (mac) => {
    const device = deviceStateOf(state).byIdentifier(mac);
    if (device === undefined) return;
    device.is_online = true;
    device.mqtt_last_update = state.isoNow();
  };

  return {
    radio,
    async handle(req, res, url, body) {
      const path = url.pathname;
      if (path === RADIO_PATH && req.method === 'GET') {
        const central = url.searchParams.get('central') ?? '';
        // A missing central becomes an empty text and fails here too, since 1 to 64 letters,
        // digits, underscores or hyphens are required.
        if (!/^[\w-]{1,64}$/.test(central)) {
          sendJson(res, 400, { ok: false, problem: 'central must be a short id' });
          return true;
        }
        const platform = url.searchParams.get('platform') === 'ios' ? 'ios' : 'android';
        res.writeHead(200, {
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        // A line starting with a colon is a comment that an event stream's reader ignores. Writing
        // it sends the headers at once, so the page sees the stream open before any event occurs.
        res.write(': radio\n\n');
        streams.add(res);
        // Each event is one `data:` line closed by a blank line. JSON escapes line breaks inside
        // texts, so an event cannot split into two.
        radio.open(central, platform, (event) => res.write(`data: ${JSON.stringify(event)}\n\n`));
        req.on('close', () => {
          streams.delete(res);
          radio.close(central);
        });
        return true;
      }
      if (path.startsWith(`${RADIO_PATH}/`) && req.method === 'POST') {
        // The cast only satisfies the type; the lookup in `RADIO_COMMANDS` below is what turns
        // unknown names away.
        const command = path.slice(RADIO_PATH.length + 1) as RadioCommand;
        if (!RADIO_COMMANDS.includes(command)) {
          sendJson(res, 404, { ok: false, problem: 'unknown command' });
          return true;
        }
        let args: unknown;
        try {
          // An empty body reads as `{}` and is then refused for lacking a central. A body that
          // cannot be read or parsed becomes undefined and gets the same 400.
          args = JSON.parse((await body()).toString('utf8') || '{}');
        } catch {
          args = undefined;
        }
        if (!isObject(args) || typeof args.central !== 'string') {
          sendJson(res, 400, { ok: false, problem: 'a command is a JSON object naming its central' });
          return true;
        }
        try {
          // `central` says who is asking; the remaining fields are the command's own arguments.
          const { central, ...rest } = args;
          const result = await radio.command(central as string, command, rest as never);
          sendJson(res, 200, { ok: true, result });
        } catch (error) {
          // 409 marks a refusal by the radio itself (`RadioError`), so the page can tell it from
          // an unexpected failure, 500.
          sendJson(res, error instanceof RadioError ? 409 : 500, { ok: false, problem: problemOf(error) });
        }
        return true;
      }
      return false;
    },
    control(req, res, rest, url, body) {
      // With "ble/phone" as `rest`, `what` is "phone". Returning false leaves other prefixes for
      // the caller to handle.
      if (!rest.startsWith(BLE_CONTROL)) return false;
      const what = rest.slice(BLE_CONTROL.length);
      // A function, so the body is parsed only by the requests that need one, and inside the `try`
      // below, where bad JSON turns into a 400.
      const input = () => {
        const value: unknown = JSON.parse(body.toString('utf8') || '{}');
        if (!isObject(value)) throw new RadioError('the body must be a JSON object');
        return value;
      };
      try {
        if (what === 'phone' && req.method === 'POST') {
          radio.setPhone(input() as Partial<SimPhone>);
        } else if (what === 'peripherals' && req.method === 'POST') {
          const change = input();
          if (typeof change.mac !== 'string') throw new RadioError('mac must be given');
          radio.setPeripheral(change as Partial<SimPeripheral> & { mac: string });
        } else if (what === 'notify' && req.method === 'POST') {
          const { mac, text } = input();
          if (typeof mac !== 'string' || typeof text !== 'string') throw new RadioError('mac and text must be given');
          radio.notifyText(mac, text);
        } else if (what === 'frames' && req.method === 'GET') {
          sendJson(res, 200, { frames: radio.framesOf(url.searchParams.get('mac') ?? '') });
          // Returns here because the reply is already sent; going on would reach the shared `ok`
          // reply and answer twice.
          return true;
        } else {
          sendJson(res, 404, { ok: false, problem: 'unknown control request' });
          return true;
        }
        sendJson(res, 200, { ok: true });
      } catch (error) {
        sendJson(res, 400, { ok: false, problem: problemOf(error) });
      }
      return true;
    },
    reset: () => radio.reset(),
    close() {
      // An event stream stays open until one side ends it, and an open connection holds up the
      // closing of an HTTP server. `reset`, by contrast, leaves the streams in this set alone.
      for (const res of streams) res.end();
      streams.clear();
    },
  };
}
