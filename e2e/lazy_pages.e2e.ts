import {BASE, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const NEWS_CHUNK = /\/_expo\/static\/js\/web\/news_list_page-[0-9a-f]+\.js$/;

test('a route page loads its own chunk when opened, not at start', async ({page}) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/web/')) chunks.push(new URL(r.url()).pathname);
  });
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  expect(chunks.some((c) => NEWS_CHUNK.test(c))).toBe(false);

  await hook(page, 'pushNamed', '/newsList');
  await expect(page.getByText('更多新闻', {exact: true})).toBeVisible();
  expect(chunks.filter((c) => NEWS_CHUNK.test(c))).toHaveLength(1);
});

test('a chunk that fails to load shows 请重新加载, and a tap loads it once the network is back', async ({
  page,
}) => {
  await page.route(NEWS_CHUNK, (route) => route.abort());
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByText('首页', {exact: true})).toBeVisible();

  await hook(page, 'pushNamed', '/newsList');
  const retry = page.getByTestId('lazy_page.retry');
  await expect(retry).toBeVisible();
  await expect(retry).toHaveText('请重新加载');
  // The navigator is still there: the route is on the stack above the tab bar.
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', '/newsList']);

  await page.unroute(NEWS_CHUNK);
  await retry.click();
  await expect(page.getByText('更多新闻', {exact: true})).toBeVisible();
});

test('the splash page and its consent dialog run on the entry scripts alone', async ({page}) => {
  const html = await (await page.request.get(BASE)).text();
  // The page names its entry scripts for its loader, which starts them after the first frame.
  const entry = /<meta name="vellmora-entry-scripts" content="([^"]+)"/.exec(html)![1]!.split(' ');
  expect(entry.length).toBeGreaterThan(0);
  // The chunk of code the on-demand pages share is not among them.
  expect(entry.filter((src) => src?.includes('__common'))).toEqual([]);
  const refused: string[] = [];
  await page.route(/\/_expo\/static\/js\//, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (entry.includes(path)) return route.continue();
    refused.push(path);
    return route.abort();
  });
  await openApp(page, {isFirstLaunch: 'true'});
  await expect(page.getByTestId('splash.image')).toBeVisible();
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);

  // The first page after it is the first code loaded on demand.
  await page.getByText('同意', {exact: true}).click();
  await expect(page.getByTestId('lazy_page.retry')).toBeVisible();
  expect(refused.length).toBeGreaterThan(0);
});
