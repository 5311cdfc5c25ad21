/*
 * Drives the sign-up, verification, forgotten-password and reset views through their rendered
 * fields and buttons, with real models but a mocked api. Each test scripts the replies, acts as a
 * user would, then checks the arguments sent, the text shown and the navigation asked for. The
 * services and the user store are the app's shared instances, so spies are put on the navigation
 * and the sign-up token is emptied after each test. The verification tests also have to pass the
 * captcha before the code field exists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from '../../api';
import type { TextKey } from '../../i18n';
import { services } from '../../services';
import { stores } from '../../stores';
import { ForgotPasswordModel, type ForgotPasswordApi } from './ForgotPasswordModel';
import { ForgotPasswordView } from './ForgotPasswordScreen';
import { ResetPasswordModel, type ResetPasswordApi } from './ResetPasswordModel';
import { ResetPasswordView } from './ResetPasswordScreen';
import { SignUpModel, type SignUpApi } from './SignUpModel';
import { SignUpView } from './SignUpScreen';
import { VerificationModel, type VerificationApi, type VerificationStart } from './VerificationModel';
import { VerificationView } from './VerificationScreen';

/**
 * One object stands in for the api of all four models. The satisfies clause makes the compiler
 * demand every method they need, while the members keep their mock type.
 */
const api = {
  newSignUp: vi.fn(),
  validateSignUp: vi.fn(),
  forgotPassword: vi.fn(),
  forgotPwdToken: vi.fn(),
  resetPwd: vi.fn(),
} satisfies SignUpApi & VerificationApi & ForgotPasswordApi & ResetPasswordApi;
const { newSignUp, validateSignUp, forgotPassword, forgotPwdToken, resetPwd } = api;

const { t, nav } = services;
const user = stores.user;

function renderSignUp() {
  const componentId = 'screen.signup';
  render(<SignUpView componentId={componentId} model={new SignUpModel({ componentId, t, nav, user, api })} />);
}

/**
 * The blanks come first and the given values overwrite them, so a test names just the fields its
 * flow reads. Without isReset the model takes the sign-up path.
 */
function renderVerification(given: Partial<VerificationStart>) {
  const componentId = 'screen.verification';
  const start = { username: '', password: '', name: '', gender: 'M', isReset: false, token: '', email: '', ...given };
  const model = new VerificationModel({ componentId, start, t, nav, user, api });
  render(<VerificationView componentId={componentId} model={model} />);
}

function renderForgot() {
  const componentId = 'screen.forgot';
  render(
    <ForgotPasswordView componentId={componentId} model={new ForgotPasswordModel({ componentId, t, nav, api })} />,
  );
}

function renderReset(token: string, userId: string) {
  const componentId = 'screen.reset_pwd';
  const model = new ResetPasswordModel({ componentId, token, userId, t, nav, api });
  render(<ResetPasswordView componentId={componentId} model={model} />);
}
beforeAll(() => t.init());
// Clearing the mocks drops their recorded calls but leaves scripted replies in place, so each test
// sets the replies it relies on. The timers are put back here because one test fakes them, and a
// failed assertion there would otherwise leave them faked.
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  act(() => stores.user.setSignUpToken(''));
});

const input = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * The password-reset calls answer with a whole response, whose body the verification model unwraps
 * first; the sign-up calls answer with the bare body. A reply in the wrong shape would test
 * another path.
 */
const whole = (body: unknown) => new HttpResponse(200, body, '');

