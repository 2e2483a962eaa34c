/*
 * Walks through the profile editor, the avatar upload, settings, about and feedback, and compares
 * what the user sees with the requests the fixture service recorded. Pages are pushed by route
 * name over the tab bar, through `open` when a test chooses the stored values itself and through
 * `openSignedIn` otherwise. The form tests rest on two rules: input that fails a check sends
 * nothing, and a double tap sends one request. Toasts, routes or request counts are awaited before
 * the logs are read, since a log read too early would look empty.
 */
import {fields, openSignedIn, routeNames, storedKeys, toast} from './account_support';
import {COACH, NO_ROLE, pickAvatar, pickRegion, PNG, PUPIL} from './profile_support';
import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const open = async (page: Parameters<typeof openApp>[0], prefs: object, name: string) => {
  await openApp(page, prefs as Record<string, string>);
  // The tab bar must stand alone before the push, or the start-up navigation could still be
  // changing the stack under the new page.
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', name);
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(name);
};

test('editor: the record fills the form; the checks in order; the save posts the five values and opens 设置 above', async ({
  page,
  fixture,
}) => {
  await open(page, NO_ROLE, 'EditInfoPage');
  const save = page.getByTestId('edit_info_page.save');
  await expect(page.getByTestId('edit_info_page.sex.text')).toHaveText('请选择您的性别');
  await expect(page.getByTestId('edit_info_page.age.input')).toHaveValue('');

  // The checks run in the order name, signature, sex, age, address. Each step fills in what the
  // last toast asked for, so the next toast reveals the next check.
  await save.click();
  await expect(toast(page)).toHaveText('请输入姓名');
  await page.getByTestId('edit_info_page.name.input').fill('小红');
  // The empty signature of the record shows the default text, which counts as one.
  const sign = page.getByTestId('edit_info_page.sign.input');
  await expect(sign).toHaveValue('绿茵赛场，成就梦想');
  // The default text would pass the check, so it has to be cleared to see the signature refused.
  await sign.fill('');
  await save.click();
  await expect(toast(page)).toHaveText('请输入您的个性签名');
  await sign.fill('踢球快乐');
  await save.click();
  await expect(toast(page)).toHaveText('请选择性别');
  await page.getByTestId('edit_info_page.sex').click();
  await page.getByTestId('sex_sheet.entry.女').click();
  await expect(page.getByTestId('edit_info_page.sex.text')).toHaveText('女');
  await save.click();
  await expect(toast(page)).toHaveText('请输入年龄');

  // Letters never stay in the age; an age no one has is refused.
  const age = page.getByTestId('edit_info_page.age.input');
  await age.fill('abc');
  await expect(age).toHaveValue('');
  // 200 consists of digits and so stays in the field; it is the save that refuses it, with the
  // same toast as an empty age.
  await age.fill('200');
  // The trailing space is there for the final comparison, which shows that the name is posted
  // untrimmed.
  await page.getByTestId('edit_info_page.name.input').fill('小红 ');
  await save.click();
  await expect(toast(page)).toHaveText('请输入年龄');
  await age.fill('11');
  await save.click();
  await expect(toast(page)).toHaveText('请选择地址');
  // Six saves have been refused by now, and none of them reached the service.
  expect(await fixture.requests('appApi/modifyUserInfo')).toHaveLength(0);

  await pickRegion(page, '广东省', '深圳市', '南山区');
  await expect(page.getByTestId('edit_info_page.address.text')).toHaveText('广东省 深圳市 南山区');
  // A second save from the double tap would add another post or another settings page; the route
  // list and the request log rule out both.
  await save.dblclick();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', 'EditInfoPage', 'LoginSettingPage']);
  await expect(page.getByText('设置', {exact: true})).toBeVisible();
  // The sex is posted as a code, '2' for 女, and the region without the spaces that the form shows
  // between its parts.
  expect(await fields(fixture, 'appApi/modifyUserInfo')).toEqual([
    {name: '小红 ', sex: '2', age: '11', address: '广东省深圳市南山区', sign: '踢球快乐'},
  ]);
});

