// A purchase page's payment: the wallet checks at opening, the pay request, the hand-over to
// the wallet, and the service's confirmation of the outcome. The page owns the flow for its
// whole life and gives it its paths, fields and texts.
import {useCallback, useEffect, useRef, useState} from 'react';

import {isOk, postEnvelope} from '@/base/network/envelope';
import type {Params} from '@/base/network/form_body';
import {useAppServices} from '@/base/services/app_services';
import {
  type PayOutcome,
  useWallet,
  type Wallet,
  type WalletOrders,
} from '@/base/services/wallet/wallet';
import {registerWeChat} from '@/base/services/wechat/wechat_auth';
import {debugLog} from '@/base/tools/debug_log';
import {BottomToast} from '@/base/widgets/bottom_toast';

/** 0 no wallet chosen, 1 WeChat Pay, 2 Alipay; the pay request's "channel" is the same number. */
export type PayMethod = 0 | 1 | 2;
export type PayChannel = 1 | 2;

/** A page's toast for each wallet and unhappy outcome; a missing text is silence. */
export type PayTexts = {
  [W in Wallet]?: Partial<Record<'cancelled' | 'failed' | 'pending', string>>;
};

/** The service request that confirms a payment. */
export type PayConfirmation = {path: string; fields: Params};

export type PayFlowOptions = {
  payPath: string;
  /** The pay request's fields in the page's order, "channel" among them; undefined: no request. */
  payFields: (channel: PayChannel) => Params | undefined | Promise<Params | undefined>;
  /** Whether the reply's "order_id" is required and kept as the page's order id. */
  keepsOrderId: boolean;
  /**
   * The confirmation of a paid or unsure outcome, built from the order id once; a retry sends
   * the same request. Without one, a paid outcome is handed over at once.
   */
  confirmation?: (orderId: number) => PayConfirmation;
  texts: PayTexts;
  /** The toast of a refused or unanswered confirmation; `PAY_TEXTS.confirmFailed` by default. */
  confirmFailedText?: string;
  /** The payment is confirmed (or, without a confirmation, the wallet reported it paid). */
  onPaid: (orderId: number) => void;
};

export const TOAST_SIZE = 6.5;
export const PAY_TEXTS = {
  noMethod: '请选择支付方式',
  noWeChat: '请先安装微信',
  noAlipay: '请先安装支付宝',
  paid: '支付成功',
  confirmFailed: '支付结果确认失败，请重试',
} as const;

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** What a pay reply gives the wallet, and the order id it carried (0 where not kept). */
export type PayOrder =
  | {wallet: 'weChat'; orderId: number; order: WalletOrders['weChat']}
  | {wallet: 'alipay'; orderId: number; order: WalletOrders['alipay']};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const scalarText = (v: unknown): string | undefined =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : undefined;

/**
 * The wallet's order from a pay reply's "data", or undefined when the reply can't make one:
 * no integer "order_id" (where kept), a "timeStamp" that isn't decimal digits, a WeChat value
 * missing, or no text "url".
 */
export function readPayOrder(
  wallet: Wallet,
  data: unknown,
  keepsOrderId: boolean,
): PayOrder | undefined {
  if (!isRecord(data)) return undefined;
  let orderId = 0;
  if (keepsOrderId) {
    if (typeof data.order_id !== 'number' || !Number.isInteger(data.order_id)) return undefined;
    orderId = data.order_id;
  }
  if (wallet === 'alipay')
    return typeof data.url === 'string' ? {wallet, orderId, order: data.url} : undefined;
  const ts = data.timeStamp;
  if (typeof ts !== 'string' || !/^[0-9]+$/.test(ts) || !Number.isSafeInteger(Number(ts)))
    return undefined;
  const appId = scalarText(data.appId);
  const partnerId = scalarText(data.partnerId);
  const prepayId = scalarText(data.prepay_id);
  const packageValue = scalarText(data.package);
  const nonceStr = scalarText(data.nonceStr);
  const sign = scalarText(data.paySign);
  if (
    appId === undefined ||
    partnerId === undefined ||
    prepayId === undefined ||
    packageValue === undefined ||
    nonceStr === undefined ||
    sign === undefined
  )
    return undefined;
  const order = {appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: Number(ts), sign};
  return {wallet, orderId, order};
}

export type PayFlow = {
  payMethod: PayMethod;
  setPayMethod: (method: PayMethod) => void;
  /** False until the wallet's installed check has answered. */
  weChatInstalled: boolean;
  alipayInstalled: boolean;
  /** "order_id" of the last accepted pay reply (pages that keep it); 0 before. */
  orderId: number;
  sheetOpen: boolean;
  openSheet: () => void;
  /** Closing gives up a WeChat wait: the outcome is unknown, so it is confirmed. */
  closeSheet: () => void;
  /** A payment or a confirmation is under way: "确认支付" is ignored. */
  busy: boolean;
  /** "确认支付": resends a confirmation still owed, else checks the method and pays. */
  confirmPayment: () => void;
  /** The pay request for one wallet and the hand-over (`_doWechatPay`, `_doAliPay`). */
  pay: (wallet: Wallet) => Promise<void>;
  /** Started when the page opens; each answer is stored when it comes. */
  checkAliPayInstalled: () => Promise<void>;
  initWXLogin: () => Promise<void>;
};

