/*
 * Opens a page that cannot be built and checks that the error screen's back button returns to a
 * working home tab.
 */
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

test('a screen that fails to build shows 请重新加载 under a back arrow that goes back', async ({
  page,
}) => {
  await openApp(page, {isFirstLaunch: 'false'});
  await expect
    .poll(() => hook<string[]>(page, 'routeNames'), {timeout: 15_000})
    .toEqual(['BaseTabBar']);
  // An argument page opened without its map can't be built.
  await hook(page, 'pushNamed', '/courseDetail');
  await expect(page.getByText('请重新加载')).toBeVisible();
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
  // The stack could be right while the error still shows, so the home content is checked as well.
  await expect(page.getByTestId('home_page.scroll')).toBeVisible();
});
