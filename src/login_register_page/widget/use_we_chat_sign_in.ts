import {useEffect, useRef} from 'react';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {
  isOwnAuthResponse,
  registerWeChat,
  sendWeChatAuth,
  useWeChatResponses,
} from '@/base/services/wechat/wechat_auth';
import type {WeChatResponse} from '@/base/services/wechat/wechat_service';
import {debugLog} from '@/base/tools/debug_log';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {TOAST_SIZE} from './sign_in_reply';

/** WeChat waits this long after an authorised response before the code is posted. */
export const OUTH_DELAY_MS = 250;

function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const sameResponse = (a: WeChatResponse | undefined, b: WeChatResponse) =>
  a !== undefined && JSON.stringify(a) === JSON.stringify(b);

/**
 * WeChat sign-in of the sign-in pages: registers the app when the page opens, listens to the
 * response stream while it is open, and completes at most one WeChat sign-in per page.
 */
export function useWeChatSignIn(navigation: AppNavigation): {
  /** Sends the authorisation request; true when WeChat took it. */
  requestAuth: () => Promise<boolean>;
} {
  const {weChat} = useAppServices();
  const outhCount = useRef(0);
  const authState = useRef<string | undefined>(undefined);
  const lastResponse = useRef<WeChatResponse | undefined>(undefined);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    registerWeChat(weChat).catch((e: unknown) => debugLog('WeChat registration failed', String(e)));
  }, [weChat]);

  // A closed page no longer reacts: its delayed posts are dropped with it, and a reply that
  // arrives after it closed opens nothing over the screen the user went to.
  const open = useRef(true);
  useEffect(() => {
    const timers = pending.current;
    open.current = true;
    return () => {
      open.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  async function _outh(code: string): Promise<void> {
    if (outhCount.current !== 0) return;
    const reply = await postEnvelope('appApi/outh', {code, type: 1});
    if (!isOk(reply)) return;
    const data = reply.data;
    const fields =
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : undefined;
    const token = textForm(fields?.token);
    // A 200 without a usable token signs nobody in; nothing is stored.
    if (!fields || token === undefined) return;
    outhCount.current += 1;
    await SharedPrefs.setString('token', token);
    await SharedPrefs.setString('identity', textForm(fields.identity) ?? '');
    if (!open.current) return;
    if (fields.new === true) Nav.push(navigation, 'BindPhonePage');
    else Nav.push(navigation, 'BaseTabBar', {startIndex: 0});
  }

  useWeChatResponses((response) => {
    const repeated = sameResponse(lastResponse.current, response);
    lastResponse.current = response;
    if (repeated || !isOwnAuthResponse(response, authState.current)) return;
    if (response.kind !== 'auth') return;
    if (response.errCode === 0) {
      const code = response.code;
      if (code === undefined || code === '') return;
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        void _outh(code);
      }, OUTH_DELAY_MS);
      pending.current.add(timer);
    } else if (response.errCode === -2) {
      BottomToast.showToast('用户取消授权', TOAST_SIZE);
    } else if (response.errCode === -4) {
      BottomToast.showToast('用户拒绝授权', TOAST_SIZE);
    }
  });

  return {
    requestAuth: async () => {
      const {accepted, state} = await sendWeChatAuth(weChat);
      authState.current = state;
      return accepted;
    },
  };
}
