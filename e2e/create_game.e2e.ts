/*
 * Walks the game creation form in a browser, from filling in the teams to leaving it, and compares
 * what the fixture service recorded with what was typed. Each test opens the form through the
 * shared helpers, sets a reply for the creation path where it needs a particular one, acts on the
 * page object's locators, then reads the recorded requests, the route stack or the fields. A reply
 * has to be set before the tap that sends the request it answers.
 */
import {addPlayer, CREATE, gamePage, openGame} from './create_game_support';
import {beginPage, drawn} from './live_list_support';
import {routeNames} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Keeps the fields as ordered pairs, so comparing with toEqual also fails on a changed order or a
 * repeated field.
 */
const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);

test('opens on the home name; 下一步 without a visiting name asks for both and sends nothing; names of blanks go as typed', async ({
  page,
  fixture,
}) => {
  const ui = gamePage(page);
  await openGame(page);
  await expect(ui.home).toBeFocused();
  await expect(page.getByTestId('page_scaffold.back')).toHaveCount(0);
  await expect(ui.note).toBeVisible();
  await expect(ui.region).toContainText('请选择地区');

  await ui.home.fill('  ');
  await ui.next.click();
  await expect(ui.toast).toHaveText('请输入主队和客队名称');
  await expect(ui.home).not.toBeFocused();
  // Read only after the toast, which shows that the tap has been handled; read earlier, an empty
  // list would prove nothing.
  expect(await fixture.requests(CREATE)).toEqual([]);

  await ui.visiting.fill(' ');
  await ui.next.click();
  await expect(ui.created).toBeVisible();
  const [fields] = fieldsOf(await fixture.requests(CREATE));
  // Index 0 holds the type field, so slice(1, 4) takes the two names and the address. The address
  // is an empty string because no region was picked.
  expect(fields?.slice(1, 4)).toEqual([
    ['home_team', '  '],
    ['visiting_team', ' '],
    ['address', ''],
  ]);
});

test('A, B, one home player and the region at the picker start: the exact form; 创建成功 leads to begin live with the password, and the form is gone for good', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = gamePage(page);
  await openGame(page);
  await ui.home.fill('A');
  await ui.home.press('Enter'); // the done key keeps the text
  await expect(ui.home).toHaveValue('A');
  await expect(ui.home).not.toBeFocused();
  await ui.visiting.fill('B');
  await addPlayer(page, 'home', '学员甲', '10');
  await expect(ui.row('home', 0, 'number')).toHaveText('10 号');
  await expect(ui.note).toHaveCount(0);
  await ui.region.click();
  await ui.pickerConfirm.click();
  await expect(ui.address).toHaveText('北京市 市辖区 东城区');

  // The delay keeps the creation pending long enough for the second tap and the loading check
  // below.
  await fixture.reply(CREATE, {code: 200, data: {id: 9, pass: '4821'}, delayMs: 500});
  await ui.next.click();
  // force skips Playwright's wait for the button to be free to receive the click, so the tap goes
  // out even with something drawn over it.
  await ui.next.click({force: true}); // while the creation is out
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  await expect(ui.created).toBeVisible();
  await expect(ui.created).toContainText(
    '在开始直播之前，我们会为您生成一个四位数密码。您可以分享给其他用户，使其可以观看您创建的精彩比赛内容！',
  );
  // The outer list has exactly one entry, which proves that the two taps made one request. Package
  // 2 and order 77 are the arguments the form was opened with, sent as strings.
  expect(fieldsOf(await fixture.requests(CREATE))).toEqual([
    [
      ['type', '1'],
      ['home_team', 'A'],
      ['visiting_team', 'B'],
      ['address', '北京市 市辖区 东城区'],
      ['home_member[0][name]', '学员甲'],
      ['home_member[0][number]', '10'],
      ['time', '0'],
      ['package', '2'],
      ['order_id', '77'],
    ],
  ]);

  // The corner position keeps the click away from the dialog's own content, which a click at the
  // centre could hit.
  await ui.createdOutside.click({position: {x: 5, y: 5}});
  await drawn(page);
  await expect(ui.created).toBeVisible();
  await ui.createdOk.click();
  await expect(beginPage(page).password).toHaveText('4821');
  // The form's route is missing from the stack, so begin live replaced it and does not merely
  // cover it.
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/beginLiveStreamPage']);
  expect(await hook(page, 'topRouteParams')).toEqual({
    id: 9,
    pwd: '4821',
    host_name: 'A',
    guest_name: 'B',
  });

  // Going on from begin live (its back) lands below the form, which never shows again.
  await hook(page, 'back');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await drawn(page);
  await expect(page.getByText('对战信息')).toHaveCount(0);
  // Checked at the end so that it covers the console lines of the whole journey.
  expect(consoleLines.join('\n')).not.toContain('4821');
});

