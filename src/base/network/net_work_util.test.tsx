/*
 * Runs the request layer against real loopback servers and checks both sides: what the service
 * received and what the caller got back. Most tests set a reply by path, send a request, then read
 * the newest record. The redirect tests start their own servers and change the shared base
 * address, and the time-out tests replace fetch and fake the clock, so each group puts back what
 * it changed. Stored values are seeded anew where a token or device id could leak from one test to
 * the next.
 */
import {act, waitFor} from '@testing-library/react-native';
import {createServer, type Server} from 'http';
import type {AddressInfo} from 'net';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {LoadingOverlay} from '@/base/widgets/loading_overlay';
import {Config, setApiBaseUrlForTests} from '@/config';

import {renderApp, routeNames, seedPrefs} from '../../../testing/render_app';
import {startFixtureService} from '../../../testing/service';
import {getEnvelope, postEnvelope, readEnvelope} from './envelope';
import {NetWorkUtil, replyValue, REQUEST_TIMEOUT_MS, setFetchForTests} from './net_work_util';

const service = startFixtureService();
/**
 * Reads the newest record at the moment of the call, so it must follow an awaited request; with no
 * record yet it gives undefined despite the "!".
 */
const last = () => service.records()[service.records().length - 1]!;

describe('NetWorkUtil on the wire', () => {
  // Starts each test with no stored token or device id, which the header tests below count on.
  beforeEach(() => seedPrefs({}));

  // The null n leaves no field at all, and the plain list repeats its name, while the list of maps
  // is numbered.
  it('posts the fields in walk order as multipart parts', async () => {
    service.setReply('appApi/echo', {code: 200, data: 1});
    const reply = await NetWorkUtil.postHttp('appApi/echo', {
      a: 1,
      ids: [3, 5],
      goods: [{sku_id: 1, num: 2}],
      n: null,
      b: true,
    });
    expect(readEnvelope(reply)).toEqual({code: 200, msg: 'success', data: 1});
    expect(last().method).toBe('POST');
    expect(last().fields).toEqual([
      ['a', '1'],
      ['ids', '3'],
      ['ids', '5'],
      ['goods[0][sku_id]', '1'],
      ['goods[0][num]', '2'],
      ['b', 'true'],
    ]);
    expect(last().headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=vellmora-boundary-\d{10}$/,
    );
  });

  it('adds the two part headers for an empty and a non-ASCII value only', async () => {
    await NetWorkUtil.postHttp('appApi/echo', {e: '', c: '中文', p: 'x'});
    const [e, c, p] = last().parts;
    const extra = [
      ['content-type', 'text/plain; charset=utf-8'],
      ['content-transfer-encoding', 'binary'],
    ];
    // The first header of a part is its content-disposition, so slice(1) leaves just the extra
    // ones. The plain part p has no others.
    expect(e!.headers.slice(1)).toEqual(extra);
    expect(c!.headers.slice(1)).toEqual(extra);
    expect(c!.value).toBe('中文');
    expect(p!.headers).toEqual([['content-disposition', 'form-data; name="p"']]);
  });

  // With nothing stored, device still goes out as empty text while authorization is left out
  // entirely. The space and slash in the token show that it is not encoded on the way.
  it('sends Authorization only with a stored token, unchanged, and device always', async () => {
    await NetWorkUtil.postHttp('appApi/echo', {});
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers.device).toBe('');
    await SharedPrefs.setString('token', 'tok en/1');
    await SharedPrefs.setString('deviceId', 'D9');
    await NetWorkUtil.getHttp('appApi/echo', {});
    expect(last().headers.authorization).toBe('tok en/1');
    expect(last().headers.device).toBe('D9');
  });

  // The first two values hold characters that a header cannot carry. The third is made of plain
  // letters, so its length alone sets it apart from a token that is sent.
  it.each<[string, string]>([
    ['a non-Latin-1 text', '令牌'],
    ['a line break', 'a\nb'],
    ['100 KB', 'x'.repeat(100 * 1024)],
  ])(
    'a stored token holding %s is never sent: it is dropped and the request goes',
    async (_, bad) => {
      await SharedPrefs.setString('token', bad);
      await SharedPrefs.setString('deviceId', 'D9');
      service.setReply('appApi/echo', {code: 200, data: 1});
      expect(readEnvelope(await NetWorkUtil.postHttp('appApi/echo', {a: 1}))?.code).toBe(200);
      expect(last().headers).not.toHaveProperty('authorization');
      expect(last().headers.device).toBe('D9');
      expect(last().fields).toEqual([['a', '1']]);
      // The drop is lasting: the stored token itself becomes empty text, while the device id was
      // still sent above.
      expect(await SharedPrefs.getString('token')).toBe('');
    },
  );

  // The first row carries a code of 200 inside a status 500, so the HTTP status must be judged
  // before the body. The others fail on the kind of body or on the connection.
  it.each<[string, object]>([
    ['status 500 with an envelope', {status: 500, body: {code: 200, msg: 'x'}}],
    ['a JSON list', {body: [1, 2]}],
    ['a body that is not JSON', {body: '<html>portal</html>', contentType: 'text/html'}],
    ['a dropped connection', {drop: true}],
  ])('%s gives a POST caller nothing and hides the overlay', async (_, reply) => {
    service.setReply('appApi/bad', reply);
    const pending = NetWorkUtil.postHttp('appApi/bad', {});
    // This runs before anything is awaited, so postHttp has to show the overlay in the same turn
    // it is called, not after reading the stored token.
    expect(LoadingOverlay.isShown()).toBe(true);
    expect(await pending).toBeUndefined();
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  // The write is still pending when the request starts, so the request must read the token from a
  // place that already reflects it.
  it('a token written just before a request, not awaited, is the one it sends', async () => {
    void SharedPrefs.setString('token', 'T2');
    await NetWorkUtil.postHttp('appApi/echo', {});
    expect(last().headers.authorization).toBe('T2');
  });

  it('keeps a JSON reply as parsed: its text is the compact form, its value parsed once', async () => {
    service.setReply('appApi/pretty', {
      body: '{ "code": 200,\n  "data": {"list": [1, 2]} }',
      contentType: 'application/json',
    });
    const reply = (await NetWorkUtil.postHttp('appApi/pretty', {}))!;
    // The spy starts only after the reply has arrived, so parsing done while receiving it is not
    // counted. From here on, replyValue and readEnvelope must share the one kept value, which the
    // toBe checks confirm by identity.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(replyValue(reply)).toEqual({code: 200, data: {list: [1, 2]}});
      expect(replyValue(reply)).toBe(replyValue(reply));
      expect(readEnvelope(reply)?.data).toBe((replyValue(reply) as {data: unknown}).data);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored in a finally block, since a failed expectation would otherwise leave JSON.parse
      // wrapped for later tests.
      parse.mockRestore();
    }
    // The service sent spaces and a line break, so this text is written again from the parsed
    // value and is not the body as received.
    expect(reply.text).toBe('{"code":200,"data":{"list":[1,2]}}');
    expect(reply.status).toBe(200);
    // A body not declared JSON is parsed from its text when asked.
    service.setReply('appApi/plain', {body: '{"code":200}', contentType: 'text/plain'});
    const plain = (await NetWorkUtil.postHttp('appApi/plain', {}))!;
    expect(plain.text).toBe('{"code":200}');
    expect(replyValue(plain)).toEqual({code: 200});
  });

  // A list makes a POST give nothing, but a GET hands over its text and leaves the judgement to
  // the caller. getEnvelope then turns a body that is no JSON object into undefined.
  it('hands a GET reply back undecoded, whatever its body', async () => {
    service.setReply('appApi/list', {body: [1, 2]});
    expect((await NetWorkUtil.getHttp('appApi/list', {}))?.text).toBe('[1,2]');
    service.setReply('appApi/html', {body: '<p>hi</p>', contentType: 'text/html'});
    expect((await NetWorkUtil.getHttp('appApi/html', {}))?.text).toBe('<p>hi</p>');
    expect(await getEnvelope('appApi/html')).toBeUndefined(); // the caller's helper doesn't crash
  });

  it('a dismissed POST never shows the overlay but still hides it', async () => {
    // The overlay is put up by someone else, which shows that hiding at the end does not depend on
    // who showed it. A dismissed POST therefore also ends an overlay that another action opened.
    LoadingOverlay.show('other');
    const pending = NetWorkUtil.postHttp('appApi/echo', {}, {dismissed: true});
    expect(LoadingOverlay.isShown()).toBe(true); // untouched until the end
    await pending;
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  // The raw query is checked next to the decoded pairs because a bare z reads as null, which
  // differs from the empty text that "z=" would mean.
  it('sends the GET query by the same walk', async () => {
    await NetWorkUtil.getHttp('appApi/q', {k: [1], q: 'a b', m: {x: 1}, z: null});
    expect(last().rawQuery).toBe('?k=1&q=a+b&m%5Bx%5D=1&z');
    expect(last().query).toEqual([
      ['k', '1'],
      ['q', 'a b'],
      ['m[x]', '1'],
      ['z', null],
    ]);
  });

  // Secrets sit in three places: the stored token sent as a header, the token in the reply, and an
  // accessToken nested in a list inside it. A failed request is logged as well, so that path is
  // covered too.
  it('never logs a token value', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    await SharedPrefs.setString('token', 'SECRET-T');
    service.setReply('appApi/login', {
      code: 200,
      data: {token: 'SECRET-NEW', identity: 2, nested: [{accessToken: 'SECRET-X'}]},
    });
    await NetWorkUtil.postHttp('appApi/login', {});
    service.setReply('appApi/fail', {status: 502});
    await NetWorkUtil.postHttp('appApi/fail', {});
    // The sink is put back before the expectations, so a failure below cannot leave it in place.
    restore();
    expect(lines.join('\n')).not.toMatch(/SECRET/);
    // Without these two checks an empty log would pass the test; they prove that the reply and the
    // failure were both written.
    expect(lines.join('\n')).toContain('"token":"***"');
    expect(lines.join('\n')).toContain('POST appApi/fail status 502');
  });
});

describe('a redirect', () => {
  // Two loopback servers are two origins: the service's, which redirects, and another one.
  const servers: Server[] = [];
  // Resolves with the server's base address once it is listening, ending in "/" so that a path can
  // be appended. Each server is also kept in the list for afterEach to close.
  const listen = (handler: Parameters<typeof createServer>[1]) =>
    new Promise<string>((resolve) => {
      const server = createServer(handler);
      servers.push(server);
      server.listen(0, '127.0.0.1', () =>
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
      );
    });
  let base = '';
  // The address is saved because setApiBaseUrlForTests changes shared configuration; afterEach
  // writes it back.
  beforeAll(() => {
    base = Config.apiBaseUrl;
  });
  afterEach(async () => {
    setApiBaseUrlForTests(base);
    // splice(0) empties the list while returning its servers, so each one is closed just once.
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  const envelope = JSON.stringify({code: 200, msg: 'elsewhere', data: 1});
  const json = {'Content-Type': 'application/json'};

  it.each([
    ['POST', () => NetWorkUtil.postHttp('appApi/x', {a: 1})],
    ['GET', () => NetWorkUtil.getHttp('appApi/x', {a: 1})],
  ])('to another origin gives a %s caller nothing', async (_, send) => {
    let reached = 0;
    const other = await listen((_req, res) => {
      reached += 1;
      res.writeHead(200, json).end(envelope);
    });
    // Status 307 keeps the method and body, so a redirected POST reaches the other server as a
    // POST.
    const service = await listen((_req, res) =>
      res.writeHead(307, {Location: `${other}appApi/x`}).end(),
    );
    setApiBaseUrlForTests(service);
    expect(await send()).toBeUndefined();
    expect(reached).toBe(1); // followed, but nothing it sent is used
  });

  // The relative Location resolves against the service's own address, so the origin does not
  // change. The message "elsewhere" is sent only under /moved/, which proves that the redirect was
  // followed.
  it('within the service’s origin is followed as before', async () => {
    const service = await listen((req, res) => {
      if (req.url?.startsWith('/moved/')) return res.writeHead(200, json).end(envelope);
      res.writeHead(307, {Location: '/moved/appApi/x'}).end();
    });
    setApiBaseUrlForTests(service);
    expect(readEnvelope(await NetWorkUtil.postHttp('appApi/x', {}))?.msg).toBe('elsewhere');
  });
});

describe('the code-1005 rule', () => {
  beforeEach(() => seedPrefs({}));

  it('on a POST leaves LoginPage as the only route and gives nothing', async () => {
    await renderApp({name: '/newsList'});
    // A second route is pushed so that the test can tell a cleared stack from one where only the
    // top route was replaced.
    act(() => navigatorKey.dispatch({type: 'PUSH', payload: {name: '/searchPage'}}));
    service.setReply('appApi/x', {code: 1005, msg: '登录过期'});
    let result: unknown = 'pending';
    await act(async () => {
      result = await postEnvelope('appApi/x');
    });
    expect(result).toBeUndefined();
    // The navigation may settle after the request has resolved, so the routes are polled instead
    // of read once.
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  });

  // The rule needs both a POST and the number 1005. The GET has the number and the POST has only
  // the text, so both codes reach the caller and the route stays.
  it('does not apply to a GET or to a "1005" text', async () => {
    await renderApp({name: '/newsList'});
    service.setReply('appApi/g', {code: 1005});
    service.setReply('appApi/t', {code: '1005'});
    const codes: unknown[] = [];
    await act(async () => {
      codes.push((await getEnvelope('appApi/g'))?.code, (await postEnvelope('appApi/t'))?.code);
    });
    expect(codes).toEqual([1005, '1005']);
    expect(routeNames()).toEqual(['/newsList']);
  });
});

describe('the time-out', () => {
  // A service that answers only the paths in `answer`, and never the others.
  const hanging = (answer: Set<string>) =>
    setFetchForTests(async (url, init) => {
      if ([...answer].some((p) => String(url).endsWith(p)))
        return new Response('{"code":200}', {headers: {'content-type': 'application/json'}});
      // This promise never resolves and rejects only when the request's own signal aborts, so the
      // end of a hanging request can come from nothing but the time-out.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    });

  // Seeding finishes before the timers are faked, so it cannot wait on a clock that stands still.
  beforeEach(async () => {
    await seedPrefs({});
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setFetchForTests(undefined);
  });

  it('ends each request that gets no reply at its own 30 s, however they overlap', async () => {
    hanging(new Set(['appApi/quick']));
    const outcome: Record<string, unknown> = {};
    // A request without a reply is stored as "none" because toEqual treats an undefined property
    // as absent, which would hide whether the call had ended.
    const post = (name: string) =>
      NetWorkUtil.postHttp(`appApi/${name}`, {}, {dismissed: true}).then(
        (r) => (outcome[name] = r?.status ?? 'none'),
      );
    void post('first');
    await jest.advanceTimersByTimeAsync(10_000);
    void post('second');
    await post('quick');
    // The first request starts at 0 and the second at 10,000 ms. This step brings the clock to
    // 29,999, where neither has ended; one more millisecond ends the first. The second lasts
    // through 39,999 and ends at 40,000, although a quick request finished in between.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10_000 - 1);
    expect(outcome).toEqual({quick: 200});
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({quick: 200, first: 'none'});
    await jest.advanceTimersByTimeAsync(10_000 - 1);
    expect(outcome).toEqual({quick: 200, first: 'none'});
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({quick: 200, first: 'none', second: 'none'});
  });

  // The late request starts at 25,000 ms, so it must still be pending at 54,999 and end at 55,000.
  // A timer left over from the quick request would cut it off at 30,000, after only 5 s.
  it('a request long after the last one still has its whole 30 s', async () => {
    hanging(new Set(['appApi/quick']));
    await NetWorkUtil.postHttp('appApi/quick', {}, {dismissed: true});
    await jest.advanceTimersByTimeAsync(25_000);
    let outcome: unknown = 'pending';
    void NetWorkUtil.getHttp('appApi/late').then((r) => (outcome = r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
  });
});
