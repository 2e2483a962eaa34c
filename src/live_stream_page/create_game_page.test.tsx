/*
 * Drives the create-game page inside the whole rendered app, with a fixture service answering its
 * requests. The cases start with `open`, which signs in, pushes the form over the tab bar and
 * returns a request tracker; awaiting its `settled` before looking at recorded requests or routes
 * keeps a late reply from being missed. Small helpers put the page's id before a part's name, so a
 * case reads as taps and typed text. Results are read from the service's records, the route stack,
 * the toast and the rendered fields.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();

const CREATE = 'appApi/live/create';
/**
 * The purchase's route arguments. They return as the last two fields of the create request, as the
 * texts '2' and '77'.
 */
const ARGS = {purchasedLivePackageId: 2, purchasedLiveOrderId: 77};
const ID = 'create_game_page';
let log: string[];
let restoreLog: () => void;

/**
 * The fields of each create request so far, in the order recorded. Requests to other paths are
 * left out, so an empty list means that no create was sent.
 */
const creates = () =>
  service
    .records()
    .filter((r) => r.path === CREATE)
    .map((r) => r.fields);
const byId = (part: string) => screen.getByTestId(`${ID}.${part}`);
const tap = (part: string) => fireEvent.press(byId(part));
const type = (part: string, text: string) => fireEvent.changeText(byId(part), text);
/**
 * The pattern is anchored and takes digits for the row, so a row's number, edit and delete parts
 * don't match. A team without players gives [], where a getAll query would throw.
 */
const rowNames = (side: 'home' | 'visiting') =>
  screen
    .queryAllByTestId(new RegExp(`^${ID}\\.${side}_players\\.row\\.\\d+\\.name$`))
    .map((n) => n.props.children as string);

/** The form over the tab bar, as the purchase leaves it. */
async function open() {
  // Stored before the app renders, so that its start already finds a token.
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/createGamePage', ARGS);
  });
  await screen.findByText('对战信息');
  await requests.settled();
  return requests;
}

/** Adds a player through the dialog of a side. */
function addPlayer(side: 'home' | 'visiting', name: string, number: string) {
  // The side matters for this tap alone: both teams use the same dialog and the same field ids.
  // Typing replaces a field's whole text, so whatever an earlier cancel left there doesn't get
  // into the new player.
  tap(`${side}_players.add`);
  type('player_dialog.name', name);
  type('player_dialog.number', number);
  tap('player_dialog.confirm');
}

