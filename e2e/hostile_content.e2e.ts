/*
 * Checks that extreme content from the service leaves the app usable: rich text nested thousands
 * of levels deep, and an error message of about a hundred thousand characters. Each test sets the
 * reply, opens the page that loads it through the `pushNamed` hook, and waits for the text before
 * it measures or leaves.
 */
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/** Every level holds its own text: "第1层" outermost. */
const nested = (tag: string, depth: number) =>
  Array.from({length: depth}, (_, i) => `<${tag}>第${i + 1}层`).join('') +
  `</${tag}>`.repeat(depth);

test.describe('deeply nested rich text', () => {
  test.beforeEach(async ({page}) => {
    await openApp(page, {isFirstLaunch: 'false'});
    await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
  });

  // `deepest` has to equal the depth given to `nested` in the same row, because the test looks for
  // that level's own text.
  for (const [what, route, args, path, reply, content, back, deepest] of [
    [
      'news detail with 2,000 nested div',
      '/newsDetail',
      {newsId: 1},
      'appApi/newsDetail',
      {title: '嵌套新闻', source: '来源', time: 1704162600, content: nested('div', 2000)},
      'news_detail_page.content',
      'page_scaffold.back',
      2000,
    ],
    [
      'course detail with 10,000 nested span',
      '/courseDetail',
      {id: 5, lock: false},
      'appApi/videoDetail',
      {id: 5, title: '嵌套课程', play_url: '', content: nested('span', 10_000), list: []},
      'course_detail_page.content.html',
      'course_detail_page.top.back',
      10_000,
    ],
  ] as const) {
    test(`${what} shows its text, the deepest level too, and the back arrow works`, async ({
      page,
      fixture,
    }) => {
      const errors: string[] = [];
      // Listening starts before the page opens, so an uncaught error while the content is parsed
      // or drawn, such as a stack overflow from recursion, fails the test at the end.
      page.on('pageerror', (e) => errors.push(e.message));
      await fixture.reply(path, {code: 200, data: reply});
      await hook(page, 'pushNamed', route, args);
      const shown = page.getByTestId(content);
      await expect(shown).toContainText('第1层', {timeout: 15_000});
      // The innermost text shows that the content was not cut off at some depth.
      await expect(shown).toContainText(`第${deepest}层`);
      await page.getByTestId(back).last().click();
      await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar']);
      await expect(page.getByTestId('home_page.scroll')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('a toast holds at most three lines, whatever the length of the message', async ({
  page,
  fixture,
}) => {
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
  const toast = page.getByTestId('bottom_toast');
  // Measures the text element inside the toast, leaving out the padding of the box around it.
  const textHeight = () =>
    toast.evaluate((box) => (box.firstElementChild as HTMLElement).getBoundingClientRect().height);

  await fixture.reply('appApi/videoDetail', {code: 400, msg: '视频不存在', once: true});
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: false});
  await expect(toast).toHaveText('视频不存在');
  // A short message gives the height of one line, the unit for the long message.
  const oneLine = await textHeight();

  const huge = '这条消息非常长。'.repeat(12_800); // 100 KB of text
  await fixture.reply('appApi/videoDetail', {code: 400, msg: huge, once: true});
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: false});
  // The first toast may still be showing, so the new text has to be there before the height is
  // read.
  await expect(toast).toContainText('这条消息非常长');
  const lines = (await textHeight()) / oneLine;
  // Three lines give a ratio of about 3. The bounds leave room for rounding but rule out two lines
  // and four.
  expect(lines).toBeGreaterThan(2.5);
  expect(lines).toBeLessThan(3.5);
  expect((await toast.boundingBox())!.height).toBeLessThan(812 / 4);
});
