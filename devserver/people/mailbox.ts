/**
 * The mail the stand-in would have sent (sign-up and reset codes). Tests read it through the control API or
 * `sentMail`; nothing of it is printed. Emptied by a reset, like the rest of the state.
 */
import type { DevState } from '../state';

export interface SentMail {
  to: string;
  /** What the mail is for. */
  purpose: 'sign-up' | 'password-reset';
  /** The code the mail carries. */
  code: string;
  sentAt: string;
}

const boxes = new WeakMap<object, SentMail[]>();

function boxOf(state: DevState): SentMail[] {
  let box = boxes.get(state.collections);
  if (box === undefined) {
    box = [];
    boxes.set(state.collections, box);
  }
  return box;
}

export function sendMail(state: DevState, mail: Omit<SentMail, 'sentAt'>): void {
  boxOf(state).push({ ...mail, sentAt: state.isoNow() });
}

/** The mail sent since the last reset, oldest first; only that to one address when given. */
export function sentMail(state: DevState, to?: string): SentMail[] {
  const wanted = to?.toLowerCase();
  return boxOf(state)
    .filter((m) => wanted === undefined || m.to.toLowerCase() === wanted)
    .map((m) => ({ ...m }));
}
