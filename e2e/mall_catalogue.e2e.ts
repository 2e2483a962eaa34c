/*
 * Drives the mall's home, search, results, cart and address pages in a browser, with the fixture
 * answering and recording their requests. Each test enters through openMall, which signs in, waits
 * for the tab bar and pushes a route by name, so the stack starts as 'BaseTabBar' plus that page.
 * From there it taps and reads by test id or text, and checks navigation against the route names
 * the page reports. A page loads its data on opening, so a special reply has to be set before the
 * route is pushed.
 */
import {currentDot, HOME, HOT, openMall, routeNames, SEARCH, texts} from './mall_mock_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const M = 'mall_main_page';
const S = 'mall_searching_page';
const R = 'mall_searching_result_page';
const C = 'shopping_cart_page';

/**
 * The last name in the stack is the page on top. Callers mostly poll it, because a tap returns
 * before the navigation has finished.
 */
const top = async (page: Parameters<typeof routeNames>[0]) => (await routeNames(page)).at(-1);

test('mall home: the catalogue mock posted bare; banners turning every 3 s; cards with the price as sent', async ({
  page,
  fixture,
}) => {
  // The clock has to be installed before the app starts, so that the banner's timer runs on it;
  // openMall does that and also runs it past the splash.
  await openMall(page, '/mallMainPage', undefined, {clock: true});
  await expect(page.getByTestId(`${M}.product.0.name`)).toHaveText('专业比赛用球 5号');
  const [request] = await fixture.waitFor(HOME);
  expect(request).toMatchObject({method: 'POST', base: '/mallMock/', body: ''});
  for (const header of ['authorization', 'device', 'content-type'])
    expect(request?.headers).not.toHaveProperty(header);

  // The current dot has its own id ending in ".current", so the pattern accepts both forms and the
  // three dots are counted once each.
  await expect(page.getByTestId(/^mall_main_page\.banner\.dot(\.current)?$/)).toHaveCount(3);
  // Until here the clock runs by itself. It is stopped 50 ms ahead of the page's present time,
  // since it can't be paused in the past; afterwards only runFor moves it, so no turn can slip in
  // between two reads.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // Turns may already have happened while the clock ran, so the start is read and not taken as 0.
  // With first = 2 the next dots are (2 + 1) % 3 = 0, then 1, then 2 again.
  const first = await currentDot(page, `${M}.banner`);
  await page.clock.runFor(3_000);
  await expect.poll(() => currentDot(page, `${M}.banner`)).toBe((first + 1) % 3);
  // One turn at a time: each next turn is timed from the end of the slide before it.
  await page.clock.runFor(3_000);
  await expect.poll(() => currentDot(page, `${M}.banner`)).toBe((first + 2) % 3);
  await page.clock.runFor(3_000);
  await expect.poll(() => currentDot(page, `${M}.banner`)).toBe(first);

  // "prod_price" 99 reads ￥99, the text "59.00" ￥59.00: no decimals added.
  await expect(page.getByTestId(`${M}.product.0.price`)).toHaveText('￥99');
  await expect(page.getByTestId(`${M}.product.1.price`)).toHaveText('￥59.00');
  await expect(page.getByTestId(/^mall_main_page\.category\.\d+$/)).toHaveCount(3);
  await expect(page.getByText('热销款')).toBeVisible();

  // Taps on a banner, a category and a product go nowhere.
  await page.getByTestId(`${M}.category.0`).click();
  await page.getByTestId(`${M}.product.0`).click();
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/mallMainPage']);

  // Covered by the search, the banner stands still; back on top it turns again.
  await page.getByTestId(`${M}.search`).click();
  await expect.poll(() => top(page)).toBe('/mallSearchingPage');
  // Read once the search is on top. The 4 s that follow are longer than one 3 s turn, so a timer
  // still running would have moved the dot.
  const covered = await currentDot(page, `${M}.banner`);
  await page.clock.runFor(4_000);
  expect(await currentDot(page, `${M}.banner`)).toBe(covered);
  await page.getByTestId(`${S}.back`).click();
  await expect.poll(() => top(page)).toBe('/mallMainPage');
  await page.clock.runFor(3_000);
  await expect.poll(() => currentDot(page, `${M}.banner`)).toBe((covered + 1) % 3);
  // Still the one load from opening: neither the ignored taps nor coming back from the search
  // fetched the catalogue again.
  expect(await fixture.requests(HOME)).toHaveLength(1);

  await page.getByTestId(`${M}.cart`).click();
  await expect.poll(() => top(page)).toBe('/shoppingCartPage');
});

