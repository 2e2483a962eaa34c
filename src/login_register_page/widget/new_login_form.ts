// The form rules of the sign-in page: its checks of "登录" and the readiness its button shows.
import {CommonUtil} from '@/base/tools/common_util';

/** 1 code sign-in, 2 password sign-in. */
export type LoginMode = 1 | 2;

export type NewLoginForm = {
  loginMode: LoginMode;
  phone: string;
  code: string;
  password: string;
  isAgreed: boolean;
};

/** The first failing check of "登录", in this order; undefined when the sign-in may go. */
export function newLoginCheck(form: NewLoginForm): string | undefined {
  if (CommonUtil.noBlank(form.phone).length !== 11) return '请输入11位手机号';
  if (form.loginMode === 1 && form.code === '') return '请输入验证码';
  if (form.loginMode === 2 && (form.password.length < 6 || form.password.length > 12))
    return '请输入6-12位密码';
  if (!form.isAgreed) return '请勾选协议';
  return undefined;
}

/**
 * The button's ready colour, in either mode: 11 digits and either a 6-character code or a
 * password of at least 2 characters. It only hints: the checks above decide.
 */
export function newLoginReady(form: Pick<NewLoginForm, 'phone' | 'code' | 'password'>): boolean {
  return (
    CommonUtil.noBlank(form.phone).length === 11 &&
    (form.code.length === 6 || form.password.length >= 2)
  );
}
