/*
 * Runs the live list page inside the rendered app against a local fixture service and checks its
 * rows, refreshing and navigation. A test first sets the replies, because opening the page loads
 * the list at once, then reads elements by test id. Both tabs stay mounted, so either can be
 * inspected without switching to it. The request tracker that `open` returns lets a test wait
 * until later loads have been answered.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import {Nav} from '@/base/tools/routes/navigation';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();

const ID = 'live_stream_list_page';
// The tab not shown is hidden from accessibility, still mounted.
const hidden = {includeHiddenElements: true};
const byId = (id: string) => screen.getByTestId(id, hidden);
/**
 * Returns the shown times from top to bottom, or an empty array for a tab without rows. The
 * pattern is anchored at both ends so that other parts of a row don't match.
 */
const rowTimes = (tab: number) =>
  screen
    .queryAllByTestId(new RegExp(`^${ID}\\.tab\\.${tab}\\.row\\.\\d+\\.time$`), hidden)
    .map((t) => String(t.props.children));
const bannerLabel = () => screen.getByTestId(`${ID}.banner.label`).props.children as string;

/**
 * `start_time` is in seconds, and 1704162600 is expected on screen as 2024-01-02 10:30:00. Fields
 * in `extra` replace the defaults, since they are spread last.
 */
const game = (start_time: number, extra: object = {}) => ({
  start_time,
  home_team: {name: '红队', head: ''},
  visiting_team: {name: '蓝队', head: ''},
  score: '1:0',
  address: '西湖校区',
  ...extra,
});

/** Opens the list over the test page; resolves once its first load has been answered. */
async function open() {
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'});
  // Tracking begins before the page is pushed, so that its first load is among the requests waited
  // for.
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/liveStreamListPage');
  });
  await screen.findByText('赛事直播');
  await requests.settled();
  return requests;
}

describe('LiveStreamListPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fills both tabs from one reply, the latest start first, and shows what each row holds', async () => {
    // Judging by the rows expected below, type 3 fills the first tab and type 1 the second, while
    // the empty type 2 group adds nothing. Both lists are sent oldest first, so the order on
    // screen has to come from sorting.
    service.setReply('appApi/live/list', {
      code: 200,
      data: [
        {type: 1, list: [game(1704162600), game(1704249000, {address: '杭'})]},
        {
          type: 3,
          list: [
            game(1703989800, {score: 3, home_team: {name: '主', head: 'http://127.0.0.1:1/x.png'}}),
            game(1704076200),
          ],
        },
        {type: 2, list: []},
      ],
    });
    await open();
    const list = service.records().filter((r) => r.path === 'appApi/live/list');
    expect(list).toHaveLength(1);
    expect(list[0]!.fields).toEqual([]);
    expect(list[0]!.headers.authorization).toBe('t-1');
    expect(list[0]!.headers.device).toBeDefined();

    expect(rowTimes(0)).toEqual(['2024-01-01 10:30:00', '2023-12-31 10:30:00']);
    expect(rowTimes(1)).toEqual(['2024-01-03 10:30:00', '2024-01-02 10:30:00']);
    const mine = (i: number, part: string) => byId(`${ID}.tab.1.row.${i}.${part}`);
    // Row 0 is the later game, whose one-character address '杭' gives way to the placeholder.
    expect(mine(0, 'address').props.children).toBe('暂无地址');
    expect(mine(1, 'address').props.children).toBe('西湖校区');
    // An empty `head` falls back to the built-in logo; the row with an image URL is checked for
    // the other kind below.
    expect(mine(1, 'home.builtin_logo')).toBeTruthy();
    const temporary = (part: string) => byId(`${ID}.tab.0.row.1.${part}`);
    // This game's score is the number 3, not text such as '1:0', and is shown as empty.
    expect(temporary('score').props.children).toBe('');
    expect(temporary('home.logo')).toBeTruthy();
    expect(temporary('home.name').props.children).toBe('主');
  });

  it('a reply with one group keeps the other list; a refused or dropped refresh keeps both', async () => {
    // The replies answer four loads in the order set: the opening, then three refreshes. The first
    // carries only type 3, the second only type 1, so one row in each tab shows that the lists
    // were kept separately.
    service.setReply('appApi/live/list', {code: 200, data: [{type: 3, list: [game(100)]}]});
    service.setReply('appApi/live/list', {code: 200, data: [{type: 1, list: [game(200)]}]});
    service.setReply('appApi/live/list', {code: 500, msg: '服务繁忙', once: true});
    service.setReply('appApi/live/list', {drop: true});
    const requests = await open();
    expect(rowTimes(0)).toHaveLength(1);
    expect(byId(`${ID}.tab.1.empty`)).toBeTruthy();

    const refresh = async () => {
      fireEvent.press(screen.getByTestId(`${ID}.refresh`));
      await requests.settled();
    };
    await refresh();
    expect([rowTimes(0).length, rowTimes(1).length]).toEqual([1, 1]);
    await refresh(); // refused
    await refresh(); // dropped
    expect([rowTimes(0).length, rowTimes(1).length]).toEqual([1, 1]);
    // The refused refresh also keeps its message off the screen.
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('an empty reply shows the placeholder in both tabs', async () => {
    service.setReply('appApi/live/list', {code: 200, data: []});
    await open();
    for (const tab of [0, 1]) {
      expect(
        within(byId(`${ID}.tab.${tab}.empty`)).getByText('还没有直播列表哦~', hidden),
      ).toBeTruthy();
    }
  });

  it('the banner leads to broadcasting from the first tab and to watching from the second', async () => {
    service.setReply('appApi/live/list', {code: 200, data: []});
    await open();
    expect(bannerLabel()).toBe('去直播');
    fireEvent.press(screen.getByTestId(`${ID}.banner`));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/liveStreamEntryPage'));
    // Swaps the entry page for a new list page, on which the second tab is then chosen.
    act(() => Nav.replace(undefined, '/liveStreamListPage'));

    await screen.findByTestId(`${ID}.tabs.tab.1`);
    fireEvent.press(screen.getByTestId(`${ID}.tabs.tab.1`));
    // Waits because the banner's label follows the selected tab, which may change after the press.
    await waitFor(() => expect(bannerLabel()).toBe('观看直播'));
    fireEvent.press(screen.getByTestId(`${ID}.banner`));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/enterLiveRoomPage'));
  });

  // These buttons offer the opposite of the banner: on the first tab the banner leads to
  // broadcasting and the button to watching.
  it.each<[number, string, string]>([
    [0, '观看直播', '/enterLiveRoomPage'],
    [1, '去直播', '/liveStreamEntryPage'],
  ])('tab %d has its own button "%s" to %s', async (tab, label, route) => {
    service.setReply('appApi/live/list', {code: 200, data: []});
    await open();
    // Found with hidden elements included, so the second tab's button can be pressed while the
    // first tab is showing.
    const button = byId(`${ID}.tab.${tab}.button`);
    expect(within(button).getByText(label, hidden)).toBeTruthy();
    fireEvent.press(button);
    // Compares the whole stack, so a page pushed twice would fail.
    await waitFor(() => expect(routeNames()).toEqual(['/testPage', '/liveStreamListPage', route]));
  });
});