test('mall home: a 500 reply leaves the heading over empty bands; odd entries are skipped', async ({
  page,
  fixture,
}) => {
  // With `once` the failure serves only the first load, and it must be in place before openMall
  // pushes the page.
  await fixture.reply(HOME, {status: 500, body: {code: 500}, once: true});
  await openMall(page, '/mallMainPage');
  await expect(page.getByText('热销款')).toBeVisible();
  await expect(page.getByTestId(`${M}.banner`)).toBeVisible();
  // This pattern has no end anchor, so it covers the plain dots and the current one alike.
  await expect(page.getByTestId(/^mall_main_page\.banner\.dot/)).toHaveCount(0);
  await expect(page.getByTestId(/^mall_main_page\.(category|product)\.\d+$/)).toHaveCount(0);
  // A failed load of the home page is silent, whereas the search and results pages show a toast.
  await expect(page.getByTestId('bottom_toast')).toHaveCount(0);

  await page.getByTestId(`${M}.back`).click();
  // Each part of this reply is partly unusable: the banner is a string and not a list, the second
  // category has no cover and a number for its name, and the first product's name is 5. One
  // category and one product remain.
  await fixture.reply(HOME, {
    code: 200,
    data: {
      banner: 'http://x/banner.png',
      cate: [{cate_cover: 'c', cate_name: '足球'}, {cate_name: 7}],
      product_list: [
        {prod_cover: '', prod_name: 5, prod_desc: '无名', prod_price: 1},
        {prod_cover: '', prod_name: '护腿板', prod_desc: '轻', prod_price: 25},
      ],
    },
  });
  // The old page has to be gone before the route is pushed again, or the checks below could read
  // its elements.
  await expect.poll(() => top(page)).toBe('BaseTabBar');
  await hook(page, 'pushNamed', '/mallMainPage');
  // Entries are dropped before they are numbered, so the second product sent becomes product 0.
  await expect(page.getByTestId(`${M}.product.0.name`)).toHaveText('护腿板');
  await expect(page.getByTestId(/^mall_main_page\.product\.\d+$/)).toHaveCount(1);
  await expect(page.getByTestId(/^mall_main_page\.category\.\d+$/)).toHaveCount(1);
  await expect(page.getByTestId(/^mall_main_page\.banner\.dot/)).toHaveCount(0);
});

test('mall search: the field focused, the ranked entries in their colours, an empty submit', async ({
  page,
  fixture,
}) => {
  await openMall(page, '/mallSearchingPage');
  await expect(page.getByTestId(`${S}.field`)).toBeFocused();
  await expect(page.getByTestId(/^mall_searching_page\.hot\.\d+$/)).toHaveCount(5);
  const [request] = await fixture.waitFor(HOT);
  expect(request).toMatchObject({method: 'POST', base: '/mallMock/', body: ''});
  expect(request?.headers).not.toHaveProperty('authorization');

  // Only the first three ranks have a colour of their own. For i = 3 the lookup gives undefined,
  // so rank "4" is expected in the grey fallback and at normal weight.
  const colours = ['rgb(253, 71, 35)', 'rgb(253, 131, 36)', 'rgb(253, 190, 37)'];
  for (let i = 0; i < 5; i++) {
    const rank = page.getByTestId(`${S}.hot.${i}.rank`);
    await expect(rank).toHaveText(String(i + 1));
    await expect(rank).toHaveCSS('color', colours[i] ?? 'rgb(136, 136, 136)');
    await expect(rank).toHaveCSS('font-weight', i < 3 ? '700' : '400');
  }
  await expect(page.getByTestId(`${S}.hot.4.content`)).toHaveText('7');
  await expect(page.getByTestId(`${S}.hot.0.mark`)).toBeVisible();
  await expect(page.getByTestId(`${S}.hot.2.mark`)).toHaveCount(0);

  await page.getByTestId(`${S}.field`).press('Enter');
  await expect.poll(() => top(page)).toBe('/mallSearchingResultPage');
  // An empty field may be submitted: the parameter is still passed, as an empty string.
  expect(await hook(page, 'topRouteParams')).toEqual({search_content: ''});
});