describe('CreateGamePage', () => {
  beforeEach(() => {
    log = [];
    restoreLog = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => {
    restoreLog();
    // Takes the spy off `BottomToast.showToast` again, so its calls don't reach the next case.
    jest.restoreAllMocks();
  });

  it('opens on the home name; without both names 下一步 asks for them and sends nothing', async () => {
    const requests = await open();
    expect(byId('home_team').props.autoFocus).toBe(true);
    expect(screen.queryByTestId('page_scaffold.back')).toBeNull();
    expect(screen.getByText('请选择地区')).toBeTruthy();
    type('home_team', 'A');
    tap('next');
    expect(BottomToast.current()).toBe('请输入主队和客队名称');
    // Waiting first matters: a request sent by mistake would be in the records by the time they
    // are compared with [].
    await requests.settled();
    expect(creates()).toEqual([]);
  });

  it('sends the form in order, tells the password is made and hands the live to begin live', async () => {
    const requests = await open();
    type('home_team', 'A');
    // A single space passes as a name, because the page compares with '' and doesn't trim. It then
    // reaches the request and the next page unchanged.
    type('visiting_team', ' ');
    addPlayer('home', '学员甲', '10');
    tap('region');
    // Confirmed without choosing anything, the picker gives the region it opened on.
    fireEvent.press(screen.getByTestId('region_picker.confirm'));
    expect(byId('region.address').props.children).toBe('北京市 市辖区 东城区');
    tap('next');
    tap('next'); // while the first request is out
    await requests.settled();
    // The lists hold name and value pairs, so this checks the order of the fields as well. One
    // entry for two taps shows that the second was dropped, and the visiting team, without
    // players, adds no member fields.
    expect(creates()).toEqual([
      [
        ['type', '1'],
        ['home_team', 'A'],
        ['visiting_team', ' '],
        ['address', '北京市 市辖区 东城区'],
        ['home_member[0][name]', '学员甲'],
        ['home_member[0][number]', '10'],
        ['time', '0'],
        ['package', '2'],
        ['order_id', '77'],
      ],
    ]);
    expect(screen.getByText('创建成功')).toBeTruthy();
    // A tap outside leaves it.
    fireEvent.press(byId('created.outside'));
    expect(screen.getByText('创建成功')).toBeTruthy();

    fireEvent.press(screen.getByText('我知道了'));
    await screen.findByText('直播间密码');
    await requests.settled();
    // The form is gone from the stack, not lying under the new page, so going back can't reach it
    // and create the live again.
    expect(routeNames()).toEqual(['BaseTabBar', '/beginLiveStreamPage']);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({
      id: 9,
      pwd: '4821',
      host_name: 'A',
      guest_name: ' ',
    });
    // The room password must not be written to the debug log at any point from creating the live
    // to the next page.
    expect(log.join('\n')).not.toContain('4821');
  });

  // Each row is a title, the reply and the toast expected from the page. A 200 counts as failed
  // too when its password isn't a text, and without a reply the page shows no toast of its own.
  it.each<[string, object, string | undefined]>([
    ['a refusal', {code: 500, msg: '套餐已使用'}, '创建失败'],
    ['a 200 whose password is a number', {code: 200, data: {id: 9, pass: 4821}}, '创建失败'],
    ['no reply', {status: 500, body: {code: 500}}, undefined],
  ])('%s keeps every field; the next 下一步 sends them again', async (_, reply, message) => {
    const requests = await open();
    // `once` limits the failure to the first create; the second tap below gets the service's usual
    // reply and succeeds.
    service.setReply(CREATE, {...reply, once: true});
    type('home_team', 'A');
    type('visiting_team', 'B');
    addPlayer('visiting', '乙', '7');
    tap('region');
    fireEvent.press(screen.getByTestId('region_picker.confirm'));
    // Set after the form is filled in, so just the toasts from the tap on 下一步 onwards are counted.
    const toasts = jest.spyOn(BottomToast, 'showToast');
    tap('next');
    await requests.settled();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
    expect(screen.queryByText('创建成功')).toBeNull();
    expect(routeNames()).toEqual(['BaseTabBar', '/createGamePage']);
    expect(byId('home_team').props.value).toBe('A');
    expect(byId('visiting_team').props.value).toBe('B');
    expect(rowNames('visiting')).toEqual(['乙']);

    tap('next');
    await requests.settled();
    expect(creates()).toHaveLength(2);
    // Equal field by field, which shows that the failure lost neither names, players nor region.
    expect(creates()[1]).toEqual(creates()[0]);
    expect(screen.getByText('创建成功')).toBeTruthy();
  });

  it('dialog text called off shows in the next dialog, of the other team too; confirm clears it', async () => {
    await open();
    tap('home_players.add');
    expect(byId('player_dialog.name').props.autoFocus).toBe(true);
    expect(byId('player_dialog.number').props.keyboardType).toBe('number-pad');
    type('player_dialog.name', '丙');
    type('player_dialog.number', '5');
    // A tap outside doesn't close it.
    fireEvent.press(byId('player_dialog.outside'));
    tap('player_dialog.cancel');
    expect(screen.queryByTestId(`${ID}.player_dialog`)).toBeNull();
    expect(rowNames('home')).toEqual([]);

    // The text typed for the home team appears here because the two fields belong to the page, not
    // to a team or to one opening of the dialog.
    tap('visiting_players.add');
    expect(byId('player_dialog.name').props.value).toBe('丙');
    expect(byId('player_dialog.number').props.value).toBe('5');
    tap('player_dialog.confirm');
    expect(rowNames('visiting')).toEqual(['丙']);
    expect(byId('visiting_players.row.0.number').props.children).toBe('5 号');
    tap('home_players.add');
    expect(byId('player_dialog.name').props.value).toBe('');
    expect(byId('player_dialog.number').props.value).toBe('');
  });

  it('edit and cancel keeps the player at its place, edit and confirm moves it last; the note follows the home team', async () => {
    await open();
    const note = () => screen.queryByTestId(`${ID}.note`);
    addPlayer('visiting', '客1', '1');
    // A visiting player leaves the note standing; it goes with the first home player and returns
    // once the home team is empty again.
    expect(note()).toBeTruthy();
    addPlayer('home', '甲', '1');
    expect(note()).toBeNull();
    addPlayer('home', '乙', '2');
    addPlayer('home', '丙', '3');

    tap('home_players.row.1.edit');
    expect(byId('player_dialog.name').props.value).toBe('乙');
    expect(byId('player_dialog.number').props.value).toBe('2');
    tap('player_dialog.cancel');
    expect(rowNames('home')).toEqual(['甲', '乙', '丙']);

    tap('home_players.row.0.edit');
    type('player_dialog.name', '甲改');
    tap('player_dialog.confirm');
    // The edited player left the list when the dialog opened, giving 乙, 丙, and confirming appends
    // it: 乙, 丙, 甲改.
    expect(rowNames('home')).toEqual(['乙', '丙', '甲改']);

    // Row 0 is deleted three times, since the remaining players move up after each deletion.
    for (const expected of [['丙', '甲改'], ['甲改'], []]) {
      tap('home_players.row.0.delete');
      expect(BottomToast.current()).toBe('删除成功');
      expect(rowNames('home')).toEqual(expected);
    }
    expect(note()).toBeTruthy();
    expect(rowNames('visiting')).toEqual(['客1']);
  });

  it('a cancelled picker keeps the region chosen before', async () => {
    await open();
    tap('region');
    // Choosing a province moves city and district to entries of that province, here 广州市 and 荔湾区.
    fireEvent.press(screen.getByTestId('region_picker.province.广东省'));
    fireEvent.press(screen.getByTestId('region_picker.confirm'));
    expect(byId('region.address').props.children).toBe('广东省 广州市 荔湾区');
    tap('region');
    fireEvent.press(screen.getByTestId('region_picker.province.浙江省'));
    fireEvent.press(screen.getByTestId('region_picker.cancel'));
    expect(byId('region.address').props.children).toBe('广东省 广州市 荔湾区');
  });

  it('system back leaves the form in place; an expired sign-in still clears the stack', async () => {
    const requests = await open();
    type('home_team', 'A');
    await act(async () => {
      // This is the kind of action the page's guard swallows; the reset after an expired sign-in,
      // further down, is one it lets through.
      navigatorKey.goBack();
    });
    await requests.settled();
    expect(routeNames()).toEqual(['BaseTabBar', '/createGamePage']);
    expect(byId('home_team').props.value).toBe('A');

    type('visiting_team', 'B');
    service.setReply(CREATE, {code: 1005, msg: '登录过期'});
    tap('next');
    await requests.settled();
    // The reset is first held by the guard and dispatched again after another render, so the login
    // page may take a moment to appear.
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  });
});
