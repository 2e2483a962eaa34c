/*
 * Renders the payment hook outside a page, drives it as a user would and compares what went out
 * and what came back. A typical test opens the flow, chooses a method, taps confirm, emits a
 * WeChat answer if one is awaited, and waits for busy to drop. It then checks the recorded
 * requests, the toasts and the order ids reported as paid. Those are compared as whole lists, so a
 * request sent twice or in the wrong order fails as surely as a missing one. WeChat answers must
 * be emitted after the payment has reached WeChat, because earlier ones are not outcomes.
 */
import {act, renderHook, waitFor} from '@testing-library/react-native';
import type {ReactNode} from 'react';

import {
  AppServicesProvider,
  createStandInServices,
  type StandInServices,
} from '@/base/services/app_services';
import type {WeChatResponse} from '@/base/services/wechat/wechat_service';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';
import {coursePayOptions} from '@/booking_page/widget/course_payment';
import {Config} from '@/config';

import {seedPrefs} from '../../../testing/render_app';
import {startFixtureService} from '../../../testing/service';
import {type PayMethod, usePayFlow} from './use_pay_flow';

const service = startFixtureService();
const PAY = 'appApi/coach/pay';
const PAY_SU = 'appApi/coach/paySu';
const CLASS_ID = 7;
const PLACES = 2;
/**
 * The id expected for the first order in a test. A second order in the same test gets 9002, as the
 * Alipay half of the hand-over test shows.
 */
const FIRST_ORDER = 9001;

type Sent = [string, [string, string][]];
/**
 * Other requests are filtered out, so the lists hold only payment traffic. Fields stay as ordered
 * pairs, which makes their order part of the comparison.
 */
const sent = (): Sent[] =>
  service
    .records()
    .filter((r) => r.path === PAY || r.path === PAY_SU)
    .map((r) => [r.path, r.fields]);
const payRequest = (channel: 1 | 2): Sent => [
  PAY,
  [
    ['id', String(CLASS_ID)],
    ['channel', String(channel)],
    ['num', String(PLACES)],
  ],
];
const paySu = (orderId = FIRST_ORDER): Sent => [
  PAY_SU,
  [
    ['id', String(CLASS_ID)],
    ['order_id', String(orderId)],
  ],
];

/**
 * Both lists are replaced before each test. The toast spy and the paid callback look the variables
 * up when they run, so they push into the current list.
 */
let toasts: string[];
let paid: number[];
/**
 * Read while the module loads, before beforeAll overwrites it, so afterAll can put the original
 * value back.
 */
const universalLink = Config.weChatUniversalLink;

beforeAll(() => {
  // Registration on iOS (Jest's platform) wants an https universal link.
  Object.assign(Config, {weChatUniversalLink: 'https://example.com/app/'});
});
// Config is one shared object changed in place, so the value has to be restored in place too.
afterAll(() => Object.assign(Config, {weChatUniversalLink: universalLink}));