test('mall search: another code toasts 获取数据失败; an entry without a boolean is_hot is skipped; 取消 closes', async ({
  page,
  fixture,
}) => {
  // Here the refusal is the code inside the body. The heading stays and the list below it is
  // empty.
  await fixture.reply(HOT, {code: 500, msg: 'x', once: true});
  await openMall(page, '/mallSearchingPage');
  await expect(page.getByTestId('bottom_toast')).toHaveText('获取数据失败');
  await expect(page.getByText('大家都在搜')).toBeVisible();
  await expect(page.getByTestId(/^mall_searching_page\.hot\.\d+$/)).toHaveCount(0);
  await page.getByTestId(`${S}.cancel`).click();
  await expect.poll(() => top(page)).toBe('BaseTabBar');

  // Only a real boolean counts: 'yes' is a string and the second entry has no is_hot at all. The
  // third is kept although its value is false, and it takes index 0.
  await fixture.reply(HOT, {
    code: 200,
    data: [{content: '足球', is_hot: 'yes'}, {content: '球鞋'}, {content: '护腿板', is_hot: false}],
  });
  await hook(page, 'pushNamed', '/mallSearchingPage');
  await expect(page.getByTestId(`${S}.hot.0.content`)).toHaveText('护腿板');
  await expect(page.getByTestId(/^mall_searching_page\.hot\.\d+$/)).toHaveCount(1);
});

test('search results: one load at opening, again for 销量 but not for 综合, the same cards on every tab', async ({
  page,
  fixture,
}) => {
  await openMall(page, '/mallSearchingPage');
  await page.getByTestId(`${S}.field`).fill('足球');
  await page.getByTestId(`${S}.field`).press('Enter');
  await expect.poll(() => top(page)).toBe('/mallSearchingResultPage');
  await expect(page.getByTestId(`${R}.field`)).toHaveValue('足球');
  await expect(page.getByTestId(`${R}.field`)).not.toBeFocused();
  // The third card is awaited first because texts() reads whatever is there at that moment,
  // without retrying.
  await expect(page.getByTestId(`${R}.list.0.product.2`)).toBeVisible();
  const [first] = await fixture.waitFor(SEARCH);
  expect(first).toMatchObject({method: 'POST', base: '/mallMock/', body: '', rawQuery: ''});
  const cards = await texts(page, /^mall_searching_result_page\.list\.0\.product\.\d+\.name$/);
  expect(cards).toHaveLength(3);

  await expect(page.getByTestId(`${R}.tabs.tab.0`).getByText('综合')).toHaveCSS(
    'color',
    'rgb(253, 79, 86)',
  );
  await page.getByTestId(`${R}.tabs.tab.1`).click();
  // The count is a running total for the test: the load at opening is the first, the one for this
  // tab the second.
  await fixture.waitFor(SEARCH, 2);
  await expect(page.getByTestId(`${R}.tabs.tab.1`).getByText('销量')).toHaveCSS(
    'color',
    'rgb(253, 79, 86)',
  );
  await expect(page.getByTestId(`${R}.tabs.tab.0`).getByText('综合')).toHaveCSS(
    'color',
    'rgb(51, 51, 51)',
  );
  expect(await texts(page, /^mall_searching_result_page\.list\.1\.product\.\d+\.name$/)).toEqual(
    cards,
  );
  // Going back to the first tab should load nothing. The proof comes later: after tab 3 the total
  // is three (opening, tab 1, tab 3), where a reload here would have made it four.
  await page.getByTestId(`${R}.tabs.tab.0`).click();
  await page.getByTestId(`${R}.tabs.tab.3`).click();
  await fixture.waitFor(SEARCH, 3);
  expect(await texts(page, /^mall_searching_result_page\.list\.3\.product\.\d+\.name$/)).toEqual(
    cards,
  );
  expect(await fixture.requests(SEARCH)).toHaveLength(3);

  // An unchanged submit replaces the page with a fresh one; its back arrow shows the search.
  await page.getByTestId(`${R}.field`).press('Enter');
  // The fourth request shows that the replacing page loads for itself, and the stack below holds
  // one results page, not two.
  await fixture.waitFor(SEARCH, 4);
  expect(await routeNames(page)).toEqual([
    'BaseTabBar',
    '/mallSearchingPage',
    '/mallSearchingResultPage',
  ]);
  await expect(page.getByTestId(`${R}.field`)).toHaveValue('足球');
  // Tab 3 was selected before the submit; the fresh page starts on the first tab again.
  await expect(page.getByTestId(`${R}.tabs.tab.0`).getByText('综合')).toHaveCSS(
    'color',
    'rgb(253, 79, 86)',
  );
  await page.getByTestId(`${R}.back`).click();
  await expect.poll(() => top(page)).toBe('/mallSearchingPage');
  // The search page stayed in the stack underneath, so it still holds the typed text.
  await expect(page.getByTestId(`${S}.field`)).toHaveValue('足球');
});

