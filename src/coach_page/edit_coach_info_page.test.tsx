/*
 * Drives the coach introduction editor inside a rendered app whose requests are answered by a
 * fixture service. A case may set a reply first, then opens the editor over the test page, types
 * or presses, and waits until the replies are handled. It then checks the field, the recorded
 * requests, the route stack or the toast. Delayed replies make room for typing between the opening
 * and the answer.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'edit_coach_info_page';
const USER = 'appApi/getUserInfo';
const SAVE = 'appApi/coach/editIntroduce';

const field = () => screen.getByTestId(`${T}.field`);
/**
 * Reduced to method and field pairs, so one toEqual checks how many saves were sent as well as
 * their exact content.
 */
const saved = () =>
  service
    .records()
    .filter((r) => r.path === SAVE)
    .map((r) => [r.method, r.fields]);

/** The editor pushed over the test page, as a direct page. */
async function open(afterPush?: () => void) {
  await seedPrefs({token: 'tk-13800138002-0', identity: '4', isFirstLaunch: 'false'});
  await renderApp({name: '/testPage'});
  // The push is wrapped in act so that the page is mounted before afterPush looks for its field.
  await act(async () => {
    navigatorKey.dispatch({type: 'PUSH', payload: {name: 'EditCoachInfoPage'}});
  });
  // Runs while the user record is still on its way, which is where a case types its text.
  afterPush?.();
  await repliesHandled();
}

describe('EditCoachInfoPage', () => {
  it('shows the stored introduction under its title, hint and note', async () => {
    await open();
    expect(screen.getByText('教练介绍')).toBeTruthy();
    expect(service.records().filter((r) => r.path === USER)).toHaveLength(1);
    expect(field().props.value).toBe('前职业球员，执教青少年足球八年。');
    expect(field().props.placeholder).toBe('请输入您本人的简介和一些成就~');
    // The stored text has 16 characters with its comma and full stop counted.
    expect(screen.getByTestId(`${T}.counter`)).toHaveTextContent('16/100');
    expect(screen.getByText('请输入100字符以内~')).toBeTruthy();
  });

  it('the stored introduction replaces text typed before the reply', async () => {
    service.setReply(USER, {code: 200, data: {introduce: '我是教练'}, delayMs: 100});
    await open(() => fireEvent.changeText(field(), '先打的字'));
    expect(field().props.value).toBe('我是教练');
  });

  // None of these replies holds a usable text, so the typed one must survive. The list and the
  // refusal do carry an introduce, which would show up in the field if the shape or the code went
  // unchecked.
  it.each<[string, object]>([
    ['a null introduce', {code: 200, data: {name: '李教练', introduce: null}}],
    ['no introduce', {code: 200, data: {name: '李教练'}}],
    ['an introduce that is not a text', {code: 200, data: {introduce: 42}}],
    ['"data" that is a list', {code: 200, data: [{introduce: '列表里'}]}],
    ['a refusal', {code: 500, msg: '服务器错误', data: {introduce: '不该显示'}}],
    ['a dropped reply', {drop: true}],
  ])('%s leaves the field as it is, silently', async (_, reply) => {
    service.setReply(USER, {...reply, delayMs: 50});
    await open(() => fireEvent.changeText(field(), '自己写的'));
    expect(field().props.value).toBe('自己写的');
    expect(BottomToast.current()).toBeUndefined();
  });

  it('typing stops at 100 characters; an emoji past them is refused whole', async () => {
    service.setReply(USER, {code: 200, data: {introduce: null}});
    await open();
    // 99 letters and one emoji count as 100 characters although the string's length is 101, since
    // the emoji takes two UTF-16 units. The second emoji would be the 101st, so the former text
    // stays without half an emoji at its end.
    const a99 = 'a'.repeat(99);
    fireEvent.changeText(field(), `${a99}😀`);
    expect(field().props.value).toBe(`${a99}😀`);
    expect(screen.getByTestId(`${T}.counter`)).toHaveTextContent('100/100');
    fireEvent.changeText(field(), `${a99}😀👍`);
    expect(field().props.value).toBe(`${a99}😀`);
  });

  it('an empty field is sent as "info" "" and a 200 closes the page, with no toast', async () => {
    await open();
    fireEvent.changeText(field(), '');
    // Both presses fall in one act, so the second comes while the first save is still running; a
    // single POST is expected.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${T}.submit`));
      fireEvent.press(screen.getByTestId(`${T}.submit`));
    });
    await repliesHandled();
    expect(saved()).toEqual([['POST', [['info', '']]]]);
    expect(routeNames()).toEqual(['/testPage']);
    expect(BottomToast.current()).toBeUndefined();
  });

  it('a refused save keeps the page and its text; a second tap sends again', async () => {
    service.setReply(SAVE, {code: 500, msg: '保存失败'});
    await open();
    // The outer spaces and the emoji show that the text is sent without trimming.
    fireEvent.changeText(field(), '  八年执教 😀 ');
    await act(async () => fireEvent.press(screen.getByTestId(`${T}.submit`)));
    await repliesHandled();
    expect(routeNames().at(-1)).toBe('EditCoachInfoPage');
    expect(field().props.value).toBe('  八年执教 😀 ');
    expect(BottomToast.current()).toBeUndefined();
    // A second request proves that a refused save frees the button again.
    await act(async () => fireEvent.press(screen.getByTestId(`${T}.submit`)));
    await repliesHandled();
    expect(saved()).toEqual([
      ['POST', [['info', '  八年执教 😀 ']]],
      ['POST', [['info', '  八年执教 😀 ']]],
    ]);
  });
});
