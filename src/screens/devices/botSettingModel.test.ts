/*
 * Drives BotSettingModel with a scripted send in place of the real exchange. The cases follow a
 * setting from the choice in the dialog, through the command that goes out, to the values taken
 * from the bot's reply. They also pin what stays untouched when a reply cannot be read, and that a
 * second command is dropped while one is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api';
import { BotSettingModel } from './botSettingModel';
import type { TabDevice } from './deviceLists';

const item: TabDevice = { _id: 'bot', name: 'Kettle switch', battery_level: 77, is_online: true };
/**
 * Wraps a state as the bot's reply carries it: JSON text inside Data.SetStatus.Message.
 */
const status = (s: object) => ({ Data: { SetStatus: { Message: JSON.stringify(s) } } });

/**
 * A model whose send answers with the given reply; by default the bot reports press mode (switch
 * false) and a 5 s hold.
 */
function bot(
  reply: unknown = status({ switch: false, timeout: 5, inverse: false, battery: 60, online: true }),
  cb?: (r: TabDevice) => void,
) {
  const send = vi.fn(async () => reply as never);
  const model = new BotSettingModel({ item, userId: 'u_mei', cb, send });
  return { model, send };
}

describe('switch-bot settings', () => {
  it('opens on switch mode, 1 s and the reverse switch off, sending nothing', () => {
    const { model, send } = bot();
    expect([model.shownMode, model.shownHold, model.reverse]).toEqual(['switch', 1, false]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the mode',
      (m: BotSettingModel) => {
        m.openDialog('mode');
        m.chooseMode('press');
        m.confirm();
      },
      ['setMode', [{ switch: false }], undefined],
    ],
    [
      'the hold time',
      (m: BotSettingModel) => {
        m.openDialog('hold');
        m.chooseHold(60);
        // 61 is above HOLD_MAX and is ignored, so the command below still carries 60.
        m.chooseHold(61);
        m.confirm();
      },
      ['setTimeout', undefined, 60],
    ],
    ['the direction', (m: BotSettingModel) => m.toggleReverse(true), ['setInverse', [{ inverse: true }], undefined]],
  ])('sends %s and shows what the bot reports', async (_name, act, [command, params, value]) => {
    const cb = vi.fn();
    const { model, send } = bot(undefined, cb);
    act(model);
    expect(model.dialogShown).toBe(false);
    // The actions return no promise, so the test waits for cb, which is called last when a reply
    // is applied.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledOnce());
    expect(send).toHaveBeenCalledWith('bot', 'u_mei', command, params, value);
    // The report wins over the choice: after 60 was sent, both hold values read the reported 5.
    expect([model.shownMode, model.chosenMode, model.shownHold, model.chosenHold]).toEqual(['press', 'press', 5, 5]);
    expect(cb).toHaveBeenCalledWith({ ...item, battery_level: 60, is_online: true });
  });

  it.each([
    ['a failed exchange', new RequestFailure('timeout')],
    ['a reply without a status', { Data: {} }],
    ['a status that is not JSON', { Data: { SetStatus: { Message: '{switch' } } }],
  ])('changes nothing after %s', async (_name, reply) => {
    const cb = vi.fn();
    const { model, send } = bot(reply, cb);
    model.toggleReverse(true);
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // Lets the pending reply be handled first; otherwise sending could still be true below.
    await Promise.resolve();
    expect([model.shownMode, model.shownHold, model.reverse, model.sending]).toEqual(['switch', 1, false, false]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('keeps a cancelled choice for the next opening, applies replies without cb, and sends one command at a time', async () => {
    const { model, send } = bot(status({ switch: true, timeout: 3, inverse: true }));
    model.openDialog('hold');
    model.chooseHold(9);
    model.closeDialog();
    expect(model.chosenHold).toBe(9);
    model.toggleReverse(true);
    // Dropped, because the first command is still waiting for its reply.
    model.toggleReverse(false);
    expect(send).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(model.reverse).toBe(true));
    expect(model.shownHold).toBe(3);
  });
});
