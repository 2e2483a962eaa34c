/*
 * Drives the live stream list with its two tabs, the banner and buttons leading to other pages,
 * and the refresh. The fixture's replies hold groups with a type number: type 3 fills the first
 * tab and type 1 the second. A reply is set before the page opens or the refresh is clicked, and
 * the tests then read the start times tab by tab to see which groups were applied. The last test
 * builds on its own earlier steps, since each refresh is judged against the lists the one before
 * it left.
 */
import {swipe} from './course_support';
import {listPage, openList} from './live_list_support';
import {routeNames} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const LIST = 'appApi/live/list';

/**
 * start_time is in seconds: 1704076200 shows as 2024-01-01 10:30:00. The extra fields are spread
 * last, so they replace the defaults.
 */
const game = (start_time: number, extra: object = {}) => ({
  start_time,
  home_team: {name: '红队', head: ''},
  visiting_team: {name: '蓝队', head: ''},
  score: '1:0',
  address: '西湖校区',
  ...extra,
});

test('the list request fills both tabs, the latest first; a swipe turns the banner to watching', async ({
  page,
  fixture,
}) => {
  const ui = listPage(page);
  // The entries are given oldest first, so the expected order can only come from sorting. The type
  // 2 group appears in neither tab.
  await fixture.reply(LIST, {
    code: 200,
    data: [
      {
        type: 1,
        list: [
          game(1704076200, {address: '杭'}),
          game(1704162600, {address: '杭州', home_team: {name: '主队', head: ''}}),
        ],
      },
      {type: 3, list: [game(1703989800), game(1704249000, {score: '3:2'})]},
      {type: 2, list: [game(1)]},
    ],
  });
  await openList(page);
  const [request] = await fixture.waitFor(LIST);
  expect(request!.fields).toEqual([]);
  // The start's token refresh has issued the account's next token.
  expect(request!.headers.authorization).toMatch(/^tk-13800138000-\d+$/);
  expect(request!.headers.device).toBeTruthy();

  await expect.poll(() => ui.times(0)).toEqual(['2024-01-03 10:30:00', '2023-12-31 10:30:00']);
  // The same reply fills both tabs, so once the first has its times the second can be read without
  // waiting.
  expect(await ui.times(1)).toEqual(['2024-01-02 10:30:00', '2024-01-01 10:30:00']);
  await expect(ui.part(0, 0, 'score')).toHaveText('3:2');
  await expect(ui.part(1, 0, 'address')).toHaveText('杭州');
  // The older entry's address has one character and gives way to the placeholder, while the two
  // characters of the newer one are shown.
  await expect(ui.part(1, 1, 'address')).toHaveText('暂无地址');
  await expect(ui.part(1, 0, 'home.name')).toHaveText('主队');
  // Both teams have an empty head, so each gets the built-in logo.
  await expect(ui.part(1, 0, 'home.builtin_logo')).toHaveCount(1);
  await expect(ui.part(1, 0, 'visiting.builtin_logo')).toHaveCount(1);

  // The first tab: the banner leads to broadcasting.
  await expect(ui.tab(0)).toHaveAttribute('aria-selected', 'true');
  await expect(ui.bannerLabel).toHaveText('去直播');
  await ui.banner.click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/liveStreamEntryPage']);
  await hook(page, 'back');

  // A swipe to "我的直播": the banner leads to watching.
  const box = (await ui.tabPage(0).boundingBox())!;
  // Moving from 320 to 60 goes leftward, to the next tab, at half the height of the tab's page.
  await swipe(page, 'mouse', 320, 60, Math.round(box.y + box.height / 2));
  await expect(ui.tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(ui.bannerLabel).toHaveText('观看直播');
  await ui.banner.click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/enterLiveRoomPage']);
  await hook(page, 'back');
  // Coming back loads nothing.
  await expect(ui.bannerLabel).toHaveText('观看直播');
  // Still the single request of the opening, after two trips to other pages and back.
  expect(await fixture.requests(LIST)).toHaveLength(1);
});

test('each tab has its own button the other way; an empty reply shows the placeholder in both', async ({
  page,
  fixture,
}) => {
  const ui = listPage(page);
  await fixture.reply(LIST, {code: 200, data: []});
  await openList(page);
  await expect(ui.empty(0)).toContainText('还没有直播列表哦~');
  await expect(ui.empty(1)).toContainText('还没有直播列表哦~');

  // The banner of this tab leads to broadcasting, so its button offers watching; the second tab
  // has them the other way round.
  await expect(ui.button(0)).toHaveText('观看直播');
  await ui.button(0).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/enterLiveRoomPage']);
  await hook(page, 'back');

  await ui.tab(1).click();
  await expect(ui.button(1)).toHaveText('去直播');
  await ui.button(1).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/liveStreamEntryPage']);
});

test('a refresh keeps a list its reply leaves out; a refused, dropped or malformed one changes what it must not', async ({
  page,
  fixture,
}) => {
  const ui = listPage(page);
  // Reads both tabs in one value, so a change in the wrong tab shows up too.
  const both = async () => [await ui.times(0), await ui.times(1)];
  await fixture.reply(LIST, {
    code: 200,
    data: [
      {type: 3, list: [game(1704162600)]},
      {type: 1, list: [game(1704249000)]},
    ],
    once: true,
  });
  await openList(page);
  const first = [['2024-01-02 10:30:00'], ['2024-01-03 10:30:00']];
  await expect.poll(both).toEqual(first);

  const refresh = async (reply: object) => {
    // Counted before the click, so that waiting for one more request means the refresh's own.
    const before = (await fixture.requests(LIST)).length;
    await fixture.reply(LIST, {...reply, once: true});
    await ui.refresh.click();
    await fixture.waitFor(LIST, before + 1);
    // The overlay's going marks the reply as dealt with. The loop below expects unchanged lists
    // and reads them once, so without this wait it could pass too early.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  };

  // Only "my lives": the temporary lives stay.
  await refresh({code: 200, data: [{type: 1, list: [game(1704335400), game(1704076200)]}]});
  const mine = [['2024-01-02 10:30:00'], ['2024-01-04 10:30:00', '2024-01-01 10:30:00']];
  await expect.poll(both).toEqual(mine);

  for (const reply of [
    {code: 500, msg: '服务繁忙'},
    {kind: 'dropped'},
    {
      code: 200,
      data: [
        {type: 1, list: 'x'},
        {type: 3, list: []},
      ],
    },
  ]) {
    await refresh(reply);
    // In the malformed reply the bad type 1 group comes first, and the empty type 3 group after it
    // is not applied either: the first tab would otherwise be empty now.
    expect(await both()).toEqual(mine);
  }
  // The server's own message is not shown to the user.
  await expect(page.getByText('服务繁忙')).toHaveCount(0);

  // A bad second group: the first stays applied; a score that is a number shows empty.
  await refresh({
    code: 200,
    data: [
      {type: 3, list: [game(1704422000, {score: 3}), game(1704421000)]},
      {type: 1, list: [{start_time: '1'}]},
    ],
  });
  await expect.poll(() => ui.times(0)).toEqual(['2024-01-05 10:33:20', '2024-01-05 10:16:40']);
  // The second group's entry has a text for its start time and nothing else, so that group is
  // dropped and the second tab keeps its list.
  expect(await ui.times(1)).toEqual(mine[1]);
  await expect(ui.part(0, 0, 'score')).toHaveText('');
  // The numeric score blanks only its own entry; the other one in the group keeps the default 1:0.
  await expect(ui.part(0, 1, 'score')).toHaveText('1:0');
  await expect(ui.part(0, 0, 'home.name')).toHaveText('红队');
});