describe('sign-up', () => {
  function fill(name: string, email: string, password: string) {
    fireEvent.focus(screen.getByTestId('signup.name'));
    input('signup.name', name);
    input('signup.email', email);
    input('signup.password', password);
  }

  it('sends the form as typed, keeps the token and opens the verification', async () => {
    vi.mocked(newSignUp).mockResolvedValue({ Data: { Token: 'tok' } } as never);
    const push = vi.spyOn(nav, 'pushScreen').mockResolvedValue();
    renderSignUp();
    fill(' Ann ', 'New.Member@Example.com', 'Secret#123');
    fireEvent.click(screen.getByTestId('signup.gender.F'));
    fireEvent.click(screen.getByTestId('signup.submit'));
    // The second click comes before the mocked reply has settled, so the exactly-once check below
    // proves that a submission under way blocks another.
    fireEvent.click(screen.getByTestId('signup.submit'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    // The blanks around the name and the capitals in the e-mail arrive untouched: nothing is
    // trimmed or lower-cased on this path.
    expect(newSignUp).toHaveBeenCalledExactlyOnceWith(
      '',
      'New.Member@Example.com',
      'Secret#123',
      ' Ann ',
      'F',
      undefined,
    );
    expect(stores.user.getSignUpToken).toBe('tok');
    expect(push).toHaveBeenCalledWith('screen.signup', 'screen.verification', {
      username: 'New.Member@Example.com',
      password: 'Secret#123',
      name: ' Ann ',
      gender: 'F',
    });
  });

  // Each row breaks one rule and keeps the other fields valid, so the hint shows which check
  // stopped it. For example, 'secret12' has neither a capital nor a symbol, while its name and
  // e-mail would pass.
  it.each<[string, string, string, string, TextKey]>([
    ['a weak password', 'Ann', 'ann@example.com', 'secret12', 'screen_entry.pwd_check'],
    ['an e-mail without a domain', 'Ann', 'ann@example', 'Secret#123', 'screen_entry.sign_up_fail'],
    ['an e-mail with a trailing blank', 'Ann', 'ann@example.com ', 'Secret#123', 'screen_entry.sign_up_fail'],
    ['an empty name', '', 'ann@example.com', 'Secret#123', 'screen_entry.empty_name'],
  ])('with %s nothing is sent and the hint shows', (_name, name, email, password, hint) => {
    renderSignUp();
    fill(name, email, password);
    if (name === '') fireEvent.focus(screen.getByTestId('signup.name'));
    fireEvent.click(screen.getByTestId('signup.submit'));
    expect(newSignUp).not.toHaveBeenCalled();
    expect(screen.getByText(t.do(hint))).toBeTruthy();
  });

  it('a second press on the chosen gender clears it, and "M" is sent then; a refusal keeps the token it carried', async () => {
    // The refusal carries a token as well, which lets the last check show that the token is stored
    // even when the sign-up is not accepted.
    vi.mocked(newSignUp).mockResolvedValue({ Data: { Error: true, ErrorDesc: 'taken', Token: 'x' } } as never);
    renderSignUp();
    fill('Ann', 'ann@example.com', 'Secret#123');
    fireEvent.click(screen.getByTestId('signup.gender.F'));
    fireEvent.click(screen.getByTestId('signup.gender.F'));
    fireEvent.click(screen.getByTestId('signup.submit'));
    await screen.findByText('Please enter a valid email');
    // Index 4 is the gender, after the empty first argument, the e-mail, the password and the
    // name.
    expect(vi.mocked(newSignUp).mock.calls[0][4]).toBe('M');
    expect(stores.user.getSignUpToken).toBe('x');
  });
});

describe('verification', () => {
  // The number is drawn anew each time, so it is read off the screen. It is typed with a blank on
  // either side, which the captcha has to accept.
  function passCaptcha() {
    const shown = screen.getByTestId('captcha.number').textContent ?? '';
    input('captcha.input', ` ${shown} `);
    fireEvent.click(screen.getByTestId('captcha.submit'));
  }

  it('a wrong captcha keeps the text and draws a new number', () => {
    renderVerification({ username: 'a@b.co' });
    const first = screen.getByTestId('captcha.number').textContent;
    input('captcha.input', '0');
    fireEvent.click(screen.getByTestId('captcha.submit'));
    expect(screen.getByTestId('captcha.error').textContent).toBe('Captcha not matched');
    expect((screen.getByTestId('captcha.input') as HTMLInputElement).value).toBe('0');
    expect(screen.getByTestId('captcha.number').textContent).not.toBe(first);
  });

  it('sign-up flow: a wrong code clears the cells; a good one shows the banner whose OK sets the sign-in root', async () => {
    stores.user.setSignUpToken('tok');
    const login = vi.spyOn(nav, 'login').mockResolvedValue();
    // The replies are used up in order: the first submission is refused because of Error, the
    // second accepted.
    vi.mocked(validateSignUp)
      .mockResolvedValueOnce({ Data: { Error: true } } as never)
      .mockResolvedValueOnce({ Data: { Message: 'ok' } } as never);
    renderVerification({ username: 'a@b.co', password: 'P#ssw0rd' });
    passCaptcha();
    input('verify.code', '12345');
    fireEvent.click(screen.getByTestId('verify.submit'));
    await screen.findByText('Please enter a valid code');
    // The token comes from the user store, set at the top of the test, and not from the start
    // values, whose token is empty here.
    expect(validateSignUp).toHaveBeenCalledWith('12345', 'tok');
    expect((screen.getByTestId('verify.code') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByText('OK'));
    input('verify.code', '123456');
    fireEvent.click(screen.getByTestId('verify.submit'));
    await screen.findByText('You can now login with your email address and password.');
    // Success alone does not navigate. The model goes to the sign-in when a banner of the success
    // kind is closed, which is also why the earlier OK on the error banner left the form open.
    expect(login).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('OK'));
    expect(login).toHaveBeenCalled();
  });

  it('reset flow: a good code opens the reset screen with its token and account; a refusal does not', async () => {
    const push = vi.spyOn(nav, 'pushScreen').mockResolvedValue();
    // The first body has no Data, so the model refuses the code and stays. The second supplies
    // both values for the next screen: ResetPasswordToken becomes token, and Payload.user_id
    // becomes userId.
    vi.mocked(forgotPwdToken)
      .mockResolvedValueOnce(whole({ Error: true, ErrorDesc: 'wrong' }) as never)
      .mockResolvedValueOnce(whole({ Data: { ResetPasswordToken: 'rt', Payload: { user_id: 'u1' } } }) as never);
    renderVerification({ isReset: true, token: 't0', email: 'Carol@Example.com' });
    passCaptcha();
    input('verify.code', '111111');
    fireEvent.click(screen.getByTestId('verify.submit'));
    await screen.findByText('Please enter a valid code');
    fireEvent.click(screen.getByText('OK'));
    input('verify.code', '222222');
    fireEvent.click(screen.getByTestId('verify.submit'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('screen.verification', 'screen.reset_pwd', { token: 'rt', userId: 'u1' }),
    );
    expect(forgotPwdToken).toHaveBeenLastCalledWith('222222', 't0');
  });

  it('a tap on the running countdown only passes through the captcha; after 295 s a resend mails anew and restarts it', async () => {
    // The fake clock has to be in place before rendering, because the view's effect starts the
    // interval on mount and a real interval would not follow the advanced time.
    vi.useFakeTimers();
    vi.mocked(forgotPassword).mockResolvedValue(whole({ Data: { Token: 't1' } }) as never);
    vi.mocked(forgotPwdToken).mockResolvedValue(whole({ Error: true }) as never);
    renderVerification({ isReset: true, token: 't0', email: 'Carol@Example.com' });
    passCaptcha();
    // This tap marks a resend as requested and brings the captcha back. Passing it calls the
    // model's resend, which returns at once because the countdown is still running, so no mail is
    // asked for.
    fireEvent.click(screen.getByTestId('verify.countdown'));
    passCaptcha();
    expect(forgotPassword).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(295_000));
    expect(screen.getByTestId('verify.resend')).toBeTruthy();
    fireEvent.click(screen.getByTestId('verify.resend'));
    passCaptcha();
    // Advancing by 0 fires no countdown tick; awaiting the act lets the mocked reply and the steps
    // after it finish. The countdown can therefore be read at its restart value.
    await act(async () => vi.advanceTimersByTime(0));
    expect(forgotPassword).toHaveBeenCalledWith('Carol@Example.com');
    expect(screen.getByTestId('verify.countdown').textContent).toBe('4 : 59');
    input('verify.code', '333333');
    fireEvent.click(screen.getByTestId('verify.submit'));
    await act(async () => vi.advanceTimersByTime(0));
    // The resend's reply replaced the token the screen was opened with, so the code now goes out
    // with 't1' and not 't0'.
    expect(forgotPwdToken).toHaveBeenCalledWith('333333', 't1');
  });
});

describe('forgotten and reset password', () => {
  it.each([
    ['', 'Please fill in all the required fields.'],
    ['carol@', 'Please fill in all the required fields.'],
  ])('e-mail "%s": %s, nothing sent', (email, text) => {
    renderForgot();
    input('forgot.email', email);
    fireEvent.click(screen.getByTestId('forgot.submit'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('sends the e-mail lower-cased and hands it on as typed; an unknown one is not found', async () => {
    const push = vi.spyOn(nav, 'pushScreen').mockResolvedValue();
    // The first reply has no Data at all, as opposed to an Error flag, and must still end in the
    // not-found banner and no navigation.
    vi.mocked(forgotPassword)
      .mockResolvedValueOnce({ message: 'failed' } as never)
      .mockResolvedValueOnce(whole({ Data: { Token: 'tk' } }) as never);
    renderForgot();
    input('forgot.email', 'Carol@Example.com');
    fireEvent.click(screen.getByTestId('forgot.submit'));
    await screen.findByText('We couldn’t find an account associated with that email address.');
    fireEvent.click(screen.getByText('OK'));
    // Nothing is typed again: the e-mail has to survive the refusal for this second submission to
    // carry it.
    fireEvent.click(screen.getByTestId('forgot.submit'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(forgotPassword).toHaveBeenLastCalledWith('carol@example.com');
    expect(push).toHaveBeenCalledWith('screen.forgot', 'screen.verification', {
      token: 'tk',
      isReset: true,
      email: 'Carol@Example.com',
    });
  });

  it('resets only with a good password; a refusal carrying Data is a failure; success OK pops to the root', async () => {
    const toRoot = vi.spyOn(nav, 'popToRoot').mockResolvedValue();
    // The refusal also has a Data part, so a check for Data alone would take it for a success.
    // Error has to decide.
    vi.mocked(resetPwd)
      .mockResolvedValueOnce({ Error: true, Data: { Message: 'expired' } } as never)
      .mockResolvedValueOnce({ Data: { Message: 'Password updated' } } as never);
    renderReset('rt', 'u1');
    input('reset.password', 'short');
    fireEvent.click(screen.getByTestId('reset.submit'));
    expect(resetPwd).not.toHaveBeenCalled();
    expect(screen.getByText(t.do('screen_entry.pwd_check'))).toBeTruthy();
    // The blanks are part of the password and must reach the call unchanged. The second submission
    // below sends the same value without retyping, so a failure may not clear the field.
    input('reset.password', ' New#Pass1 ');
    fireEvent.click(screen.getByTestId('reset.submit'));
    await screen.findByText('Fail to update Password. Please try again later.');
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByTestId('reset.submit'));
    await screen.findByText('Password has been updated successfully');
    expect(resetPwd).toHaveBeenLastCalledWith('u1', 'rt', ' New#Pass1 ');
    fireEvent.click(screen.getByText('OK'));
    expect(toRoot).toHaveBeenCalledWith('screen.reset_pwd');
  });
});
