/** Sign-up with the e-mailed code, and the forgotten-password exchange. */
import { callServer, envelopeOf, postForm, postJson } from './core';
import type { ApiResult, DataOutcome, HttpResponse, RequestFailure, ServerReply } from './envelope';
import { FORGOT_PASSWORD_URL, FORGOT_PWD_TOKEN, NEW_SIGN_UP_URL, RESET_PWD, VALIDATE_SIGN_UP } from './paths';

/** `Data` of a sign-up: the token that goes with the e-mailed code, or the refusal. */
export interface SignUpData extends DataOutcome {
  Token?: string;
}

/** `Data` of a password-reset request: the token that goes with the e-mailed code. */
export interface ForgotPasswordData {
  Token?: string;
}

/** `Data` of a good code: the token and the account that `resetPwd` needs. */
export interface ResetGrantData {
  ResetPasswordToken?: string;
  Payload?: { user_id?: string };
}

/** The whole HTTP reply, whose `data` is the envelope. */
export type ResponseResult<D> = HttpResponse<ServerReply<D>> | RequestFailure;

/** Asks for an account; the server mails a code that `validateSignUp` takes with `Data.Token`. */
export async function newSignUp(
  smsNumber: string,
  email: string,
  newPassword: string,
  firstName: string,
  gender: string,
  enterpriseId?: string,
): Promise<ApiResult<SignUpData>> {
  return envelopeOf(
    await callServer(
      postJson(NEW_SIGN_UP_URL, [
        ['SMSNumber', smsNumber],
        ['Email', email],
        ['NewPassword', newPassword],
        ['FirstName', firstName],
        ['Gender', gender],
        ['EnterpriseId', enterpriseId, 'whenGiven'],
      ]),
    ),
  );
}

/** Opens the account with the e-mailed code and the sign-up token. */
export async function validateSignUp(code: string, token: string): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(
    await callServer(
      postJson(VALIDATE_SIGN_UP, [
        ['Code', code],
        ['Token', token],
      ]),
    ),
  );
}

/** Asks for a reset code by e-mail; completes with the whole HTTP reply. */
export async function forgotPassword(email: string): Promise<ResponseResult<ForgotPasswordData>> {
  return (await callServer(postForm(FORGOT_PASSWORD_URL, [['Email', email]]))) as ResponseResult<ForgotPasswordData>;
}

/** Trades the e-mailed code for a reset token; completes with the whole HTTP reply. */
export async function forgotPwdToken(code: string, token: string): Promise<ResponseResult<ResetGrantData>> {
  return (await callServer(
    postForm(FORGOT_PWD_TOKEN, [
      ['Code', code],
      ['Token', token],
    ]),
  )) as ResponseResult<ResetGrantData>;
}

/** Sets the new password with the reset token. */
export async function resetPwd(userId: string, resetToken: string, newPassword: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(RESET_PWD, [
        ['ResetPasswordToken', resetToken],
        ['NewPassword', newPassword],
        ['UserId', userId],
      ]),
    ),
  );
}
