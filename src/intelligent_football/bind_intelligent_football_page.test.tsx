/*
 * Drives the bind page inside the rendered app against a fixture service, and judges it by the
 * requests sent, the current toast and the route stack. A test sets any special reply first, then
 * opens the page, types and presses, and waits for repliesHandled before it looks at the outcome;
 * looking sooner would see the state before the reply was handled.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();
/**
 * The requests recorded for one path, each as an object of its fields. Should a field name repeat,
 * the last value stays.
 */
const sent = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields));

const ID = 'bind_intelligent_football_page';

/**
 * The preferences are seeded before the app renders, so they are in place when it starts.
 */
async function openBind() {
  await seedPrefs({isFirstLaunch: 'false', token: 'T-ftb-empty'});
  await renderApp({name: '/bindintellFtbPage'});
}

/**
 * Does not wait for the request: on return it may still be on its way, which the tests of a second
 * tap and of a closed page rely on.
 */
function typeAndBind(mac: string) {
  fireEvent.changeText(screen.getByTestId(`${ID}.mac`), mac);
  fireEvent.press(screen.getByTestId(`${ID}.bind`));
}

describe('BindIntelligentFootballPage', () => {
  it('the field: focused, no capitalisation or correction, the done key', async () => {
    await openBind();
    const field = screen.getByTestId(`${ID}.mac`);
    expect(field.props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'done',
      placeholder: '请输入足球上Mac地址，注意大小写！',
    });
  });

  // Lengths 0, 11 and 13: empty, and one to either side of the only accepted length, 12.
  it.each([
    ['empty', ''],
    ['11 characters', 'A1B2C3D4E5F'],
    ['13 characters', 'A1B2C3D4E5F6A'],
  ])('%s: "请输入12位Mac地址" and nothing sent', async (_, mac) => {
    await openBind();
    typeAndBind(mac);
    expect(BottomToast.current()).toBe('请输入12位Mac地址');
    // Waiting here gives a request sent by mistake the time to be recorded before the check for
    // none.
    await repliesHandled();
    expect(sent('appApi/football/bind')).toEqual([]);
  });

  // The text counts 12 with its two colons and its blank. Mixed case and separators show that
  // nothing is trimmed, stripped or changed in case on the way.
  it('12 characters go out as typed; success toasts and a ball page takes this one’s place', async () => {
    await openBind();
    typeAndBind('a1:B2:c3 d4e');
    await repliesHandled();
    expect(sent('appApi/football/bind')).toEqual([{mac: 'a1:B2:c3 d4e'}]);
    expect(BottomToast.current()).toBe('智能足球绑定成功');
    // A single route shows that the bind page was replaced; a push would leave two.
    expect(routeNames()).toEqual(['/intelligentFootballPage']);
    expect(screen.getByTestId('intelligent_football_page.mac')).toHaveTextContent(
      'Mac: a1:B2:c3 d4e',
    );
  });

  it('a refusal toasts "绑定失败，请重试" and keeps the text', async () => {
    service.setReply('appApi/football/bind', {code: 500, msg: 'x'});
    await openBind();
    typeAndBind('A1B2C3D4E5F6');
    await repliesHandled();
    expect(BottomToast.current()).toBe('绑定失败，请重试');
    expect(screen.getByTestId(`${ID}.mac`).props.value).toBe('A1B2C3D4E5F6');
    expect(routeNames()).toEqual(['/bindintellFtbPage']);
  });

  it.each([
    ['no reply', {drop: true}],
    ['a reply that is not JSON', {status: 200, body: 'oops'}],
  ])('%s changes and opens nothing', async (_, reply) => {
    service.setReply('appApi/football/bind', reply);
    await openBind();
    typeAndBind('A1B2C3D4E5F6');
    await repliesHandled();
    expect(routeNames()).toEqual(['/bindintellFtbPage']);
    expect(BottomToast.current()).not.toBe('智能足球绑定成功');
  });

  it('a second tap while the bind is on its way sends nothing more', async () => {
    // The delay keeps the first request pending while the second tap lands.
    service.setReply('appApi/football/bind', {code: 500, msg: 'x', delayMs: 100});
    await openBind();
    typeAndBind('A1B2C3D4E5F6');
    fireEvent.press(screen.getByTestId(`${ID}.bind`));
    await repliesHandled();
    expect(sent('appApi/football/bind')).toHaveLength(1);
  });

  it('a success that arrives after the page closed opens nothing', async () => {
    // Long enough that the page has closed before it comes, however loaded the machine.
    service.setReply('appApi/football/bind', {code: 200, delayMs: 1500});
    await seedPrefs({isFirstLaunch: 'false', token: 'T-ftb-empty'});
    // Starts on the tab bar so that goBack has a page to return to.
    await renderApp({name: 'BaseTabBar', params: {startIndex: 0}});
    await act(async () => {
      navigatorKey.navigate('/bindintellFtbPage' as never);
    });
    typeAndBind('A1B2C3D4E5F6');
    await act(async () => {
      navigatorKey.goBack();
    });
    await repliesHandled();
    // Proves that the request did go out, so the missing toast means the late reply was ignored.
    expect(sent('appApi/football/bind')).toHaveLength(1);
    expect(routeNames()).toEqual(['BaseTabBar']);
    expect(BottomToast.current()).not.toBe('智能足球绑定成功');
  });
});
