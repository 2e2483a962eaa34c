/*
 * Drives the publishing page inside the rendered app against a fixture service, with the clock set
 * to the evening of 15 March 2024. `open` queues the class list, puts the page on top of the
 * homework list and waits for the reply. The cases then tap chips, days and the button, and read
 * the result from three places: the toast, the recorded requests and the route stack. Whoever adds
 * a case has to await `repliesHandled` after an action that sends a request, before looking at its
 * outcome.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackReplies} from '../../testing/replies';
import {fakeDateAt} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';

const service = startFixtureService();
const {repliesHandled} = trackReplies();

const T = 'publish_homework_page';
const LIST = 'appApi/classList';
const ADD = 'appApi/homework/addHomeWork';

// 15 March 2024, 20:00 in Shanghai (Jest's zone).
fakeDateAt(new Date(2024, 2, 15, 20, 0), {runs: true});

const cls = (id: number, name: string) => ({
  id,
  grade: '一年级',
  school_type: '小学',
  class: name,
  create_time: 1700000000,
  head: '',
  name: '王老师',
  number: 30,
  tag: '',
});
const classes = (...list: object[]) => ({code: 200, msg: 'success', data: list});
const CLASSES = classes(cls(3, '1班'), cls(5, '2班'));

/** The "appApi/homework/addHomeWork" requests, each field with every value it was given. */
const posted = () =>
  service
    .records()
    .filter((r) => r.path === ADD)
    .map((r) => {
      // A list is sent as one field repeated, so values are gathered per key in the order sent:
      // ids=32 and ids=31 become {ids: ['32', '31']}. Comparing these arrays therefore checks the
      // order as well.
      const out: Record<string, string[]> = {};
      for (const [k, v] of r.fields) (out[k] ||= []).push(v);
      return out;
    });

/**
 * The homework list is opened first so that the page has something to go back to once it has
 * published. The class list reply is queued for one request, so a later load gets another answer.
 * `as never` gets past the route's parameter type, which lets a case pass ids that are not a list.
 */
async function open(reply: object = CLASSES, ids: unknown = [32, 31]) {
  service.setReply(LIST, {once: true, ...reply});
  await seedPrefs({isFirstLaunch: 'false', token: 'T1', identity: '2'});
  await renderApp({name: '/relatedHomeworkPage', params: {homeworkList: []}});
  await act(async () => {
    navigatorKey.navigate('/publishHomework', {homework_ids: ids} as never);
  });
  // The chips exist only after the class list has arrived.
  await repliesHandled();
}

const chip = (i: number) => screen.getByTestId(`${T}.chip.${i}`);
/**
 * The page sets `aria-checked`, which React Native turns into the `accessibilityState` read here.
 */
const chosen = (i: number) => chip(i).props.accessibilityState?.checked as boolean;
const day = (d: string) => fireEvent.press(screen.getByTestId(`${T}.calendar.day_${d}`));
const publish = async () => {
  fireEvent.press(screen.getByTestId(`${T}.publish`));
  await repliesHandled();
};
/**
 * Gives the button element, not a colour: the cases match its background with `toHaveStyle`.
 */
const buttonColour = () => screen.getByTestId(`${T}.publish`);

