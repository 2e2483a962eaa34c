/*
 * Checks that an agreement page shown in the app's frame runs its script but gets no access to the
 * app's storage. The first test serves a probe in place of the privacy page and reads its result
 * from the frame and from the request it sends back.
 */
import {BASE, openApp} from './support/fixture';
import {expect, test} from './support/test';

const TOKEN = 'T-STORED-1';

test('an agreement page runs its script but cannot read the app storage through parent', async ({
  page,
  fixture,
}) => {
  // The privacy page is the fixture's probe: it tries parent.localStorage and reports.
  const probe = await (await page.request.get(`${BASE}appApi/parentProbe`)).text();
  await fixture.reply('appApi/privacy', {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: probe,
  });
  await openApp(page, {token: TOKEN});
  await page.getByText('《隐私政策》').click();
  // Exact, so that the link text "《隐私政策》" does not match too.
  await expect(page.getByText('隐私政策', {exact: true})).toBeVisible();

  await expect(page.frameLocator('iframe').locator('#result')).toHaveText(/^blocked:/);
  const [report] = await fixture.waitFor('appApi/parentProbeResult', 1);
  expect(report!.fields).toEqual([['result', expect.stringMatching(/^blocked:\w+/)]]);

  // The same page in a frame without the sandbox does read it: the probe would tell.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'unsandboxed';
    frame.src = src;
    document.body.appendChild(frame);
  }, `${BASE}appApi/privacy`);
  await expect(page.frameLocator('#unsandboxed').locator('#result')).toHaveText(`read:${TOKEN}`);
});

test('the real agreement pages still show in the sandboxed frame', async ({page}) => {
  await openApp(page, {});
  await page.getByText('《用户协议》').click();
  // allow-scripts without allow-same-origin gives the frame an opaque origin, so its script runs
  // but parent.localStorage is refused, even for a page from the app's own origin.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('iframe').getByText('Vellmora 用户协议（测试）')).toBeVisible();
});
