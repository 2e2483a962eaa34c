/*
 * Checks the favourites page: how durations read, which rows open a course, and how an empty or
 * refused list looks. The stored sign-in passed to openOver decides the role, and the role decides
 * the "lock" parameter handed to the course detail. Rows are addressed by position in the list,
 * not by the record's id.
 */
import {openOver, PUPIL, routeNames, TEACHER, topRoute} from './my_school_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const ID = 'my_collection_page';

test('the fixture’s favourites: 我的收藏 posts once, durations, records lacking a field', async ({
  page,
  fixture,
}) => {
  await openOver(page, 'MyCollectionPage', PUPIL);
  // Under a minute the label counts seconds, as in 59秒, and then it turns to minutes.
  const time = (i: number) => page.getByTestId(`${ID}.row.${i}.time`);
  await expect(page.getByTestId(`${ID}.row.0.title`)).toHaveText('第一节 脚内侧运球');
  await expect(time(0)).toHaveText('59秒');
  await expect(time(1)).toHaveText('1分钟');
  await expect(time(2)).toHaveText('1分钟');
  await expect(time(3)).toHaveText('0秒');
  await expect(page.getByTestId(`${ID}.row.4.title`)).toHaveText('');
  // Read only after the rows have shown, so the count covers the load that filled them.
  expect(await fixture.requests('appApi/collectionList')).toHaveLength(1);

  // No id, and the id "12a": nothing opens.
  await page.getByTestId(`${ID}.row.5`).click();
  await page.getByTestId(`${ID}.row.6`).click();
  expect(await routeNames(page)).toEqual(['BaseTabBar', 'MyCollectionPage']);

  // A demo course opens its detail, locked for a pupil.
  await page.getByTestId(`${ID}.row.2`).click();
  await expect
    .poll(() => hook(page, 'home.topRoute'))
    .toEqual({name: '/courseDetail', params: {id: 201, lock: true}});
  await expect(page.getByTestId('course_detail_page.title.text')).toHaveText('射门技巧');
});

// Only the stored account differs between the two runs, so a changed "lock" can come from nothing
// but the role.
for (const [who, prefs, lock] of [
  ['a teacher', TEACHER, false],
  ['a pupil', PUPIL, true],
] as const) {
  test(`${who} opens "/courseDetail" with id 12 and "lock" ${lock}; an empty id opens nothing`, async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/collectionList', {
      code: 200,
      msg: 'success',
      data: [
        {id: '12', title: '甲课程', time: 10},
        {id: '', title: '乙课程', time: 10},
      ],
    });
    await openOver(page, 'MyCollectionPage', prefs);
    // The row with the empty id is tapped first, while the collection is still on top. Once the
    // other row has opened the detail, this could no longer be seen.
    await page.getByTestId(`${ID}.row.1`).click();
    expect(await topRoute(page)).toBe('MyCollectionPage');
    await page.getByTestId(`${ID}.row.0`).click();
    // The service sends the id as the text '12', but the route must receive the number 12; toEqual
    // does not treat the two as equal.
    await expect
      .poll(() => hook(page, 'home.topRoute'))
      .toEqual({name: '/courseDetail', params: {id: 12, lock}});
  });
}

// The refusal arrives as a body with code 500, and the page treats it like an empty list, not as
// an error to announce.
for (const [name, reply] of [
  ['an empty list', {code: 200, msg: 'success', data: []}],
  ['a refusal', {code: 500, msg: '查询失败'}],
] as const) {
  test(`${name} shows 您还未收藏任何课程哦 without a toast`, async ({page, fixture}) => {
    await fixture.reply('appApi/collectionList', reply);
    await openOver(page, 'MyCollectionPage', PUPIL);
    await expect(page.getByText('您还未收藏任何课程哦')).toBeVisible();
    await expect(page.getByTestId(`${ID}.row.0`)).toHaveCount(0);
    await expect(page.getByTestId('bottom_toast')).toBeHidden();
  });
}