test('search results: a search text that is not text opens an empty field; 获取数据失败 on another code', async ({
  page,
  fixture,
}) => {
  // Any code but 200 would do to stand for a refusal; 201 shows that a code close to it is not
  // taken as success.
  await fixture.reply(SEARCH, {code: 201, once: true});
  await openMall(page, '/mallSearchingResultPage', {search_content: 5});
  await expect(page.getByTestId(`${R}.field`)).toHaveValue('');
  await expect(page.getByTestId('bottom_toast')).toHaveText('获取数据失败');
  await expect(page.getByTestId(/^mall_searching_result_page\.list\.0\.product\.\d+$/)).toHaveCount(
    0,
  );
  await page.getByTestId(`${R}.cart`).click();
  await expect.poll(() => top(page)).toBe('/shoppingCartPage');
});

test('the cart: its placeholder, the box checked, ￥1; 全选 flips it, the box itself does not; 管理 and 去逛逛 close', async ({
  page,
}) => {
  await openMall(page, '/mallMainPage');
  await page.getByTestId(`${M}.cart`).click();
  await expect.poll(() => top(page)).toBe('/shoppingCartPage');
  await expect(page.getByText('您还没有添加任何商品')).toBeVisible();
  await expect(page.getByTestId(`${C}.total`)).toHaveText('￥1');
  const box = page.getByTestId(`${C}.check`);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.getByText('全选', {exact: true}).click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByText('全选', {exact: true}).click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // The label flips the state, but a click on the box leaves it as it was, so the value must still
  // be 'true' from the second label click.
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.getByText('去结算').click();
  expect(await top(page)).toBe('/shoppingCartPage');

  await page.getByText('管理').click();
  await expect.poll(() => top(page)).toBe('/mallMainPage');
  // 管理 has closed the cart, so it is opened again to try the other way out.
  await page.getByTestId(`${M}.cart`).click();
  await expect.poll(() => top(page)).toBe('/shoppingCartPage');
  await page.getByText('去逛逛').click();
  await expect.poll(() => top(page)).toBe('/mallMainPage');
});

test('the address list: its placeholder; 新增地址 and 添加地址 do nothing', async ({page}) => {
  await openMall(page, '/shippingAddressListPage');
  await expect(page.getByText('您暂时还没有收货地址')).toBeVisible();
  await page.getByText('新增地址').click();
  await page.getByText('添加地址').click();
  // Neither tap pushed a page, so the stack is the one openMall left.
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/shippingAddressListPage']);
});
