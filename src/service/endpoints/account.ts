/*
 * Builds the requests for login, member data, registration, verification codes and password resets
 * on top of the transport it is given. Bodies are copied field by field from the argument, so
 * extra properties on the caller's object are never sent. Each call returns the transport's raw
 * reply without judging it, and no state is kept between calls.
 */
import type { RawReply, Transport } from '../http';
import type { LoginBody, RegisterBody, ResetPasswordBody, SendCodeBody, UserEditBody } from '@wire';

/**
 * Both reset calls use this body, so a change here alters the two requests together; only their
 * paths differ.
 */
const resetBody = (b: ResetPasswordBody): ResetPasswordBody => ({
  confirmPassword: b.confirmPassword,
  email: b.email,
  password: b.password,
  verifyCode: b.verifyCode,
});

/** Login, member and registration endpoints. Bodies list their fields in wire order. */
export function createAccountEndpoints(http: Transport) {
  return {
    login: (b: LoginBody): Promise<RawReply> =>
      http.post('/account/login', { account: b.account, password: b.password } satisfies LoginBody),
    userInfo: (): Promise<RawReply> => http.get('/account/info'),
    userEdit: (b: UserEditBody): Promise<RawReply> =>
      http.post('/account/edit', { nickName: b.nickName, phoneNumber: b.phoneNumber } satisfies UserEditBody),
    register: (b: RegisterBody): Promise<RawReply> =>
      http.post('/account/register', {
        confirmPassword: b.confirmPassword,
        email: b.email,
        password: b.password,
        phoneNumber: b.phoneNumber,
        verifyCode: b.verifyCode,
        inviteCode: b.inviteCode,
      } satisfies RegisterBody),
    sendCode: (b: SendCodeBody): Promise<RawReply> => http.post('/account/sendVerify', { email: b.email } satisfies SendCodeBody),
    resetPassword: (b: ResetPasswordBody): Promise<RawReply> => http.post('/account/resetPassword', resetBody(b)),
    resetTransactionPassword: (b: ResetPasswordBody): Promise<RawReply> => http.post('/account/resetTransPassword', resetBody(b)),
  };
}
