// Course booking's payment: its pay path and fields, the confirmation and the texts of each
// wallet's outcome. The class purchase page hands these to `usePayFlow`.
import type {PayFlowOptions} from '@/base/tools/use_pay_flow';

export const COURSE_PAY_PATH = 'appApi/coach/pay';
export const COURSE_PAY_CONFIRM_PATH = 'appApi/coach/paySu';

/** A WeChat cancel or failure reads alike; Alipay speaks only for a cancel. */
export const COURSE_PAY_TEXTS: PayFlowOptions['texts'] = {
  weChat: {cancelled: '支付失败', failed: '支付失败'},
  alipay: {cancelled: '支付未完成'},
};

/**
 * `classId` is the scheduled class's own id, `places` the number bought; `onPaid` runs once
 * the service has confirmed (the page then makes way for the success page).
 */
export function coursePayOptions(
  classId: number,
  places: number,
  onPaid: (orderId: number) => void,
): PayFlowOptions {
  return {
    payPath: COURSE_PAY_PATH,
    payFields: (channel) => ({id: classId, channel, num: places}),
    keepsOrderId: true,
    confirmation: (orderId) => ({
      path: COURSE_PAY_CONFIRM_PATH,
      fields: {id: classId, order_id: orderId},
    }),
    texts: COURSE_PAY_TEXTS,
    onPaid,
  };
}
