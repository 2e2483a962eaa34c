/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'http';
import type {AddressInfo} from 'net';

import {mallMockPost, mockBase} from './mock_client';
import {REQUEST_TIMEOUT_MS, setFetchForTests} from './net_work_util';

type Seen = {method: string; url: string; headers: http.IncomingHttpHeaders; body: string};
type Answer = (res: http.ServerResponse, req: http.IncomingMessage) => void;

/**
 * Each test that needs a particular reply replaces this before sending. The server looks it up
 * once a request has fully arrived, so the newest value applies.
 */
let answer: Answer = (res) => res.end('{}');
const seen: Seen[] = [];
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  // The request is recorded before it is answered, so a test may read seen as soon as its call
  // resolves.
  req.on('end', () => {
    seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    answer(res, req);
  });
});
let base = '';

// Port 0 lets the system choose a free port, so the base address can be built only after listen
// has called back.
beforeAll(async () => {
  setFetchForTests(require('node-fetch') as typeof fetch);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mallMock`;
});
// close calls back only when every connection has ended, so those still open are cut first.
afterAll(async () => {
  setFetchForTests(undefined);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
// The list is emptied in place because the server's handler holds the same array. Real timers are
// restored here too, in case the time-out test failed before doing so itself.
beforeEach(() => {
  seen.length = 0;
  jest.useRealTimers();
});

const json = (status: number, body: string) => (res: http.ServerResponse) => {
  res.writeHead(status, {'Content-Type': 'application/json'});
  res.end(body);
};

describe('mallMockPost', () => {
  it('posts the base and the path with no body and none of the service headers', async () => {
    answer = json(200, '{"code":200,"data":{"banner":[]}}');
    await expect(mallMockPost(base, 'appApi/shop/mainpage')).resolves.toEqual({
      code: 200,
      data: {banner: []},
    });
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/mallMock/appApi/shop/mainpage',
      body: '',
    });
    for (const header of ['authorization', 'device', 'content-type'])
      expect(request?.headers).not.toHaveProperty(header);
  });

  // The rows fail at different stages: the statuses at the range check, the HTML in JSON.parse,
  // the list and null because they parse but are not objects, and the destroyed socket as a
  // rejected fetch.
  it.each<[string, Answer]>([
    ['a status outside 200-299', json(500, '{"code":500}')],
    ['a redirect status left unanswered', json(304, '')],
    ['a body that is not JSON', json(200, '<html>502</html>')],
    ['a JSON list', json(200, '[{"code":200}]')],
    ['the JSON value null', json(200, 'null')],
    ['a connection closed before any reply', (res) => res.socket?.destroy()],
  ])('%s gives nothing', async (_, reply) => {
    answer = reply;
    await expect(mallMockPost(base, 'appApi/search')).resolves.toBeUndefined();
  });

  // mockBase refuses each of these, so mallMockPost returns before any request; the empty seen
  // list proves it.
  it.each(['', 'ftp://mall.example/', 'mall.example/'])('the base %p sends nothing', async (b) => {
    await expect(mallMockPost(b, 'appApi/search')).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it(`a reply that never comes gives nothing after ${REQUEST_TIMEOUT_MS / 1000} s`, async () => {
    answer = () => undefined; // held open
    // The 30 s clock is faked, but nextTick and setImmediate stay real because Node's streams and
    // sockets need them to move.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    // Success here is undefined, so the text "pending" is what tells an unsettled call from a
    // settled one.
    let outcome: unknown = 'pending';
    void mallMockPost(base, 'appApi/searchHistory').then((v) => (outcome = v));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    // One real turn of the event loop lets the abort's rejection travel through mockRequest to the
    // then above.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeUndefined();
  });
});

describe('mockBase', () => {
  it.each<[string, string | undefined]>([
    ['http://127.0.0.1:8090/mallMock', 'http://127.0.0.1:8090/mallMock/'],
    [' https://mall.example/ ', 'https://mall.example/'],
    ['', undefined],
    ['http://', undefined],
    ['javascript:alert(1)', undefined],
  ])('%p → %p', (setting, result) => expect(mockBase(setting)).toBe(result));
});
