import type { RawReply, Transport } from '../http';

export interface LoginBody {
  account: string;
  password: string;
}
export interface UserEditBody {
  nickName: string;
  phoneNumber: string;
}
export interface RegisterBody {
  confirmPassword: string;
  email: string;
  password: string;
  phoneNumber: string;
  verifyCode: string;
  inviteCode: string;
}
export interface SendCodeBody {
  email: string;
}
/** Used for both the login password and the transaction password. */
export interface ResetPasswordBody {
  confirmPassword: string;
  email: string;
  password: string;
  verifyCode: string;
}

const resetBody = (b: ResetPasswordBody) => ({
  confirmPassword: b.confirmPassword,
  email: b.email,
  password: b.password,
  verifyCode: b.verifyCode,
});

/** Login, member and registration endpoints. Bodies list their fields in wire order. */
export function createAccountEndpoints(http: Transport) {
  return {
    login: (b: LoginBody): Promise<RawReply> =>
      http.post('/account/login', { account: b.account, password: b.password }),
    userInfo: (): Promise<RawReply> => http.get('/account/info'),
    userEdit: (b: UserEditBody): Promise<RawReply> =>
      http.post('/account/edit', { nickName: b.nickName, phoneNumber: b.phoneNumber }),
    register: (b: RegisterBody): Promise<RawReply> =>
      http.post('/account/register', {
        confirmPassword: b.confirmPassword,
        email: b.email,
        password: b.password,
        phoneNumber: b.phoneNumber,
        verifyCode: b.verifyCode,
        inviteCode: b.inviteCode,
      }),
    sendCode: (b: SendCodeBody): Promise<RawReply> => http.post('/account/sendVerify', { email: b.email }),
    resetPassword: (b: ResetPasswordBody): Promise<RawReply> => http.post('/account/resetPassword', resetBody(b)),
    resetTransactionPassword: (b: ResetPasswordBody): Promise<RawReply> =>
      http.post('/account/resetTransPassword', resetBody(b)),
  };
}

export type AccountEndpoints = ReturnType<typeof createAccountEndpoints>;
