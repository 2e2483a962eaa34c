// The scanner without the camera (the browser was not allowed it), fed by gallery pictures:
// the dispatch by reply, the cancel, the browser back, and the two confirmations it leads to.
import {fillBindForm} from './bind_support';
import {openScanner, pickCode, routeNames, scanPage, toast} from './scan_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

test('without the camera: the black view, and "相册" still dispatches a class code', async ({
  page,
  fixture,
}) => {
  await openScanner(page);
  await expect(scanPage.refused(page)).toHaveText('请在系统设置中允许使用相机');
  // The refusal text takes the place of the camera view; the two are not shown together.
  await expect(scanPage.camera(page)).toHaveCount(0);
  // This only queues the picture. The gallery tap that follows takes it, so the order of the two
  // lines matters.
  await pickCode(page, 'CLASS-3');
  await scanPage.gallery(page).click();
  await expect(page.getByText('加入班级')).toBeVisible({timeout: 15_000});
  // The text of the code is sent as it was read, in a single request.
  expect((await fixture.requests('appApi/scan')).map((r) => r.fields)).toEqual([
    [['content', 'CLASS-3']],
  ]);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/bindClass']);
  // The grade travels as "desc", which the confirmation shows in its grade line.
  expect(await hook(page, 'topRouteParams')).toEqual({id: 3, title: '1班', desc: '一年级'});
  await expect(page.getByTestId('bind_class_page.grade')).toContainText('一年级');
});

test('an institution code opens its confirmation with "desc"; "确认绑定" binds as a coach', async ({
  page,
  fixture,
}) => {
  await openScanner(page);
  await pickCode(page, 'INST-5');
  await scanPage.gallery(page).click();
  await expect(page.getByText('绑定机构')).toBeVisible({timeout: 15_000});
  // The id comes from the reply and not from the digit in the code: 'INST-5' leads to id 3. The
  // icon is matched by its ending, which leaves the server's origin open.
  expect(await hook(page, 'topRouteParams')).toEqual({
    id: 3,
    title: '星火青训足球俱乐部',
    icon: expect.stringMatching(/\/media\/coach_head_3\.png$/),
    desc: '青少年足球培训',
  });
  await expect(page.getByTestId('bind_institution_page.question')).toHaveText(
    '确定绑定 星火青训足球俱乐部 为您的专属机构？',
  );
  // The description is carried in the route parameters but is not shown on the page.
  await expect(page.getByText('青少年足球培训')).toHaveCount(0);
  await page.getByTestId('bind_institution_page.confirm').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/bindInstitutionPage', '/bindUserInfo']);
  // Identity 4 makes this the coach's binding, which is why the introduction field is expected
  // next. The title, icon and description are not passed on.
  expect(await hook(page, 'topRouteParams')).toEqual({id: 3, identity: 4});
  await expect(page.getByText('教练介绍')).toBeVisible();
  await fillBindForm(page);
  await page.getByTestId('bind_user_info_page.intro.input').fill('执教八年');
  await page.getByTestId('bind_user_info_page.bind.button').click();
  const [join] = await fixture.waitFor('appApi/coach/joinInstitution');
  // The recorded pairs are turned into an object so that one field can be checked without fixing
  // the order or the rest. The id is the text '3', as form fields carry no numbers.
  expect(Object.fromEntries(join!.fields)).toMatchObject({id: '3'});
});

test('"确认绑定" on a school pushes the binding as a teacher; back returns to the confirmation', async ({
  page,
}) => {
  await openScanner(page);
  await pickCode(page, 'SCHOOL-1');
  await scanPage.gallery(page).click();
  await expect(page.getByText('绑定学校')).toBeVisible({timeout: 15_000});
  await page.getByTestId('bind_school_page.confirm').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/bindSchool', '/bindUserInfo']);
  // A school binds with identity 2, the teacher's role, where an institution uses 4.
  expect(await hook(page, 'topRouteParams')).toEqual({id: 5, identity: 2});
  // The browser's back removes just the binding page; the page's own back button then removes the
  // confirmation, so both ways out are covered.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/bindSchool']);
  await page.getByTestId('page_scaffold.back').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
});

