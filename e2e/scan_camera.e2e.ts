/*
 * Runs the scanner against a fake camera that shows one QR code from the moment the browser
 * starts. No test step triggers the scan: opening the scanner is enough, so each test sets its
 * scan reply before calling openScanner. The first test follows a good reply to the confirmation
 * page and back, the second uses a reply that keeps the scanner open to work the torch.
 */
import {openScanner, qrVideo, routeNames, scanPage, toast} from './scan_support';
import {chromiumPath} from './support/env';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

// Chromium's fake camera shows a QR code of "SCHOOL-1", and the camera is allowed.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo('SCHOOL-1')}`,
    ],
  },
});

test("the camera reads a school code once, and the confirmation takes the scanner's place", async ({
  page,
  fixture,
}) => {
  // A slow reply: the camera goes on seeing the code while the dispatch runs.
  await fixture.reply('appApi/scan', {
    code: 200,
    msg: 'success',
    data: {id: 12, title: '实验小学', desc: '', icon: '', type: 1},
    delayMs: 1500,
  });
  await openScanner(page);
  await expect(page.getByText('绑定学校')).toBeVisible({timeout: 15_000});
  await expect(page.getByTestId('bind_school_page.question')).toHaveText(
    '确定绑定 实验小学 为您的专属学校？',
  );
  const scans = await fixture.requests('appApi/scan');
  // One entry, although the code stays in view for the 1500 ms of the reply; a second dispatch
  // would add another list here.
  expect(scans.map((r) => r.fields)).toEqual([[['content', 'SCHOOL-1']]]);
  // '/scanPage' is absent because the confirmation replaces it. That is why one step back below
  // reaches the tab bar.
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/bindSchool']);

  await page.getByTestId('page_scaffold.back').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  // Leaving the confirmation is not a cancelled scan, so the scanner's cancel toast must not
  // appear.
  await expect(toast(page)).toHaveCount(0);
  expect(await fixture.requests('appApi/scan')).toHaveLength(1);
});

test('each torch tap flips the icon and the torch; "闪光灯" stays', async ({page, fixture}) => {
  // A reply that does not read leaves the scanner open (and paused) to try the torch on.
  await fixture.reply('appApi/scan', {code: 200, msg: '', data: {id: 1}});
  await openScanner(page);
  await expect(scanPage.camera(page)).toBeVisible();
  await fixture.waitFor('appApi/scan');
  // The torch is tried only once the dispatch has begun and its overlay has gone, so the taps do
  // not meet a busy page.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // The torch state and the icon are checked in pairs through off, on and off, so that neither can
  // change without the other.
  expect(await hook(page, 'scanner.torch')).toBe(false);
  await expect(page.getByTestId('scan_page.torch.off')).toBeVisible();
  await scanPage.torch(page).click();
  await expect(page.getByTestId('scan_page.torch.on')).toBeVisible();
  expect(await hook(page, 'scanner.torch')).toBe(true);
  await scanPage.torch(page).click();
  await expect(page.getByTestId('scan_page.torch.off')).toBeVisible();
  expect(await hook(page, 'scanner.torch')).toBe(false);
  await expect(page.getByText('闪光灯')).toBeVisible();
});