describe('PublishHomeworkPage', () => {
  it('the chips, the calendar and the note; the checks in order, then the post and the pop', async () => {
    await open();
    expect(screen.getAllByText('发布作业')).toHaveLength(2); // the title and the button
    expect(chip(0)).toHaveTextContent('小学 / 一年级  1班');
    expect(screen.getByPlaceholderText('请输入作业备注...')).toBeTruthy();
    expect(buttonColour()).toHaveStyle({backgroundColor: '#fd8c8cff'});

    // Nothing is chosen yet, and the complaint is about the class, which shows that the class
    // check comes before the date check.
    await publish();
    expect(BottomToast.current()).toBe('请先选择要发布的班级');
    fireEvent.press(chip(1));
    // One class is enough for the strong colour, although the next tap is still refused for want
    // of a date.
    expect(buttonColour()).toHaveStyle({backgroundColor: '#fd4f56ff'});
    await publish();
    expect(BottomToast.current()).toBe('请选择要发布的日期');

    // 5, then 3, 5 unchosen and chosen again: 3 before 5.
    fireEvent.press(chip(0));
    fireEvent.press(chip(1));
    expect([chosen(0), chosen(1)]).toEqual([true, false]);
    fireEvent.press(chip(1));
    day('2024-03-15');
    await publish();
    // 1710460800 is 15 March 2024, 00:00 UTC, which is 08:00 in Shanghai: the time sent stands for
    // the calendar day, not for the moment of the tap at 20:00. An untouched note goes out as an
    // empty text.
    expect(posted()).toEqual([
      {ids: ['32', '31'], class_ids: ['3', '5'], time: ['1710460800'], desc: ['']},
    ]);
    expect(BottomToast.current()).toBe('发布作业成功');
    expect(routeNames()).toEqual(['/relatedHomeworkPage']);
  });

  it('yesterday is refused and forgets the day accepted before; a later day is taken', async () => {
    await open();
    fireEvent.press(chip(0));
    day('2024-03-16');
    // The 16th was accepted just before. The refused 14th must clear it, or the next publish would
    // go out for a day the teacher has moved away from.
    day('2024-03-14');
    expect(BottomToast.current()).toBe('请选择今天之后的日期发布作业');
    await publish();
    expect(BottomToast.current()).toBe('请选择要发布的日期');
    expect(posted()).toEqual([]);
    day('2024-03-16');
    fireEvent.changeText(screen.getByTestId(`${T}.note`), '晚饭前完成');
    await publish();
    // One day later than the 15th: 1710460800 + 86400 = 1710547200.
    expect(posted()).toEqual([
      {ids: ['32', '31'], class_ids: ['3'], time: ['1710547200'], desc: ['晚饭前完成']},
    ]);
  });

  // Either a class or a day is enough for the strong colour, so it takes neither to be pale.
  it('the button turns pale again once the last class is unchosen and no day is accepted', async () => {
    await open();
    fireEvent.press(chip(0));
    fireEvent.press(chip(0));
    expect(buttonColour()).toHaveStyle({backgroundColor: '#fd8c8cff'});
    day('2024-03-15');
    expect(buttonColour()).toHaveStyle({backgroundColor: '#fd4f56ff'});
  });

  it('a refusal toasts 发布作业失败 and keeps every choice; a double tap posts once', async () => {
    await open();
    // The delay of 200 ms keeps the first request open while the second tap lands. `once` leaves
    // the later retry to the service's usual answer, which succeeds.
    service.setReply(ADD, {code: 400, msg: '服务忙', delayMs: 200, once: true});
    fireEvent.press(chip(1));
    day('2024-03-15');
    fireEvent.changeText(screen.getByTestId(`${T}.note`), '备注');
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    fireEvent.press(screen.getByTestId(`${T}.publish`));
    await repliesHandled();
    expect(posted()).toHaveLength(1);
    expect(BottomToast.current()).toBe('发布作业失败');
    expect(routeNames()).toEqual(['/relatedHomeworkPage', '/publishHomework']);
    expect(chosen(1)).toBe(true);
    await publish();
    expect(posted()).toHaveLength(2);
    // The same fields again prove that the refusal lost neither the class, the day nor the note.
    expect(posted()[1]).toEqual(posted()[0]);
    expect(routeNames()).toEqual(['/relatedHomeworkPage']);
  });

  it('no reply to the publish: the page says so and stays as it was', async () => {
    await open();
    service.setReply(ADD, {drop: true, once: true});
    fireEvent.press(chip(0));
    day('2024-03-15');
    await publish();
    expect(BottomToast.current()).toBe('网络请求失败，请稍后重试');
    expect(routeNames()).toEqual(['/relatedHomeworkPage', '/publishHomework']);
    expect(chosen(0)).toBe(true);
  });

  it('after a pull the chosen classes still listed show chosen; one no longer listed is dropped', async () => {
    await open();
    fireEvent.press(chip(1));
    fireEvent.press(chip(0));
    day('2024-03-15');
    // Class 5 is gone and class 6 takes its place at position 1. The choice was [5, 3], so chip 1
    // must show unchosen: choices follow the id, not the position.
    service.setReply(LIST, classes(cls(3, '1班'), cls(6, '3班')));
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId(`${T}.form`).props.refreshControl.props.onRefresh());
    await repliesHandled();
    expect(chip(1)).toHaveTextContent('小学 / 一年级  3班');
    expect([chosen(0), chosen(1)]).toEqual([true, false]);
    await publish();
    // Without the trimming after a reload, 5 would still be sent here with no chip left to
    // unchoose it.
    expect(posted()[0]?.class_ids).toEqual(['3']);
  });

  it.each<[string, object]>([
    ['a refusal toasts 获取班级列表失败', {code: 401, msg: '无权限'}],
    ['no reply', {drop: true}],
    ['an unreadable list', classes({...cls(3, '1班'), tag: null})],
  ])('%s: the error view under the app bar, and a tap loads again', async (_, reply) => {
    await open(reply);
    expect(screen.getByTestId(`${T}.error`)).toHaveTextContent('请重新加载');
    expect(screen.getByText('发布作业')).toBeTruthy(); // the title
    // Just the refused list has its own toast; for the other two rows the error view is what is
    // checked.
    if ('code' in reply && reply.code === 401)
      expect(BottomToast.current()).toBe('获取班级列表失败');
    fireEvent.press(screen.getByTestId(`${T}.error`));
    await repliesHandled();
    expect(chip(0)).toHaveTextContent('小学 / 一年级  1班');
  });

  it('"homework_ids" that is not a list of ids shows the error view', async () => {
    await open(CLASSES, 'x');
    expect(screen.getByTestId(`${T}.error`)).toBeTruthy();
    // The ids are read before the form is mounted, so the class list is not even asked for.
    expect(service.records().filter((r) => r.path === LIST)).toEqual([]);
  });
});
