/*
 * Drives the order detail page through the app and the fixture service. The prefs are seeded
 * before rendering, then each test checks the request that went out, the lines that came back, or
 * that no request was made. Orders 31 and 32 stand for the waiting and the shipped case.
 */
import {screen} from '@testing-library/react-native';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const ID = 'order_details_page';
const ORDER = 'appApi/order/orderList';

async function open(args: object) {
  // The token and device id seeded here are the values the first test expects back in the request
  // headers.
  await seedPrefs({isFirstLaunch: 'false', token: 'tk-13800138000-0', deviceId: 'dev-1'});
  await renderApp({name: '/orderDetailsPage', params: args as never});
  await repliesHandled();
}

describe('OrderDetailsPage', () => {
  it('asks the service for the order with the sign-in headers; a waiting order has no tracking line', async () => {
    await open({orderId: 31});
    const [request] = service.records().filter((r) => r.path === ORDER);
    // The id went in as the number 31 and leaves as the form text '31'; the shipped case below
    // passes its id as text instead.
    expect(request?.fields).toEqual([['id', '31']]);
    expect(request?.headers).toMatchObject({authorization: 'tk-13800138000-0', device: 'dev-1'});
    expect(screen.getByText('等待卖家发货')).toHaveStyle({fontWeight: 'bold'});
    expect(screen.queryByTestId(`${ID}.tracking`)).toBeNull();
    expect(screen.getByTestId(`${ID}.info.time.value`)).toHaveTextContent('2024-01-02 10:30');
    expect(screen.getByTestId(`${ID}.goods.price`)).toHaveTextContent('￥99.00');
  });

  it('a shipped order shows the carrier and the tracking number, both selectable', async () => {
    await open({orderId: '32'});
    expect(screen.getByTestId(`${ID}.express`)).toHaveTextContent('快递名称:  顺丰速运');
    expect(screen.getByTestId(`${ID}.tracking`)).toHaveTextContent('快递单号:  SF1234567890');
    for (const part of ['express.company', 'tracking.number'])
      expect(screen.getByTestId(`${ID}.${part}`).props.selectable).toBe(true);
  });

  it.each<[string, object]>([
    ['no order id', {}],
    ['an order id that is neither number nor text', {orderId: {id: 31}}],
  ])('%s asks for nothing and shows "order details"', async (_, args) => {
    await open(args);
    // Checks the service's records as well as the screen, since a request with a bad id could end
    // in the same "order details" page.
    expect(service.records().filter((r) => r.path === ORDER)).toEqual([]);
    expect(screen.getByText('order details')).toBeTruthy();
  });
});
