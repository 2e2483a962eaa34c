/*
 * Exercises the redaction rules of the debug log at three levels: redactSecrets on plain values,
 * redactText on reply texts, and debugLog through a captured sink. The expected values fix both
 * sides of the rule, what turns into "***" and what must stay readable. The sink is shared by the
 * whole module, so the test that swaps it also puts the former one back.
 */
import {debugLog, redactSecrets, redactText, setDebugLogSink} from './debug_log';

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
    // Two fields under data stay because of different rules: timeStamp is in no key set, while the
    // inner url is a secret key whose empty text is left alone. The outer code stays because it
    // sits at depth 0.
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
    // The pattern is case-sensitive and quotes "nonce", so the surviving key names paySign and
    // nonceStr don't match it; only leaked values would.
    expect(redactText(JSON.stringify(reply))).not.toMatch(/SIGN|wx-prepay|"nonce"|wxapp/);
  });

  // Each row is a title, an input and the expected output. Rows that repeat the input as output
  // guard against over-matching: password_hint, for instance, must not be caught by the anchored
  // pattern for pass.
  it.each<[string, unknown, unknown]>([
    ['a token at any depth', {data: {token: 'abc', id: 1}}, {data: {token: '***', id: 1}}],
    ['any key holding "token"', {refreshToken: 'r'}, {refreshToken: '***'}],
    ['a room password, either name', {pass: '4821', pwd: '4821'}, {pass: '***', pwd: '***'}],
    [
      'stream addresses',
      {pushAddress: 'rtmp://a', playUrl: 'rtmp://b', address: 'rtmp://c'},
      {pushAddress: '***', playUrl: '***', address: '***'},
    ],
    ['inside lists', [{pwd: 'x'}, {title: 'y'}], [{pwd: '***'}, {title: 'y'}]],
    ['an empty or null secret stays as it is', {pwd: '', token: null}, {pwd: '', token: null}],
    [
      'names that only contain the words stay',
      {password_hint: 'h', address_line: 'd', passed: true, nickname_hint: 'n'},
      {password_hint: 'h', address_line: 'd', passed: true, nickname_hint: 'n'},
    ],
    ['a bare text is not a key', 'rtmp://a', 'rtmp://a'],
    [
      'an account’s credentials below the envelope',
      {code: 200, data: {phone: '13800138000', code: 'wx', new_pass: 'd', key: 'k', prefix: 'p'}},
      {code: 200, data: {phone: '***', code: '***', new_pass: '***', key: '***', prefix: '***'}},
    ],
    [
      'the envelope’s own code stays, its phone does not',
      {code: '200', phone: '13800138000'},
      {code: '200', phone: '***'},
    ],
    ['a code inside a list', [{code: '123456'}], [{code: '***'}]],
    [
      'people’s names and an order’s recipient, at any depth',
      {
        name: '学员甲',
        data: [{user_name: '乙', consignee: '丙', province: '广东省'}],
        args: {recipientName: '丁', recipientPhone: '13800138000', addressDetail: '科技园1号'},
      },
      {
        name: '***',
        data: [{user_name: '***', consignee: '***', province: '广东省'}],
        args: {recipientName: '***', recipientPhone: '***', addressDetail: '***'},
      },
    ],
  ])('%s', (_, value, redacted) => expect(redactSecrets(value)).toEqual(redacted));

  it('a reply text is redacted when it is JSON and kept as received otherwise', () => {
    expect(redactText('{"code":200,"data":{"address":"rtmp://x","id":9}}')).toBe(
      '{"code":200,"data":{"address":"***","id":9}}',
    );
    // JSON.parse throws on this text, so it comes back unchanged.
    expect(redactText('not json pwd=1')).toBe('not json pwd=1');
  });

  it('the log writes objects redacted', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    debugLog('watch', {pass: ' 4821 ', id: 3});
    // Put back before the expectation, so a failed comparison can't leave later logging in this
    // array.
    restore();
    expect(lines).toEqual(['watch {"pass":"***","id":3}']);
  });
});
