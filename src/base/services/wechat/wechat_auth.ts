import {useEffect, useRef} from 'react';
import {Platform} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {Config} from '@/config';

import type {WeChatListener, WeChatResponse, WeChatService} from './wechat_service';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * Registers the app with the WeChat SDK; answers the SDK's acceptance. On iOS a universal link
 * that is empty or not https fails before the SDK is contacted.
 */
export async function registerWeChat(
  weChat: WeChatService,
  settings: {appId: string; universalLink: string} = {
    appId: Config.weChatAppId,
    universalLink: Config.weChatUniversalLink,
  },
  platform: string = Platform.OS,
): Promise<boolean> {
  const link = settings.universalLink.trim();
  if (platform === 'ios' && (link === '' || !link.startsWith('https'))) {
    throw new TypeError(`illegal universal link: "${settings.universalLink}"`);
  }
  return weChat.registerApi({
    appId: settings.appId,
    doOnIOS: true,
    doOnAndroid: true,
    universalLink: settings.universalLink,
  });
}

/** A fresh unguessable state per request, so a stale or forged response can be told apart. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as {crypto?: {getRandomValues?: (a: Uint8Array) => Uint8Array}}).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Asks WeChat for the user's authorisation; true when WeChat took the request. `state` is the
 * request's own (see `newAuthState`): the caller records it before sending, since the response
 * may arrive before this resolves, and a listener ignores an auth response whose state differs
 * (see `isOwnAuthResponse`).
 */
export async function sendWeChatAuth(weChat: WeChatService, state: string): Promise<boolean> {
  try {
    return await weChat.sendAuth({scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false});
  } catch {
    return false;
  }
}

/** Whether an auth response answers the request that produced `state`. */
export function isOwnAuthResponse(
  response: {kind: string; state?: string},
  state: string | undefined,
): boolean {
  return response.kind === 'auth' && state !== undefined && response.state === state;
}

/**
 * Whether `response` is an auth response equal to the one just before it on the stream (the
 * same outcome, code, country, language and state): WeChat may deliver one authorisation
 * twice. A refusal after a cancel of the same request is a new response.
 */
export function isRepeatedAuth(
  before: WeChatResponse | undefined,
  response: WeChatResponse,
): boolean {
  return (
    before?.kind === 'auth' &&
    response.kind === 'auth' &&
    before.errCode === response.errCode &&
    before.code === response.code &&
    before.country === response.country &&
    before.lang === response.lang &&
    before.state === response.state
  );
}

/**
 * Subscribes to the app-wide WeChat response stream while the calling screen is mounted; an
 * auth response equal to the one before it is not delivered again. The latest listener is
 * always the one called, without resubscribing on every render.
 */
export function useWeChatResponses(listener: WeChatListener): void {
  const {weChat} = useAppServices();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let before: WeChatResponse | undefined;
    return weChat.subscribe((response) => {
      const repeated = isRepeatedAuth(before, response);
      before = response;
      if (!repeated) latest.current(response);
    });
  }, [weChat]);
}
