/*
 * Drives the cart and the address list through the rendered app, checking visible text, the
 * checkbox state, the route stack and the recorded posts. Each test seeds the preferences before
 * rendering, and the cart is opened on top of another page so that closing it has somewhere to
 * return to.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';

/**
 * Has to equal the prefix used by the cart page, since the lookups below are built from it.
 */
const ID = 'shopping_cart_page';
/**
 * Looks the box up anew on each call, so it reports the latest render. The state may sit in
 * accessibilityState or in aria-checked; `??` falls through only on null or undefined, so a false
 * in the first is taken as the answer.
 */
const checked = () => {
  const box = screen.getByTestId(`${ID}.check`);
  return (
    (box.props.accessibilityState as {checked?: boolean} | undefined)?.checked ??
    box.props['aria-checked']
  );
};

async function openCart() {
  await seedPrefs({isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'});
  // The push runs inside act so that the state updates it causes are applied before the test goes
  // on.
  await act(async () => {
    Nav.pushNamed(undefined, '/shoppingCartPage');
  });
}

describe('ShoppingCartPage', () => {
  it('opens empty with the box checked and ￥1; 全选 flips it, the box itself and 去结算 change nothing', async () => {
    // Tracking starts before the cart opens, so a post sent while opening would be recorded too.
    const {posts} = trackRequests();
    await openCart();
    expect(screen.getByText('您还没有添加任何商品')).toBeTruthy();
    expect(screen.getByTestId(`${ID}.total`)).toHaveTextContent('￥1');
    expect(checked()).toBe(true);
    const flips: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('全选'));
      flips.push(checked());
    }
    // Two presses from true give false, then true, so the box is checked again when it is pressed
    // directly next.
    expect(flips).toEqual([false, true]);
    fireEvent.press(screen.getByTestId(`${ID}.check`));
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByText('去结算'));
    expect(routeNames()).toEqual(['/testPage', '/shoppingCartPage']);
    expect(posts).toEqual([]);
  });

  // Both controls share one handler in the page; each run opens a fresh cart and expects only the
  // page beneath to remain.
  it.each(['管理', '去逛逛'])('%s closes the cart', async (control) => {
    await openCart();
    await act(async () => {
      fireEvent.press(screen.getByText(control));
    });
    expect(routeNames()).toEqual(['/testPage']);
  });
});

describe('ShippingAddressListPage', () => {
  it('shows its placeholder; 新增地址 and 添加地址 do nothing', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    await renderApp({name: '/shippingAddressListPage'});
    expect(screen.getByText('您暂时还没有收货地址')).toBeTruthy();
    fireEvent.press(screen.getByText('新增地址'));
    fireEvent.press(screen.getByText('添加地址'));
    // The stack is compared after both presses, so a navigation by either one would show here.
    expect(routeNames()).toEqual(['/shippingAddressListPage']);
  });
});
