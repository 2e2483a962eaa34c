/*
 * Drives the page through the whole rendered app against a fixture service, covering the quoted
 * prices, both dialog answers, the change of route and the replies that leave the button idle. A
 * test that needs its own package reply sets it first; `open` then puts the page over the live
 * list and waits for its requests, and only then is the button pressed.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const ID = 'select_live_stream_type_page';
/**
 * The figures follow package rows like those further down: price 990 reads as 9.9元 and duration
 * 3600 as 60分钟, 1990 as 19.9元 and 7200 as 120分钟.
 */
const TEXT =
  '临时开播需要收费进行直播。\n分为9.9元60分钟同时容纳100人观看和\n19.9元120分钟同时容纳500人观看，\n您确定进行购买吗？';

/** The entry over the live list, as the list pushes it. */
async function open() {
  // The preferences and the list reply have to be in place before the app renders and reads them.
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  service.setReply('appApi/live/list', {code: 200, data: []});
  await renderApp({name: '/liveStreamListPage'});
  // Tracking begins before the push, so that the package request sent on mounting is among those
  // `settled` waits for.
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/liveStreamEntryPage');
  });
  await screen.findByText('创建直播');
  await requests.settled();
}

const tempLive = () => fireEvent.press(screen.getByTestId(`${ID}.temp_live`));

describe('SelectLiveStreamTypePagePage', () => {
  it('quotes the first two packages; a tap outside keeps the question; "确定" puts the purchase in its place', async () => {
    await open();
    expect(service.records().filter((r) => r.path === 'appApi/live/package')).toHaveLength(1);
    tempLive();
    expect(screen.getByTestId(`${ID}.dialog.message`).props.children).toBe(TEXT);
    fireEvent.press(screen.getByTestId(`${ID}.dialog.outside`));
    expect(screen.getByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The dialog has to be gone before it is opened again, or the later press on "确定" could hit
    // the old one.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    tempLive();
    fireEvent.press(screen.getByText('确定'));
    await screen.findByText('购买直播');
    // The entry page is missing from the stack because the purchase replaced it; the list below it
    // is untouched.
    expect(routeNames()).toEqual(['/liveStreamListPage', '/purchaseLiveStreamPage']);
  });

  it.each<[string, object]>([
    ['one package', {code: 200, data: [{id: 1, price: 990, duration: 3600, max: 100}]}],
    [
      'a second package priced as text',
      {
        code: 200,
        data: [
          {id: 1, price: 990, duration: 3600, max: 100},
          {id: 2, price: '1990', duration: 7200, max: 500},
        ],
      },
    ],
    ['a refusal', {code: 500, msg: '服务繁忙'}],
  ])('with %s "临时开播" does nothing', async (_, reply) => {
    // Has to come before `open`, since the page asks for its packages just once, on mounting.
    service.setReply('appApi/live/package', reply);
    await open();
    tempLive();
    expect(screen.queryByText('确定')).toBeNull();
    expect(routeNames()).toEqual(['/liveStreamListPage', '/liveStreamEntryPage']);
  });

  it('a refused load toasts its message', async () => {
    service.setReply('appApi/live/package', {code: 500, msg: '服务繁忙'});
    await open();
    expect(BottomToast.current()).toBe('服务繁忙');
  });
});
