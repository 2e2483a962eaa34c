import {hook, openApp} from './support/fixture';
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
