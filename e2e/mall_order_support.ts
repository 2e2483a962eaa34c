/*
 * Playwright helpers for driving the shop: locator maps for the product, confirmation and address
 * screens, request names, sample route arguments, and functions that bring the app to a given
 * screen. openProduct and openConfirm both go through openSignedIn, so the tab bar has settled and
 * the wallet answers are set before a page is pushed over it. The locators look elements up when
 * used, so a map can be built before its screen exists. pickRegion needs the address form open
 * already, and swipePhotos needs the carousel on screen.
 */
import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect} from './support/test';

// The fixture's pupil account: the start's token refresh keeps the sign-in.
const SIGNED_IN = {isFirstLaunch: 'false', token: 'tk-13800138000-0'};

export const DETAIL = 'appApi/shop/detail';
export const CREATE = 'appApi/order/createOrder';
export const PAY = 'appApi/order/pay';
export const SU = 'appApi/order/su';
export const EDIT = 'appApi/order/editAddress';

/** What the product detail hands on for two of the fixture's product. */
export const PRODUCT_ARGS = {
  purchaseCount: 2,
  productName: '训练足球',
  productCover: '/media/course_cover.png',
  productPrice: 99,
  shippingPrice: 10,
  skuId: 7,
};
export const ADDRESS_ARGS = {
  recipientName: '学员甲',
  recipientPhone: '13800138000',
  shippingProvince: '广东省',
  shippingCity: '深圳市',
  shippingArea: '南山区',
  addressDetail: '科技园路1号',
};

const P = 'product_details_page';
const C = 'confirm_order_page';
const F = 'edit_shipping_info_page';

/**
 * dots matches by the start of the test id, so it takes in the current dot as well, whose id ends
 * in ".current". currentDot relies on that to find its place among the others.
 */
export const productPage = (page: Page) => ({
  price: page.getByTestId(`${P}.price`),
  name: page.getByTestId(`${P}.name`),
  count: page.getByTestId(`${P}.count`),
  plus: page.getByTestId(`${P}.plus`),
  minus: page.getByTestId(`${P}.minus`),
  buy: page.getByTestId(`${P}.buy`),
  carousel: page.getByTestId(`${P}.carousel`),
  dots: page.locator(`[data-testid^="${P}.carousel.dot"]`),
  currentDot: page.getByTestId(`${P}.carousel.dot.current`),
  description: page.getByTestId(`${P}.description`),
});

export const confirmPage = (page: Page) => ({
  placeholder: page.getByTestId(`${C}.address.placeholder`),
  person: page.getByTestId(`${C}.address.person`),
  line: page.getByTestId(`${C}.address.line`),
  goodsAmount: page.getByTestId(`${C}.goods.amount`),
  shipping: page.getByTestId(`${C}.shipping.amount`),
  total: page.getByTestId(`${C}.total`),
  barTotal: page.getByTestId(`${C}.bar.total`),
  weChat: page.getByTestId(`${C}.wechat`),
  alipay: page.getByTestId(`${C}.alipay`),
  // The method becomes part of the test id: ticked('alipay') looks for
  // confirm_order_page.alipay.checked.
  ticked: (method: 'wechat' | 'alipay') => page.getByTestId(`${C}.${method}.checked`),
  confirm: page.getByTestId(`${C}.confirm`),
  toast: page.getByTestId('bottom_toast'),
});

export const shippingForm = (page: Page) => ({
  name: page.getByTestId(`${F}.name`),
  phone: page.getByTestId(`${F}.phone`),
  region: page.getByTestId(`${F}.region`),
  address: page.getByTestId(`${F}.address`),
  save: page.getByTestId(`${F}.save`),
  toast: page.getByTestId('bottom_toast'),
});

export const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
export const topParams = (page: Page) => hook<unknown>(page, 'topRouteParams');
/**
 * Keeps the fields as ordered name and value pairs, so a comparison also notices their order and a
 * repeated name.
 */
export const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);

/** Signed in on the tab bar, with the wallets' installed answers set. */
export async function openSignedIn(
  page: Page,
  wallets: {weChat?: boolean; alipay?: boolean} = {},
): Promise<void> {
  await openApp(page, SIGNED_IN);
  // The route list is a single reading, so it is polled while the app starts, with 15 seconds
  // allowed. Matching the whole list also proves that no other page lies over the tab bar.
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  // Both answers are set on each call, false when left out. This comes before openConfirm pushes
  // its page, so the page cannot ask about a wallet too early.
  await hook(page, 'weChat.setInstalled', wallets.weChat ?? false);
  await hook(page, 'alipay.setInstalled', wallets.alipay ?? false);
}

/** The product detail over the tab bar, its load ended. */
export async function openProduct(page: Page): Promise<void> {
  await openSignedIn(page);
  await hook(page, 'pushNamed', '/productDetailsPage');
  await expect(page.getByTestId(P)).toBeVisible();
}

/** The confirmation over the tab bar with these arguments, the wallets' answers in. */
export async function openConfirm(
  page: Page,
  args: object,
  wallets: {weChat?: boolean; alipay?: boolean} = {},
): Promise<void> {
  await openSignedIn(page, wallets);
  await hook(page, 'pushNamed', '/confirmOrderPage', args);
  await expect(page.getByText('确认订单')).toBeVisible();
}

/** A swipe across the photo carousel by mouse: 'left' shows the next photo. */
export async function swipePhotos(page: Page, direction: 'left' | 'right'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel must be showing
  // before this is called.
  const box = (await productPage(page).carousel.boundingBox())!;
  // The numbers are shares of the carousel's width. With the box at x 0 and 400 wide, 'left'
  // presses at 320, passes 200 and lets go at 80.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The drag goes through the middle in small steps, so the page receives a run of move events as
  // from a real finger, not one jump.
  await page.mouse.move(box.x + (box.width * (from + to)) / 2, y, {steps: 10});
  await page.mouse.move(box.x + box.width * to, y, {steps: 10});
  await page.mouse.up();
}

/** Which of the carousel's dots is the current one. */
export const currentDot = (page: Page) =>
  productPage(page).dots.evaluateAll((dots) =>
    dots.findIndex((d) => d.getAttribute('data-testid')?.endsWith('.current')),
  );

/** Chooses the region in the open form's picker. */
export async function pickRegion(page: Page): Promise<void> {
  // The choice narrows from province to city to area, so the taps have to keep this order.
  await shippingForm(page).region.click();
  await page.getByTestId('region_picker.province.广东省').click();
  await page.getByTestId('region_picker.city.深圳市').click();
  await page.getByTestId('region_picker.area.南山区').click();
  await page.getByTestId('region_picker.confirm').click();
  // The form joins the three names with blanks. They are the same names as in ADDRESS_ARGS, so a
  // test can compare a picked region with that address.
  await expect(page.getByTestId(`${F}.region.text`)).toHaveText('广东省 深圳市 南山区');
}
