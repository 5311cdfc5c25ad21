/** The resend countdown, the number captcha and the judging of the code replies. */
import { hasNoError, isGoodDataOutcome, isHttpResponse, isRecord, isServerReply } from '../../api';

export const COUNTDOWN_SECONDS = 59;
export const COUNTDOWN_LAPS = 4;
export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownView {
  counting: boolean;
  secondsShown: number;
  lapsShown: number;
}

/**
 * The countdown's own counters: S seconds left in the lap and L laps left. Each firing shows S and counts it
 * down; at 0 a lap ends (or, after the last, counting stops). Five laps of 59 firings: 295 s.
 */
export class Countdown {
  private seconds = COUNTDOWN_SECONDS;
  private laps = COUNTDOWN_LAPS;
  view: CountdownView = { counting: true, secondsShown: COUNTDOWN_SECONDS, lapsShown: COUNTDOWN_LAPS };

  reset(): void {
    this.seconds = COUNTDOWN_SECONDS;
    this.laps = COUNTDOWN_LAPS;
    this.view = { counting: true, secondsShown: COUNTDOWN_SECONDS, lapsShown: COUNTDOWN_LAPS };
  }

  stop(): void {
    this.view = { ...this.view, counting: false };
  }

  tick(): void {
    if (!this.view.counting) return;
    let { secondsShown, lapsShown } = this.view;
    let counting = true;
    if (this.seconds > 0) {
      secondsShown = this.seconds;
      this.seconds -= 1;
    }
    if (this.seconds === 0) {
      if (this.laps === 0) {
        counting = false;
      } else {
        this.laps -= 1;
        lapsShown = this.laps;
        this.seconds = COUNTDOWN_SECONDS;
        secondsShown = COUNTDOWN_SECONDS;
      }
    }
    this.view = { counting, secondsShown, lapsShown };
  }
}

/** "4 : 59", or " 02" in the last lap. */
export function countdownText({ secondsShown, lapsShown }: CountdownView): string {
  const seconds = secondsShown < 10 ? `0${secondsShown}` : String(secondsShown);
  return `${lapsShown > 0 ? `${lapsShown} :` : ''} ${seconds}`;
}

/** A whole number from 1 to 1,000,000. */
export function drawCaptcha(random: () => number = Math.random): number {
  return Math.floor(1_000_000 * random()) + 1;
}

/** Only a text of decimal digits (blanks at the ends ignored) that reads as the number shown passes. */
export function captchaMatches(typed: string, shown: number): boolean {
  const text = typed.trim();
  return /^\d+$/.test(text) && Number.parseInt(text, 10) === shown;
}

/** The reply body of a whole-response request (`forgotPassword`, `forgotPwdToken`). */
export function bodyOf(response: unknown): unknown {
  return isHttpResponse(response) ? response.data : undefined;
}

/** `Data` of a reply body when it has one. */
export function dataOf(body: unknown): Record<string, unknown> | undefined {
  return isServerReply(body) && isRecord(body.Data) ? body.Data : undefined;
}

/** A reply whose `Data` is present and neither it nor the reply has `Error` set. */
export function isAccepted(body: unknown): boolean {
  return isGoodDataOutcome(body) && hasNoError(body);
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