test('editor: a record with sex 2, age 0 and no signature', async ({page, fixture}) => {
  // Sex 2 must appear as 女, age 0 as an empty field and the empty `head` as the fallback picture.
  await fixture.reply('appApi/getUserInfo', {
    code: 200,
    data: {
      name: '王芳',
      head: '',
      phone: '13800138000',
      sex: 2,
      user_no: 'U1',
      user_invite_code: 'I1',
      sign: '',
      address: '广东省深圳市南山区',
      age: 0,
      wx: false,
      have_pass: true,
      identity: 3,
    },
  });
  await openSignedIn(page, 'EditInfoPage');
  await expect(page.getByTestId('edit_info_page.sex.text')).toHaveText('女');
  await expect(page.getByTestId('edit_info_page.sign.input')).toHaveValue('绿茵赛场，成就梦想');
  await expect(page.getByTestId('edit_info_page.age.input')).toHaveValue('');
  await expect(page.getByTestId('edit_info_page.head.image.fallback')).toBeVisible();
  // Text put in at once, as a paste does, keeps its digits only.
  await page.getByTestId('edit_info_page.age.input').fill('1a2');
  await expect(page.getByTestId('edit_info_page.age.input')).toHaveValue('12');
  // Nothing but the age was touched, so the post shows that the default signature is sent as if it
  // had been typed, although the record had none.
  await page.getByTestId('edit_info_page.save').click();
  await expect
    .poll(() => fields(fixture, 'appApi/modifyUserInfo'))
    .toEqual([
      {
        name: '王芳',
        sex: '2',
        age: '12',
        address: '广东省深圳市南山区',
        sign: '绿茵赛场，成就梦想',
      },
    ]);
});

test('avatar: 请选择图片 without a pick; a pick uploads once, its very bytes under the grant, then the address', async ({
  page,
  fixture,
  consoleLines,
}) => {
  await openSignedIn(page, 'EditInfoPage');
  const upload = page.getByTestId('edit_info_page.upload_avatar');
  await upload.click();
  await expect(toast(page)).toHaveText('请选择图片');
  // Without a picked file the upload stops before it even asks for a grant.
  expect(await fixture.requests('appApi/token')).toHaveLength(0);

  await pickAvatar(page);
  await upload.dblclick();
  await expect(toast(page)).toHaveText('上传成功');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // The double tap must not take a second grant or send the file twice.
  expect(await fixture.requests('appApi/token')).toHaveLength(1);
  const uploads = await fixture.requests('qiniu/upload');
  expect(uploads).toHaveLength(1);
  const parts = uploads[0]!.parts as {name: string; value: string; base64?: string}[];
  expect(parts.map((p) => p.name)).toEqual(['token', 'key', 'file']);
  // The file part equals the picked PNG byte for byte, so the picture is not re-encoded on the
  // way.
  expect(parts[2]!.base64).toBe(PNG);
  const [token, key] = [parts[0]!.value, parts[1]!.value];
  const origin = new URL(page.url()).origin;
  // The key sent with the upload is used again here: the stored address is the page's origin,
  // `/media/` and that key.
  expect(await fields(fixture, 'appApi/modifyHead')).toEqual([{head: `${origin}/media/${key}`}]);
  // The grant token allows an upload, so it must not show up in the console.
  expect(consoleLines.join('\n')).not.toContain(token);
  // The row keeps showing the picked file.
  await expect(page.getByTestId('edit_info_page.head.picked')).toBeVisible();
});

// The two failures hit different stages: the grant is refused by a code in its reply, before a
// file is sent, and the upload host fails later with an HTTP status. In both cases the address of
// the avatar must stay unchanged.
for (const [what, path, reply] of [
  ['a refused grant', 'appApi/token', {code: 500, msg: '无权上传'}],
  ['a 500 from the upload host', 'qiniu/upload', {kind: 'status-500'}],
] as const) {
  test(`avatar: ${what} says 上传失败 and leaves no overlay`, async ({page, fixture}) => {
    await openSignedIn(page, 'EditInfoPage');
    await pickAvatar(page);
    await fixture.reply(path, reply);
    await page.getByTestId('edit_info_page.upload_avatar').click();
    await expect(toast(page)).toHaveText('上传失败');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    expect(await fixture.requests('appApi/modifyHead')).toHaveLength(0);
  });
}

