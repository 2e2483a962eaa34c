import {type Envelope, NO_REPLY_TEXT, readEnvelope} from '@/base/network/envelope';
import type {Params} from '@/base/network/form_body';
import {NetWorkUtil, replyValue} from '@/base/network/net_work_util';
import type {PushService} from '@/base/services/push/push_service';
import {refreshPushAfterSignIn} from '@/base/services/push/push_setup';
import {readSession, signInRefusal, storeSession} from '@/base/services/session';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';

import {LoginModel} from '../login_model';

/** Toasts of the sign-in pages. */
export const TOAST_SIZE = 6.5;

export type SignInReply =
  | {kind: 'ok'; login: LoginModel}
  /** Refused, or a 200 that signs nobody in: no usable token, or it does not decode. */
  | {kind: 'refused'; envelope: Envelope}
  /** No reply: the request layer has already handled the outcome. */
  | {kind: 'none'};

/** Posts a sign-in and decodes a 200 reply strictly as `LoginModel`. */
export async function postSignIn(path: string, params: Params): Promise<SignInReply> {
  const reply = await NetWorkUtil.postHttp(path, params);
  const envelope = readEnvelope(reply);
  if (!reply || !envelope) return {kind: 'none'};
  const login = envelope.code === 200 ? LoginModel.tryFromJson(replyValue(reply)) : undefined;
  if (!login || !readSession(login.loginData.toJson())) return {kind: 'refused', envelope};
  return {kind: 'ok', login};
}

/** The toast of a sign-in that signed nobody in. */
export function signInFailureText(reply: Exclude<SignInReply, {kind: 'ok'}>): string {
  return reply.kind === 'none' ? NO_REPLY_TEXT : signInRefusal(reply.envelope.msg);
}

/** Stores the sign-in, each write after the one before: "token", ["phone"], "identity". */
export async function storeSignIn(login: LoginModel, phone?: string): Promise<void> {
  await storeSession(login.loginData.toJson(), ['token', 'identity'], phone);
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
