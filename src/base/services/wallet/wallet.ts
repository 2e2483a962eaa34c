// One way to pay with either wallet: the installed check and a pay that ends in one typed
// outcome, whatever the wallet's own codes. Screens reach it through `useWallet()`.
import {useMemo} from 'react';

import {useAppServices} from '@/base/services/app_services';
import {debugLog} from '@/base/tools/debug_log';

import type {AlipayService} from '../alipay/alipay_service';
import type {WeChatPayRequest, WeChatService} from '../wechat/wechat_service';

export type Wallet = 'weChat' | 'alipay';

/** What each wallet is handed: WeChat the seven signed values, Alipay the signed order text. */
export type WalletOrders = {weChat: WeChatPayRequest; alipay: string};

export type PayOutcomeKind = 'paid' | 'cancelled' | 'pending' | 'failed';

export type PayOutcome = {
  kind: PayOutcomeKind;
  /**
   * The wallet's own answer (WeChat's error code, Alipay's "resultStatus"). Undefined when the
   * wallet gave none: a refused hand-over (failed) or a WeChat wait given up (pending).
   */
  code?: number | string;
};

export function weChatOutcome(errCode: number): PayOutcome {
  if (errCode === 0) return {kind: 'paid', code: errCode};
  if (errCode === -2) return {kind: 'cancelled', code: errCode};
  return {kind: 'failed', code: errCode};
}

/** "8000" (being processed) and "6004" (result unknown) may still end as paid. */
export function alipayOutcome(status: string): PayOutcome {
  if (status === '9000') return {kind: 'paid', code: status};
  if (status === '6001') return {kind: 'cancelled', code: status};
  if (status === '8000' || status === '6004') return {kind: 'pending', code: status};
  return {kind: 'failed', code: status};
}

export class WalletLayer {
  constructor(private readonly sdk: {weChat: WeChatService; alipay: AlipayService}) {}

  /** A check that fails counts as not installed. */
  async isInstalled(wallet: Wallet): Promise<boolean> {
    try {
      return wallet === 'weChat'
        ? await this.sdk.weChat.isWeChatInstalled()
        : await this.sdk.alipay.isInstalled();
    } catch (e) {
      debugLog(`${wallet} installed check failed`, String(e));
      return false;
    }
  }

  /**
   * Hands the order to the wallet and waits for its outcome. WeChat's arrives on the response
   * stream: the first pay response after the hand-over counts, and nothing after it. Aborting
   * `signal` gives up that wait (pending: the user may have paid); Alipay's wait is its call.
   */
  pay<W extends Wallet>(
    wallet: W,
    order: WalletOrders[W],
    options: {signal?: AbortSignal} = {},
  ): Promise<PayOutcome> {
    return wallet === 'weChat'
      ? this.payWeChat(order as WeChatPayRequest, options.signal)
      : this.payAlipay(order as string);
  }

  private payWeChat(request: WeChatPayRequest, signal: AbortSignal | undefined) {
    return new Promise<PayOutcome>((resolve) => {
      let done = false;
      const finish = (outcome: PayOutcome) => {
        if (done) return;
        done = true;
        unsubscribe();
        signal?.removeEventListener('abort', giveUp);
        resolve(outcome);
      };
      const giveUp = () => finish({kind: 'pending'});
      // Listening starts before the hand-over, so an answer can't slip in between.
      const unsubscribe = this.sdk.weChat.subscribe((response) => {
        if (response.kind !== 'pay') return;
        debugLog('WeChat pay response', response.errCode);
        finish(weChatOutcome(response.errCode));
      });
      if (signal?.aborted) return finish({kind: 'failed'});
      signal?.addEventListener('abort', giveUp);
      this.sdk.weChat.pay(request).then(
        (taken) => {
          debugLog('===> ', taken);
          if (!taken) finish({kind: 'failed'});
        },
        (e: unknown) => {
          debugLog('WeChat pay failed', String(e));
          finish({kind: 'failed'});
        },
      );
    });
  }

  private async payAlipay(order: string): Promise<PayOutcome> {
    let status: unknown;
    try {
      status = (await this.sdk.alipay.pay(order, true)).resultStatus;
    } catch (e) {
      debugLog('Alipay pay failed', String(e));
      return {kind: 'failed'};
    }
    // The rest of the result map may carry the signed order: only the status is logged.
    debugLog('===> resultStatus', status);
    return typeof status === 'string' ? alipayOutcome(status) : {kind: 'failed'};
  }
}

/** The wallet layer over this app's WeChat and Alipay services. */
export function useWallet(): WalletLayer {
  const {weChat, alipay} = useAppServices();
  return useMemo(() => new WalletLayer({weChat, alipay}), [weChat, alipay]);
}
