import {useEffect, useRef} from 'react';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {readSession, signInRefusal, storeSession} from '@/base/services/session';
import {
  isOwnAuthResponse,
  newAuthState,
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

  // A closed page no longer reacts: its delayed posts are dropped with it, and a response or
  // a reply that arrives after it closed stores nothing and opens nothing over the screen the
  // user went to. The page counts as closed once its route leaves the stack, while its
  // closing transition may still show it.
  const open = useRef(true);
  useEffect(() => {
    const timers = pending.current;
    open.current = true;
    const close = () => {
      open.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
    const unsubscribe = navigation.addListener('beforeRemove', close);
    return () => {
      unsubscribe();
      close();
    };
  }, [navigation]);

  async function _outh(code: string): Promise<void> {
    if (outhCount.current !== 0) return;
    const reply = await postEnvelope('appApi/outh', {code, type: 1});
    // A page that has closed ignores its replies: nobody is signed in behind the user's back.
    if (!open.current || !isOk(reply)) return;
    // A 200 without a usable token signs nobody in: refused, and a new attempt may be made.
    if (!readSession(reply.data))
      return BottomToast.showToast(signInRefusal(reply.msg), TOAST_SIZE);
    outhCount.current += 1;
    await storeSession(reply.data, ['token', 'identity']);
    if (!open.current) return;
    const isNew = (reply.data as {new?: unknown}).new === true;
    if (isNew) Nav.push(navigation, 'BindPhonePage');
    else Nav.push(navigation, 'BaseTabBar', {startIndex: 0});
  }

  useWeChatResponses((response) => {
    if (!open.current) return;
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
      // Recorded before sending: WeChat may answer before `sendAuth` itself resolves.
      const state = newAuthState();
      authState.current = state;
      return sendWeChatAuth(weChat, state);
    },
  };
}
