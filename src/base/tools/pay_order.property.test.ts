/*
 * Runs readPayOrder through the shared decoder properties, once for each wallet, with one valid
 * reply apiece and a common check on what comes out.
 */
import {describeDecoder} from '../../../testing/reply_properties';
import {type PayOrder, readPayOrder} from './use_pay_flow';

const weChat = {
  order_id: 31,
  appId: 'wx1',
  partnerId: 'p1',
  prepay_id: 'pre1',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1704162600',
  paySign: 's1',
};

/**
 * Undefined passes, as the decoder may refuse a reply. An order that is returned must have a whole
 * orderId and, by wallet, either a text or an object whose timeStamp is a safe integer.
 */
const isOrder = (out: PayOrder | undefined) => {
  if (out === undefined) return;
  expect(Number.isInteger(out.orderId)).toBe(true);
  if (out.wallet === 'alipay') expect(typeof out.order).toBe('string');
  else expect(Number.isSafeInteger(out.order.timeStamp)).toBe(true);
};

describeDecoder({
  name: 'readPayOrder (WeChat Pay)',
  decode: (data) => readPayOrder('weChat', data, true),
  valid: [weChat],
  check: isOrder,
});

describeDecoder({
  name: 'readPayOrder (Alipay)',
  decode: (data) => readPayOrder('alipay', data, false),
  valid: [{url: 'alipay_sdk=1&sign=x'}],
  check: isOrder,
});