beforeEach(async () => {
  await seedPrefs({token: 'T1'});
  toasts = [];
  paid = [];
  // The spy records the text and drops the size argument. It is installed again for each test
  // because afterEach restores it.
  jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing `services` also means that openFlow returns without waiting for the installed answers.
 */
type Setup = {weChat?: boolean; alipay?: boolean; services?: StandInServices};

/** The flow of a purchase page, with the wallets' installed answers in. */
async function openFlow({weChat = false, alipay = false, services}: Setup = {}) {
  const s = services ?? createStandInServices();
  // Set before rendering, because the hook asks both wallets in its mount effect.
  s.weChat.installed = weChat;
  s.alipay.installed = alipay;
  const wrapper = ({children}: {children: ReactNode}) => (
    <AppServicesProvider services={s}>{children}</AppServicesProvider>
  );
  // The options are rebuilt on each render. The hook keeps the newest in a ref, so this starts no
  // new installed checks.
  const hook = renderHook(
    () => usePayFlow(coursePayOptions(CLASS_ID, PLACES, (id) => paid.push(id))),
    {wrapper},
  );
  // A test with its own services may hold an answer back, and waiting for it here would time out.
  if (!services) await answered(s, hook.result);
  return {...hook, s};
}

/**
 * The recorded calls are checked as well as the state, since both flags start false: with a wallet
 * not installed, the state alone would match before the question was even asked.
 */
async function answered(s: StandInServices, result: {current: ReturnType<typeof usePayFlow>}) {
  await waitFor(() => {
    expect(s.alipay.calls).toContainEqual({op: 'isInstalled'});
    expect(s.weChat.calls).toContainEqual({op: 'isWeChatInstalled'});
    expect(result.current.weChatInstalled).toBe(s.weChat.installed);
    expect(result.current.alipayInstalled).toBe(s.alipay.installed);
  });
}

type Flow = Awaited<ReturnType<typeof openFlow>>;

/**
 * The method is set in its own act, apart from the tap. confirmPayment reads the method from the
 * render it was created in, so a tap in the same act would still see the old one.
 */
function choose({result}: Flow, method: PayMethod) {
  act(() => {
    result.current.setPayMethod(method);
    result.current.openSheet();
  });
}
/**
 * Reads `result.current` anew for each tap and returns without waiting for the payment to end.
 */
const tap = ({result}: Flow) => act(() => result.current.confirmPayment());
/**
 * Can't pass too early after a tap that starts a payment, because busy turns true before the first
 * await. When the tap is turned away with a toast, busy never rises and this passes at once.
 */
const settled = ({result}: Flow) => waitFor(() => expect(result.current.busy).toBe(false));
/**
 * The call log also holds the installed questions, so only 'pay' entries are counted.
 */
const weChatPays = (s: StandInServices) => s.weChat.calls.filter((c) => c.op === 'pay');
const alipayPays = (s: StandInServices) => s.alipay.calls.filter((c) => c.op === 'pay');
/**
 * `count` is the total of WeChat payments in the test so far, not the number of new ones: a second
 * payment waits for 2.
 */
const awaitingWeChat = async (flow: Flow, count = 1) => {
  await waitFor(() => expect(weChatPays(flow.s)).toHaveLength(count));
  expect(flow.result.current.busy).toBe(true);
};
const emit = (s: StandInServices, response: WeChatResponse) => act(() => s.weChat.emit(response));

type Row = {
  method: PayMethod;
  installed?: Setup;
  payReply?: object;
  /** WeChat: the pay response's error code, or 'refuse' (WeChat doesn't take the order). */
  weChat?: number | 'refuse';
  alipay?: string;
  paySuReply?: object;
  toasts: string[];
  sent: Sent[];
  /**
   * Pay calls to both wallets together. Above zero, it also means the reply's order id must have
   * been kept.
   */
  walletCalls: number;
  sheetOpen: boolean;
};

const both = {weChat: true, alipay: true};

describe('usePayFlow outcomes', () => {
  // Rows without a wallet call stop at different points. With nothing sent, confirmPayment turned
  // the tap away. With a pay request sent, the reply was refused or readPayOrder returned
  // undefined: the text '9001' is not a number and "17a" is not all digits, and both end without a
  // toast. The sheet closes only on a confirmed payment.
  it.each<[string, Row]>([
    [
      'no method',
      {
        method: 0,
        installed: both,
        toasts: ['请选择支付方式'],
        sent: [],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    [
      'WeChat not installed',
      {
        method: 1,
        installed: {alipay: true},
        toasts: ['请先安装微信'],
        sent: [],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    [
      'Alipay not installed',
      {
        method: 2,
        installed: {weChat: true},
        toasts: ['请先安装支付宝'],
        sent: [],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    [
      'a refused pay request shows its msg',
      {
        method: 2,
        installed: both,
        payReply: {code: 500, msg: '名额不足'},
        toasts: ['名额不足'],
        sent: [payRequest(2)],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    [
      'a 200 without an integer order_id',
      {
        method: 2,
        installed: both,
        payReply: {code: 200, data: {order_id: '9001', url: 'order'}},
        toasts: [],
        sent: [payRequest(2)],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    [
      'a 200 with timeStamp "17a"',
      {
        method: 1,
        installed: both,
        payReply: {
          code: 200,
          data: {
            order_id: 9001,
            appId: 'a',
            partnerId: 'p',
            prepay_id: 'x',
            package: 'Sign=WXPay',
            nonceStr: 'n',
            timeStamp: '17a',
            paySign: 's',
          },
        },
        toasts: [],
        sent: [payRequest(1)],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    [
      'a 200 without url',
      {
        method: 2,
        installed: both,
        payReply: {code: 200, data: {order_id: 9001}},
        toasts: [],
        sent: [payRequest(2)],
        walletCalls: 0,
        sheetOpen: true,
      },
    ],
    ...(['9000', '8000', '6004'] as const).map((status): [string, Row] => [
      `Alipay "${status}", then a confirmed payment`,
      {
        method: 2,
        installed: both,
        alipay: status,
        toasts: ['支付成功'],
        sent: [payRequest(2), paySu()],
        walletCalls: 1,
        sheetOpen: false,
      },
    ]),
    [
      'Alipay "6001"',
      {
        method: 2,
        installed: both,
        alipay: '6001',
        toasts: ['支付未完成'],
        sent: [payRequest(2)],
        walletCalls: 1,
        sheetOpen: true,
      },
    ],
    [
      'Alipay "4000" is silent',
      {
        method: 2,
        installed: both,
        alipay: '4000',
        toasts: [],
        sent: [payRequest(2)],
        walletCalls: 1,
        sheetOpen: true,
      },
    ],
    [
      'WeChat 0, then a confirmed payment',
      {
        method: 1,
        installed: both,
        weChat: 0,
        toasts: ['支付成功'],
        sent: [payRequest(1), paySu()],
        walletCalls: 1,
        sheetOpen: false,
      },
    ],
    ...([-2, -1] as const).map((code): [string, Row] => [
      `WeChat ${code}`,
      {
        method: 1,
        installed: both,
        weChat: code,
        toasts: ['支付失败'],
        sent: [payRequest(1)],
        walletCalls: 1,
        sheetOpen: true,
      },
    ]),
    [
      'WeChat refuses the hand-over',
      {
        method: 1,
        installed: both,
        weChat: 'refuse',
        toasts: ['支付失败'],
        sent: [payRequest(1)],
        walletCalls: 1,
        sheetOpen: true,
      },
    ],
  ])('%s', async (_, row) => {
    if (row.payReply) service.setReply(PAY, row.payReply);
    const flow = await openFlow(row.installed);
    if (row.alipay) flow.s.alipay.resultStatus = row.alipay;
    // WeChat then gives no later response, so this case skips the wait below.
    if (row.weChat === 'refuse') flow.s.weChat.payAnswer = false;
    choose(flow, row.method);
    tap(flow);
    // Tested by type because 0 is a real answer, the successful one, and a truthiness test would
    // skip it.
    if (typeof row.weChat === 'number') {
      await awaitingWeChat(flow);
      emit(flow.s, {kind: 'pay', errCode: row.weChat});
    }
    await settled(flow);
    await waitFor(() => expect(sent()).toEqual(row.sent));
    expect(toasts).toEqual(row.toasts);
    expect(weChatPays(flow.s).length + alipayPays(flow.s).length).toBe(row.walletCalls);
    expect(flow.result.current.sheetOpen).toBe(row.sheetOpen);
    expect(paid).toEqual(row.toasts.includes('支付成功') ? [FIRST_ORDER] : []);
    // The id is stored before the wallet is called, so a cancelled or failed payment still leaves
    // 9001. A reply with a good order_id but no url leaves 0, because readPayOrder rejects it as a
    // whole.
    expect(flow.result.current.orderId).toBe(row.walletCalls > 0 ? FIRST_ORDER : 0);
  });

  it.each<[string, 1 | 2, object]>([
    ['WeChat 0, paySu 500', 1, {code: 500, msg: '服务繁忙', once: true}],
    ['Alipay "9000", paySu without a reply', 2, {drop: true, once: true}],
  ])(
    '%s: "支付结果确认失败，请重试", the sheet stays, the next tap resends the same paySu only',
    async (_, channel, refusal) => {
      // `once` limits the refusal to the first paySu, so the resent one can succeed.
      service.setReply(PAY_SU, refusal);
      const flow = await openFlow(both);
      choose(flow, channel);
      tap(flow);
      // Alipay's result comes back from the pay call itself, while WeChat's has to be emitted.
      if (channel === 1) {
        await awaitingWeChat(flow);
        emit(flow.s, {kind: 'pay', errCode: 0});
      }
      await waitFor(() => expect(toasts).toEqual(['支付结果确认失败，请重试']));
      await settled(flow);
      expect(flow.result.current.sheetOpen).toBe(true);
      expect(paid).toEqual([]);

      // A second tap while the resent confirmation runs is ignored.
      tap(flow);
      // The first tap marks the flow busy in a ref before its request goes out, so this one
      // returns early.
      tap(flow);
      await waitFor(() => expect(paid).toEqual([FIRST_ORDER]));
      await settled(flow);
      // One pay request and two equal paySu: the owed confirmation is kept as built and resent,
      // with no new order.
      expect(sent()).toEqual([payRequest(channel), paySu(), paySu()]);
      expect(toasts).toEqual(['支付结果确认失败，请重试', '支付成功']);
      expect(weChatPays(flow.s).length + alipayPays(flow.s).length).toBe(1);
      expect(flow.result.current.sheetOpen).toBe(false);
    },
  );
});

describe('usePayFlow hand-over', () => {
  it('gives WeChat the seven values, the time stamp as a number; Alipay the order text', async () => {
    const flow = await openFlow(both);
    choose(flow, 1);
    tap(flow);
    await awaitingWeChat(flow);
    // Three reply fields change name on the way: prepay_id becomes prepayId, package becomes
    // packageValue and paySign becomes sign.
    expect(weChatPays(flow.s)).toEqual([
      {
        op: 'pay',
        request: {
          appId: 'wxfixture0000app',
          partnerId: 'FIXTURE-PARTNER-1900',
          prepayId: `wx-fixture-prepay-${FIRST_ORDER}`,
          packageValue: 'Sign=WXPay',
          nonceStr: `fixture-nonce-${FIRST_ORDER}`,
          timeStamp: 1700000000,
          sign: `FIXTURE-PAYSIGN-${FIRST_ORDER}`,
        },
      },
    ]);
    // Ends the WeChat payment without a confirmation, which frees the flow for the Alipay one.
    emit(flow.s, {kind: 'pay', errCode: -2});
    await settled(flow);

    choose(flow, 2);
    tap(flow);
    await waitFor(() => expect(alipayPays(flow.s)).toHaveLength(1));
    const [call] = alipayPays(flow.s);
    expect(call).toEqual({
      op: 'pay',
      order: expect.stringContaining('sign=FIXTURE-ALIPAY-SIGN-9002'),
      production: true,
    });
    await settled(flow);
  });

  it('a tap before the installed answers asks for WeChat; one after pays', async () => {
    const s = createStandInServices();
    let answer!: (installed: boolean) => void;
    // Keeps the installed question open until the test calls `answer`. The spy must be in place
    // before the flow opens, since the hook asks on mount.
    jest
      .spyOn(s.weChat, 'isWeChatInstalled')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const flow = await openFlow({services: s});
    choose(flow, 1);
    // The hook registers with WeChat before it asks, so `answer` is not assigned right after
    // opening.
    await waitFor(() => expect(answer).toBeDefined());
    tap(flow);
    // An unanswered check counts as not installed, so the tap gets the toast and sends nothing.
    expect(toasts).toEqual(['请先安装微信']);
    expect(sent()).toEqual([]);

    s.weChat.installed = true;
    act(() => answer(true));
    await waitFor(() => expect(flow.result.current.weChatInstalled).toBe(true));
    tap(flow);
    await awaitingWeChat(flow);
    expect(sent()).toEqual([payRequest(1)]);
  });
});

describe('usePayFlow, one payment at a time', () => {
  it('a double tap sends one pay request', async () => {
    const flow = await openFlow(both);
    choose(flow, 2);
    tap(flow);
    tap(flow);
    await settled(flow);
    expect(sent()).toEqual([payRequest(2), paySu()]);
    expect(alipayPays(flow.s)).toHaveLength(1);
  });

  it.each<[string, object, string[], number[]]>([
    ['paySu 200: paid', {}, ['支付成功'], [FIRST_ORDER]],
    [
      'paySu 500: the next tap pays anew',
      {code: 500, msg: 'x', once: true},
      ['支付结果确认失败，请重试'],
      [],
    ],
  ])(
    'waiting for WeChat, a tap sends nothing; closing the sheet confirms once (%s)',
    async (_, paySuReply, expectedToasts, expectedPaid) => {
      service.setReply(PAY_SU, paySuReply);
      const flow = await openFlow(both);
      choose(flow, 1);
      tap(flow);
      await awaitingWeChat(flow);
      tap(flow);
      expect(sent()).toEqual([payRequest(1)]);

      // Aborts the wait. The outcome is then unknown, so the service is asked once whether the
      // order was paid.
      act(() => flow.result.current.closeSheet());
      await settled(flow);
      await waitFor(() => expect(toasts).toEqual(expectedToasts));
      expect(sent()).toEqual([payRequest(1), paySu()]);
      expect(paid).toEqual(expectedPaid);

      // A late answer for the abandoned wait changes nothing.
      emit(flow.s, {kind: 'pay', errCode: 0});
      expect(flow.result.current.busy).toBe(false);
      expect(sent()).toEqual([payRequest(1), paySu()]);
      expect(toasts).toEqual(expectedToasts);

      // After a refused confirmation of an abandoned wait nothing is owed, so the next tap sends a
      // new pay request instead of another paySu.
      if (expectedPaid.length === 0) {
        act(() => flow.result.current.openSheet());
        tap(flow);
        await awaitingWeChat(flow, 2);
        expect(sent()).toEqual([payRequest(1), paySu(), payRequest(1)]);
      }
    },
  );

  it.each<[string, WeChatResponse[], WeChatResponse[]]>([
    ['a pay response before any payment', [{kind: 'pay', errCode: 0}], []],
    ['a sign-in response while waiting', [], [{kind: 'auth', errCode: 0, code: 'C', state: 's'}]],
    ['a share response while waiting', [], [{kind: 'share', errCode: 0}]],
  ])('%s is not an outcome', async (_, before, during) => {
    const flow = await openFlow(both);
    for (const r of before) emit(flow.s, r);
    expect(sent()).toEqual([]);
    choose(flow, 1);
    tap(flow);
    await awaitingWeChat(flow);
    for (const r of during) emit(flow.s, r);
    expect(flow.result.current.busy).toBe(true);
    // The wait must still be listening after the unrelated responses, and this failure is the one
    // that ends it.
    emit(flow.s, {kind: 'pay', errCode: -2});
    await settled(flow);
    expect(toasts).toEqual(['支付失败']);
    expect(sent()).toEqual([payRequest(1)]);
  });

  it.each<[string, number]>([
    ['a repeat of the answer', 0],
    ['a pay response after a handled failure', -1],
  ])('%s posts no paySu', async (_, first) => {
    const flow = await openFlow(both);
    choose(flow, 1);
    tap(flow);
    await awaitingWeChat(flow);
    emit(flow.s, {kind: 'pay', errCode: first});
    await settled(flow);
    const before = sent();
    // Copied because later toasts are pushed into the same array, which would otherwise be
    // compared with itself.
    const toastsBefore = [...toasts];
    emit(flow.s, {kind: 'pay', errCode: 0});
    emit(flow.s, {kind: 'pay', errCode: 0});
    expect(sent()).toEqual(before);
    expect(toasts).toEqual(toastsBefore);
    // The finished wait has unsubscribed, so repeated responses reach no listener.
    expect(flow.s.weChat.subscriberCount).toBe(0);
  });

  it('a pay reply arriving after the page closed calls no wallet', async () => {
    // The delay leaves time to close the page between the request being recorded and its reply.
    service.setReply(PAY, {
      code: 200,
      data: {order_id: 9001, url: 'late-order'},
      delayMs: 200,
    });
    const flow = await openFlow(both);
    choose(flow, 2);
    tap(flow);
    await waitFor(() => expect(sent()).toEqual([payRequest(2)]));
    flow.unmount();
    // After unmounting, busy is no longer updated, so the overlay going away serves as the sign
    // that the request has ended.
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    expect(alipayPays(flow.s)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