test.describe('the dispatch', () => {
  // The reply is readable, but its type leads to no confirmation page, so the scanner reports the
  // failure and closes itself.
  test('type 4 toasts "绑定/加入 失败" and closes', async ({page}) => {
    await openScanner(page);
    await pickCode(page, 'TYPE-4');
    await scanPage.gallery(page).click();
    await expect(toast(page)).toHaveText('绑定/加入 失败', {timeout: 15_000});
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  });

  test('a refusal toasts "扫码失败", never its "msg"', async ({page, fixture}) => {
    await openScanner(page);
    await pickCode(page, 'NOT-A-CODE-OF-OURS');
    await scanPage.gallery(page).click();
    await expect(toast(page)).toHaveText('扫码失败', {timeout: 15_000});
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    // Looked for after the toast and the closing, when the refusal has been handled and its "msg"
    // would have had its chance to show.
    await expect(page.getByText('无效二维码')).toHaveCount(0);
    const [scan] = await fixture.requests('appApi/scan');
    // The app does not sort out foreign codes by itself: the text goes to the server unchanged,
    // and the refusal comes from there.
    expect(scan!.fields).toEqual([['content', 'NOT-A-CODE-OF-OURS']]);
  });

  test('a reply without "icon" shows nothing and leaves it paused; back then cancels', async ({
    page,
    fixture,
  }) => {
    await openScanner(page);
    await pickCode(page, 'NO-ICON');
    await scanPage.gallery(page).click();
    await fixture.waitFor('appApi/scan');
    // The request has gone out and the overlay is gone, so the dispatch is over. Only then does a
    // missing toast mean that nothing was reported.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['BaseTabBar', '/scanPage']);
    // The scanner's own back button counts as cancelling and toasts. The browser's back, tested
    // further down, closes without a toast.
    await scanPage.back(page).click();
    await expect(toast(page)).toHaveText('取消扫码');
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  });

  test('a picture without a code, or a cancelled chooser, does nothing', async ({
    page,
    fixture,
  }) => {
    await openScanner(page);
    // No picture has been queued yet, so this tap stands for the cancelled chooser.
    await scanPage.gallery(page).click();
    await expect.poll(() => hook<string[]>(page, 'imagePicker.requests')).toEqual(['gallery']);
    // A plain white picture.
    await hook(page, 'imagePicker.setNext', {
      base64:
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      mimeType: 'image/png',
    });
    await scanPage.gallery(page).click();
    // The list grows by one entry per tap. The second entry shows that the scanner still takes a
    // tap after a cancelled choice.
    await expect
      .poll(() => hook<string[]>(page, 'imagePicker.requests'))
      .toEqual(['gallery', 'gallery']);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    expect(await fixture.requests('appApi/scan')).toHaveLength(0);
    await expect(toast(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['BaseTabBar', '/scanPage']);
  });

  test('the browser back closes it silently, and a reply delayed past it opens nothing', async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/scan', {
      code: 200,
      msg: 'success',
      data: {id: 12, title: '实验小学', desc: '', icon: '', type: 1},
      delayMs: 1500,
    });
    await openScanner(page);
    await pickCode(page, 'SCHOOL-1');
    await scanPage.gallery(page).click();
    // Going back before the request has left would test nothing: the reply must be on its way
    // while the scanner closes. The 1500 ms delay gives the room for that.
    await fixture.waitFor('appApi/scan');
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    // The reply has landed and its caller has run on.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0, {timeout: 5_000});
    await expect(toast(page)).toHaveCount(0);
    // A late reply that was still acted on would add '/bindSchool' here.
    expect(await routeNames(page)).toEqual(['BaseTabBar']);
  });
});

test.describe('a failing picture', () => {
  // Each row gives the route, the prefix of its page's test ids and the picture expected on
  // failure; the two pages use different ones.
  for (const [route, t, failure] of [
    ['/bindSchool', 'bind_school_page', 'bind_target.error'],
    ['/bindInstitutionPage', 'bind_institution_page', 'bind_target.not_supported'],
  ] as const) {
    test(`${route} shows its failure picture`, async ({page}) => {
      await openScanner(page);
      // The icon address is built on the running app's origin, so the request reaches the test
      // server and fails there for want of the picture.
      await hook(page, 'pushNamed', route, {
        id: 1,
        title: '某地',
        icon: `${new URL(page.url()).origin}/media/no_such_picture.png`,
        desc: '',
      });
      await expect(page.getByTestId(`${t}.icon.failure`)).toBeVisible({timeout: 10_000});
      // The failure picture's id does not carry the page's prefix, so it is looked up inside this
      // page's icon.
      await expect(page.getByTestId(`${t}.icon`).getByTestId(failure)).toBeVisible();
    });
  }
});