export function usePayFlow(options: PayFlowOptions): PayFlow {
  const {weChat} = useAppServices();
  const wallet = useWallet();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [payMethod, setPayMethod] = useState<PayMethod>(0);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const [alipayInstalled, setAlipayInstalled] = useState(false);
  const [orderId, setOrderId] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusyState] = useState(false);

  const open = useRef(true);
  const busyNow = useRef(false);
  /** The WeChat wait under way, which closing the sheet gives up. */
  const weChatWait = useRef<AbortController | undefined>(undefined);
  /** A confirmation the service refused or never answered: "确认支付" sends it again. */
  const owedConfirmation = useRef<{request: PayConfirmation; orderId: number} | undefined>(
    undefined,
  );

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    if (open.current) setBusyState(value);
  };

  const checkAliPayInstalled = useCallback(async () => {
    const installed = await wallet.isInstalled('alipay');
    debugLog('AliPayInstalled ====> ', installed);
    if (open.current) setAlipayInstalled(installed);
  }, [wallet]);

  const initWXLogin = useCallback(async () => {
    try {
      await registerWeChat(weChat);
    } catch (e) {
      // Unregistered, WeChat can't pay: it stays "not installed".
      debugLog('WeChat registration failed', String(e));
      return;
    }
    const installed = await wallet.isInstalled('weChat');
    if (open.current) setWeChatInstalled(installed);
  }, [weChat, wallet]);

  useEffect(() => {
    open.current = true;
    void checkAliPayInstalled();
    void initWXLogin();
    return () => {
      open.current = false;
      weChatWait.current?.abort();
    };
  }, [checkAliPayInstalled, initWXLogin]);

  /** True when the service confirmed; a refusal toasts and, if `owed`, keeps it for a retry. */
  async function confirm(request: PayConfirmation, paidOrderId: number, owed: boolean) {
    const reply = await postEnvelope(request.path, request.fields);
    if (!open.current) return;
    if (isOk(reply)) {
      owedConfirmation.current = undefined;
      toast(PAY_TEXTS.paid);
      setSheetOpen(false);
      latest.current.onPaid(paidOrderId);
      return;
    }
    owedConfirmation.current = owed ? {request, orderId: paidOrderId} : undefined;
    toast(latest.current.confirmFailedText ?? PAY_TEXTS.confirmFailed);
  }

  async function settle(
    {confirmation, texts}: PayFlowOptions,
    w: Wallet,
    outcome: PayOutcome,
    paidOrderId: number,
  ) {
    const paidOrUnsure = outcome.kind === 'paid' || outcome.kind === 'pending';
    if (paidOrUnsure && confirmation) {
      // A wait given up with the sheet closed: after a refusal the next tap is a new payment.
      const gaveUp = outcome.kind === 'pending' && outcome.code === undefined;
      await confirm(confirmation(paidOrderId), paidOrderId, !gaveUp);
      return;
    }
    if (outcome.kind === 'paid') {
      toast(PAY_TEXTS.paid);
      latest.current.onPaid(paidOrderId);
      return;
    }
    const text = texts[w]?.[outcome.kind];
    if (text) toast(text);
  }

  async function pay(w: Wallet): Promise<void> {
    if (busyNow.current || !open.current) return;
    setBusy(true);
    try {
      const channel: PayChannel = w === 'weChat' ? 1 : 2;
      // The fields and the confirmation are those of the moment of the tap.
      const opts = latest.current;
      const {payPath, payFields, keepsOrderId} = opts;
      const fields = await payFields(channel);
      if (!fields || !open.current) return;
      const reply = await postEnvelope(payPath, fields);
      // A reply for a page that has closed calls no wallet.
      if (!reply || !open.current) return;
      if (!isOk(reply)) {
        if (reply.msg !== '') toast(reply.msg);
        return;
      }
      const payOrder = readPayOrder(w, reply.data, keepsOrderId);
      if (!payOrder) return;
      if (keepsOrderId) setOrderId(payOrder.orderId);
      let outcome: PayOutcome;
      if (payOrder.wallet === 'weChat') {
        const wait = new AbortController();
        weChatWait.current = wait;
        outcome = await wallet.pay('weChat', payOrder.order, {signal: wait.signal});
        if (weChatWait.current === wait) weChatWait.current = undefined;
      } else {
        outcome = await wallet.pay('alipay', payOrder.order);
      }
      if (!open.current) return;
      await settle(opts, w, outcome, payOrder.orderId);
    } finally {
      setBusy(false);
    }
  }

  function confirmPayment(): void {
    if (busyNow.current || !open.current) return;
    const owed = owedConfirmation.current;
    if (owed) {
      setBusy(true);
      void confirm(owed.request, owed.orderId, true).finally(() => setBusy(false));
      return;
    }
    if (payMethod === 0) toast(PAY_TEXTS.noMethod);
    else if (payMethod === 1) {
      if (!weChatInstalled) toast(PAY_TEXTS.noWeChat);
      else void pay('weChat');
    } else if (!alipayInstalled) toast(PAY_TEXTS.noAlipay);
    else void pay('alipay');
  }

  return {
    payMethod,
    setPayMethod,
    weChatInstalled,
    alipayInstalled,
    orderId,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => {
      setSheetOpen(false);
      weChatWait.current?.abort();
    },
    busy,
    confirmPayment,
    pay,
    checkAliPayInstalled,
    initWXLogin,
  };
}
