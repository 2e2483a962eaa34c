import {type Envelope, readEnvelope} from '@/base/network/envelope';
import type {Params} from '@/base/network/form_body';
import {NetWorkUtil} from '@/base/network/net_work_util';
import type {PushService} from '@/base/services/push/push_service';
import {refreshPushAfterSignIn} from '@/base/services/push/push_setup';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';

import {LoginModel} from '../login_model';

/** Toasts of the sign-in pages. */
export const TOAST_SIZE = 6.5;

export type SignInReply =
  | {kind: 'ok'; login: LoginModel}
  | {kind: 'refused'; envelope: Envelope}
  /** No reply the page can use: the request layer handled it, or a 200 that does not decode. */
  | {kind: 'none'};

/** Posts a sign-in and decodes a 200 reply strictly as `LoginModel`. */
export async function postSignIn(path: string, params: Params): Promise<SignInReply> {
  const reply = await NetWorkUtil.postHttp(path, params);
  const envelope = readEnvelope(reply);
  if (!reply || !envelope) return {kind: 'none'};
  if (envelope.code !== 200) return {kind: 'refused', envelope};
  const login = LoginModel.tryFromJson(JSON.parse(reply.text));
  return login ? {kind: 'ok', login} : {kind: 'none'};
}

/** Stores the sign-in, each write after the one before: "token", ["phone"], "identity". */
export async function storeSignIn(login: LoginModel, phone?: string): Promise<void> {
  await SharedPrefs.setString('token', login.loginData.token);
  if (phone !== undefined) await SharedPrefs.setString('phone', phone);
  await SharedPrefs.setString('identity', String(login.loginData.identity));
}

/**
 * The end of a code or password sign-in on the re-sign-in and password pages: the stores, the
 * push refresh (not waited for), then the role-binding form on top for a new account, else the
 * main tab bar alone at its first tab.
 */
export async function finishReSignIn(
  navigation: AppNavigation,
  push: PushService,
  login: LoginModel,
  phone: string,
): Promise<void> {
  await storeSignIn(login, phone);
  refreshPushAfterSignIn(push);
  if (login.loginData.isNew) Nav.push(navigation, '/bindUserInfo', {needPhoneNumber: false});
  else Nav.resetToTabBar(navigation, 0);
}
