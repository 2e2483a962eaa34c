import {redactSecrets, redactText} from './debug_log';

describe('redactSecrets', () => {
  it('hides a payment order’s signed values and tokens at any depth, keeps the rest', () => {
    const reply = {
      code: 200,
      data: {
        order_id: 9001,
        appId: 'wxapp',
        partnerId: '1900',
        prepay_id: 'wx-prepay',
        package: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: '1700000000',
        paySign: 'SIGN',
        list: [{url: 'app_id=x&sign=SIGN2', title: 't'}],
        token: 'T',
        empty: {url: ''},
      },
    };
    expect(redactSecrets(reply)).toEqual({
      code: 200,
      data: {
        order_id: 9001,
        appId: '***',
        partnerId: '***',
        prepay_id: '***',
        package: '***',
        nonceStr: '***',
        timeStamp: '1700000000',
        paySign: '***',
        list: [{url: '***', title: 't'}],
        token: '***',
        empty: {url: ''},
      },
    });
    expect(redactText(JSON.stringify(reply))).not.toMatch(/SIGN|wx-prepay|"nonce"|wxapp/);
  });
});
