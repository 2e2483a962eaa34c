import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {useState} from 'react';
import {Modal, Pressable, StyleSheet, Text} from 'react-native';

import {
  AppServicesProvider,
  createStandInServices,
  type StandInServices,
} from '@/base/services/app_services';
import {type PayMethod, usePayFlow} from '@/base/tools/use_pay_flow';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {seedPrefs} from '../../../testing/render_app';
import {startFixtureService} from '../../../testing/service';
import {CheckoutBottomSheet} from './checkout_bottom_sheet';
import {coursePayOptions} from './course_payment';

/**
 * Started once for the whole file; the second group reads its recorded requests and sets its
 * replies.
 */
const service = startFixtureService();
const ID = 'checkout_bottom_sheet';
/**
 * Shortens the ids: tid('row.alipay') gives "checkout_bottom_sheet.row.alipay".
 */
const tid = (part: string) => `${ID}.${part}`;

describe('CheckoutBottomSheet', () => {
  // The sheet does not remember the wallet itself, so this parent holds it; without that state a
  // tap on a row would change nothing.
  function Sheet({onClose = () => undefined}: {onClose?: () => void}) {
    // 0 stands for no wallet chosen, which is why both marks start unchecked.
    const [method, setMethod] = useState<PayMethod>(0);
    return (
      <CheckoutBottomSheet
        visible
        title="购买课程"
        totalFen={30000}
        payMethod={method}
        onPickMethod={setMethod}
        onConfirm={() => undefined}
        onClose={onClose}
      />
    );
  }

  it('shows the title, the total in large bold red, both wallets and "确认支付" on the accent', () => {
    render(<Sheet />);
    expect(screen.getByText('购买课程')).toBeTruthy();
    // Flattened because a style prop may be an array or nested, and single values are compared
    // below.
    const total = StyleSheet.flatten(screen.getByTestId(tid('total')).props.style);
    // 30000 fen divided by 100 is 300 yuan, written with one decimal.
    expect(screen.getByTestId(tid('total'))).toHaveTextContent('￥300.0');
    // The colour is expected in the eight-digit form, with "ff" for full opacity at the end.
    expect(total).toMatchObject({fontWeight: 'bold', color: '#fc4f56ff'});
    expect(total.fontSize).toBeGreaterThan(20);
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    expect(screen.getByTestId(tid('mark.weChat.unchecked'))).toBeTruthy();
    expect(screen.getByTestId(tid('mark.alipay.unchecked'))).toBeTruthy();
    const confirm = screen.getByTestId(tid('confirm'));
    expect(confirm).toHaveTextContent('确认支付');
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe('#fc4f56ff');
    expect(screen.getByTestId(tid('close'))).toHaveProp('accessibilityLabel', '关闭');
  });

  // Picks one wallet and then the other, to show that choosing the second also clears the first.
  it('a tap on a row marks that wallet only', () => {
    render(<Sheet />);
    fireEvent.press(screen.getByTestId(tid('row.alipay')));
    expect(screen.getByTestId(tid('mark.alipay.checked'))).toBeTruthy();
    expect(screen.getByTestId(tid('mark.weChat.unchecked'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(tid('row.weChat')));
    expect(screen.getByTestId(tid('row.weChat'))).toBeChecked();
    expect(screen.getByTestId(tid('row.alipay'))).not.toBeChecked();
  });

  // Plays a drag in the order React Native delivers it: the capture question at the start, the
  // grant, one move, then the release. Only the vertical position matters to these cases.
  const drag = (from: number, to: number) => {
    const sheet = screen.getByTestId(tid('sheet'));
    // The empty touch lists are there for handlers that read them from the event.
    const at = (pageY: number) => ({nativeEvent: {pageY, touches: [], changedTouches: []}});
    fireEvent(sheet, 'startShouldSetResponderCapture', at(from));
    fireEvent(sheet, 'responderGrant', at(from));
    fireEvent(sheet, 'responderMove', at(to));
    fireEvent(sheet, 'responderRelease', at(to));
  };

  // Each row holds a name, an action and the expected number of closes. The drags start at 500:
  // 120 down closes, while 40 down and 200 up do not.
  it.each<[string, () => void, number]>([
    ['the close icon', () => fireEvent.press(screen.getByTestId(tid('close'))), 1],
    ['a tap outside', () => fireEvent.press(screen.getByTestId(tid('backdrop'))), 1],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()), 1],
    ['a downward drag', () => drag(500, 620), 1],
    ['a short drag only settles back', () => drag(500, 540), 0],
    ['an upward drag only settles back', () => drag(500, 300), 0],
  ])('%s', (_, act_, closes) => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    act_();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
  // Calls the handlers straight from the props, because their return values are what is tested and
  // fireEvent is aimed at triggering them.
  it('a drag begun on a row takes the touch past a small slop, keeps it, and closes', () => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    const sheet = screen.getByTestId(tid('sheet'));
    const at = (pageY: number) => ({nativeEvent: {pageY}});
    type Ask = (e: object) => boolean;
    const wants = (pageY: number) =>
      (sheet.props.onMoveShouldSetResponderCapture as Ask)(at(pageY));
    sheet.props.onStartShouldSetResponderCapture(at(600));
    // The touch began at 600. A move of 4 is left to the row as a possible tap; a move of 20 is
    // claimed by the sheet.
    expect([wants(604), wants(620)]).toEqual([false, true]);
    act(() => sheet.props.onResponderGrant(at(620)));
    // Once granted, the sheet has the touch already and does not ask for it again.
    expect(wants(700)).toBe(false);
    // Answering false keeps another view from taking the touch over in the middle of the drag.
    expect(sheet.props.onResponderTerminationRequest()).toBe(false);
    act(() => sheet.props.onResponderRelease(at(700)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CheckoutBottomSheet with the pay flow', () => {
  let toasts: string[];
  // The token is stored before each test renders, so the flow starts with a signed-in user.
  beforeEach(async () => {
    await seedPrefs({token: 'T1'});
    toasts = [];
    // Replaces the real toast, so nothing is drawn and the messages collect in order of
    // appearance.
    jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
  });
  // Puts the real showToast back, so each test's spy begins afresh.
  afterEach(() => jest.restoreAllMocks());

  /** Just enough of a purchase page: a buy button that opens the sheet over it. */
  function Purchase({onPaid}: {onPaid: (orderId: number) => void}) {
    // The page and the sheet share this one flow object: the button opens the sheet, and the
    // sheet's choices and closing go back into the same flow.
    const flow = usePayFlow(coursePayOptions(7, 2, onPaid));
    return (
      <>
        <Pressable testID="buy" onPress={flow.openSheet}>
          <Text>立刻购买</Text>
        </Pressable>
        {flow.alipayInstalled && <Text>Alipay answered</Text>}
        <CheckoutBottomSheet
          visible={flow.sheetOpen}
          title="购买课程"
          totalFen={30000}
          payMethod={flow.payMethod}
          onPickMethod={flow.setPayMethod}
          onConfirm={flow.confirmPayment}
          onClose={flow.closeSheet}
        />
      </>
    );
  }

  // Renders the page and opens the sheet, then returns the paid callback so a test can inspect it.
  async function open(s: StandInServices, onPaid = jest.fn()) {
    render(
      <AppServicesProvider services={s}>
        <Purchase onPaid={onPaid} />
      </AppServicesProvider>,
    );
    // The flow asks whether Alipay is installed after rendering; waiting for that call keeps the
    // question from still being outstanding when the sheet opens.
    await waitFor(() => expect(s.alipay.calls).toContainEqual({op: 'isInstalled'}));
    fireEvent.press(screen.getByTestId('buy'));
    return onPaid;
  }

  it('the chosen wallet survives closing and reopening; the checks run in order', async () => {
    const s = createStandInServices();
    await open(s);
    fireEvent.press(screen.getByTestId(tid('confirm')));
    fireEvent.press(screen.getByTestId(tid('row.weChat')));
    fireEvent.press(screen.getByTestId(tid('confirm')));
    fireEvent.press(screen.getByTestId(tid('row.alipay')));
    fireEvent.press(screen.getByTestId(tid('confirm')));
    // One message for each confirm tap: no wallet chosen, then WeChat chosen but absent, then
    // Alipay chosen but absent.
    expect(toasts).toEqual(['请选择支付方式', '请先安装微信', '请先安装支付宝']);

    fireEvent.press(screen.getByTestId(tid('close')));
    expect(screen.queryByTestId(tid('sheet'))).toBeNull();
    fireEvent.press(screen.getByTestId('buy'));
    // The choice lives in the flow, not in the sheet, so hiding the sheet does not clear it.
    expect(screen.getByTestId(tid('row.alipay'))).toBeChecked();
    // The failed checks must stop before any order is created, so no request under this path may
    // have been sent.
    expect(service.records().filter((r) => r.path.startsWith('appApi/coach/'))).toEqual([]);
  });

  it('stays open while the payment runs and closes once the service confirms', async () => {
    // The delay of 150 ms leaves a gap between the request and its reply, in which the sheet can
    // be seen still open.
    service.setReply('appApi/coach/paySu', {code: 200, msg: 'success', delayMs: 150});
    const s = createStandInServices();
    // Set before rendering, because the flow asks on its own as soon as the page is up.
    s.alipay.installed = true;
    const onPaid = await open(s);
    // The recorded call shows only that the question was put; this text appears once the answer
    // has reached the flow's state, and confirming earlier could still meet the old value.
    await screen.findByText('Alipay answered');
    fireEvent.press(screen.getByTestId(tid('row.alipay')));
    fireEvent.press(screen.getByTestId(tid('confirm')));
    await waitFor(() =>
      expect(service.records().map((r) => r.path)).toContain('appApi/coach/paySu'),
    );
    expect(screen.getByTestId(tid('sheet'))).toBeTruthy();
    await waitFor(() => expect(onPaid).toHaveBeenCalledWith(9001));
    expect(screen.queryByTestId(tid('sheet'))).toBeNull();
    expect(toasts).toEqual(['支付成功']);
    // One purchase must create exactly one order, even though the sheet stays open and pressable
    // meanwhile.
    expect(service.records().filter((r) => r.path === 'appApi/coach/pay')).toHaveLength(1);
  });
});
