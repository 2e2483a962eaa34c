/*
 * Checks the app's POST layer by calling it through a page hook, without any screen of its own.
 * The fixture supplies the replies and records the requests, so both the wire format and the
 * effect on the overlay and the routes can be compared.
 */
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

test('a POST from the web build carries the headers and the ordered fields', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/echo', {code: 200, data: {token: 'ISSUED-1'}});
  // The splash's token refresh gives no usable reply, so the seeded token stays.
  await fixture.reply('appApi/updateToken', {status: 204, body: ''});
  await openApp(page, {token: 'T1', deviceId: 'Unknown', isFirstLaunch: 'false'});
  const text = await hook<string | undefined>(page, 'postHttp', 'appApi/echo', {
    a: 1,
    ids: [3, 5],
    goods: [{sku_id: 1, num: 2}],
    n: null,
    b: true,
    c: '中文',
  });
  // The canned reply has no "msg", so the 'success' here was filled in on the way.
  expect(JSON.parse(text!)).toEqual({code: 200, msg: 'success', data: {token: 'ISSUED-1'}});
  const [req] = await fixture.requests('appApi/echo');
  expect(req!.headers.authorization).toBe('T1');
  expect(req!.headers.device).toBe('Unknown');
  expect(req!.headers['content-type']).toMatch(
    /^multipart\/form-data; boundary=vellmora-boundary-\d{10}$/,
  );
  // Compared as ordered pairs, since a key may repeat: the list [3, 5] becomes two "ids" fields,
  // an object in a list gets an indexed key, and the null "n" is left out.
  expect(req!.fields).toEqual([
    ['a', '1'],
    ['ids', '3'],
    ['ids', '5'],
    ['goods[0][sku_id]', '1'],
    ['goods[0][num]', '2'],
    ['b', 'true'],
    ['c', '中文'],
  ]);
});

test('the overlay shows during a POST and a 1005 reply leaves the re-sign-in page alone', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/slow', {code: 1005, msg: '登录过期', delayMs: 800});
  await openApp(page, {isFirstLaunch: 'false'});
  // Not awaited: the hook answers with the reply's text, which comes after 800 ms, when the
  // overlay is already on its way out.
  void hook(page, 'postHttp', 'appApi/slow', {});
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('加载中...')).toBeHidden();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['LoginPage']);
});
