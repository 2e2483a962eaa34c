/*
 * Checks the order detail and the order list against the fixture service: what each page sends,
 * and what it shows for full, partial, empty and failed answers. A test that needs its own data
 * sets the reply before it opens the page, because the page asks as it opens. The other tests use
 * the fixture's own orders. The list and the detail use separate endpoints, and the last steps of
 * the list test join them by tapping a card.
 */
import {MOCK_ORDERS, openMall, ORDER, routeNames} from './mall_mock_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const D = 'order_details_page';

/**
 * A waiting order, with both express fields empty. The change is spread last, so it replaces
 * defaults, even with undefined. Read as seconds since 1970, the time is 02:30 UTC on 2 January
 * 2024, or 10:30 at UTC+8.
 */
const order = (change: object = {}) => ({
  id: 31,
  express_company: '',
  express_number: '',
  user_name: '张三',
  phone: '13800138000',
  address: '浙江省杭州市西湖区文三路 100 号',
  time: 1704162600,
  pay_channel: '微信支付',
  goods: [{photo: '', name: '专业比赛用球 5号', num: 1, price: 99}],
  ...change,
});

test('the order detail asks the service for its id, with the sign-in headers, and shows a waiting order', async ({
  page,
  fixture,
}) => {
  await openMall(page, '/orderDetailsPage', {orderId: 31});
  await expect(page.getByText('等待卖家发货')).toBeVisible();
  // The optional chaining below turns a missing request into a failed expectation instead of a
  // type error.
  const [request] = await fixture.waitFor(ORDER);
  expect(request?.base).toBe('/');
  // The match is exact: the number 31 travels as text, and no other field goes with it.
  expect(request?.fields).toEqual([['id', '31']]);
  // The start's token refresh has given the account its next token.
  expect(request?.headers.authorization).toMatch(/^tk-13800138000-\d+$/);
  expect(request?.headers.device).toBeTruthy();

  await expect(page.getByText('等待卖家发货')).toHaveCSS('font-weight', '700');
  // A count of zero also holds on a page that has not loaded yet, so the wait for the waiting text
  // has to come first.
  await expect(page.getByTestId(`${D}.tracking`)).toHaveCount(0);
  await expect(page.getByTestId(`${D}.recipient`)).toContainText('收件人: 张三');
  await expect(page.getByTestId(`${D}.recipient`)).toContainText('手机号: 13800138000');
  await expect(page.getByTestId(`${D}.goods.name`)).toHaveText('专业比赛用球 5号');
  await expect(page.getByTestId(`${D}.goods.num`)).toHaveText('数量: x1');
  await expect(page.getByTestId(`${D}.goods.price`)).toHaveText('￥99.00');
  // The browser reports computed colours in rgb() form, whatever notation the style uses.
  await expect(page.getByTestId(`${D}.goods.price`)).toHaveCSS('color', 'rgb(243, 33, 57)');
  await expect(page.getByTestId(`${D}.info.id.value`)).toHaveText('31');
  await expect(page.getByTestId(`${D}.info.time.value`)).toHaveText('2024-01-02 10:30');
  await expect(page.getByTestId(`${D}.info.pay.value`)).toHaveText('微信支付');
  await expect(page.getByTestId(`${D}.info.contact.value`)).toHaveText(/^\d+$/);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
});

test('a shipped order shows the carrier and the tracking number, each after its label and a blank', async ({
  page,
  fixture,
}) => {
  // The reply must be in place before the page opens. The second order carries another name, so
  // its absence below can be told apart.
  await fixture.reply(ORDER, {
    code: 200,
    data: [
      order({express_company: '顺丰速运', express_number: 'SF1234567890'}),
      order({id: 99, user_name: '李四'}),
    ],
  });
  await openMall(page, '/orderDetailsPage', {orderId: 31});
  // With a string, toHaveText folds each run of blanks into one before it compares, so the two
  // blanks here count as one.
  await expect(page.getByTestId(`${D}.express`)).toHaveText('快递名称:  顺丰速运');
  await expect(page.getByTestId(`${D}.tracking`)).toHaveText('快递单号:  SF1234567890');
  await expect(page.getByText('等待卖家发货')).toHaveCount(0);
  // Of two orders only the first shows.
  await expect(page.getByText('收件人: 张三')).toBeVisible();
  await expect(page.getByText('收件人: 李四')).toHaveCount(0);
  await expect(page.getByTestId(`${D}.goods`)).toHaveCount(1);
});

