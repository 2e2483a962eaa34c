/*
 * Checks the app's start by seeding preferences and reading one back, then pushes a route without
 * its arguments: the fallback text must appear while the route stays on the stack.
 */
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

test('boots, reads a seeded preference back, and a page that cannot be built shows 请重新加载', async ({
  page,
}) => {
  await openApp(page, {phone: '13800138000', isFirstLaunch: 'false'});
  await expect(page).toHaveTitle('VellmoraAPP');
  expect(await hook<string>(page, 'prefs.getString', 'phone')).toBe('13800138000');

  // An argument page opened without its map can't be built.
  await hook(page, 'pushNamed', '/courseDetail');
  await expect(page.getByText('请重新加载', {exact: true})).toBeVisible();
  expect(await hook<string[]>(page, 'routeNames')).toContain('/courseDetail');
});
