/** A switch bot's mode, press-hold time and direction, set one command at a time. */
import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord, swbotControl, type SwitchBotCommandReply } from '../../api';
import type { TabDevice } from './deviceLists';
import { parseBotStatus } from './deviceLists';

export type BotMode = 'switch' | 'press';
export const HOLD_MIN = 1;
export const HOLD_MAX = 60;

export interface BotDeps {
  item: TabDevice;
  userId: string;
  cb?: (record: TabDevice) => void;
  send?: typeof swbotControl;
}

/**
 * Keeps two copies of mode and hold time: the shown ones change with a bot's report, the chosen
 * ones also with a pick in the dialog. A cancelled pick therefore stays chosen without being
 * shown.
 */
export class BotSettingModel {
  shownMode: BotMode = 'switch';
  shownHold = 1;
  reverse = false;
  chosenMode: BotMode = 'switch';
  chosenHold = 1;
  dialogShown = false;
  dialogKind: 'mode' | 'hold' = 'hold';
  /**
   * True from sending a command until its reply is in; commands asked for meanwhile are dropped,
   * not queued.
   */
  sending = false;
  private readonly deps: Required<Pick<BotDeps, 'send'>> & BotDeps;

  constructor(deps: BotDeps) {
    // A send given in deps replaces swbotControl, because the spread comes second.
    this.deps = { send: swbotControl, ...deps };
    makeAutoObservable<BotSettingModel, 'deps'>(this, { deps: false });
  }

  openDialog(kind: 'mode' | 'hold'): void {
    this.dialogKind = kind;
    this.dialogShown = true;
  }

  closeDialog(): void {
    this.dialogShown = false;
  }

  chooseMode(mode: BotMode): void {
    this.chosenMode = mode;
  }

  chooseHold(seconds: number): void {
    // A time outside 1 to 60 keeps the earlier choice: 60 followed by 61 stays 60.
    if (seconds >= HOLD_MIN && seconds <= HOLD_MAX) this.chosenHold = seconds;
  }

  /** Confirm in the dialog: sends its command and closes it. */
  confirm(): void {
    // Checked before closing, so the dialog stays open when its command could not go out.
    if (this.sending) return;
    this.dialogShown = false;
    if (this.dialogKind === 'mode') void this.command('setMode', [{ switch: this.chosenMode === 'switch' }]);
    else void this.command('setTimeout', undefined, this.chosenHold);
  }

  toggleReverse(on: boolean): void {
    // The reverse field is not touched here; it follows the bot's reply.
    void this.command('setInverse', [{ inverse: on }]);
  }

  private async command(command: string, params?: object[], value?: number): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const { item, userId, send } = this.deps;
    const reply = await send(item._id, userId, command, params, value);
    // Code after an await runs outside the MobX action, so the changes need one of their own.
    runInAction(() => {
      this.sending = false;
      this.apply(reply);
    });
  }

  private apply(reply: unknown): void {
    const data = isRecord(reply) && isRecord(reply.Data) ? (reply.Data as SwitchBotCommandReply) : undefined;
    const message = data?.SetStatus?.Message;
    // A reply without a readable state leaves all shown values as they were and does not call cb.
    if (typeof message !== 'string') return;
    const status = parseBotStatus(message);
    if (!status) return;
    // Anything but true, a missing field included, counts as press mode.
    const mode: BotMode = status.switch === true ? 'switch' : 'press';
    this.shownMode = mode;
    this.chosenMode = mode;
    if (typeof status.timeout === 'number') {
      this.shownHold = status.timeout;
      this.chosenHold = status.timeout;
    }
    this.reverse = status.inverse === true;
    this.deps.cb?.({ ...this.deps.item, battery_level: status.battery, is_online: status.online });
  }
}
