/*
 * Checks the product detail page from its request to the handover to the order confirmation. Each
 * test sets the reply, opens the page on top of the cart, and then presses controls or reads texts
 * by test id. The cart underneath matters: with it, the route list shows whether the page was
 * replaced, left or kept.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const ID = 'product_details_page';
const DETAIL = 'appApi/shop/detail';

/**
 * Builds a complete product whose top-level fields a test can swap one at a time; `info({list:
 * []})` keeps the photos and the delivery. The two variants differ in price, photo and id, so
 * using the second by mistake would show.
 */
const info = (change: Record<string, unknown> = {}) => ({
  photos: [{url: 'https://img.example/a.png'}, {url: 'https://img.example/b.png'}, {url: 'c'}],
  spu_name: '训练足球',
  list: [
    {price: 99, photo: 'https://img.example/variant.png', sku_id: 7},
    {price: 5, photo: 'x', sku_id: 8},
  ],
  detail: '<p>耐磨</p>',
  delivery: {price: 10},
  ...change,
});

/** The product detail over the shopping cart, as a push from the mall would leave it. */
async function open(reply: object = {code: 200, data: {info: info()}}) {
  await seedPrefs({isFirstLaunch: 'false'});
  // Must come before the push below, because the page asks for its product as it opens.
  service.setReply(DETAIL, reply);
  await renderApp({name: '/shoppingCartPage'});
  // Tracking starts once the cart is rendered and before the push, so that the wait below covers
  // the detail request.
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/productDetailsPage');
  });
  await requests.settled();
  await screen.findByTestId(ID);
}

const tap = (part: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`${ID}.${part}`));
};
/**
 * Returns the raw children, not rendered text, so the count compares as the number 3 while the
 * price compares as the text '¥99'.
 */
const text = (part: string) => screen.getByTestId(`${ID}.${part}`).props.children;
/**
 * The parameters of the topmost route, read from the navigation state, so the handover can be
 * checked without looking at the confirmation page's contents.
 */
const topParams = () => navigatorKey.getRootState()?.routes.at(-1)?.params;

describe('ProductDetailsPage', () => {
  it('asks for product 1 and shows its price, name, photos and the promises', async () => {
    await open();
    expect(
      service
        .records()
        .filter((r) => r.path === DETAIL)
        .map((r) => r.fields),
    ).toEqual([[['id', '1']]]);
    expect(text('price')).toBe('¥99');
    expect(text('name')).toBe('训练足球');
    // Three photos make one current dot and two plain ones.
    expect(screen.getAllByTestId(`${ID}.carousel.dot.current`)).toHaveLength(1);
    expect(screen.getAllByTestId(`${ID}.carousel.dot`)).toHaveLength(2);
    for (const promise of ['7天无理由退货', '48小时发货', '正品保障', '—————— 商品详情 ——————'])
      expect(screen.getByText(promise)).toBeTruthy();
  });

  it('the stepper never goes below 1; 立即购买 hands the count and the first variant to the confirmation in this page’s place', async () => {
    await open();
    // The count starts at 1, so this press changes nothing. Three presses of plus bring it to 4,
    // and one of minus to 3, the count handed over below.
    tap('minus');
    expect(text('count')).toBe(1);
    tap('plus', 3);
    tap('minus');
    expect(text('count')).toBe(3);
    tap('buy');
    // Lets the navigation started by the press settle before the route list is read.
    await act(async () => {});
    expect(routeNames()).toEqual(['/shoppingCartPage', '/confirmOrderPage']);
    // The cover is the first variant's own photo, not the first of the carousel, and both prices
    // pass on as numbers, without the '¥' shown on the page.
    expect(topParams()).toEqual({
      purchaseCount: 3,
      productName: '训练足球',
      productCover: 'https://img.example/variant.png',
      productPrice: 99,
      shippingPrice: 10,
      skuId: 7,
    });
  });

  // Most rows spoil one field of an otherwise complete product, and the whole product then counts
  // as absent: a single photo without an address also costs the name and the price.
  it.each<[string, object]>([
    ['another code', {code: 500, msg: '商品不存在'}],
    [
      'a price as text',
      {code: 200, data: {info: info({list: [{price: '99', photo: 'p', sku_id: 7}]})}},
    ],
    ['no variant', {code: 200, data: {info: info({list: []})}}],
    ['a delivery without a price', {code: 200, data: {info: info({delivery: {}})}}],
    ['a photo without an address', {code: 200, data: {info: info({photos: [{}]})}}],
    ['no reply the client can read', {status: 502, body: 'gateway'}],
  ])('%s: the empty page, and 立即购买 does nothing', async (_, reply) => {
    await open(reply);
    expect(text('price')).toBe('¥0');
    expect(text('name')).toBe('');
    expect(screen.queryAllByTestId(`${ID}.carousel.dot`)).toHaveLength(0);
    expect(screen.getByText('正品保障')).toBeTruthy();
    // The stepper does not depend on a product and still goes from 1 to 2; the unchanged routes
    // below show that buying does.
    tap('plus');
    expect(text('count')).toBe(2);
    tap('buy');
    await act(async () => {});
    expect(routeNames()).toEqual(['/shoppingCartPage', '/productDetailsPage']);
  });

  it('the back arrow returns to the page below', async () => {
    await open();
    tap('back');
    await act(async () => {});
    expect(routeNames()).toEqual(['/shoppingCartPage']);
  });
});