// The 500 case sets the HTTP status too, while the other two give only a body with its code. All
// three must end on the same bare screen.
for (const [what, reply] of [
  ['an empty list', {code: 200, data: []}],
  ['a 500 reply', {status: 500, body: {code: 500, msg: '服务器内部错误'}}],
  ['another code', {code: 400, msg: '订单不存在'}],
] as const) {
  test(`${what} shows "order details" alone`, async ({page, fixture}) => {
    await fixture.reply(ORDER, reply);
    await openMall(page, '/orderDetailsPage', {orderId: 31});
    // Without exact, getByText would also match longer texts that contain these words. Waiting for
    // the text first gives the page time to settle before the two zero counts.
    await expect(page.getByText('order details', {exact: true})).toBeVisible();
    await expect(page.getByTestId(`${D}.order`)).toHaveCount(0);
    await expect(page.getByTestId('bottom_toast')).toHaveCount(0);
  });
}

test('an order without goods, time or a text payment method shows every other card and line', async ({
  page,
  fixture,
}) => {
  // JSON has no undefined, so goods and time drop out of a reply sent as JSON. The payment method
  // is the number 3, where the page expects text.
  await fixture.reply(ORDER, {
    code: 200,
    data: [order({goods: undefined, time: undefined, pay_channel: 3})],
  });
  await openMall(page, '/orderDetailsPage', {orderId: 31});
  await expect(page.getByText('等待卖家发货')).toBeVisible();
  for (const part of ['express', 'recipient', 'info', 'info.id', 'info.contact'])
    await expect(page.getByTestId(`${D}.${part}`)).toBeVisible();
  // Each missing value takes away just its own part: goods its card, time and payment their lines
  // in the info card.
  for (const part of ['goods', 'info.time', 'info.pay'])
    await expect(page.getByTestId(`${D}.${part}`)).toHaveCount(0);
});

test('my orders: the order-list mock, posted bare; a card per order; a tap opens its detail', async ({
  page,
  fixture,
}) => {
  await openMall(page, '/myOrdersPage');
  // The pattern ends after the digits, so inner ids such as my_orders_page.order.0.goods.name are
  // not counted as cards.
  await expect(page.getByTestId(/^my_orders_page\.order\.\d+$/)).toHaveCount(2);
  const [request] = await fixture.waitFor(MOCK_ORDERS);
  // The mock has its own base path, unlike the order detail's "/", and the request must reach it
  // with no body and without the sign-in headers.
  expect(request).toMatchObject({method: 'POST', base: '/mallOrderMock/', body: ''});
  expect(request?.headers).not.toHaveProperty('authorization');
  expect(request?.headers).not.toHaveProperty('device');
  // Since the list asks nothing of the order service, the first ORDER request found further down
  // must come from the tapped card.
  expect(await fixture.requests(ORDER)).toEqual([]);
  // The first order's first goods item only.
  await expect(page.getByTestId('my_orders_page.order.0.goods.name')).toHaveText(
    '专业比赛用球 5号',
  );
  await expect(page.getByTestId('my_orders_page.order.0.goods.price')).toHaveText('￥99.00');
  await expect(page.getByText('球袋')).toHaveCount(0);

  // Cards are numbered from 0 by position, so this is the second order, whose id is 32.
  await page.getByTestId('my_orders_page.order.1').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/myOrdersPage', '/orderDetailsPage']);
  const [detail] = await fixture.waitFor(ORDER);
  expect(detail?.fields).toEqual([['id', '32']]);
  await expect(page.getByTestId(`${D}.tracking`)).toHaveText('快递单号:  SF1234567890');
  // Pages lower in the stack can keep their own back arrow in the DOM, and the last one belongs to
  // the page on top.
  await page.getByTestId('page_scaffold.back').last().click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/myOrdersPage');
});

test('my orders: an order without goods is left out, a failure leaves the page empty', async ({
  page,
  fixture,
}) => {
  await fixture.reply(MOCK_ORDERS, {
    code: 200,
    data: [
      {id: 1},
      {id: 2, goods: []},
      {id: 3, goods: [{photo: '', name: '球', num: 1, price: 5}]},
    ],
    once: true,
  });
  await openMall(page, '/myOrdersPage');
  // Orders 1 and 2 have no goods item to show. Order 3 alone remains and gets index 0, so the
  // cards are numbered after the filtering.
  await expect(page.getByTestId(/^my_orders_page\.order\.\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('my_orders_page.order.0.goods.name')).toHaveText('球');

  await page.getByTestId('page_scaffold.back').last().click();
  await fixture.reply(MOCK_ORDERS, {status: 500, body: {code: 500}});
  // The list has to be left before it is pushed again, so that a new page is opened and asks for
  // the failing reply.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('BaseTabBar');
  await hook(page, 'pushNamed', '/myOrdersPage');
  await expect(page.getByTestId('my_orders_page.list')).toBeVisible();
  await expect(page.getByTestId(/^my_orders_page\.order\.\d+$/)).toHaveCount(0);
});
