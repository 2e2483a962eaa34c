import {AlipayStandIn} from '../alipay/stand_in';
import {WeChatStandIn} from '../wechat/stand_in';
import {WalletLayer} from './wallet';

const ORDER = {
  appId: 'a',
  partnerId: 'p',
  prepayId: 'x',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

function layer() {
  const weChat = new WeChatStandIn();
  const alipay = new AlipayStandIn();
  weChat.installed = true;
  alipay.installed = true;
  return {weChat, alipay, wallet: new WalletLayer({weChat, alipay})};
}

describe('WalletLayer', () => {
  // In the last row the status is the number 9000; only the text "9000" counts as paid, so it ends
  // as failed without a code.
  it.each<[string, (s: ReturnType<typeof layer>) => void, 'weChat' | 'alipay', object]>([
    [
      'WeChat throws on pay',
      (s) => void (s.weChat.pay = () => Promise.reject(new Error('x'))),
      'weChat',
      {kind: 'failed'},
    ],
    [
      'Alipay throws on pay',
      (s) => void (s.alipay.pay = () => Promise.reject(new Error('x'))),
      'alipay',
      {kind: 'failed'},
    ],
    [
      'Alipay answers no text status',
      (s) => void (s.alipay.pay = async () => ({resultStatus: 9000})),
      'alipay',
      {kind: 'failed'},
    ],
  ])('%s: failed, nothing thrown', async (_, breakIt, w, outcome) => {
    const s = layer();
    breakIt(s);
    await expect(
      w === 'weChat' ? s.wallet.pay('weChat', ORDER) : s.wallet.pay('alipay', 'order'),
    ).resolves.toEqual(outcome);
    expect(s.weChat.subscriberCount).toBe(0);
  });

  it('an installed check that throws counts as not installed', async () => {
    const s = layer();
    s.alipay.isInstalled = () => Promise.reject(new Error('bridge missing'));
    await expect(s.wallet.isInstalled('alipay')).resolves.toBe(false);
    await expect(s.wallet.isInstalled('weChat')).resolves.toBe(true);
  });

  it('giving up the WeChat wait is pending and stops listening', async () => {
    const s = layer();
    const wait = new AbortController();
    const outcome = s.wallet.pay('weChat', ORDER, {signal: wait.signal});
    // `payWeChat` subscribes synchronously, so the listener is there before anything is awaited.
    expect(s.weChat.subscriberCount).toBe(1);
    wait.abort();
    await expect(outcome).resolves.toEqual({kind: 'pending'});
    expect(s.weChat.subscriberCount).toBe(0);
  });
});
