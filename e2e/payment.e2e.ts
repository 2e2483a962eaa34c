import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Channel 1 is used for WeChat and 2 for Alipay; the numbers are recorded as text, hence '7' and
 * '2' below.
 */
const fields = (channel: 1 | 2) => ({id: 7, channel, num: 2});
// The made-up signed values the fixture service issues for the first order of a run.
const SECRETS = {
  weChat: [
    'FIXTURE-PAYSIGN-9001',
    'wx-fixture-prepay-9001',
    'fixture-nonce-9001',
    'wxfixture0000app',
  ],
  alipay: ['FIXTURE-ALIPAY-SIGN-9002', 'alipay.trade.app.pay'],
};

test('pay replies of both wallets reach the debug log without their signed values', async ({
  page,
  fixture,
  consoleLines,
}) => {
  await openApp(page, {token: 'T1', deviceId: 'Unknown', isFirstLaunch: 'false'});
  const weChat = await hook<string>(page, 'postHttp', 'appApi/coach/pay', fields(1));
  const alipay = await hook<string>(page, 'postHttp', 'appApi/coach/pay', fields(2));
  // The replies themselves carry the values; only the log hides them.
  expect(JSON.parse(weChat).data).toMatchObject({order_id: 9001, paySign: SECRETS.weChat[0]});
  expect(JSON.parse(alipay).data.url).toContain(SECRETS.alipay[0]);
  expect((await fixture.requests('appApi/coach/pay')).map((r) => r.fields)).toEqual([
    [
      ['id', '7'],
      ['channel', '1'],
      ['num', '2'],
    ],
    [
      ['id', '7'],
      ['channel', '2'],
      ['num', '2'],
    ],
  ]);

  const logged = () => consoleLines.filter((l) => l.includes('"order_id"'));
  // Console lines reach the test asynchronously, so both are awaited before they are taken apart
  // by position.
  await expect.poll(() => logged().length).toBe(2);
  const [weChatLine, alipayLine] = logged();
  expect(weChatLine).toContain('"order_id":9001');
  expect(weChatLine).toContain('"paySign":"***"');
  expect(weChatLine).toContain('"prepay_id":"***"');
  expect(weChatLine).toContain('"timeStamp":"1700000000"');
  expect(alipayLine).toContain('"order_id":9002');
  expect(alipayLine).toContain('"url":"***"');
  // The whole console is searched, so a value leaking through some other line fails too.
  const log = consoleLines.join('\n');
  for (const secret of [...SECRETS.weChat, ...SECRETS.alipay]) expect(log).not.toContain(secret);
});

test('the wallet stand-ins answer the browser tests’ hooks', async ({page}) => {
  await openApp(page, {isFirstLaunch: 'false'});
  await hook(page, 'alipay.setInstalled', true);
  await hook(page, 'alipay.setResult', '6001', 0);
  await hook(page, 'weChat.emitPay', 0);
  // Setting or emitting a result does not count as a call.
  expect(await hook(page, 'alipay.calls')).toEqual([]);
});