// Each row gives a test name, the first reply and the expected toast; undefined means that no
// toast may show.
for (const [name, reply, message] of [
  ['a 500 reply', {code: 500, msg: '套餐已使用'}, '创建失败'],
  // Closed in the middle of its body: a connection closed before any byte, the browser retries.
  ['a dropped reply', {kind: 'dropped'}, undefined],
  ['a 200 whose "pass" is a number', {code: 200, data: {id: 9, pass: 4821}}, '创建失败'],
] as const) {
  test(`${name} keeps every field${message ? ` and toasts ${message}` : ''}; 下一步 sends it all again`, async ({
    page,
    fixture,
  }) => {
    const ui = gamePage(page);
    await openGame(page);
    await ui.home.fill('A');
    await ui.visiting.fill('B');
    await addPlayer(page, 'home', '甲', '1');
    await addPlayer(page, 'visiting', '乙', '2');
    await ui.region.click();
    await ui.pickerConfirm.click();
    // once limits the failure to the first creation, so the second attempt below gets the
    // service's usual answer and succeeds.
    await fixture.reply(CREATE, {...reply, once: true});
    await ui.next.click();
    // Waiting for the request first matters: the overlay also counts as hidden before it has
    // appeared, so the next check could otherwise pass too early.
    await fixture.waitFor(CREATE, 1);
    await expect(page.getByTestId('loading_overlay')).toBeHidden();
    if (message) await expect(ui.toast).toHaveText(message);
    else {
      // A count of zero is true at once, so the page gets this step first to bring up a toast that
      // should not be there.
      await drawn(page);
      await expect(ui.toast).toHaveCount(0);
    }
    await expect(ui.created).toHaveCount(0);
    await expect(ui.home).toHaveValue('A');
    await expect(ui.visiting).toHaveValue('B');
    expect(await ui.names('home')).toEqual(['甲']);
    expect(await ui.names('visiting')).toEqual(['乙']);
    await expect(ui.address).toHaveText('北京市 市辖区 东城区');

    await ui.next.click();
    await expect(ui.created).toBeVisible();
    const sent = fieldsOf(await fixture.requests(CREATE));
    expect(sent).toHaveLength(2);
    // Equal to the first request pair by pair, so the failure changed neither the values nor the
    // order of the players.
    expect(sent[1]).toEqual(sent[0]);
  });
}

test('text typed in the dialog and cancelled shows in the next one, for the other team too; a tap outside leaves the dialog', async ({
  page,
}) => {
  const ui = gamePage(page);
  await openGame(page);
  await ui.add('home').click();
  await expect(ui.dialogName).toBeFocused();
  await expect(ui.dialogNumber).toHaveAttribute('inputmode', 'numeric');
  await ui.dialogName.fill('丙');
  await ui.dialogNumber.fill('5');
  await page.getByTestId('create_game_page.player_dialog.outside').click({position: {x: 5, y: 5}});
  await expect(ui.dialog).toBeVisible();
  await ui.dialogCancel.click();
  await expect(ui.dialog).toHaveCount(0);
  expect(await ui.names('home')).toEqual([]);

  // The unfinished text belongs to the form, not to a team: what was typed for the home side is
  // confirmed here as a visiting player.
  await ui.add('visiting').click();
  await expect(ui.dialogName).toHaveValue('丙');
  await expect(ui.dialogNumber).toHaveValue('5');
  await ui.dialogConfirm.click();
  expect(await ui.names('visiting')).toEqual(['丙']);
  // The visiting team's player leaves the note in place.
  await expect(ui.note).toBeVisible();
  // Confirming, unlike cancelling, empties the kept text.
  await ui.add('home').click();
  await expect(ui.dialogName).toHaveValue('');
  await expect(ui.dialogNumber).toHaveValue('');
});

test('edit and cancel keeps the player at its place, edit and confirm moves it to the end; the note goes with the first home player and comes back with the last gone', async ({
  page,
}) => {
  const ui = gamePage(page);
  await openGame(page);
  await addPlayer(page, 'home', '甲', '1');
  await expect(ui.note).toHaveCount(0);
  await addPlayer(page, 'home', '乙', '2');
  await addPlayer(page, 'home', '丙', '3');

  await ui.row('home', 0, 'edit').click();
  await expect(ui.dialogName).toHaveValue('甲');
  await expect(ui.dialogNumber).toHaveValue('1');
  await ui.dialogCancel.click();
  expect(await ui.names('home')).toEqual(['甲', '乙', '丙']);

  // Editing index 1 of 甲, 乙, 丙 takes 乙 out and appends the new entry, which gives 甲, 丙, 乙改.
  await ui.row('home', 1, 'edit').click();
  await ui.dialogName.fill('乙改');
  await ui.dialogConfirm.click();
  expect(await ui.names('home')).toEqual(['甲', '丙', '乙改']);

  // Row 0 is deleted each time because the rest move up; the three lists are what remains after
  // each deletion. Polling is needed since names reads the rows once without retrying.
  for (const left of [['丙', '乙改'], ['乙改'], []]) {
    await ui.row('home', 0, 'delete').click();
    await expect.poll(() => ui.names('home')).toEqual(left);
  }
  await expect(ui.toast).toHaveText('删除成功');
  await expect(ui.note).toBeVisible();
});

test("the back hook and the browser's Back leave the form in place; a POST answered with 1005 still leaves the sign-in page alone", async ({
  page,
  fixture,
}) => {
  const ui = gamePage(page);
  await openGame(page);
  await ui.home.fill('A');
  // true says that the back was handled, and the stack below shows that it was handled by staying.
  expect(await hook(page, 'back')).toBe(true);
  await drawn(page);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/createGamePage']);
  await expect(ui.home).toHaveValue('A');
  // The browser's Back too: the address rolls back to the form's.
  await expect(page).toHaveURL(/\/createGamePage$/);
  // The address is the same before and after, so the URL check alone could pass before the
  // navigation has settled; the stack and the field are compared after a further wait.
  await page.goBack();
  await expect(page).toHaveURL(/\/createGamePage$/);
  await drawn(page);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/createGamePage']);
  await expect(ui.home).toHaveValue('A');

  await ui.visiting.fill('B');
  await fixture.reply(CREATE, {code: 1005, msg: '登录过期'});
  await ui.next.click();
  // The one-element list shows that the tab bar and the form were both removed, not left under the
  // sign-in page.
  await expect.poll(() => routeNames(page)).toEqual(['LoginPage']);
});