test('settings: 编辑教练介绍 for a coach only; the back arrow gives the tab bar at 我的', async ({
  page,
}) => {
  await open(page, COACH, 'LoginSettingPage');
  await expect(page.getByTestId('login_setting_page.edit_coach_info')).toBeVisible();
  await page.getByTestId('login_setting_page.edit_coach_info').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('EditCoachInfoPage');
  await hook(page, 'back');
  // Pages further down the stack stay in the document, so several back arrows can match; the last
  // one belongs to the page on top.
  await page.getByTestId('page_scaffold.back').last().click();
  // The arrow does not return to the tab bar below: settings gives way to a second one, which is
  // why the selected tab is read from the last match.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'BaseTabBar']);
  await expect(page.getByTestId('base_tab_bar.item.3').last()).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

for (const identity of ['1', '2', '3', '']) {
  test(`settings: no 编辑教练介绍 for the stored role "${identity}"`, async ({page}) => {
    await openSignedIn(page, 'LoginSettingPage');
    await hook(page, 'prefs.setString', 'identity', identity);
    // The page was opened before the role changed, so it is closed and pushed again to be built
    // with the new value.
    await hook(page, 'back');
    await hook(page, 'pushNamed', 'LoginSettingPage');
    // Waiting for a row that is shown for these roles makes sure the page is drawn; a count of 0
    // on a blank page would prove nothing.
    await expect(page.getByTestId('login_setting_page.about')).toBeVisible();
    await expect(page.getByTestId('login_setting_page.edit_coach_info')).toHaveCount(0);
  });
}

test('settings: 退出 leaves only isFirstLaunch true and the sign-in page alone', async ({page}) => {
  // The extra keys are there to be cleared. `isFirstLaunch` starts as 'false' and must end as
  // 'true', so it is written anew rather than just kept.
  await open(page, {...PUPIL, phone: '13800138000', selectedCampusId: '3'}, 'LoginSettingPage');
  await page.getByTestId('login_setting_page.sign_out').dblclick();
  await expect.poll(() => routeNames(page)).toEqual(['NewLoginPage']);
  expect(await storedKeys(page)).toEqual(['isFirstLaunch']);
  expect(await page.evaluate(() => localStorage.getItem('isFirstLaunch'))).toBe('true');
});

test('about: the version setting, the e-mail, and the two web pages at their addresses', async ({
  page,
}) => {
  await openSignedIn(page, 'AboutPage');
  await expect(page.getByTestId('about_page.version')).toHaveText('Version 2.4.1');
  await expect(page.getByTestId('about_page.email.address')).toHaveText('report@vellmora.com');
  const origin = new URL(page.url()).origin;
  for (const [row, path, title] of [
    ['about_page.agreement', 'appApi/about', '用户协议'],
    ['about_page.privacy', 'appApi/privacy', '隐私政策'],
  ]) {
    await page.getByTestId(row!).click();
    await expect
      .poll(() => hook(page, 'topRouteParams'))
      .toEqual({
        url: `${origin}/${path}`,
        title,
        standardTransition: true,
      });
    await hook(page, 'back');
    // The about page must be on top again before the next turn of the loop clicks its row.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('AboutPage');
  }
});

test('feedback: 请输入 when empty; blanks and 201 characters sent whole; the text kept; a double tap posts once', async ({
  page,
  fixture,
}) => {
  await openSignedIn(page, 'FeedbackPage');
  const input = page.getByTestId('feedback_page.input');
  const submit = page.getByTestId('feedback_page.submit');
  // The paler colour marks the empty form, but the button still reacts: the click brings the toast
  // and no request.
  await expect(submit).toHaveCSS('background-color', 'rgb(253, 140, 140)');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入');
  expect(await fixture.requests('appApi/feedback')).toHaveLength(0);

  await input.fill('   ');
  // Three blanks already count as text, for the colour as well as for the submit.
  await expect(submit).toHaveCSS('background-color', 'rgb(253, 79, 86)');
  await submit.dblclick();
  await expect(toast(page)).toHaveText('已提交');
  const long = '好'.repeat(201);
  await input.fill(long);
  await fixture.reply('appApi/feedback', {code: 500, msg: '服务繁忙', once: true});
  await submit.click();
  await expect(toast(page)).toHaveText('提交失败');
  // The failed submit leaves the text in place, so the next click sends it again without retyping;
  // the value also shows that all 201 characters were kept.
  await expect(input).toHaveValue(long);
  await submit.click();
  // Three posts in all: one for the double-tapped blanks, the refused long text and its repeat.
  await expect.poll(async () => (await fields(fixture, 'appApi/feedback')).length).toBe(3);
  expect(await fields(fixture, 'appApi/feedback')).toEqual([
    {content: '   '},
    {content: long},
    {content: long},
  ]);
});
