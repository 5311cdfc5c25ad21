/*
 * Pins the countdown, the captcha and the marks of the sign-up fields to exact values. The
 * countdown runs without timers: `tick()` is called by hand, one call standing for one second. The
 * remaining suites are tables of pure calls.
 */
import { describe, expect, it } from 'vitest';
import { fieldBorder, fieldHint } from './signUpRules';
import { captchaMatches, Countdown, countdownText, drawCaptcha, isAccepted } from './verificationRules';

function after(seconds: number) {
  const countdown = new Countdown();
  for (let i = 0; i < seconds; i += 1) countdown.tick();
  return countdown.view;
}

describe('resend countdown', () => {
  // The 59th tick counts the lap out and at once shows the next one, so 59 and 60 both read "3 :
  // 59". From 236 (4 × 59) no lap number is left, only the leading blank.
  it.each([
    [0, '4 : 59'],
    [1, '4 : 59'],
    [2, '4 : 58'],
    [58, '4 : 02'],
    [59, '3 : 59'],
    [60, '3 : 59'],
    [236, ' 59'],
    [294, ' 02'],
  ])('after %s s shows "%s"', (seconds, text) => {
    const view = after(seconds);
    expect(view.counting).toBe(true);
    expect(countdownText(view)).toBe(text);
  });

  it('stops after 295 s and never shows 01 or 00', () => {
    const countdown = new Countdown();
    const seen = new Set<string>();
    // The text is read before each tick, so the set holds the views after 0 to 294 ticks, all
    // still counting.
    for (let i = 0; i < 295; i += 1) {
      seen.add(countdownText(countdown.view));
      countdown.tick();
    }
    expect(countdown.view.counting).toBe(false);
    expect([...seen].some((text) => /0[01]$/.test(text))).toBe(false);
    countdown.reset();
    expect([countdown.view.counting, countdownText(countdown.view)]).toEqual([true, '4 : 59']);
  });
});

// "123abc" and "0x7B" would pass a looser parse as 123; the digits-only test refuses them.
describe('number captcha', () => {
  it.each([
    [' 123 ', true],
    ['123', true],
    ['124', false],
    ['123abc', false],
    ['1e2', false],
    ['0x7B', false],
    ['', false],
    ['12 3', false],
  ])('"%s" for 123 passes: %s', (typed, passes) => expect(captchaMatches(typed, 123)).toBe(passes));

  it('draws from 1 to 1,000,000', () => {
    expect(drawCaptcha(() => 0)).toBe(1);
    expect(drawCaptcha(() => 0.9999999999)).toBe(1_000_000);
  });
});

describe('accepted replies', () => {
  it.each([
    [{ Data: { Token: 't' } }, true],
    [{ Data: { Error: true, ErrorDesc: 'no' } }, false],
    [{ Error: true, Data: { Message: 'x' } }, false],
    [{ Error: true }, false],
    [undefined, false],
  ])('%j: %s', (reply, accepted) => expect(isAccepted(reply)).toBe(accepted));
});

// An e-mail hint stays without focus, while the empty-name hint needs it.
describe('sign-up field marks', () => {
  it.each([
    ['name', '', 'name', 'red', 'screen_entry.empty_name'],
    ['name', '', undefined, undefined, undefined],
    ['name', 'Ann', 'name', 'green', undefined],
    ['email', 'ann@', 'password', undefined, 'screen_entry.sign_up_fail'],
    ['email', 'Ann@Example.com', 'email', 'green', undefined],
    ['password', 'secret12', 'password', 'red', 'screen_entry.pwd_check'],
    ['password', 'Secret#12', 'password', 'green', undefined],
  ] as const)('%s "%s" with %s focused: border %s, hint %s', (field, value, focused, border, hint) => {
    expect(fieldBorder(field, value, focused)).toBe(border);
    expect(fieldHint(field, value, focused)).toBe(hint);
  });
});
