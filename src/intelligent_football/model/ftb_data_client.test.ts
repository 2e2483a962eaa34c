/*
 * Checks which address settings a build accepts, and what ftbGet sends and how it fails. The real
 * client code runs down to a fake fetch, which records each call and answers with a status and
 * body chosen by the test. The fake and the base address are global settings, so they are set for
 * each test and put back after it.
 */
import {REQUEST_TIMEOUT_MS, setFetchForTests} from '@/base/network/net_work_util';
import {BAD_REPLY_TEXT, NO_REPLY_TEXT} from '@/base/widgets/error_texts';
import {setFootballMockBaseUrlForTests} from '@/config';

import {
  footballDataAddress,
  ftbGet,
  FtbReadError,
  NO_ADDRESS_TEXT,
  PLAIN_ADDRESS_TEXT,
} from './ftb_data_client';

// Each row gives a label, the setting, whether it is a release build, and the expected result.
// Accepted addresses come back ending in one slash, added only where it is missing.
describe('footballDataAddress', () => {
  it.each<[string, string, boolean, {base: string} | {refused: string}]>([
    ['none', '', false, {refused: NO_ADDRESS_TEXT}],
    ['none', '', true, {refused: NO_ADDRESS_TEXT}],
    ['not an address', 'ftp://ftb.example/', false, {refused: NO_ADDRESS_TEXT}],
    ['http', 'http://ftb.example/mock', false, {base: 'http://ftb.example/mock/'}],
    ['http', 'http://ftb.example/mock/', true, {refused: PLAIN_ADDRESS_TEXT}],
    [
      'http to a look-alike host',
      'http://127.0.0.1.ftb.example/',
      true,
      {refused: PLAIN_ADDRESS_TEXT},
    ],
    ['https', 'https://ftb.example/', false, {base: 'https://ftb.example/'}],
    ['https', 'https://ftb.example/mock', true, {base: 'https://ftb.example/mock/'}],
    [
      'http on loopback',
      'http://127.0.0.1:8090/footballMock/',
      true,
      {base: 'http://127.0.0.1:8090/footballMock/'},
    ],
    ['http on localhost', 'http://localhost:8090', true, {base: 'http://localhost:8090/'}],
  ])('%s (%s), release %s', (_, setting, release, result) =>
    expect(footballDataAddress(setting, release)).toEqual(result),
  );
});

type Call = {url: string; init: RequestInit | undefined};

/**
 * Installs the fake and returns its live list of calls. A call is recorded before its reply is
 * awaited, so one that never answers is listed too. The response offers only status and text().
 */
function fakeFetch(reply: (call: Call) => Promise<{status: number; body: string}>) {
  const calls: Call[] = [];
  setFetchForTests((async (url: string, init?: RequestInit) => {
    const call = {url, init};
    calls.push(call);
    const {status, body} = await reply(call);
    return {status, text: async () => body} as unknown as Response;
  }) as typeof fetch);
  return calls;
}

describe('ftbGet', () => {
  beforeEach(() => setFootballMockBaseUrlForTests('https://ftb.example/mock/'));
  // Real timers are restored here and not in the test that fakes them, so they come back even when
  // that test fails midway.
  afterEach(() => {
    setFetchForTests(undefined);
    setFootballMockBaseUrlForTests('');
    jest.useRealTimers();
  });

  it('a plain GET of the address, the path and the query: no headers, a signal of its own', async () => {
    const calls = fakeFetch(async () => ({status: 200, body: '{"code":200,"data":[]}'}));
    await expect(ftbGet('footballApi/teacher', {grade_id: 0, class_id: 0})).resolves.toEqual({
      code: 200,
      data: [],
    });
    await ftbGet('footballApi/app');
    // Zero values must stay in the query, and a call without a query must not gain a question
    // mark.
    expect(calls.map((c) => c.url)).toEqual([
      'https://ftb.example/mock/footballApi/teacher?grade_id=0&class_id=0',
      'https://ftb.example/mock/footballApi/app',
    ]);
    expect(calls[0]?.init?.method).toBe('GET');
    expect(calls[0]?.init?.headers).toBeUndefined();
    expect(calls[0]?.init?.signal).not.toBe(calls[1]?.init?.signal);
  });

  // The first row has a readable JSON body, so its status alone must cause the failure. The others
  // succeed by status and fail by body; null and a list are valid JSON but not objects.
  it.each<[string, number, string, string]>([
    ['a status outside 200-299', 500, '{"code":500}', NO_REPLY_TEXT],
    ['a body that is not JSON', 200, '<html>502</html>', BAD_REPLY_TEXT],
    ['a JSON list', 200, '[{"code":200}]', BAD_REPLY_TEXT],
    ['null', 200, 'null', BAD_REPLY_TEXT],
  ])('%s fails with its short text', async (_, status, body, text) => {
    fakeFetch(async () => ({status, body}));
    await expect(ftbGet('footballApi/grade')).rejects.toEqual(expect.objectContaining({text}));
  });

  it('no usable address sends nothing', async () => {
    setFootballMockBaseUrlForTests('');
    const calls = fakeFetch(async () => ({status: 200, body: '{}'}));
    await expect(ftbGet('footballApi/grade')).rejects.toEqual(
      expect.objectContaining({text: NO_ADDRESS_TEXT}),
    );
    expect(calls).toEqual([]);
  });

  it(`a read that hangs fails after ${REQUEST_TIMEOUT_MS / 1000} s`, async () => {
    jest.useFakeTimers();
    // This reply settles only when the request's signal is aborted. It rejects with "aborted", yet
    // the test expects "time-out", so the client must report its own reason.
    fakeFetch(
      ({init}) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    let outcome: unknown = 'pending';
    // Both outcomes are stored instead of awaited, so the state can be inspected between clock
    // steps.
    ftbGet('footballApi/grade').then(
      (v) => (outcome = v),
      (e: unknown) => (outcome = e),
    );
    // Still pending one millisecond before the limit and failed at the limit, which pins the
    // time-out exactly.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(FtbReadError);
    expect(outcome).toEqual(expect.objectContaining({text: NO_REPLY_TEXT, message: 'time-out'}));
  });
});
